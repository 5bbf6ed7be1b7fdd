/*
 * Checks that added hours carry over midnight, month ends, a leap day and the new year, and that
 * text which is no time comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { addHoursText } from '@/utils/date'

describe('addHoursText', () => {
  it.each([
    ['2025-01-31 20:00:00', 6, '2025-02-01 02:00:00'],
    ['2024-02-28 23:30:15', 24, '2024-02-29 23:30:15'],
    ['2025-12-31 18:00:00', 12, '2026-01-01 06:00:00'],
    ['2025-03-01 09:05:07', 12, '2025-03-01 21:05:07'],
    ['not a time', 12, 'not a time'],
    ['', 12, ''],
  ])('%s + %i h → %s', (time, hours, text) => expect(addHoursText(time, hours)).toBe(text))

  it('writes the format asked for', () => {
    // 48 hours move the day from 1 to 3.
    expect(addHoursText('2025-03-01 15:30:00', 48, 'YYYY/MM/DD HH:mm:ss')).toBe('2025/03/03 15:30:00')
  })
})
