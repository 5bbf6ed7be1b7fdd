// Money as the wallet screens show it: the withdrawal fee and payout as the member types,
// record amounts of both units, and yuan from whole fen.
import { describe, expect, it } from 'vitest'
import { withdrawalFees } from '@/utils/fees'
import { hundredths, isGain, pods, signedAmount, yuan } from '@/utils/format'
import { wholeNumberText } from '@/components/wholeField/whole'

describe('withdrawal fee: 5 % in whole fen, an exact half going up', () => {
  it.each([
    ['', '0', '0.00'],
    ['0', '0.00', '0.00'],
    ['100', '0.05', '0.95'],
    ['150', '0.08', '1.42'],
    ['250', '0.13', '2.37'],
    // doubles would give 0.11 / 2.19 here
    ['230', '0.12', '2.18'],
    ['1000', '0.50', '9.50'],
    ['0150', '0.08', '1.42'],
    ['9', '0.00', '0.09'],
    ['10', '0.01', '0.09'],
    ['123456789', '61728.39', '1172839.50'],
  ])('%o → %s元 / %s元', (input, cost, amount) => {
    expect(withdrawalFees(input)).toEqual({ cost, amount })
  })

  it('fee and payout always add up to the amount withdrawn', () => {
    const wrong: string[] = []
    for (let wm = 100; wm <= 5000; wm++) {
      const { cost, amount } = withdrawalFees(String(wm))
      if (Math.round(Number(cost) * 100) + Math.round(Number(amount) * 100) !== wm) wrong.push(`${wm}: ${cost} + ${amount}`)
    }
    expect(wrong).toEqual([])
  })
})

describe('record amounts', () => {
  it.each([
    // Wemcoin in hundredths
    [hundredths, 150, '+1.5', true],
    [hundredths, -2000, '-20', false],
    [hundredths, 0, '0', false],
    // pods in hundred-thousandths
    [pods, 1500, '+0.015', true],
    [pods, 100000, '+1', true],
    [pods, 1, '+0.00001', true],
    [pods, -2000000, '-20', false],
  ] as const)('%o(%o) → %o', (unit, amount, text, gain) => {
    const shown = Number(unit(amount))
    expect(signedAmount(shown)).toBe(text)
    expect(isGain(shown)).toBe(gain)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [-142, '-1.42'],
  ])('yuan(%o) → %o', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })
})

describe('a whole-number field: digits, and the first other character ends the number', () => {
  it.each([
    ['100', '100'],
    ['0150', '0150'],
    // typed key by key, the field holds "100." when the 5 comes: it is not joined
    ['100.', '100.'],
    ['100.5', '100.'],
    ['1.5e', '1.'],
    ['1.2.3', '1.'],
    ['12\uff0e7', '12.'],
    ['12\u30027', '12.'],
    // full-width digits are digits
    ['\uff11\uff10\uff10', '100'],
    ['\uff11\uff12\uff0e\uff15', '12.'],
    // blanks, invisible marks, dashes between digits and thousands commas only group digits
    ['1 000', '1000'],
    ['1,000', '1000'],
    ['12\uff0c345\uff0c678', '12345678'],
    ['139 0013 9000', '13900139000'],
    ['139-0013-9000', '13900139000'],
    ['\u200e100\u0000', '100'],
    // anything else ends it
    ['1e3', '1'],
    ['1,5', '1'],
    ['1,0000', '1'],
    ['12a34', '12'],
    ['100元', '100'],
    // a number that is not a whole number of something: a minus, a letter first
    ['-5', ''],
    ['\u22125', ''],
    ['a1b2', ''],
    // a point with no digit before it is not kept
    ['.5', ''],
    ['.', ''],
    ['', ''],
  ])('%j → %j', (typed, kept) => expect(wholeNumberText(typed)).toBe(kept))
})
