/*
 * Checks the month grid's pure functions against hand-worked calendars: building weeks, stepping
 * months, laying a reply over the cells and reading picker values. Grids take `far` as today
 * except where the mark of today is itself tested. In the filling tests entries and cells are
 * paired by index, so the expected positions depend on the weekday on which the month starts.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarCell, LessonRecord } from '@/types/lesson'
import { buildMonth, fillMonth, pickedMonth, pickerPreset, shiftMonth } from './month'

const far = { year: 1990, month: 1, day: 1 }
const days = (cells: CalendarCell[]) => cells.map((c) => c.day)
const flat = (rows: CalendarCell[][]) => rows.flat()

describe('buildMonth', () => {
  it.each([
    // label, year, month, previous days, next days, rows, date_start, date_end
    ['31 days from a Friday', 2024, 3, [25, 26, 27, 28, 29], [1, 2, 3, 4, 5, 6], 6, '2024-02-25', '2024-04-06'],
    ['28-day February from a Sunday', 2015, 2, [], [], 4, '2015-02-01', '2015-02-28'],
    ['31 days from a Saturday', 2022, 10, [25, 26, 27, 28, 29, 30], [1, 2, 3, 4, 5], 6, '2022-09-25', '2022-11-05'],
    ['ends on a Saturday', 2024, 8, [28, 29, 30, 31], [], 5, '2024-07-28', '2024-08-31'],
    ['January reaches into December before', 2025, 1, [29, 30, 31], [1], 5, '2024-12-29', '2025-02-01'],
    ['December reaches into January after', 2024, 12, [], [1, 2, 3, 4], 5, '2024-12-01', '2025-01-04'],
  ])('%s', (_label, year, month, prev, next, rowCount, start, end) => {
    // The grid is the days before, the month and the days after, rounded up to whole weeks: March
    // 2024 gives 5 + 31 + 6 = 42 cells in six rows, and February 2015 gives exactly 28 in four.
    const built = buildMonth({ year, month }, far)
    const cells = flat(built.rows)
    expect(built.rows).toHaveLength(rowCount)
    expect(built.rows.every((r) => r.length === 7)).toBe(true)
    expect(days(cells.filter((c) => c.monthText === 'previous'))).toEqual(prev)
    expect(days(cells.filter((c) => c.monthText === 'next'))).toEqual(next)
    const current = cells.filter((c) => c.monthText === 'current')
    // The day count is taken from the result itself, but the row count and the fill days pin it: 6
    // * 7 - 5 - 6 = 31 for March 2024.
    expect(days(current)).toEqual(Array.from({ length: current.length }, (_, i) => i + 1))
    expect(current.every((c) => c.year === year && c.month === month)).toBe(true)
    expect(built.date_start).toBe(start)
    expect(built.date_end).toBe(end)
  })

  it('gives fill cells their own year and month across a year boundary', () => {
    const jan = flat(buildMonth({ year: 2025, month: 1 }, far).rows)
    // January 2025 starts on a Wednesday, so three December days lead, the first being 31 - 3 + 1
    // = 29.
    expect(jan[0]).toMatchObject({ monthText: 'previous', year: 2024, month: 12, day: 29 })
    const dec = flat(buildMonth({ year: 2024, month: 12 }, far).rows)
    expect(dec.at(-1)).toMatchObject({ monthText: 'next', year: 2025, month: 1, day: 4 })
  })

  it('marks today and its row only in today\'s own month', () => {
    const today = { year: 2024, month: 3, day: 10 }
    const march = buildMonth({ year: 2024, month: 3 }, today)
    const marked = flat(march.rows).filter((c) => c.today)
    expect(marked).toEqual([expect.objectContaining({ day: 10, monthText: 'current' })])
    // March 2024 starts on a Friday: the 10th is a Sunday, first cell of the third row.
    expect(march.todayRow).toBe(2)
    // Five fill cells stand before the 1st, so the 10th has index 14: row 14 / 7 = 2, column 0.
    expect(march.rows[2][0]).toMatchObject({ day: 10, today: true })

    // Same day number in another month or year: nothing filled.
    for (const other of [{ year: 2024, month: 4 }, { year: 2023, month: 3 }]) {
      const built = buildMonth(other, today)
      expect(flat(built.rows).some((c) => c.today)).toBe(false)
      expect(built.todayRow).toBeNull()
    }
  })

  it('does not mark today on a fill cell of a neighbouring month', () => {
    // 29 Feb 2024 stands as a previous cell of March 2024.
    const built = buildMonth({ year: 2024, month: 3 }, { year: 2024, month: 2, day: 29 })
    // `buildMonth` compares with today just for the month's own days; a fill cell has no `today`
    // at all, which counts as false here.
    expect(flat(built.rows).some((c) => c.today)).toBe(false)
    expect(built.todayRow).toBeNull()
  })
})

describe('shiftMonth', () => {
  // `shiftMonth` works on a running month number: January 2024 is 2024 * 12 = 24288, and one less
  // is 24287, which splits into year 2023 and remainder 11, hence December.
  it.each([
    [2024, 1, -1, 2023, 12],
    [2024, 12, 1, 2025, 1],
    [2024, 5, 1, 2024, 6],
    [2024, 5, -1, 2024, 4],
  ])('%i-%i by %i is %i-%i', (year, month, delta, toYear, toMonth) => {
    expect(shiftMonth({ year, month }, delta)).toEqual({ year: toYear, month: toMonth })
  })
})

describe('fillMonth', () => {
  const lesson = (id: number) => ({ class_plan_id: id }) as LessonRecord
  // February 2015 has no fill; August 2024 has four previous cells (July 28 to 31).
  const aug = buildMonth({ year: 2024, month: 8 }, far).rows

  it('lays entries over cells by position and lists only the shown month, in reply order', () => {
    // With four July cells first, index 1 is 29 July, index 4 is 1 August, index 5 is 2 August and
    // index 30 is 27 August.
    const list = flat(aug).map((c, i) => ({
      month: String(c.month), // months may come as text
      date_status: i === 4 ? 'BEGIN' : i === 5 ? 'END' : '',
      list: i === 1 ? [lesson(1)] : i === 4 ? [lesson(2), lesson(3)] : i === 30 ? [lesson(4)] : [],
    }))
    const { rows, lessons } = fillMonth(aug, { list }, 8)
    const cells = flat(rows)
    expect(cells[4]).toMatchObject({ day: 1, date_status: 'BEGIN', list: [lesson(2), lesson(3)] })
    expect(cells[5]).toMatchObject({ day: 2, date_status: 'END' })
    // The July fill cell keeps its lessons for a tap, but they are not listed for August.
    expect(cells[1].list).toEqual([lesson(1)])
    expect(lessons.map((l) => l.class_plan_id)).toEqual([2, 3, 4])
    // The grid passed in is left as it was.
    expect(aug[0][1].list).toBeUndefined()
  })

  it('leaves cells without an entry unmarked and empty', () => {
    // The single entry falls on 28 July, and its null list becomes an empty one. The other cells
    // have no entry, so they get an undefined status and an empty list.
    const { rows, lessons } = fillMonth(aug, { list: [{ month: 7, date_status: 'END', list: null }] }, 8)
    const cells = flat(rows)
    expect(cells[0]).toMatchObject({ date_status: 'END', list: [] })
    expect(cells.slice(1).every((c) => c.date_status === undefined && c.list?.length === 0)).toBe(true)
    expect(lessons).toEqual([])
    // A null reply is treated as one without entries.
    expect(fillMonth(aug, null, 8).lessons).toEqual([])
  })
})

describe('month picker values', () => {
  const options = [
    { text: '2024年', value: 2024, children: [{ text: '3月', value: 3 }, { text: '4月', value: 4 }] },
    { text: '2025年', value: 2025, children: [{ text: '1月', value: 1 }] },
  ]

  it('presets by the option texts of a year and month', () => {
    expect(pickerPreset(options, { year: 2024, month: 4 })).toEqual([2024, 4])
    // The options for 2025 hold just January, so June leaves the preset with the year alone.
    expect(pickerPreset(options, { year: 2025, month: 6 })).toEqual([2025])
    expect(pickerPreset([], { year: 2024, month: 4 })).toEqual([])
  })

  // Numeric text is converted; a missing or blank part, or a month outside 1 to 12, yields null.
  it.each([
    [[2024, 3], { year: 2024, month: 3 }],
    [['2025', '12'], { year: 2025, month: 12 }],
    [[], null],
    [[2024], null],
    [[2024, ''], null],
    [[2024, 13], null],
  ])('a confirmation of %j moves to %j', (values, expected) => {
    expect(pickedMonth(values)).toEqual(expected)
  })
})
