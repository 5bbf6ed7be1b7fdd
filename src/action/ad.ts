// Information ads: the price options, one ad, creating and correcting one. Paying,
// refreshing and pinning go through payAd (src/common), under the "支付中..." overlay.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { Ad, AdPriceOption, ApiResponse } from '@/common/types'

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
