/*
 * Checks the timetable endpoints against the month grid that the calendar component builds, and
 * then the helpers that date the seeded lessons. The endpoint cases share one grid and range,
 * computed from today's date when the module loads, so the expected cells move with the calendar.
 * The date helpers get fixed days instead, which pins the month edges whatever today is.
 */
import { describe, expect, it } from 'vitest'
import { buildMonth, todayOf } from '@/components/mui/m-course-table/month'
import { dayFrom, dayOfMonth } from '../data/lessons.ts'
import { post } from '../testing.ts'

const now = new Date()
const grid = buildMonth({ year: now.getFullYear(), month: now.getMonth() + 1 }, todayOf(now))

/**
 * A month's grid has more than 15 cells, yet the reply must hold them all, so limit must not cut
 * the list.
 */
const range = { page: 1, limit: 15, date_start: grid.date_start, date_end: grid.date_end }

describe('courseTimetable stand-in', () => {
  it('answers every grid cell in order and has lessons of every state in the current month', async () => {
    const reply = await post('/api/v2/teacher/courseTimetable', 'seed-teacher-201', range)
    expect(reply.code).toBe(200)
    const cells = grid.rows.flat()
    expect(reply.data.list).toHaveLength(cells.length)
    expect(reply.data.list.map((e: { month: number }) => e.month)).toEqual(cells.map((c) => c.month))
    // Cells of neighbouring months are dropped, so a state found only there does not count.
    const month = reply.data.list.filter((e: { month: number }) => e.month === now.getMonth() + 1)
    const statuses = new Set(month.flatMap((e: { list: { class_plan_status: string }[] }) => e.list.map((l) => l.class_plan_status)))
    expect([...statuses].sort()).toEqual(['已过期', '未开始', '进行中'].sort())
    expect(reply.data.dateOptions.find((o: { value: number }) => o.value === now.getFullYear()).children).toHaveLength(12)
  })

  it.each([
    ['the partner on the academic director\'s endpoint', '/api/teacher_manager/courseTimetable', 'seed-partner-601', 200],
    ['a student on the teacher\'s endpoint', '/api/v2/teacher/courseTimetable', 'seed-student-101', 4003],
    ['no sign-in', '/api/v2/student/courseTimetable', 'null', 4001],
  ])('%s gets %i', async (_label, path, token, code) => {
    // This shared post takes the token before the body.
    expect((await post(path, token, range)).code).toBe(code)
  })

  // In turn: an end before the start, a day that does not exist, a span of 61 days counting both
  // ends, and no dates.
  it.each([
    [{ date_start: '2024-03-01', date_end: '2024-02-01' }],
    [{ date_start: '2024-02-30', date_end: '2024-03-05' }],
    [{ date_start: '2024-01-01', date_end: '2024-03-01' }],
    [{}],
  ])('refuses the range %j', async (body) => {
    expect((await post('/api/v2/teacher/courseTimetable', 'seed-teacher-201', body)).code).not.toBe(200)
  })
})

describe('seeded lesson dates', () => {
  it.each([
    ['the 1st', new Date(2025, 2, 1)],
    ['the last day', new Date(2025, 0, 31)],
    ['a leap day', new Date(2024, 1, 29)],
  ])('stay in the current month when today is %s', (_label, day) => {
    const month = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`
    // Plain day arithmetic would fail here: nine days before 1 March 2025 is 20 February, so
    // dayFrom has to keep the result inside the month.
    for (const offset of [-9, -1, 0, 1, 9]) expect(dayFrom(offset, day).startsWith(month)).toBe(true)
    expect(dayOfMonth(1, 12, day)).not.toMatch(new RegExp(`^${month}`))
  })
})
