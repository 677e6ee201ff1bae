/*
 * Drives the mounted lesson scheduling page against the mock server and checks what it shows, what
 * it sends and when it moves on. The calendar is driven by emitting its events, while rooms,
 * lessons and the submit button are tapped. Requests are read back from one recorder and filtered
 * by path. Timeouts are faked, so the 1500 ms after a save and the 500 ms after going back pass
 * only through `wait`, and `settle` lets replies and rendering finish in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { appEvents, getOpenPages, goBack } from '@/runtime'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, ok } from '~mock/lib'
import { specialDays } from '~mock/data/scheduling'
import { useUserStore } from '@/stores/user'
import { planListPath, planOptionsPath, planUpPath } from '@/api/class-leading'
import { COURSE_TAG_CHANGE } from '@/components/class-leading/useClassListHead'
import MCalendar from '@/components/mui/m-calendar/index.vue'
import MChooseClassroom from '@/components/mui/m-choose-classroom/index.vue'
import LessonSchedule from './index.vue'

/**
 * The tests compare whole lists and exact counts, so they rely on this recorder being empty when
 * each test starts.
 */
const sent = recordSent()
const TAB = 'pages/tabbar/page1'
const DETAIL = 'subpages/teacher/views/class/detail'
const { busyDay, closedDay } = specialDays()

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-201'
  // Just the two timeout functions are faked. The date stays real, and promise flushing goes on
  // without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The page mounts over `below`, which gives going back somewhere to land. The manager's token has
 * to replace the seeded one before mounting, because the page loads on mount.
 */
async function open(role: 'teacher' | 'base_manager' = 'teacher', id = '1001', below = [TAB]) {
  if (role === 'base_manager') useUserStore().token = 'seed-base_manager-301'
  const w = mountInPage(LessonSchedule, { route: `subpages/${role}/views/course/schedule`, query: { id }, below, attachTo: document.body })
  await settle()
  return w
}

/**
 * One flush is not enough for a chain of request, reply, state change and render, so several
 * rounds run. No faked time passes here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const lessons = (w: VueWrapper) => w.findAll('.schedule__lesson')
const currentName = (w: VueWrapper) => w.find('.schedule__lesson.is-current').text()
/**
 * Index 0 is the date and index 1 the time slot; the room is not an input and is read by
 * `address`.
 */
const fields = (w: VueWrapper) => w.findAll('.schedule__field input').map((i) => (i.element as HTMLInputElement).value)
/**
 * The address line is absent without a room, and this turns that into '' so tests can compare text
 * in both cases.
 */
const address = (w: VueWrapper) => {
  const line = w.find('.schedule__address')
  return line.exists() ? line.text() : ''
}
const submitButton = (w: VueWrapper) => w.find('.schedule__submit')
const chooserShown = (w: VueWrapper) => w.findComponent(MChooseClassroom).vm.show
/**
 * A body with an empty `day` asks for a month's dates; one with a day asks for that day's slots.
 */
const optionCalls = () => sent.filter((c) => c.path === planOptionsPath('teacher')).map((c) => c.body)
const saves = () => sent.filter((c) => c.path === planUpPath('teacher')).map((c) => c.body)

async function pickDate(w: VueWrapper, result: string) {
  w.findComponent(MCalendar).vm.$emit('change', { result })
  await settle()
}
/** Opens the chooser for the picked date and taps room `text` of the preselected slot. */
async function takeRoom(w: VueWrapper, text: string) {
  await w.findAll('.schedule__field')[1].trigger('click')
  await settle()
  // The `!` means a missing room fails at the trigger below with a type error, not with an
  // assertion.
  const room = w.findAll('.m-choose-classroom__room').find((r) => r.text() === text)!
  await room.trigger('click')
  await settle()
}
/**
 * Returns with the save answered but the 1500 ms still to run, so the caller must `wait` to see
 * the next step.
 */
async function book(w: VueWrapper, room = '教学楼A-301') {
  await pickDate(w, busyDay)
  await takeRoom(w, room)
  await submitButton(w).trigger('click')
  await settle()
}

