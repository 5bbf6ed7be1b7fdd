// What publishing a task costs, in whole Wemcoin, and the release form's own checks.
// The form counts its unit price in tens of Wemcoin; the member record's balance
// `wm` arrives in hundredths. Below them, the withdrawal fee.
import { yuan } from './format'

/** The service fee on top of the places: 15 %. */
export const FEE_PERCENT = 15

export interface ReleaseFees {
  /** Wemcoin the places consume: price × count × 10 */
  bean: number
  /** the service fee */
  cost: number
  total: number
}

/** The release form's bounds: at the largest unit price (tens of Wemcoin) and count, the
 *  total in hundredths of a Wemcoin is still an exact integer (below 2^53). */
export const MAX_RELEASE_PRICE = 99_999_999
export const MAX_RELEASE_COUNT = 10_000

/** `price` in tens of Wemcoin per place. A product that is not a number counts as 0. */
export function releaseFees(price: unknown, count: unknown): ReleaseFees {
  const product = Number(price) * Number(count) * 10
  const bean = Number.isFinite(product) ? product : 0
  // bean is a multiple of 10, so the fee is whole or ends in .5, exactly
  const cost = (bean * FEE_PERCENT) / 100
  return { bean, cost, total: bean + cost }
}

/** The balance (hundredths) falls short of `total` (whole Wemcoin). Compared in
 *  hundredths, where both are whole numbers. */
export function isShort(wm: unknown, total: number): boolean {
  const balance = Number(wm)
  if (!Number.isFinite(balance)) return false
  return balance < Math.round(total * 100)
}

/** Hours a task stays open for a number of days. */
export function validityHours(days: number): number {
  return 24 * days
}

// scheme, "://", host name, a dot, two to six of [a-z.], then a path of letters,
// digits, "_", "/", blanks, dots and hyphens; no port, query or fragment
const TASK_LINK = /^(?:http|https|ftp|file):\/\/[a-z0-9.-]+\.[a-z.]{2,6}[A-Za-z0-9_/ .-]*$/

export function isTaskLink(link: string): boolean {
  return TASK_LINK.test(link)
}

/** The withdrawal fee: 5 %. */
const WITHDRAWAL_PERCENT = 5

export interface WithdrawalFees {
  /** the fee in yuan, "0" before anything is typed */
  cost: string
  /** what arrives, in yuan */
  amount: string
}

/** Fee and payout of withdrawing `input` whole Wemcoin (100 Wemcoin are one yuan, so one
 *  Wemcoin is one fen): the fee in whole fen, an exact half going up. */
export function withdrawalFees(input: string): WithdrawalFees {
  if (input === '') return { cost: '0', amount: '0.00' }
  const fen = Number(input) || 0
  const fee = Math.floor((fen * WITHDRAWAL_PERCENT + 50) / 100)
  return { cost: yuan(fee), amount: yuan(fen - fee) }
}
