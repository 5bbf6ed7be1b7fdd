// One rule for every screen: a reply succeeds only with `status` 1. A `status` 2
// ("system busy") reply did not happen and reads as its error or the busy text; a refusal
// (`status` 0) without its own text reads as the screen's failure text, and a success
// without a message as "操作成功". A request that ended with no reply at all is neither: its
// outcome is unknown.
import { RequestFailure } from '@/platform'
import type { ApiResponse } from './types'

export const BUSY_TEXT = '系统繁忙, 请稍后再试'
const FAIL_TEXT = '操作失败'
export const DONE_TEXT = '操作成功'

export function isSuccess(reply: ApiResponse | undefined | null): boolean {
  return Number(reply?.status) === 1
}

/** A "system busy" reply: refused even by the screens that otherwise read any reply. */
export function isBusy(reply: ApiResponse | undefined | null): boolean {
  return Number(reply?.status) === 2
}

/** The failure's own text; without one, the busy text for a busy reply and the screen's
 *  failure text (by default "操作失败") for a refusal. */
export function failText(reply: ApiResponse | undefined | null, fallback = FAIL_TEXT): string {
  return reply?.error || (isBusy(reply) ? BUSY_TEXT : fallback)
}

/** A success's own message; without one, "操作成功". */
export function doneText(reply: ApiResponse | undefined | null): string {
  return reply?.message || DONE_TEXT
}

/** A request that ended without a reply (the connection failed or dropped after it went
 *  out), not one answered with an HTTP status, which has sent the member to log in: the
 *  change it asked for may have been made. */
export function isNoReply(err: unknown): boolean {
  return err instanceof RequestFailure && err.statusCode === undefined
}
