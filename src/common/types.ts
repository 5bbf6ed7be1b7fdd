/** The reply envelope of the back end. */
export interface ApiResponse<T = any> {
  status?: number
  result?: T
  message?: string
  error?: string
  errorCode?: number
  code?: number | string
}

export interface TokenRecord {
  access_token: string
  refresh_token: string
  token_type?: string
}

/** The member record of "user/mine"; `dj` arrives in hundred-thousandths and is
 *  turned into pods by $getUserInfo. */
export interface MemberProfile {
  id: number
  nickName: string
  mobile: string
  level: number
  ry: number
  wm: number
  dj: number
  jvt: number
  fh: number
  payPasswordSetted: boolean
  accountBindStatus: boolean
  realAuthStatus: number | string
  inviteUrl: string
  [key: string]: unknown
}
