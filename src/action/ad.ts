// Information ads: one ad, creating and correcting one. Paying, refreshing and pinning
// go through payAd (src/common), under the "支付中..." overlay.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { Ad, ApiResponse } from '@/common/types'

const paths = endpoints.ad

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
