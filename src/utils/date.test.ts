/*
 * Checks formatDate on time stamps, Date objects, digit texts and date texts, and that anything
 * unreadable gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './date'

// Local time, so the cases hold in any time zone.
const stamp = new Date(2024, 0, 5, 9, 3, 59).getTime()

describe('formatDate', () => {
  // Date's month argument counts from 0, so 11 is December; "mm" must add 1 to print 12.
  it.each<[string, unknown, string]>([
    ['YYYY年mm月dd日 HH:MM', stamp, '2024年01月05日 09:03'],
    ['YYYY-mm-dd', stamp, '2024-01-05'],
    ['YYYY-mm-dd', new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    ['YYYY年mm月dd日 HH:MM', String(stamp), '2024年01月05日 09:03'],
    ['YYYY年mm月dd日 HH:MM', '2024-01-05 09:03', '2024年01月05日 09:03'],
    ['YYYY-mm-dd', 'not a date', ''],
    ['YYYY-mm-dd', undefined, ''],
    ['YYYY-mm-dd', {}, ''],
    ['YYYY-mm-dd', Number.NaN, ''],
  ])('%s of %j → %j', (pattern, date, text) => {
    expect(formatDate(pattern, date)).toBe(text)
  })
})
