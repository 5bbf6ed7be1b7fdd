// Signing in: the token renewal and the storage credentials of an upload.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { ApiResponse, TokenRecord } from '@/common/types'

const paths = endpoints.auth

/** POST "user/login/refresh" with the refresh token in the query, an empty body. */
export async function refreshLogin(token: string): Promise<ApiResponse<{ token?: TokenRecord }>> {
  return (await $api.post<{ token?: TokenRecord }>(`${paths.loginRefresh}?${stringify({ token })}`, {})).data
}

/** GET "auth/ossToken": the credentials are the reply's whole body, not an envelope. */
export async function getOssToken(): Promise<unknown> {
  return (await $api.get(paths.ossToken)).data
}
