/*
 * Pins down the pure time functions at their edges: rounding, times before the start and past the
 * end, and the exact seconds at which a reminder is due.
 */
import { describe, expect, it } from 'vitest'
import { clockText, reminderAt, remainingAt } from './paper-time'

describe('paper time rules', () => {
  it.each([
    [5399, '01:29:59'],
    [600, '00:10:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-37, '00:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  // Elapsed time is rounded before it is taken off: 1.4 s counts as 1 and leaves 5399, 1.5 s as 2
  // and leaves 5398. Past the end the result goes negative, 5400 - 6000 = -600.
  it.each([
    ['at the start', 0, null],
    ['before the start (a clock behind)', -5000, null],
    ['10 minutes in', 600_000, 4800],
    ['1.4 s in', 1400, 5399],
    ['1.5 s in', 1500, 5398],
    ['past the end', 6000_000, -600],
  ])('time left %s', (_, elapsedMs, left) => {
    const start = 1_700_000_000
    expect(remainingAt(5400, start, start * 1000 + elapsedMs)).toBe(left)
  })

  it('corrects nothing without a start', () => {
    expect(remainingAt(5400, undefined, Date.now())).toBeNull()
  })

  it('reminds only at exactly 30, 20 and 10 minutes left', () => {
    // Walks an hour down second by second and keeps only the seconds with a reminder.
    const due = Array.from({ length: 3600 }, (_, i) => 3600 - i).flatMap((r) => {
      const m = reminderAt(r)
      return m === undefined ? [] : [[r, m]]
    })
    expect(due).toEqual([
      [1800, 30],
      [1200, 20],
      [600, 10],
    ])
  })
})
