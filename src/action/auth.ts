// Signing in: log-in, the token renewal, registration, the SMS codes of the sign-in
// screens, the password reset and the storage credentials of an upload.
import { $api, type Reply } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { ApiResponse, TokenRecord } from '@/common/types'

const paths = endpoints.auth

export interface LoginQuery {
  username: string
  password: string
  type: string
}

/** POST "user/login": the fields in the query, an empty body. */
export async function login(query: LoginQuery): Promise<ApiResponse<{ token?: TokenRecord }>> {
  return (await $api.post<{ token?: TokenRecord }>(`${paths.login}?${stringify({ ...query })}`, {})).data
}

/** POST "user/login/refresh" with the refresh token in the query, an empty body. */
export async function refreshLogin(token: string): Promise<ApiResponse<{ token?: TokenRecord }>> {
  return (await $api.post<{ token?: TokenRecord }>(`${paths.loginRefresh}?${stringify({ token })}`, {})).data
}

/** GET "auth/code": type 0 for registration, 1 for the password reset. Its reply is not read. */
export function sendCode(params: { phone: string; type: 0 | 1 }): Promise<Reply> {
  return $api.get(paths.code, { params })
}

export interface RegisterBody {
  userName: string
  mobile: string
  code: string
  password: string
}

export async function register(body: RegisterBody): Promise<ApiResponse> {
  return (await $api.post(paths.register, body)).data
}

/** POST "auth/resetPwd": the fields in the query, an empty body. */
export async function resetPwd(query: { phone: string; code: string; nPwd: string }): Promise<ApiResponse> {
  return (await $api.post(`${paths.resetPwd}?${stringify(query)}`, {})).data
}

/** GET "auth/ossToken": the credentials are the reply's whole body, not an envelope. */
export async function getOssToken(): Promise<unknown> {
  return (await $api.get(paths.ossToken)).data
}
