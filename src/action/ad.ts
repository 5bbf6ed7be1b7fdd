// Information ads: the price options, the board and the member's own ads page by page,
// one ad, creating and correcting one, and the charges on one (paying, refreshing,
// pinning) with the pay password.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { Ad, AdPriceOption, ApiResponse, Page } from '@/common/types'

const paths = endpoints.ad

/** An ad type of the back end, with its price options. */
export interface AdType {
  prices: AdPriceOption[]
  [key: string]: unknown
}

/** GET "job/ad/types", the disabled types included. */
export async function getAdTypes(): Promise<ApiResponse<AdType[]>> {
  return (await $api.get<AdType[]>(`${paths.types}?${stringify({ includeDisabled: 1 })}`)).data
}

export interface AdListQuery {
  pageNumber: number
  pageSize: number
  scope: number
  /** empty: every status */
  status: number | ''
}

/** GET "job/ad/goings": one page of everybody's running ads. */
export async function getGoingAds(query: AdListQuery): Promise<ApiResponse<Page<Ad>>> {
  return (await $api.get<Page<Ad>>(`${paths.goings}?${stringify({ ...query })}`)).data
}

/** GET "job/ad/ads": one page of the member's own ads. */
export async function getOwnAds(query: AdListQuery): Promise<ApiResponse<Page<Ad>>> {
  return (await $api.get<Page<Ad>>(`${paths.ads}?${stringify({ ...query })}`)).data
}

/** What the release form sends; `adPriceId` is an option's id as an integer. */
export interface AdReleaseBody {
  adPriceId: number
  title: string
  description: string
  imgUrls: string[]
}

export interface AdUpdateBody extends AdReleaseBody {
  id: number
}

export async function adDetail(id: number | string): Promise<ApiResponse<Ad>> {
  return (await $api.get<Ad>(`${paths.detail}?${stringify({ id })}`)).data
}

/** POST "job/ad/release": the new ad, unpaid; `result` carries at least its `id`. */
export async function releaseAd(body: AdReleaseBody): Promise<ApiResponse<Ad>> {
  return (await $api.post<Ad>(paths.release, body)).data
}

export async function updateAd(body: AdUpdateBody): Promise<ApiResponse> {
  return (await $api.post(paths.update, body)).data
}

/** The member's newest unpaid ad of this title (from the first page of "job/ad/ads", newest
 *  first), or null: where a create whose reply was lost left its ad. */
export async function newestUnpaidAd(title: string): Promise<Ad | null> {
  const query = stringify({ pageNumber: 1, pageSize: 10, scope: 1, status: 0 })
  const reply = (await $api.get<{ list?: Ad[] | null }>(`${paths.ads}?${query}`)).data
  return reply?.result?.list?.find((ad) => ad.title === title && ad.status === 0) ?? null
}

/** What the pay password confirms on an ad, with its path. */
const CHARGES = { pay: endpoints.pay.adPay, refresh: endpoints.pay.adRefresh, top: endpoints.pay.adTop } as const

/** A charge on an ad: paying it, refreshing it or pinning it. */
export type AdCharge = keyof typeof CHARGES

/** One charge on an ad; rejects when no reply came. */
export async function chargeAd(charge: AdCharge, body: { entityId: number | string; pyaPassword: string }): Promise<ApiResponse> {
  return (await $api.post(CHARGES[charge], body)).data
}
