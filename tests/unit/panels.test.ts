/*
 * Checks how a status and a record become what a task panel shows: the panel key, its lines, its
 * buttons and its text colours. The tests are mainly tables of inputs and expected results, with
 * place supplying a record and pairs turning lines into a label-to-value object where order does
 * not matter. Many of the functions take a variant, WORK or PENDING, and the same record may then
 * get another key, label or deadline. Prices go in as whole hundredths and times as text, so the
 * tests also fix where a time is calculated and where it is passed through.
 */
import { describe, expect, it } from 'vitest'
import {
  claimPanelKey,
  claimPanelLines,
  listButtons,
  listPanelKey,
  LIST_PANELS,
  reviewPanelKey,
  reviewPanelLines,
  type PanelLine,
} from '@/components/task/panels/panels'
import { PENDING, WORK, placeStatusColor, taskStatusColor } from '@/components/task/desk/variant'
import type { Hundredths } from '@/utils/money'

/**
 * The overrides are spread last, so a test names just the fields it is about. The defaults matter
 * where a test leaves them: pid 203, a price of 300 shown as 3 Wemcoin, and an expiration of 6
 * hours.
 */
const place = (p: Partial<{ pid: number; price: Hundredths; updated: string; expiration: number; status: number }> = {}) => ({
  pid: 203,
  price: 300 as Hundredths,
  updated: '2025-03-01 09:05:07',
  expiration: 6,
  status: 0,
  ...p,
})

/** label → value of a panel's lines */
const pairs = (lines: PanelLine[]) => Object.fromEntries(lines.map((l) => ('label' in l ? [l.label, l.value] : ['counters', l.counters])))

describe('claimed-place deadlines', () => {
  // The sums cross a month end, a leap day and a year end. 23:30:15 on 28 February 2024 plus 24
  // hours must land on 29 February, not 1 March.
  it.each([
    ['2025-01-31 20:00:00', 6, '2025-02-01 02:00:00'],
    ['2024-02-28 23:30:15', 24, '2024-02-29 23:30:15'],
    ['2025-12-31 18:00:00', 12, '2026-01-01 06:00:00'],
    ['2025-03-01 09:05:07', 12, '2025-03-01 21:05:07'],
  ])('status0: %s + %i h → %s, in both desks', (updated, expiration, deadline) => {
    for (const variant of [WORK, PENDING]) {
      expect(pairs(claimPanelLines('status0', place({ updated, expiration }), variant))['递交过期时间']).toBe(deadline)
    }
  })

  it('a rejected place: my tasks show the appeal deadline (+12 h, whatever expiration), pending the rejection time as sent', () => {
    // An expiration of 48 would put the deadline two days later if it were read. The expected
    // 21:15 on the same day shows that the 12 hours are fixed.
    const p = place({ updated: '2025-03-01 09:15:00', expiration: 48 })
    // Index 2 is the time row; the task number and the unit price come before it.
    expect(claimPanelLines('status3', p, WORK)[2]).toEqual({ label: '申述过期时间', value: '2025-03-01 21:15:00' })
    expect(claimPanelLines('status3', p, PENDING)[2]).toEqual({ label: '驳回时间', value: '2025-03-01 09:15:00' })
  })

  it.each([
    ['status1', '递交时间'],
    ['status2', '完成时间'],
    ['status4', '申述时间'],
    ['status5', '结束时间'],
  ] as const)('%s shows %s exactly as sent', (key, label) => {
    // Written without zero padding or seconds, so parsing and formatting it again would change the
    // text. Getting it back unchanged shows that the value is passed through.
    const odd = '2025-1-5 7:05'
    for (const variant of [WORK, PENDING]) expect(claimPanelLines(key, place({ updated: odd }), variant)[2]).toEqual({ label, value: odd })
  })

  it('pending rejection time is not reformatted either', () => {
    expect(pairs(claimPanelLines('status3', place({ updated: '2025-1-5 7:05' }), PENDING))['驳回时间']).toBe('2025-1-5 7:05')
  })
})

describe('unit price of a place', () => {
  // Trailing zeros are dropped and small amounts keep their leading zero: 250 gives 2.5, 1000
  // gives 10 and 5 gives 0.05.
  it.each([
    [1, '0.01 Wemcoin'],
    [5, '0.05 Wemcoin'],
    [105, '1.05 Wemcoin'],
    [250, '2.5 Wemcoin'],
    [1000, '10 Wemcoin'],
    [2000, '20 Wemcoin'],
  ])('%i hundredths → %s', (price, text) => {
    // The claimed and the review panel are given the same price, so the two must keep one format.
    expect(claimPanelLines('status1', place({ price: price as Hundredths }), WORK)[1]).toEqual({ label: '单价', value: text })
    expect(reviewPanelLines('subStatus1', place({ price: price as Hundredths }), PENDING)[1]).toEqual({ label: '单价', value: text })
  })

  it('the task number leads every claimed panel, in warn', () => {
    // The number stays a number, and toEqual also requires the warn flag on this row.
    expect(claimPanelLines('status5', place({ pid: 77 }), PENDING)[0]).toEqual({ label: '任务编号', value: 77, warn: true })
  })
})

