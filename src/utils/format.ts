// Labels and number formats shown across the app.
import type { Wemcoin } from './money'

const PARENT = ['未支付', '审核中', '进行中', '已关闭', '已完成']
const CHILDREN = ['进行中', '待确认', '已完成', '已驳回', '申诉中', '已失败']
const AD = ['未支付', '审核中', '审核失败', '进行中', '已关闭', '已到期']

// Statuses compare as numbers: a status sent as text counts as any other status.
function label(table: string[], status: unknown, other: string): string {
  return typeof status === 'number' && Number.isInteger(status) && status >= 0 && status < table.length ? table[status] : other
}

export const formatParentStatus = (status: unknown): string => label(PARENT, status, '')
export const formatChildrenStatus = (status: unknown): string => label(CHILDREN, status, '数据错误')
export const formatAdStatus = (status: unknown): string => label(AD, status, '数据错误')
export const formatRewardStatus = (status: unknown): string => label(PARENT, status, '数据错误')

const ERRORS: Record<number, string> = {
  6008: '请先购买加速包对应的豆种',
  3004: '余额不足',
  6005: '已经拥有该商品',
  3000: '支付密码错误',
  10000: '系统繁忙, 请稍后再试',
}

export function errorCode(code: unknown): string {
  return (typeof code === 'number' && ERRORS[code]) || `后台报错 ${code}`
}

// Figures are shifted and rounded on their decimal digits, never by dividing doubles:
// 10000.07 / 10000 in floating point reads 1.0000069999999999.

/** A decimal number: sign × digits / 10^scale. */
interface Decimal {
  negative: boolean
  digits: bigint
  scale: number
}

/** The decimal that a finite number's shortest text writes. */
function decimalOf(value: number): Decimal {
  const [, sign, int, frac = '', exp = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value))!
  const scale = frac.length - Number(exp)
  const digits = BigInt(int + frac)
  return scale < 0 ? { negative: sign === '-', digits: digits * 10n ** BigInt(-scale), scale: 0 } : { negative: sign === '-', digits, scale }
}

/** A whole number of some unit as a decimal of a unit `places` powers of ten larger. */
function wholeOf(units: number, places: number): Decimal {
  const n = BigInt(units)
  return { negative: n < 0n, digits: n < 0n ? -n : n, scale: places }
}

const shift = (d: Decimal, places: number): Decimal => ({ ...d, scale: d.scale + places })

/** Integer digits and `scale` decimals, with the sign when not zero. */
function split(d: Decimal): [string, string] {
  const text = d.digits.toString().padStart(d.scale + 1, '0')
  const int = text.slice(0, text.length - d.scale)
  return [(d.negative && d.digits !== 0n ? '-' : '') + int, text.slice(int.length)]
}

/** Shortest form: no trailing zeros, no point when whole. */
function shortest(d: Decimal): string {
  const [int, frac] = split(d)
  const kept = frac.replace(/0+$/, '')
  return kept ? `${int}.${kept}` : int
}

/** Exactly `places` decimals, an exact half going away from zero; the sign stays as
 *  the fixed-decimals conversion of a number writes it ("-0.00000"). */
function fixed(d: Decimal, places: number): string {
  let digits = d.digits
  if (d.scale > places) {
    const unit = 10n ** BigInt(d.scale - places)
    digits = (digits + unit / 2n) / unit
  } else digits *= 10n ** BigInt(places - d.scale)
  const [int, frac] = split({ negative: false, digits, scale: places })
  return `${d.negative ? '-' : ''}${int}.${frac}`
}

/** Wemcoin: above 10000 (strictly) in units of 万, the exact quotient in its shortest form. */
export function transferWM(amount: number): string | number {
  if (!(amount > 10000) || !Number.isFinite(amount)) return amount
  return `${shortest(shift(decimalOf(amount), 4))}万`
}

/** Pods: six digits in all, rounded once at the fifth decimal, then cut. A record
 *  without a pod figure (missing, or not a number) shows 0.00000. */
export function transferDj(value: unknown): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0
  const big = amount >= 10000
  const [int, frac] = fixed(shift(decimalOf(amount), big ? 4 : 0), 5).split('.')
  const k = 6 - int.length
  if (big) return k > 0 ? `${int}.${frac.slice(0, k)}万` : `${int}万`
  return k > 0 ? `${int}.${frac.slice(0, k)}` : int
}

/** A finite number as the plain decimal it is, never with an exponent ("1e+21" reads
 *  "1000000000000000000000"); anything else as "0". */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? shortest(decimalOf(value)) : '0'
}

/** Places left: above 99 as "99+". */
export function countFT<T>(value: T): T | string {
  return Number(value) > 99 ? '99+' : value
}

/** An amount in hundredths, in its shortest decimal form ("2.5", "3"). */
export function hundredths(amount: number | string | undefined | null): string {
  const n = Number(amount)
  return Number.isFinite(n) ? shortest(wholeOf(Math.round(n), 2)) : ''
}

/** A Wemcoin figure in its shortest decimal form ("2.5", "3"). */
export function wemcoin(amount: Wemcoin): string {
  return Number.isFinite(amount) ? shortest(decimalOf(amount)) : String(amount)
}

/** An ad price option as its picker label: "1天-1500Wemcoin"; the stored price is left as it is. */
export function adPriceLabel(option: { period: unknown; price: unknown }): string {
  return `${option.period}天-${hundredths(option.price as number)}Wemcoin`
}

/** An amount in hundred-thousandths (pods), in its shortest decimal form ("0.5", "1"). */
export function pods(amount: number | string | undefined | null): string {
  const n = Number(amount)
  return Number.isFinite(n) ? shortest(wholeOf(Math.round(n), 5)) : ''
}

/** A signed record amount: "+" only above zero; zero and below read as sent. */
export function signedAmount(amount: number): string {
  return amount > 0 ? `+${amount}` : String(amount)
}

/** Record amounts above zero are gains (green); zero and below are not (red). */
export function isGain(amount: number): boolean {
  return amount > 0
}

/** Whole fen as yuan with two decimals ("0.05", "12.30"). */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Phone-credit prices in whole Wemcoin: from 10000 on in units of 万 ("1万", "1.5万"). */
export function creditAmount(value: number): string {
  return `${value > 9999 && Number.isFinite(value) ? `${shortest(shift(decimalOf(value), 4))}万` : value} Wemcoin`
}
