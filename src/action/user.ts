// Member calls shared by several screens: the member record, the registration switch, the
// real-name submission, the team search, the asset records and the two passwords.
import { $api, type Reply } from '@/common/api'
import { stringify } from '@/utils/qs'
import { podsOf } from '@/utils/money'
import { endpoints, $config } from './endpoints'
import type { ApiResponse, MemberProfile, MemberRecord, Page } from '@/common/types'

const paths = endpoints.user

/** GET "user/mine": the member record, its pods turned from hundred-thousandths into pods. */
export async function getMine(): Promise<ApiResponse<MemberProfile>> {
  const reply = (await $api.get<MemberRecord>(paths.mine)).data
  const record = reply?.result
  if (!record) return reply as ApiResponse<never>
  return { ...reply, result: { ...record, dj: podsOf(record.dj) } }
}

/** GET "user/admin/userBaseInfo" for one member. */
export async function getUserBaseInfo(id: unknown): Promise<ApiResponse> {
  return (await $api.get(`${paths.baseInfo}?${stringify({ id })}`)).data
}

export async function getRegisterConfig(): Promise<ApiResponse> {
  return (await $api.get(paths.registerConfig)).data
}

export interface RealAuthForm {
  name: string
  idcard: string
  acc_no: string
  mobile: string
}

export interface RealAuthResult {
  status: 0 | 1
  errorCode?: number | string
}

export async function postRealAuth(form: RealAuthForm): Promise<RealAuthResult> {
  const reply = (await $api.post(paths.realAuth, form)).data
  if (reply?.status === 1) return { status: 1 }
  if (reply?.status === 2) return { status: 0, errorCode: 10000 }
  return { status: 0, errorCode: reply?.errorCode ?? reply?.error }
}

export async function searchTeamPerson(id: string): Promise<ApiResponse> {
  return (await $api.get(`${$config.api.user['查询团队成员']}?${stringify({ id })}`)).data
}

export interface AssetQuery {
  pageNumber?: number
  pageSize?: number
  type?: number
}

export async function accountDetail(query: AssetQuery): Promise<ApiResponse<Page<unknown>>> {
  return (await $api.get<Page<unknown>>(`${paths.assetList}?${stringify({ ...query })}`)).data
}

export async function updatePwd(params: { oPwd: string; nPwd: string }): Promise<ApiResponse> {
  return (await $api.post(`${$config.api.auth.updatePwd}?${stringify(params)}`)).data
}

/** GET "user/code" with type 3: the SMS code of the pay-password screens. Its reply is not read. */
export function sendPayPwdCode(): Promise<Reply> {
  return $api.get(paths.code, { params: { type: 3 } })
}

/** POST "user/updatePayPassword": the fields in the query, an empty body. */
export async function updatePayPassword(query: Record<string, string | undefined>): Promise<ApiResponse> {
  return (await $api.post(`${paths.updatePayPassword}?${stringify(query)}`, {})).data
}
