// Pages through team members: the signed-in member's own invitees, or those of the
// member whose id each call passes.
import { usePagedList } from './pagedList'
import { subTeamMembersPath } from '@/action/team'
import type { TeamMember } from '@/action/team'

export function getTeamList() {
  return usePagedList<TeamMember, never>({
    endpoint: 'user/team/members',
    query: (page, pageSize) => ({ pageNumber: page, pageSize }),
  })
}

export function getSubTeamList() {
  return usePagedList<TeamMember, number | string>({
    endpoint: (uid) => subTeamMembersPath(uid ?? ''),
    query: (page, pageSize) => ({ pageNumber: page, pageSize }),
  })
}
