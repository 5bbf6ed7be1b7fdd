// Platform figures.
import { $api } from '@/common/api'
import { $config } from './endpoints'
import { stringify } from '@/utils/qs'
import type { ApiResponse } from '@/common/types'

/** Yesterday's figures; Wemcoin fields in hundredths. */
export interface IndexStat {
  lastJobFinishedCount: number
  lastJvtEarnings: number
  lastDJExchange: number
  lastDJExchangePrice: number
}

/** GET "admin/summary/" (trailing "/" included), with "?" and the query only when it encodes to something. */
export async function indexStat(query?: Record<string, unknown>): Promise<ApiResponse<Partial<IndexStat>>> {
  const search = stringify(query)
  const path = $config.api.stat['首页统计'] + (search ? `?${search}` : '')
  return (await $api.get<Partial<IndexStat>>(path)).data
}
