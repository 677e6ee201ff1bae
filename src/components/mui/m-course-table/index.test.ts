/*
 * Drives the mounted course table through showing, tapping days, changing month and picking, and
 * checks what it renders against the requests it sends. Each request waits in `calls` as a pending
 * promise; a test settles it with a reply built by `replyFor` and reads the page back through
 * small query helpers. `calls` is emptied before each test and `wrapper` is replaced on each
 * mount. Promises must be flushed before the page is read, which `mounted`, `show` and `answer` do
 * for themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import type { LessonRecord, TimetableDay, TimetableReply, TimetableSummary } from '@/types/lesson'
import { buildMonth, type YearMonth } from './month'

import { mountInPage, triggerShow } from '@/runtime/testing'

// The client is a double here: the test decides when (and in which order) each month's reply arrives.

interface Call {
  url: string
  data: Record<string, unknown>
  resolve: (reply: TimetableReply) => void
  reject: (err: Error) => void
}
const calls: Call[] = []
// Vitest hoists this above the imports, so the factory must not read `calls` while it runs; `post`
// reads it later, when a request is made.
vi.mock('@/serve/request', () => ({
  $fetch: {
    post: (url: string, data: Record<string, unknown>) =>
      new Promise((resolve, reject) => calls.push({ url, data, resolve, reject })),
  },
}))

const { default: MCourseTable } = await import('./index.vue')
const { monthLoader, TIMETABLE_PATHS } = await import('@/api/timetable')

const lesson = (id: number): LessonRecord =>
  ({ class_plan_id: id, class_id: 1, course_content_name: `课${id}` }) as LessonRecord

/** A reply for a grid: `lessons` maps a "current" day to its lesson ids; fill days may get some too. */
function replyFor(at: YearMonth, lessons: Record<number, number[]>, fill: number[] = []): TimetableReply {
  // The today passed here is far from the months under test. The cells serve to give the reply one
  // entry per grid cell, in the same order.
  const cells = buildMonth(at, { year: 1990, month: 1, day: 1 }).rows.flat()
  const list: TimetableDay[] = cells.map((c, i) => {
    // Fill lessons go to the first cell, and just when it lies outside the month: for March 2024
    // `[99]` lands on 25 February, while a month starting on a Sunday would ignore it.
    const ids = c.monthText === 'current' ? lessons[c.day] ?? [] : i === 0 ? fill : []
    return { month: c.month, date_status: ids.length ? 'BEGIN' : '', list: ids.map(lesson) }
  })
  return {
    table_info: { plan_count_wait: 3, plan_count_ongoing: 1 },
    dateOptions: [
      { text: '2023年', value: 2023, children: [{ text: '12月', value: 12 }] },
      { text: '2024年', value: 2024, children: [{ text: '2月', value: 2 }, { text: '3月', value: 3 }] },
    ],
    list,
  }
}

let wrapper: VueWrapper

/**
 * Props passed in win over the default teacher loader. The slots print just enough to read the
 * data back, with '-' while there is no waiting count.
 */
function mountTable(props: Record<string, unknown> = {}) {
  wrapper = mountInPage(MCourseTable, {
    props: { load: monthLoader('teacher'), ...props },
    slots: {
      header: ({ data }: { data: TimetableSummary }) => h('i', { class: 'hdr' }, String(data.plan_count_wait ?? '-')),
      content: ({ data }: { data: LessonRecord[] }) =>
        h('ul', { class: 'lessons' }, data.map((l) => h('li', l.course_content_name))),
    },
    attachTo: document.body,
  })
  return wrapper
}

/** Mounted in a page, which is shown at once. */
const mounted = async (props: Record<string, unknown> = {}) => {
  mountTable(props)
  await flushPromises()
}
const show = async () => {
  triggerShow()
  await flushPromises()
}
const answer = async (call: Call, reply: TimetableReply) => {
  call.resolve(reply)
  await flushPromises()
}
const listed = () => wrapper.findAll('.lessons li').map((li) => li.text())
const monthLine = () => wrapper.find('[data-test="month"]').text()
const counts = () => wrapper.findAll('.m-course-table__counts > span').map((s) => s.text().replace(/\s+/g, ' '))
/**
 * `data-date` carries no zero padding, so 5 March is '2024-3-5', unlike the padded dates in a
 * request.
 */
const cell = (date: string) => wrapper.find(`[data-date="${date}"]`)
const markedRowDates = () =>
  wrapper.find('.m-course-table__row.is-marked').findAll('button').map((b) => b.attributes('data-date'))

