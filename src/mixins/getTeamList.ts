// Pages through team members: the signed-in member's own invitees, or those of the
// member whose id each call passes.
import { usePagedList } from './pagedList'
import { getSubTeamMembers, getTeamMembers, type TeamMember, type TeamPageQuery } from '@/action/team'

export function getTeamList() {
  return usePagedList<TeamMember, never, TeamPageQuery>({
    fetch: getTeamMembers,
    query: (page, pageSize) => ({ pageNumber: page, pageSize }),
  })
}

export function getSubTeamList() {
  return usePagedList<TeamMember, number | string, TeamPageQuery>({
    fetch: (query, uid) => getSubTeamMembers(uid ?? '', query),
    query: (page, pageSize) => ({ pageNumber: page, pageSize }),
  })
}
