// One rule for every screen: a reply succeeds only with `status` 1. A `status` 2
// ("system busy") reply did not happen and reads as its error or the busy text.
import type { ApiResponse } from './types'

export const BUSY_TEXT = '系统繁忙, 请稍后再试'

export function isSuccess(reply: ApiResponse | undefined | null): boolean {
  return Number(reply?.status) === 1
}

/** A "system busy" reply: refused even by the screens that otherwise read any reply. */
export function isBusy(reply: ApiResponse | undefined | null): boolean {
  return Number(reply?.status) === 2
}

export function failText(reply: ApiResponse | undefined | null, fallback = BUSY_TEXT): string {
  return reply?.error || fallback
}
