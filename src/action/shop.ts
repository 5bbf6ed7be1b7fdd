// The seed shop: goods on sale, the member's holdings, and buying with the pay password.
import { $api } from '@/common/api'
import { isBusy, isSuccess } from '@/common/reply'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'

const paths = endpoints.shop

/** One item on sale. `price`: hundred-thousandths of a pod in the group "豆种", else
 *  hundredths of a Wemcoin; `effective` always in hundred-thousandths of a pod. */
export interface ShopShelf {
  pid: number | string
  name: string
  price: number
  rest?: number
  effective: number
  validTimes: number
  validity: number
}

export interface ShelfGroup {
  name: string
  shelves?: ShopShelf[] | null
}

export interface ShopHolding {
  name: string
  rest: number
  expiryTime: string
  effectiveTotal: number
}

export interface HoldingGroup {
  name: string
  vases?: ShopHolding[] | null
}

export interface ExpiredHolding {
  name: string
  used: number
  expiryTime: string
  effective: number
}

/** The lists answer with the reply's `result`, whatever its `status`. */
export async function getOrder(): Promise<ShelfGroup[] | undefined> {
  return (await $api.get<ShelfGroup[]>(paths.shelves)).data?.result
}

export async function getInforce(): Promise<HoldingGroup[] | undefined> {
  return (await $api.get<HoldingGroup[]>(paths.holdings)).data?.result
}

export async function getExpires(): Promise<{ list?: ExpiredHolding[] | null } | undefined> {
  return (await $api.get<{ list?: ExpiredHolding[] | null }>(paths.expires)).data?.result
}

export interface PayOrderResult {
  status: 0 | 1
  /** 10000 for a "system busy" reply, else the reply's own code */
  errorCode?: number | string
  /** the reply's failure text, for a reply without a code */
  error?: string
}

/** Buys one item; the pay password travels in the query string, as the back end reads it. */
export async function payOrder(params: { pid: number | string; pyaPassword: string }): Promise<PayOrderResult> {
  const reply = (await $api.post(`${paths.buy}?${stringify(params)}`)).data
  if (isSuccess(reply)) return { status: 1 }
  if (isBusy(reply)) return { status: 0, errorCode: 10000 }
  return { status: 0, errorCode: reply?.errorCode ?? undefined, error: reply?.error || undefined }
}