describe('lesson scheduling', () => {
  it('opens on the expired third lesson with its notice, its stored booking and the default month', async () => {
    const w = await open()
    expect(lessons(w).map((l) => l.text())).toEqual(['新能源汽车概论', '新能源汽车安全规范', '动力电池结构与原理', '电机驱动系统', '整车控制系统'])
    expect(currentName(w)).toBe('动力电池结构与原理')
    // Index 2 is the lesson `findIndex` stops at when it looks for a set expire flag, which makes
    // it current in place of index 0.
    expect(lessons(w)[2].classes()).toContain('is-expired')
    expect(lessons(w)[1].find('.schedule__dot').exists()).toBe(true)
    expect(w.find('.m-modal-tip__content').text()).toBe('上次已排课程过期，请重新排课')
    expect(w.find('.m-modal-tip__icon').exists()).toBe(true)
    expect(w.findAll('.m-modal-tip__btn').map((b) => b.text())).toEqual(['去修改'])
    expect(fields(w)[1]).toBe('14:00-15:40')
    expect(address(w)).toBe('教学楼A-102')
    expect((w.find('.schedule__form').element as HTMLElement).style.getPropertyValue('--van-field-input-text-color')).toBe('#F53F3F')
    expect(w.findAll('.schedule__count').map((c) => c.text())).toEqual(['已排课1', '未排课4'])
    // The month is loaded after the lessons, so the request already carries the expired lesson's
    // id 8003 and not that of the first lesson.
    expect(optionCalls()).toEqual([{ month: '', day: '', class_plan_id: 8003 }])
    expect(w.findComponent(MCalendar).props('availableDate')).toContain(busyDay)
    expect(w.findComponent(MCalendar).props('maxDate')).toBe('2030-01-01')
  })

  it('shows an empty list without a month request', async () => {
    server.use(http.post(at(planListPath('teacher')), () => ok({ list: [], plan_count_finish: 0, plan_count_wait: 0 })))
    const w = await open()
    // With no lesson there is no plan id to ask for, so the mount handler stops before the month
    // request.
    expect([lessons(w).length, fields(w), optionCalls()]).toEqual([0, ['', ''], []])
    expect(submitButton(w).attributes('disabled')).toBeDefined()
  })

  it('moves to the next lesson after a save, and to the one after a lesson picked by a tap', async () => {
    const w = await open()
    await book(w)
    expect(saves()).toEqual([{ class_id: '1001', school_place_id: 1, class_plan_date: busyDay, class_plan_id: 8003, attend_class_time: '09:00-10:40' }])
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // The step was taken for index 2, so the current lesson becomes 2 + 1 = 3. The lessons are
    // then loaded again, which is where the new counts below come from.
    await wait(1500)
    expect(currentName(w)).toBe('电机驱动系统')
    expect(fields(w)).toEqual(['', ''])
    expect(w.findAll('.schedule__count').map((c) => c.text())).toEqual(['已排课2', '未排课3'])

    // A fixed lesson cannot be picked; an open one can, with its stored values.
    await lessons(w)[1].trigger('click')
    expect(currentName(w)).toBe('电机驱动系统')
    await lessons(w)[0].trigger('click')
    await book(w, '教学楼A-302')
    await wait(1500)
    // The step counts from the lesson that was saved: after index 0 comes index 1, although that
    // one is already booked and cannot be picked by a tap.
    expect(currentName(w)).toBe('新能源汽车安全规范')
    // The booked lesson fills the form from its stored record. Its date is left open here, and
    // just its type is checked.
    expect([...fields(w), address(w)]).toEqual([expect.any(String), '09:00-10:40', '图书馆报告厅'])
    // Picking lessons asks for no more dates.
    expect(optionCalls().filter((q) => q.day === '')).toHaveLength(1)
  })

  it('goes back after the last lesson and tells the 班级 tab once, 500 ms later', async () => {
    const heard = vi.fn()
    appEvents.on(COURSE_TAG_CHANGE, heard)
    const w = await open()
    // Index 4 is the last of five lessons, so 4 >= 5 - 1 and the save leads back instead of to a
    // next lesson.
    await lessons(w)[4].trigger('click')
    await book(w)
    // One millisecond short of 1500 the page is still open; the next `wait(1)` closes it.
    await wait(1499)
    expect(getOpenPages().map((p) => p.route)).toHaveLength(2)
    await wait(1)
    expect(getOpenPages().map((p) => p.route)).toEqual([TAB])
    // The second delay starts when going back has finished, so 499 ms is still silent and the
    // 500th brings the event.
    await wait(499)
    expect(heard).not.toHaveBeenCalled()
    await wait(1)
    expect(heard).toHaveBeenCalledTimes(1)
    await wait(2000)
    expect(heard).toHaveBeenCalledTimes(1)
    // `appEvents` is shared beyond this page, so the handler is removed or it would go on hearing
    // later tests.
    appEvents.off(COURSE_TAG_CHANGE, heard)
  })

  it('takes its step for no page once the user went back within the 1500 ms', async () => {
    const heard = vi.fn()
    appEvents.on(COURSE_TAG_CHANGE, heard)
    // Two pages lie below, so a stray second step back would show up as [TAB] instead of [TAB,
    // DETAIL].
    const w = await open('teacher', '1001', [TAB, DETAIL])
    await lessons(w)[4].trigger('click')
    await book(w)
    await goBack(1)
    // 2500 ms is more than 1500 + 500, so both the step back and the event would have happened by
    // now.
    await wait(2500)
    expect(getOpenPages().map((p) => p.route)).toEqual([TAB, DETAIL])
    expect(heard).not.toHaveBeenCalled()
    appEvents.off(COURSE_TAG_CHANGE, heard)
  })

  it('sends one save for a double tap and none for a tap before the next step', async () => {
    const w = await open()
    await pickDate(w, busyDay)
    await takeRoom(w, '教学楼A-301')
    await submitButton(w).trigger('click')
    // The second tap comes before the first save has been answered.
    await submitButton(w).trigger('click')
    await settle()
    // The save is answered by now, but the submit stays busy until the step after the notice has
    // run.
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await wait(1000)
    await submitButton(w).trigger('click')
    // 1000 + 500 reaches the 1500 ms step, so the tap in between fell into the busy time.
    await wait(500)
    expect(saves()).toHaveLength(1)
    expect(submitButton(w).attributes('disabled')).toBeDefined() // the next lesson has no booking yet
  })

  it('keeps the form and sends again after a refused save', async () => {
    server.use(http.post(at(planUpPath('teacher')), () => fail('该教室此时段已被占用')))
    const w = await open()
    await book(w)
    expect(lastToast()).toMatchObject({ title: '该教室此时段已被占用' })
    expect([currentName(w), fields(w)[1], address(w)]).toEqual(['动力电池结构与原理', '09:00-10:40', '教学楼A-301'])
    // A refused save returns before the notice and its step, which ends the busy state at once
    // with the form still complete.
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
  })

  it('asks for a date before the slots, then for the picked day, ignoring a closed room', async () => {
    const w = await open()
    await lessons(w)[0].trigger('click')
    await w.findAll('.schedule__field')[1].trigger('click')
    await settle()
    expect(lastToast()).toMatchObject({ title: '请先选择上课日期', icon: 'none' })
    // The one request is the month loaded on mount; tapping the time field without a date adds
    // none.
    expect(optionCalls()).toHaveLength(1)

    await pickDate(w, busyDay)
    await takeRoom(w, '教学楼A-101')
    // A date such as 2030-01-15 is split into month "2030-01" and day "15". The id is 8001 because
    // the first lesson was tapped.
    expect(optionCalls().at(-1)).toEqual({ month: busyDay.slice(0, 7), day: busyDay.slice(8), class_plan_id: 8001 })
    // A tap on the closed room sets no time and leaves the chooser open.
    expect([fields(w)[1], chooserShown(w)]).toEqual(['', true])
  })

  it('empties 时间地点 and waits for a slot of the new day when the date changes', async () => {
    const w = await open()
    // The stored booking's own date keeps its slot and room.
    await pickDate(w, fields(w)[0])
    expect(address(w)).toBe('教学楼A-102')

    await pickDate(w, busyDay)
    expect([fields(w)[1], address(w)]).toEqual(['', ''])
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await takeRoom(w, '教学楼A-302')
    expect(submitButton(w).attributes('disabled')).toBeUndefined()

    await pickDate(w, closedDay)
    // A closed day is still taken over as the date; what keeps the button disabled is the missing
    // time and room.
    expect(fields(w)).toEqual([closedDay, ''])
    expect(submitButton(w).attributes('disabled')).toBeDefined()
  })

  it('pages the calendar with the last day request’s day, an empty one before any', async () => {
    const w = await open()
    const calendar = w.findComponent(MCalendar)
    calendar.vm.$emit('changeData', { year: '2031', month: '02' })
    await settle()
    // Paging joins the emitted year and month to "2031-02".
    expect(optionCalls().at(-1)).toEqual({ month: '2031-02', day: '', class_plan_id: 8003 })

    await pickDate(w, busyDay)
    await w.findAll('.schedule__field')[1].trigger('click')
    await settle()
    calendar.vm.$emit('changeData', { year: '2031', month: '03' })
    await settle()
    // The month is new but the day is still the one last asked for.
    expect(optionCalls().at(-1)).toEqual({ month: '2031-03', day: busyDay.slice(8), class_plan_id: 8003 })
    // The new month's reply replaces the dates of the earlier one, so none of those remain.
    expect(calendar.props('availableDate')).toEqual([])
  })

  it('calls the base coach’s root under the coach’s route', async () => {
    await open('base_manager', '2001')
    // The role comes from the route, and the exact list also fixes the order: lessons first, then
    // the month.
    expect(sent.map((c) => c.path)).toEqual([planListPath('base_manager'), planOptionsPath('base_manager')])
  })
})