describe('which panel a status gets', () => {
  // Claimed places go on to statuses 4 and 5, for which a published task has no panel. Nothing is
  // coerced or rounded: the text '2' and the number 1.5 both get undefined, so a caller must cope
  // with having no panel.
  it.each([
    [0, 'status0', 'listStatus0'],
    [3, 'status3', 'listStatus3'],
    [4, 'status4', undefined],
    [5, 'status5', undefined],
    [7, undefined, undefined],
    [-1, undefined, undefined],
    ['2', undefined, undefined],
    [1.5, undefined, undefined],
  ])('%s → claim %s, task %s', (status, claim, list) => {
    expect(claimPanelKey(status)).toBe(claim)
    expect(listPanelKey(status)).toBe(list)
  })

  // Unlike the two functions above, an unknown status such as 9 still gets a panel here. My tasks
  // falls back to subStatus5 and pending to subStatus3, so 0 and 5 also differ between the desks.
  it.each([
    [1, 'subStatus1', 'subStatus1'],
    [2, 'subStatus2', 'subStatus2'],
    [3, 'subStatus3', 'subStatus3'],
    [4, 'subStatus3', 'subStatus3'],
    [0, 'subStatus5', 'subStatus3'],
    [5, 'subStatus5', 'subStatus3'],
    [9, 'subStatus5', 'subStatus3'],
  ])('review of status %s → %s (my tasks), %s (pending)', (status, work, pending) => {
    expect(reviewPanelKey(status, WORK)).toBe(work)
    expect(reviewPanelKey(status, PENDING)).toBe(pending)
  })
})

describe('pending review panels', () => {
  it.each([
    ['subStatus1', { 递交时间: '2025-1-5 7:05', 确认有效期: '子任务无此字段' }],
    ['subStatus2', { 完成时间: '2025-1-5 7:05' }],
    ['subStatus3', { 驳回时间: '2025-1-5 7:05', 申述有效期: '子任务无此字段' }],
  ] as const)('%s: grey rows, no deadline computed', (key, rows) => {
    // The padding-free time comes back as sent, and the row that holds a calculated deadline in my
    // tasks holds a fixed text instead. Because toEqual compares the whole object, an additional
    // row would fail too.
    const lines = reviewPanelLines(key, place({ updated: '2025-1-5 7:05' }), PENDING)
    expect(pairs(lines)).toEqual({ 任务编号: 203, 单价: '3 Wemcoin', ...rows })
    // The counters line has no warn field, so the in check is needed before it can be read.
    expect(lines.some((l) => 'warn' in l && l.warn)).toBe(false)
  })

  it('my-tasks review panels compute their deadlines from updated + 12 h', () => {
    // From 18:30 on 31 January, 12 hours lead to 06:30 on 1 February. The default expiration of 6
    // would give 00:30, so it plays no part. The failure time of subStatus5 is updated itself,
    // with nothing added.
    const p = place({ updated: '2025-01-31 18:30:00' })
    expect(pairs(reviewPanelLines('subStatus1', p, WORK))['确认有效期']).toBe('2025-02-01 06:30:00')
    expect(pairs(reviewPanelLines('subStatus3', p, WORK))['申述有效期']).toBe('2025-02-01 06:30:00')
    expect(pairs(reviewPanelLines('subStatus5', p, WORK))['失败时间']).toBe('2025-01-31 18:30:00')
  })
})

describe('published-task panels', () => {
  // The four counts differ, so a row that reads the wrong field shows a wrong number.
  const task = { count: 10, created: '2025-03-01 10:00:00', unconfirmed: 2, claimed: 3, finished: 1 }
  const counters = {
    counters: [
      ['任务数:', 10],
      ['已领取:', 3],
      ['已完成:', 1],
    ],
  }

  // In listStatus3 the count loses its warn flag and the waiting row leads. With unconfirmed at 0
  // that row is left out altogether rather than shown as 0.
  it.each([
    [
      'listStatus0',
      task,
      [
        { label: '任务数量', value: 10, warn: true },
        { label: '发布时间', value: task.created },
      ],
    ],
    [
      'listStatus1',
      task,
      [
        { label: '任务数量', value: 10, warn: true },
        { label: '发布时间', value: task.created },
      ],
    ],
    ['listStatus2', task, [{ label: '待确认任务', value: 2, warn: true }, { label: '发布时间', value: task.created }, counters]],
    ['listStatus3', task, [{ label: '待确认任务', value: 2, warn: true }, { label: '任务数量', value: 10 }, counters]],
    ['listStatus3', { ...task, unconfirmed: 0 }, [{ label: '任务数量', value: 10 }, counters]],
  ] as const)('%s', (key, t, lines) => {
    expect(LIST_PANELS[key].lines(t)).toEqual(lines)
  })

  // A status without buttons, known or not, gives an empty list and not undefined, so the result
  // can be looped over directly.
  it.each([
    [0, ['pay']],
    [1, []],
    [2, ['sub', 'pin']],
    [3, ['sub']],
    [4, []],
    [9, []],
  ])('buttons of status %s: %j', (status, buttons) => expect(listButtons(status)).toEqual(buttons))
})

describe('status colours', () => {
  // The number 0 gets warn but the text '0' gets the grey fallback, so a status must arrive as a
  // number. Statuses 3 and 4 have colours of their own only in my tasks, and 2 is green only for a
  // task.
  it.each([
    [0, 'warn', 'warn', 'warn'],
    [1, 'yellow', 'yellow', 'yellow'],
    [2, 'green', 'text333', 'text333'],
    [3, 'text999', 'pink', 'text999'],
    [4, 'text999', 'blue', 'text999'],
    [5, 'text999', 'text999', 'text999'],
    [7, 'text999', 'text999', 'text999'],
    ['0', 'text999', 'text999', 'text999'],
  ])('%s: task %s, place %s (my tasks), %s (pending)', (status, task, work, pending) => {
    expect(taskStatusColor(status)).toBe(task)
    expect(placeStatusColor(status, WORK)).toBe(work)
    expect(placeStatusColor(status, PENDING)).toBe(pending)
  })
})
