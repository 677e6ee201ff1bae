// The month grid of the timetable as pure functions: building the weeks of a month, stepping
// months and laying a month reply over the cells.
import type { OptionItem } from '@/types/common'
import type { CalendarCell, LessonRecord, TimetableDay, TimetableReply } from '@/types/lesson'

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

export interface DayDate extends YearMonth {
  day: number
}

export interface BuiltMonth {
  /** Weeks of seven cells, Sunday first; 4 to 6 of them. */
  rows: CalendarCell[][]
  /** First cell's date, YYYY-MM-DD. */
  date_start: string
  /** Last cell's date, YYYY-MM-DD. */
  date_end: string
  /** Row of today's cell, or null when the month does not hold today. */
  todayRow: number | null
}

const pad = (n: number) => String(n).padStart(2, '0')

export function ymdText(d: DayDate): string {
  return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`
}

/** Days in a month (month 1 to 12). */
export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** One month back or on; January back is December of the year before, and the other way round. */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

export function todayOf(date: Date): DayDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export function buildMonth(shown: YearMonth, today: DayDate): BuiltMonth {
  const { year, month } = shown
  // Setting the full year keeps years below 100 from being read as 19xx.
  const first = new Date(2000, 0, 1)
  first.setFullYear(year, month - 1, 1)
  const lead = first.getDay()
  const prev = shiftMonth(shown, -1)
  const next = shiftMonth(shown, 1)
  const prevDays = daysIn(prev.year, prev.month)
  const days = daysIn(year, month)

  const cells: CalendarCell[] = []
  for (let i = lead; i > 0; i--) {
    cells.push({ day: prevDays - i + 1, monthText: 'previous', year: prev.year, month: prev.month })
  }
  let todayRow: number | null = null
  const holdsToday = today.year === year && today.month === month
  for (let day = 1; day <= days; day++) {
    const isToday = holdsToday && today.day === day
    if (isToday) todayRow = Math.floor((lead + day - 1) / 7)
    cells.push({ day, monthText: 'current', year, month, today: isToday })
  }
  for (let day = 1; cells.length % 7 !== 0; day++) {
    cells.push({ day, monthText: 'next', year: next.year, month: next.month })
  }

  const rows: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return {
    rows,
    date_start: ymdText(cells[0]),
    date_end: ymdText(cells[cells.length - 1]),
    todayRow,
  }
}

export interface FilledMonth {
  rows: CalendarCell[][]
  /** Lessons of the shown month's days, in reply order; none of the fill days. */
  lessons: LessonRecord[]
}

/** Lays the reply's entries over the cells by position; a cell without an entry gets no mark and no lessons. */
export function fillMonth(rows: CalendarCell[][], reply: TimetableReply | null | undefined, shownMonth: number): FilledMonth {
  const entries: TimetableDay[] = Array.isArray(reply?.list) ? reply.list : []
  let i = 0
  const filled = rows.map((row) =>
    row.map((cell) => {
      const entry = entries[i++]
      return {
        ...cell,
        date_status: entry?.date_status ?? undefined,
        list: Array.isArray(entry?.list) ? entry.list : [],
      }
    }),
  )
  const lessons: LessonRecord[] = []
  for (const entry of entries) {
    if (entry && Number(entry.month) === shownMonth && Array.isArray(entry.list) && entry.list.length) {
      lessons.push(...entry.list)
    }
  }
  return { rows: filled, lessons }
}

/** The picker's preset: the values of the year option "<year>年" and its month option "<month>月", when present. */
export function pickerPreset(options: OptionItem[], at: YearMonth): (string | number)[] {
  const yearOption = options.find((o) => o.text === `${at.year}年`)
  if (!yearOption) return []
  const monthOption = yearOption.children?.find((o) => o.text === `${at.month}月`)
  return monthOption ? [yearOption.value, monthOption.value] : [yearOption.value]
}

/** The year and month a picker confirmation carries, or null when it carries none. */
export function pickedMonth(values: readonly unknown[]): YearMonth | null {
  const year = Number(values[0])
  const month = Number(values[1])
  if (values[0] == null || values[1] == null || values[0] === '' || values[1] === '') return null
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null
  return { year, month }
}
