/** The reply envelope of the back end. */
export interface ApiResponse<T = unknown> {
  status?: number
  result?: T
  message?: string
  error?: string
  errorCode?: number
  code?: number | string
}

/** One page of a paged list, the `result` of its reply. */
export interface Page<Row> {
  list?: Row[] | null
}

export interface TokenRecord {
  access_token: string
  refresh_token?: string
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

/** A published bounty task ("job"). `price` arrives in hundredths of a Wemcoin. */
export interface ParentTask {
  id: number
  title: string
  name: string
  price: number
  count: number
  claimed: number
  finished: number
  unconfirmed: number
  forbidParallel: boolean
  expiration: number
  validity: number
  created: string
  updated: string
  link: string
  description: string
  taskImgUrls: string[]
  reviewImgUrls: string[]
  mark: string
  topped: boolean
  status: number
}

/** One member's claimed place in a task ("sub"). `price` stays in hundredths. */
export interface SubTask {
  id: number
  pid: number
  title: string
  price: number
  status: number
  created: string
  updated: string
  expiration: number
  topped: boolean
  ownerNickName: string
}

/** An information ad as the back end sends it; dates are absent or empty until set. */
export interface Ad {
  id: number
  title: string
  description: string
  imgUrls: string[]
  adPriceId: number
  /** 0 unpaid, 1 under review, 2 review failed, 3 running, 4 closed, 5 expired */
  status: number
  created: string
  onShelfDate?: string
  topDate?: string
  refreshDate?: string
  topped: boolean
  ownerNickName?: string
}

/** One price option of an ad type: `period` in days, `price` in hundredths of a Wemcoin. */
export interface AdPriceOption {
  id: number
  period: number
  price: number
}
