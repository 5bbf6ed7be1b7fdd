import { describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted((): unknown[] => [])
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn((opts: unknown) => toasts.push(opts)),
}))
import {
  formatParentStatus,
  formatChildrenStatus,
  formatAdStatus,
  formatRewardStatus,
  errorCode,
  transferWM,
  transferDj,
  countFT,
  hundredths,
  pods,
  creditAmount,
} from '@/utils/format'

const { $toast } = await import('@/common/notice')

describe('status labels compare as numbers', () => {
  it.each([
    [formatParentStatus, 0, '未支付'],
    [formatParentStatus, 4, '已完成'],
    [formatParentStatus, 5, ''],
    [formatParentStatus, '2', ''],
    [formatChildrenStatus, 4, '申诉中'],
    [formatChildrenStatus, 6, '数据错误'],
    [formatChildrenStatus, 7, '数据错误'],
    [formatAdStatus, 5, '已到期'],
    [formatAdStatus, -1, '数据错误'],
    [formatRewardStatus, 9, '数据错误'],
  ] as const)('%o(%o) → %o', (fn, status, text) => {
    expect(fn(status)).toBe(text)
  })
})

describe('errorCode', () => {
  it.each([
    [3000, '支付密码错误'],
    [10000, '系统繁忙, 请稍后再试'],
    ['3000', '后台报错 3000'],
    [7, '后台报错 7'],
  ])('%o → %o', (code, text) => expect(errorCode(code)).toBe(text))
})

describe('transferWM', () => {
  it.each([
    [0, 0],
    [0.03, 0.03],
    [9999.99, 9999.99],
    [10000, 10000],
    [10000.01, '1.000001万'],
    [12345.67, '1.234567万'],
    [100000, '10万'],
  ])('%o → %o', (amount, shown) => expect(transferWM(amount)).toBe(shown))
})

describe('transferDj', () => {
  it.each([
    [0, '0.00000'],
    [3.14159265, '3.14159'],
    [12.345678, '12.3456'],
    [1234.5, '1234.50'],
    [9999.999999, '10000.0'],
    [10000, '1.00000万'],
    [12345.678, '1.23457万'],
    [123456.7, '12.3456万'],
    [999999.99, '100.000万'],
    [123456789.1, '12345.6万'],
    [2000000000.5, '200000万'],
    [12345678901.5, '1234567万'],
    // no pod figure in the record
    [undefined, '0.00000'],
    [null, '0.00000'],
    [NaN, '0.00000'],
    ['12', '0.00000'],
  ])('%o → %o', (amount, shown) => expect(transferDj(amount)).toBe(shown))
})

describe('a divided figure is the exact quotient of its digits, in its shortest form', () => {
  it.each([
    // floating-point division gives 1.0000069999999999 and 2.0000299999999998 here
    [transferWM, 10000.07, '1.000007万'],
    [transferWM, 20000.3, '2.00003万'],
    [transferWM, 99999, '9.9999万'],
    [transferWM, 12345678.91, '1234.567891万'],
    [transferWM, 1e21, '100000000000000000万'],
    // an exact half at the fifth decimal of the quotient goes up (doubles read 1.00002万, 1.23456万)
    [transferDj, 10000.25, '1.00003万'],
    [transferDj, 12345.65, '1.23457万'],
    [transferDj, 10000.15, '1.00002万'],
    [transferDj, 10000.14999, '1.00001万'],
    [transferDj, -5, '-5.0000'],
    [transferDj, 5e-7, '0.00000'],
    [transferDj, 0.000005, '0.00001'],
    // whole units beyond what a double divides exactly
    [hundredths, 12345678901234568, '123456789012345.68'],
    [hundredths, -150, '-1.5'],
    [pods, 123456789012345680, '1234567890123.4568'],
    [creditAmount, 10000, '1万 Wemcoin'],
    [creditAmount, 15000, '1.5万 Wemcoin'],
    [creditAmount, 10000.7, '1.00007万 Wemcoin'],
    [creditAmount, 9999, '9999 Wemcoin'],
  ] as [(v: number) => unknown, number, string][])('%o(%o) → %o', (format, amount, shown) => {
    expect(format(amount)).toBe(shown)
  })

  it('Wemcoin balances from 10000.01 to 20000.00 show their hundredths exactly', () => {
    const wrong: string[] = []
    for (let h = 1000001; h <= 2000000; h += 7) {
      const shown = String(transferWM(Number(hundredths(h))))
      const digits = String(h).padStart(7, '0')
      const exact = `${digits.slice(0, -6)}.${digits.slice(-6)}`.replace(/\.?0+$/, '')
      if (shown !== `${exact}万`) wrong.push(`${h}: ${shown}`)
    }
    expect(wrong).toEqual([])
  })
})

describe('countFT, hundredths and pods', () => {
  it.each([
    [100, '99+'],
    [99, 99],
    ['150', '99+'],
    [-3, -3],
  ])('countFT(%o) → %o', (value, shown) => expect(countFT(value)).toBe(shown))

  it.each([
    [250, '2.5'],
    [300, '3'],
    [1, '0.01'],
    [105, '1.05'],
    [1234, '12.34'],
  ])('hundredths(%o) → %o', (amount, shown) => expect(hundredths(amount)).toBe(shown))

  it.each([
    [50000, '0.5'],
    [100000, '1'],
    [150000, '1.5'],
    [1, '0.00001'],
    [1234500000, '12345'],
    [0, '0'],
    [undefined, ''],
  ])('pods(%o) → %o', (amount, shown) => expect(pods(amount)).toBe(shown))
})

describe('$toast', () => {
  it.each([
    [1, undefined, 'success', 2000],
    ['1', 0, 'success', 2000],
    [true, 1500, 'success', 1500],
    [0, undefined, 'fail', 2000],
    ['', undefined, 'fail', 2000],
    [false, undefined, 'fail', 2000],
    [2, undefined, 'none', 2000],
    [undefined, undefined, 'none', 2000],
    [null, 3000, 'none', 3000],
  ])('status %o, duration %o → icon %s for %i ms', (status, duration, icon, ms) => {
    toasts.length = 0
    $toast({ title: '提示', status, duration })
    expect(toasts).toEqual([{ title: '提示', icon, duration: ms }])
  })
})
