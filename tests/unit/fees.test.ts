/*
 * Checks the figures behind releasing a task: its fees, the balance they are held against, the
 * link it may carry and how long it stays open. Prices and counts go through `releaseFees`, whose
 * total `isShort` compares with a balance in hundredths, while `validityHours` feeds
 * `addHoursText` to give the end time. The picker is tested here too, through the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FEE_PERCENT, isShort, isTaskLink, MAX_RELEASE_COUNT, MAX_RELEASE_PRICE, releaseFees, validityHours } from '@/utils/fees'
import { addHoursText } from '@/utils/date'
import { hundredths, plainNumber } from '@/utils/format'
import MPicker from '@/components/picker/picker.vue'

describe('releaseFees', () => {
  // The bean figure is price × count × 10, the cost is 15% of it and the total is their sum: 7 ×
  // 13 × 10 = 910, 15% of that is 136.5, together 1046.5. An input that is not a number gives
  // zeros, so no NaN reaches the screen.
  it.each([
    [3, 10, 300, 45, 345],
    [7, 13, 910, 136.5, 1046.5],
    [3, 10000, 300000, 45000, 345000],
    [1, 11, 110, 16.5, 126.5],
    // a box emptied while typing
    [Number.NaN, 10, 0, 0, 0],
    ['', 10, 0, 0, 0],
  ])('price %s × count %s → %s / %s / %s', (price, count, bean, cost, total) => {
    expect(releaseFees(price, count)).toEqual({ bean, cost, total })
  })

  it('shows every fee of a whole unit price whole or ending in .5, never a float tail', () => {
    // The bean figure is a multiple of 10, so 15% of it is a multiple of 1.5 and can end only in a
    // whole or a half. Anything longer comes from floating-point arithmetic.
    for (let price = 3; price <= 60; price++) {
      for (let count = 10; count <= 200; count++) {
        const { cost, total } = releaseFees(price, count)
        expect(`${cost} ${total}`, `${price} × ${count}`).toMatch(/^\d+(\.5)? \d+(\.5)?$/)
      }
    }
  })

  it('at the bounds of the boxes every figure is exact and shows without an exponent', () => {
    // This is the total in hundredths before any division, the largest product involved. While it
    // is a safe integer, the multiplication loses no digit; raising either bound or the fee has to
    // keep it so.
    expect(Number.isSafeInteger(MAX_RELEASE_PRICE * MAX_RELEASE_COUNT * 10 * (100 + FEE_PERCENT))).toBe(true)
    for (const [price, count] of [
      [MAX_RELEASE_PRICE, MAX_RELEASE_COUNT],
      [MAX_RELEASE_PRICE, MAX_RELEASE_COUNT - 1],
      [MAX_RELEASE_PRICE - 1, 9999],
      [12345679, 9999],
    ]) {
      const { bean, cost, total } = releaseFees(price, count)
      // the figures in whole hundredths, worked out in exact integers
      const b = BigInt(price) * BigInt(count) * 10n
      expect(BigInt(bean)).toBe(b)
      // `BigInt` throws on a fraction, so this line also fails when the cost is not a whole number
      // of hundredths.
      expect(BigInt(cost * 100)).toBe(b * BigInt(FEE_PERCENT))
      expect(BigInt(total * 100)).toBe(b * BigInt(100 + FEE_PERCENT))
      for (const figure of [bean, cost, total]) expect(plainNumber(figure)).toMatch(/^\d+(\.5)?$/)
    }
    expect(plainNumber(releaseFees(MAX_RELEASE_PRICE, MAX_RELEASE_COUNT).total)).toBe('11499999885000')
  })
})

describe('plainNumber: a figure never shows an exponent', () => {
  // JavaScript itself writes an exponent from 1e21 upwards and below 1e-6, which the large and
  // small rows cross. NaN and infinity have no digits to write and show as 0.
  it.each([
    [0, '0'],
    [1046.5, '1046.5'],
    [1.2345678901234568e21, '1234567890123456800000'],
    [1e-7, '0.0000001'],
    [-2.5e22, '-25000000000000000000000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%o → %o', (value, text) => expect(plainNumber(value)).toBe(text))
})

describe('balance against the total: the balance arrives in hundredths', () => {
  // The total is in whole units, the balance in hundredths: 1046.5 needs 104650. An equal balance
  // is enough, and one hundredth less is short.
  it.each([
    [34500, 345, false],
    [34499, 345, true],
    [104650, 1046.5, false],
    [104649, 1046.5, true],
    [0, 345, true],
    [500000, 345, false],
    // no record field: nothing to compare, no hint
    [undefined, 345, false],
  ])('wm %s against %s → short %s', (wm, total, short) => {
    expect(isShort(wm, total)).toBe(short)
  })

  it('shows the balance in whole Wemcoin', () => {
    expect([34499, 104650, 12000].map(hundredths)).toEqual(['344.99', '1046.5', '120'])
  })
})

describe('task link pattern', () => {
  // Capitals pass in the path but not in the scheme or host. The host needs a dot and an ending of
  // more than one letter; a port, query, fragment or percent sign is refused. The row with a
  // leading blank shows that the match starts at the first character.
  const cases: [string, boolean][] = [
    ['http://example.com', true],
    ['https://example.com/a/B_c-d.e/F', true],
    ['https://sub.example.com.cn/path with blank', true],
    ['ftp://files.example.org/x', true],
    ['file://host.local/readme', true],
    ['https://Example.com/a', false],
    ['https://localhost/a', false],
    ['https://example.com:8080/a', false],
    ['https://example.com/a?b=1', false],
    ['https://example.com/a#top', false],
    ['https://example.com/100%', false],
    ['HTTP://example.com', false],
    ['example.com', false],
    ['javascript://example.com', false],
    [' https://example.com', false],
    ['https://example.c', false],
  ]
  it.each(cases)('%s → %s', (link, passes) => expect(isTaskLink(link)).toBe(passes))
})

describe('validity', () => {
  it.each([
    [1, 24],
    [3, 72],
    [7, 168],
  ])('%i days → %i hours', (days, hours) => expect(validityHours(days)).toBe(hours))

  it.each([
    ['2025-03-01 15:30:00', 7, '2025-03-08 15:30:00'],
    ['2025-01-29 20:00:00', 3, '2025-02-01 20:00:00'],
    ['2024-02-27 08:00:00', 2, '2024-02-29 08:00:00'],
    ['2025-12-30 23:59:59', 2, '2026-01-01 23:59:59'],
  ])('a task created %s open %i days ends %s', (created, days, end) => {
    // Days become hours first: 7 days are 168 hours, which lead to the same clock time a week
    // later.
    expect(addHoursText(created, validityHours(days))).toBe(end)
  })
})

describe('m-picker', () => {
  const options = [1, 2, 3].map((d) => ({ label: `${d}天`, value: d }))

  function events(wrapper: ReturnType<typeof mount>) {
    // `emitted` lists the arguments of each event as an array, so the first one is taken out; with
    // no event yet the list is empty.
    return (wrapper.emitted('send-value') ?? []).map(([e]) => e)
  }

  it('confirms the first row until the wheel moves, keeps the wheel across hiding, and cancels without an item', async () => {
    const wrapper = mount(MPicker, { props: { showPicker: false, options } })
    const vm = wrapper.vm as unknown as { picker(): void; hidePicker(): void; value: number[] }
    vm.picker()
    // The wheel holds a row index, not an option's value: `[2]` stands for the third row,
    // `options[2]`, whose value is 3.
    vm.value = [2]
    // Hiding sends an event without an item, which is how the host tells a cancel from a confirm.
    // The wheel position must survive it, as the last confirm still gives the third row.
    vm.hidePicker()
    await wrapper.setProps({ showPicker: true })
    vm.picker()
    expect(events(wrapper)).toEqual([
      { name: 'showPicker', status: false, item: options[0] },
      { name: 'showPicker', status: false },
      { name: 'showPicker', status: false, item: options[2] },
    ])
  })

  it('with no options a confirm only asks to be hidden', () => {
    const wrapper = mount(MPicker, { props: { options: [] } })
    ;(wrapper.vm as unknown as { picker(): void }).picker()
    // There is no first row to fall back on, so the event looks just like a cancel.
    expect(events(wrapper)).toEqual([{ name: 'showPicker', status: false }])
  })
})
