// The referral team: totals of a team and its member lists page by page.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints, $config } from './endpoints'
import type { ApiResponse, Page } from '@/common/types'

export interface TeamSummary {
  memberCount?: number
  realMemberCount?: number
  teamJobFinishedCount?: number
  /** the referrer's phone number; empty or absent without one */
  inviterMobile?: string
}

export interface TeamMember {
  id: number
  nickName?: string
  /** 3 (or "3") is verified */
  realAuthStatus?: number | string
  realMemberCount?: number
  jobFinishedCount?: number
}

/** The three tiles of a totals strip, in their order on every team screen. */
export function totalTiles(summary: TeamSummary): { label: string; value: unknown }[] {
  return [
    { label: '团队人数', value: summary.memberCount },
    { label: '实名认证数', value: summary.realMemberCount },
    { label: '任务完成数', value: summary.teamJobFinishedCount },
  ]
}

/** The member's own team totals. */
export async function getTeamDetail(): Promise<ApiResponse<TeamSummary>> {
  return (await $api.get<TeamSummary>($config.api.team['成员的团队'])).data
}

/** Another member's totals: `query` is the whole query text, the bare id. */
export async function subTeamData(query: string): Promise<ApiResponse<TeamSummary>> {
  return (await $api.get<TeamSummary>(`${$config.api.team['成员的团队']}?${query}`)).data
}

/** The list path of a member's invitees; the id is encoded (digits stay as they are). */
export function subTeamMembersPath(uid: number | string): string {
  return endpoints.team.subMembers.replace('${uid}', encodeURIComponent(String(uid)))
}

export interface TeamPageQuery {
  pageNumber: number
  pageSize: number
}

/** GET "user/team/members": one page of the member's own invitees. */
export async function getTeamMembers(query: TeamPageQuery): Promise<ApiResponse<Page<TeamMember>>> {
  return (await $api.get<Page<TeamMember>>(`${endpoints.team.members}?${stringify({ ...query })}`)).data
}

/** One page of another member's invitees. */
export async function getSubTeamMembers(uid: number | string, query: TeamPageQuery): Promise<ApiResponse<Page<TeamMember>>> {
  return (await $api.get<Page<TeamMember>>(`${subTeamMembersPath(uid)}?${stringify({ ...query })}`)).data
}
