// Pages through ads: the public board ("out": everybody's running ads) or the member's
// own ads. Every row arrives collapsed.
import { usePagedList } from './pagedList'
import { getGoingAds, getOwnAds, type AdListQuery } from '@/action/ad'
import type { Ad } from '@/common/types'

/** A row of an ad list: the ad, and the board's read-more state. */
export interface AdRow extends Ad {
  showMore: boolean
  showBtn?: boolean
}

export interface AdListFilters {
  /** 'out': the public board */
  mode?: 'out'
  scope: number
  /** an empty value is sent as "status=" (every status) */
  status: number | ''
}

export function getAdList({ mode, scope, status }: AdListFilters) {
  return usePagedList<AdRow, unknown, AdListQuery>({
    fetch: mode === 'out' ? getGoingAds : getOwnAds,
    query: (page, pageSize) => ({ pageNumber: page, pageSize, scope, status }),
    row: (row: Ad): AdRow => ({ ...row, showMore: false }),
  })
}
