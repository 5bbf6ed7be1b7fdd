import type { HundredThousandths, Hundredths, Pods, Wemcoin } from '@/utils/money'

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

interface MemberFields {
  id: number
  nickName: string
  mobile: string
  level: number
  ry: number
  /** the Wemcoin balance, in hundredths */
  wm: Hundredths
  /** whole pods in the Jarvest fund */
  jvt: number
  /** yesterday's Jarvest dividend, in hundredths of a Wemcoin */
  fh: Hundredths
  payPasswordSetted: boolean
  accountBindStatus: boolean
  realAuthStatus: number | string
  inviteUrl: string
  [key: string]: unknown
}

/** The member record of "user/mine" as the back end sends it: `dj` in hundred-thousandths. */
export interface MemberRecord extends MemberFields {
  dj: HundredThousandths
}

/** The member record as the app holds it: `dj` in pods, turned so as the reply arrives. */
export interface MemberProfile extends MemberFields {
  dj: Pods
}

interface TaskFields {
  id: number
  title: string
  name: string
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

/** A published bounty task ("job") as the back end sends it: `price` in hundredths. */
export interface JobRecord extends TaskFields {
  price: Hundredths
}

/** A published bounty task as the app holds it: `price` in Wemcoin, turned so as the reply arrives. */
export interface ParentTask extends TaskFields {
  price: Wemcoin
}

/** One member's claimed place in a task ("sub"). `price` stays in hundredths. */
export interface SubTask {
  id: number
  pid: number
  title: string
  price: Hundredths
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
  price: Hundredths
}