beforeEach(() => {
  // Just `Date` is faked: today stays fixed at 10 March 2024 while real timers keep running for
  // promise flushing and `vi.waitFor`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 10, 9, 0))
  setActivePinia(createPinia())
  // Emptied in place, because the mocked `post` pushes to this same array.
  calls.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('m-course-table', () => {
  it('builds today\'s month on show, then marks the days and lists the month\'s lessons', async () => {
    await mounted()

    expect(monthLine()).toBe('2024.3')
    // Comparing the whole array also proves that a single request went out. 1 March 2024 is a
    // Friday, so the grid has 5 + 31 + 6 = 42 cells, from 25 February to 6 April.
    expect(calls).toEqual([
      expect.objectContaining({
        url: TIMETABLE_PATHS.teacher,
        data: expect.objectContaining({ page: 1, limit: 15, date_start: '2024-02-25', date_end: '2024-04-06' }),
      }),
    ])
    expect(wrapper.findAll('.m-course-table__cell')).toHaveLength(42)
    expect(wrapper.findAll('.is-today').map((c) => c.attributes('data-date'))).toEqual(['2024-3-10'])
    expect(markedRowDates()[0]).toBe('2024-3-10')
    expect(listed()).toEqual([])

    await answer(calls[0], replyFor({ year: 2024, month: 3 }, { 5: [1, 2], 20: [3] }, [99]))
    // Fill days keep their lessons for a tap but are not listed.
    expect(listed()).toEqual(['课1', '课2', '课3'])
    expect(cell('2024-3-5').find('.m-course-table__dot').attributes('style')).toContain('background')
    expect(cell('2024-3-6').find('.m-course-table__dot').attributes('style')).toBeUndefined()
    expect((wrapper.vm as unknown as { courseList: LessonRecord[] }).courseList.map((l) => l.class_plan_id)).toEqual([1, 2, 3])
    expect(wrapper.find('.hdr').text()).toBe('3')
  })

  it('shows two counts to a teacher and three to a student, 0 when missing', async () => {
    await mounted()
    await answer(calls[0], replyFor({ year: 2024, month: 3 }, {}))
    expect(counts()).toEqual(['未开始 3', '进行中 1'])
    // Unmounting and emptying `calls` makes `calls[0]` the student table's request below.
    wrapper.unmount()
    calls.length = 0

    await mounted({ load: monthLoader('student'), showEnded: true })
    await answer(calls[0], replyFor({ year: 2024, month: 3 }, {}))
    // `replyFor` sends no ended count, so the third one falls back to 0.
    expect(counts()).toEqual(['未开始 3', '进行中 1', '已结束 0'])
  })

  it('lists a tapped day, pins its row, and shows the whole month again on the next show', async () => {
    await mounted()
    await answer(calls[0], replyFor({ year: 2024, month: 3 }, { 5: [1], 20: [2] }))

    await cell('2024-3-20').trigger('click')
    expect(listed()).toEqual(['课2'])
    expect(cell('2024-3-20').classes()).toContain('is-selected')
    // `markedRowDates` reads the first marked row. Today's row, 10 to 16 March, stands above the
    // row of 17 to 23, so finding the 20th shows that the mark has left today's row.
    expect(markedRowDates()).toContain('2024-3-20')

    await cell('2024-3-21').trigger('click')
    // A day without lessons empties the list instead of falling back to the month's.
    expect(listed()).toEqual([])

    await show()
    // Before the new reply arrives, the selection is gone and the earlier reply's lessons stand
    // for the whole month; lesson 2 goes once the new reply lacks it.
    expect(wrapper.findAll('.is-selected')).toHaveLength(0)
    expect(listed()).toEqual(['课1', '课2'])
    await answer(calls[1], replyFor({ year: 2024, month: 3 }, { 5: [1] }))
    expect(listed()).toEqual(['课1'])
    expect(calls[1].data).toMatchObject({ date_start: '2024-02-25', date_end: '2024-04-06' })
  })

  it('keeps the list as it was when a day is tapped before its reply', async () => {
    await mounted()
    await cell('2024-3-20').trigger('click')
    expect(cell('2024-3-20').classes()).toContain('is-selected')
    expect(markedRowDates()).toContain('2024-3-20')
    expect(listed()).toEqual([])
  })

  it('moves to the month before from a dimmed day, empties the old lessons and selects nothing', async () => {
    await mounted()
    await answer(calls[0], replyFor({ year: 2024, month: 3 }, { 5: [1] }))

    await cell('2024-2-27').trigger('click')
    expect(monthLine()).toBe('2024.2')
    // The March lessons must not stand under February's grid while it loads.
    expect(listed()).toEqual([])
    // 1 February 2024 is a Thursday: 4 fill days, 29 days and 2 more make five weeks, 28 January
    // to 2 March.
    expect(calls[1].data).toMatchObject({ date_start: '2024-01-28', date_end: '2024-03-02' })
    await answer(calls[1], replyFor({ year: 2024, month: 2 }, { 27: [7] }))
    expect(wrapper.findAll('.is-selected')).toHaveLength(0)
    expect(wrapper.findAll('.is-today')).toHaveLength(0)
    expect(listed()).toEqual(['课7'])
  })

  it('drops the reply of a month no longer shown, whichever order the replies come in', async () => {
    await mounted()
    await cell('2024-4-1').trigger('click') // on to April while March is still loading
    expect(monthLine()).toBe('2024.4')
    const [march, april] = calls

    await answer(april, replyFor({ year: 2024, month: 4 }, { 2: [42] }))
    await answer(march, replyFor({ year: 2024, month: 3 }, { 1: [1], 2: [2] }))
    expect(listed()).toEqual(['课42'])
    expect(wrapper.find('.hdr').text()).toBe('3')

    await cell('2024-3-31').trigger('click') // back to March, then on to April again
    await cell('2024-4-1').trigger('click')
    const [, , march2, april2] = calls
    // Now the stale reply comes first, while April is still loading, so it must leave neither
    // lessons nor dots behind.
    await answer(march2, replyFor({ year: 2024, month: 3 }, { 1: [1] }))
    expect(listed()).toEqual([])
    expect(wrapper.findAll('.m-course-table__dot[style]')).toHaveLength(0)
    await answer(april2, replyFor({ year: 2024, month: 4 }, { 3: [43] }))
    expect(listed()).toEqual(['课43'])
  })

  it('leaves the new grid unmarked on a failed call and keeps the last counts', async () => {
    await mounted()
    await answer(calls[0], replyFor({ year: 2024, month: 3 }, { 5: [1] }))
    await cell('2024-4-1').trigger('click')
    calls[1].reject(new Error('refused'))
    await flushPromises()
    expect(monthLine()).toBe('2024.4')
    expect(wrapper.findAll('.m-course-table__dot[style]')).toHaveLength(0)
    expect(listed()).toEqual([])
    // The header count still comes from March's reply, as the failed call brought none.
    expect(wrapper.find('.hdr').text()).toBe('3')
  })

  it('wraps to December of the year before when going back from January', async () => {
    // Replaces the date set in `beforeEach`; it has to come before mounting, when the month to
    // show is chosen.
    vi.setSystemTime(new Date(2025, 0, 15))
    await mounted()
    await cell('2024-12-29').trigger('click')
    expect(monthLine()).toBe('2024.12')
    // 1 December 2024 is a Sunday, so the grid opens on it and needs 4 January days to fill 35
    // cells.
    expect(calls[1].data).toMatchObject({ date_start: '2024-12-01', date_end: '2025-01-04' })
  })

  it('moves with the picker, preset to today by option text; a bare confirmation changes nothing', async () => {
    // The picker is its own chunk, loaded on the first tap; have the module ready, however slow the machine.
    await import('./month-picker.vue')
    await mounted()
    const picker = () => wrapper.findComponent({ name: 'van-picker' })

    // No options yet: nothing to move to. The picker loads on this first tap.
    await wrapper.find('[data-test="month"]').trigger('click')
    await vi.waitFor(() => expect(picker().exists()).toBe(true))
    picker().vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(monthLine()).toBe('2024.3')
    expect(calls).toHaveLength(1)

    await answer(calls[0], replyFor({ year: 2024, month: 3 }, {}))
    await wrapper.find('[data-test="month"]').trigger('click')
    // '2024年' and '3月' in the reply's options match the shown month, which gives their values.
    expect(picker().props('modelValue')).toEqual([2024, 3])
    expect(picker().props('title')).toBe('选择时间')
    picker().vm.$emit('confirm', { selectedValues: [2023, 12], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(monthLine()).toBe('2023.12')
    expect(calls[1].data).toMatchObject({ date_start: '2023-11-26', date_end: '2024-01-06' })
  }, 120_000)

  it('reads the loader once, when created', async () => {
    await mounted({ load: monthLoader('student') })
    await wrapper.setProps({ load: monthLoader('teacher') })
    await show()
    // The second request follows the prop change yet still goes to the student path.
    expect(calls.map((c) => c.url)).toEqual([TIMETABLE_PATHS.student, TIMETABLE_PATHS.student])
  })
})
