/*
 * Drives the exam setting page from mount to save against the mock server, for a class without an
 * exam, one with a saved exam, and loads or saves that fail or come late. Dates are emitted from
 * the calendar and rooms are tapped in the chooser, then the form, the button and the recorded
 * request bodies are compared. Timeouts are faked, so the step back after a save and a held reply
 * wait until a test moves the clock. The last table checks `slotStart` on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, ok } from '~mock/lib'
import { specialDays } from '~mock/data/scheduling'
import { classById } from '~mock/data/classes'
import { useUserStore } from '@/stores/user'
import { planOptionsPath } from '@/api/class-leading'
import { testSettingInfoPath, testSettingUpPath } from '@/api/class-exams'
import MCalendar from '@/components/mui/m-calendar/index.vue'
import ExamSetting from './index.vue'
import { slotStart } from './modules/useExamSetting'

const sent = recordSent()
const TAB = 'pages/tabbar/page1'
const { busyDay } = specialDays()
/**
 * `as const` keeps the keys exact, and `open` takes its role type from them.
 */
const TOKENS = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' } as const

beforeEach(() => {
  setActivePinia(createPinia())
  // Faking timeouts also holds the mock server's `delay`, which the late record test depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * The tab page lies below, so that going back after a save has a page to reach.
 */
async function open(classId: string, role: keyof typeof TOKENS = 'teacher') {
  useUserStore().token = TOKENS[role]
  const w = mountInPage(ExamSetting, { route: `subpages/${role}/views/examination/setting`, query: { class_id: classId }, below: [TAB], attachTo: document.body })
  await settle()
  return w
}

const fields = (w: VueWrapper) => w.findAll('.exam-setting__field input').map((i) => (i.element as HTMLInputElement).value)
const address = (w: VueWrapper) => (w.find('.exam-setting__address').exists() ? w.find('.exam-setting__address').text() : '')
const button = (w: VueWrapper) => w.find('.exam-setting__save')
/**
 * Gives the bodies in the order they were sent, so `.at(-1)` is the latest request to that path.
 */
const calls = (path: string) => sent.filter((c) => c.path === path).map((c) => c.body)

async function pickDate(w: VueWrapper, result: string) {
  w.findComponent(MCalendar).vm.$emit('change', { result })
  await settle()
}
/**
 * Needs a picked date first; without one the tap on the time field brings a notice instead of
 * rooms.
 */
async function takeRoom(w: VueWrapper, text: string) {
  await w.findAll('.exam-setting__field')[1].trigger('click')
  await settle()
  await w.findAll('.m-choose-classroom__room').find((r) => r.text() === text)!.trigger('click')
  await settle()
}

describe('exam setting', () => {
  it('creates an exam: empty and disabled until a room is picked, then saves the slot’s start and goes back', async () => {
    const w = await open('1007')
    // This page gives the slot picking no plan id, so the body holds just month and day.
    expect(calls(planOptionsPath('teacher'))).toEqual([{ month: '', day: '' }])
    expect(calls(testSettingInfoPath('teacher'))).toEqual([{ class_id: '1007' }])
    expect(w.find('.class-head__name').text()).toBe('工业机器人2025夏季理论班')
    expect([...fields(w), address(w)]).toEqual(['', '', ''])
    // The wording depends on the loaded record having a date, not on what the form holds.
    expect(button(w).text()).toBe('完成创建')
    expect(button(w).attributes('disabled')).toBeDefined()

    await w.findAll('.exam-setting__field')[1].trigger('click')
    expect(lastToast()).toMatchObject({ title: '请先选择考试日期' })

    await pickDate(w, busyDay)
    await takeRoom(w, '教学楼A-102')
    expect(calls(planOptionsPath('teacher')).at(-1)).toEqual({ month: busyDay.slice(0, 7), day: busyDay.slice(8) })
    // Tapping the room also fills in the time, taken from the slot it was listed under.
    expect([...fields(w), address(w)]).toEqual([busyDay, '09:00-10:40', '教学楼A-102'])
    expect(button(w).attributes('disabled')).toBeUndefined()

    await button(w).trigger('click')
    await settle()
    // The form's "09:00-10:40" is cut at the first "-" to "09:00", and the room goes out as its
    // id, not as its name.
    expect(calls(testSettingUpPath('teacher'))).toEqual([{ class_id: '1007', test_time_start: '09:00', test_date: busyDay, school_place_id: 5 }])
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // The form is still complete here; the button is disabled because the save counts as busy
    // until the page has gone back.
    expect(button(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getOpenPages().map((p) => p.route)).toEqual([TAB])
  })

  it('opens a saved exam with its date, time and room, saves it unchanged as stored, and drops the slot for another date', async () => {
    const w = await open('1006')
    // The expected date is read from the mock's own class record, so the test does not depend on a
    // fixed day.
    const date = classById(1006)!.test_time
    expect([...fields(w), address(w)]).toEqual([date, '09:00-10:40', '教学楼A-103'])
    expect(button(w).text()).toBe('修改设置')
    await button(w).trigger('click')
    await settle()
    // Loading joins the stored start and end into "09:00-10:40", and saving cuts the start off
    // again, so an unchanged exam goes out with the values it came with.
    expect(calls(testSettingUpPath('teacher'))).toEqual([{ class_id: '1006', test_time_start: '09:00', test_date: date, school_place_id: 6 }])

    await pickDate(w, busyDay)
    // Slot and room belong to the old date, so another date empties both.
    expect([...fields(w), address(w)]).toEqual([busyDay, '', ''])
  })

  it('asks the shown month after paging, and the picked day’s own month for the slots', async () => {
    const w = await open('1007')
    // Moves the shown month away from that of `busyDay`, which makes the last assertion able to
    // tell the two apart.
    w.findComponent(MCalendar).vm.$emit('changeData', { year: '2027', month: '03' })
    await settle()
    expect(calls(planOptionsPath('teacher')).at(-1)).toEqual({ month: '2027-03', day: '' })
    await pickDate(w, busyDay)
    await takeRoom(w, '教学楼A-102')
    expect(calls(planOptionsPath('teacher')).at(-1)).toEqual({ month: busyDay.slice(0, 7), day: busyDay.slice(8) })
  })

  it('stays empty at "完成创建" when the record does not load, and keeps the form after a refused save', async () => {
    // Just the record and the save are refused; dates and slots still load, so the form can be
    // filled by hand.
    server.use(
      http.post(at(testSettingInfoPath('base_manager')), () => fail('服务繁忙')),
      http.post(at(testSettingUpPath('base_manager')), () => fail('该教室此时段已被占用')),
    )
    const w = await open('2005', 'base_manager')
    expect([...fields(w), button(w).text()]).toEqual(['', '', '完成创建'])
    await pickDate(w, busyDay)
    await takeRoom(w, '实训基地 2号车间')
    await button(w).trigger('click')
    await settle()
    expect(lastToast()).toMatchObject({ title: '该教室此时段已被占用' })
    // One request is for the month on mount and one for the picked day, so the refused save asks
    // for neither again.
    expect(calls(planOptionsPath('base_manager'))).toHaveLength(2)
    expect([...fields(w), address(w)]).toEqual([busyDay, '08:30-11:30', '实训基地 2号车间'])
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('keeps a date picked while the saved exam was still on its way', async () => {
    server.use(
      http.post(at(testSettingInfoPath('teacher')), async () => {
        // The faked clock holds this reply until the test advances 100 ms, which leaves room to
        // pick a date first.
        await delay(100)
        return ok({ class_name: '工业机器人2025夏季理论班', test_date: '2030-01-01', test_time_start: '09:00', test_time_end: '10:40', test_place: '教学楼A-101', school_place_id: 4 })
      }),
    )
    const w = await open('1007')
    await pickDate(w, busyDay)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // The late record is stored, which changes the button's wording, but the form already has a
    // date and is not filled. Time and room stay empty instead of being mixed in from another day.
    expect([...fields(w), address(w), button(w).text()]).toEqual([busyDay, '', '', '修改设置'])
  })

  // The first "-" decides: "08:30-11:30-加时" is cut at index 5 to "08:30". Without one, `indexOf`
  // gives -1 and the text goes through whole, the empty one included.
  it.each([
    ['09:00-10:40', '09:00'],
    ['上午', '上午'],
    ['08:30-11:30-加时', '08:30'],
    ['', ''],
  ])('sends %j as the start %j', (time, start) => {
    expect(slotStart(time)).toBe(start)
  })
})
