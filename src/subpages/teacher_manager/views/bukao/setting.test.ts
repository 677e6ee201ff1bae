/*
 * Checks the make-up setting on two levels: settingStart and headOf directly over tables of
 * inputs, then the mounted page from its query to the saved body. The page tests drive the
 * calendar, the room choice and the button, and read the outcome from the recorded requests, the
 * toast, the open pages and the app event. Timeouts are faked, so going back and telling the list
 * happen only as a test advances the clock. Save replies, and temp for editing, must be set before
 * the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { appEvents, getApp, getOpenPages } from '@/runtime'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, ok } from '~mock/lib'
import { specialDays } from '~mock/data/scheduling'
import { useUserStore } from '@/stores/user'
import { MAKEUP_DAY_OPTIONS_PATH, MAKEUP_SAVE_PATH } from '@/api/makeup'
import MCalendar from '@/components/mui/m-calendar/index.vue'
import Setting from './setting.vue'
import { headOf, settingStart } from './modules/setting-form'
import { SETTING_SAVED_EVENT } from './modules/bukao-tabs'

const sent = recordSent()
const LIST = 'subpages/teacher_manager/views/bukao/list'
const ROUTE = 'subpages/teacher_manager/views/bukao/setting'
const { busyDay } = specialDays()
const TEXT = '新能源汽车检测与维修-新能源汽车-交通运输类'
/**
 * The duration is a number here but '120' in the form and the saved body, because settingStart
 * turns it into text; school_place_id keeps its type.
 */
const RECORD = { school_class_test_setting_id: 9003, test_method: '线下考试', test_date: '2030-01-08', test_time_start: '08:30', school_place_id: 52, test_place: '实训基地 1号车间', duration: 120 }

describe('make-up setting start', () => {
  // Each row gives a name, the extra query, temp, and the expected form and booking. The presence
  // of student_ids alone picks the mode, so the first row passes a full RECORD to show that it is
  // ignored.
  it.each([
    ['create, whatever temp holds', { student_ids: '7,8' }, RECORD, { student_ids: '7,8', test_method: '', duration: '' }, { date: '', time: '', address: '', addressId: '' }],
    [
      'edit from temp',
      {},
      RECORD,
      { school_class_test_setting_id: 9003, test_method: '线下考试', duration: '120' },
      { date: '2030-01-08', time: '08:30', address: '实训基地 1号车间', addressId: 52 },
    ],
    ['edit with nothing in temp', {}, null, { school_class_test_setting_id: '', test_method: '' }, { date: '', time: '', addressId: '' }],
  ])('%s', (_, extra, temp, form, booking) => {
    const start = settingStart({ text: TEXT, major_id: '11', class_type: '实训', ...extra }, temp)
    expect(start).toMatchObject({ ...form, class_type: '实训', major_id: '11', test_status: '申请中', booking })
    // toMatchObject overlooks surplus keys, so these two checks make sure that create carries only
    // student_ids and edit only the arrangement's id.
    expect('student_ids' in start).toBe('student_ids' in extra)
    expect('school_class_test_setting_id' in start).toBe(!('student_ids' in extra))
  })

  // TEXT splits into three pieces: the third is the title, the first two the subtitle. One piece,
  // even an empty one, stays whole as the title.
  it.each([
    [TEXT, { title: '交通运输类', subtitle: '新能源汽车检测与维修-新能源汽车' }],
    ['工业机器人技术', { title: '工业机器人技术', subtitle: '' }],
    ['', { title: '', subtitle: '' }],
  ])('heads %j', (text, head) => expect(headOf(text)).toEqual(head))
})

let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().token = 'seed-teacher_manager-401'
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function open(query: Record<string, string>) {
  // The list lies below so that goBack(1) has a page to return to.
  const w = mountInPage(Setting, { route: ROUTE, query: { text: TEXT, major_id: '11', ...query }, below: [LIST], attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return w
}

const bodies = (path: string) => sent.filter((c) => c.path === path).map((c) => c.body)
const button = (w: VueWrapper) => w.find('.m-bottom-bar .van-button')
/**
 * Gives undefined when no field has the label, which is how a hidden field is recognised.
 */
const field = (w: VueWrapper, label: string) => w.findAll('.makeup-setting__field').find((f) => f.find('.van-field__label').text() === label)
const value = (w: VueWrapper, label: string) => (field(w, label)?.find('input').element as HTMLInputElement | undefined)?.value

async function pickDate(w: VueWrapper, result: string) {
  // Emits the calendar's own event with a full date, so no day cell has to be found and tapped.
  w.findComponent(MCalendar).vm.$emit('change', { result })
  await settle()
}
/**
 * Needs a date picked first. Without one the tap only shows a toast, no room is listed, and the
 * lookup throws.
 */
async function takeRoom(w: VueWrapper, text: string) {
  await field(w, '考试地点')!.trigger('click')
  await settle()
  await w.findAll('.m-choose-classroom__room').find((r) => r.text() === text)!.trigger('click')
  await settle()
}

describe('make-up setting', () => {
  it('creates: slots only after a date, a new date clears them, the duration is sent hidden, back and then the list is told', async () => {
    server.use(http.post(at(MAKEUP_SAVE_PATH), () => ok(null)))
    const heard = vi.fn()
    appEvents.on(SETTING_SAVED_EVENT, heard)
    const w = await open({ class_type: '理论', student_ids: '7,8' })
    expect(w.find('.result-head__tag').text()).toBe('理论班')
    // Mounting loads the month with empty month and day; class_type comes from the picking's
    // extraQuery.
    expect(bodies(MAKEUP_DAY_OPTIONS_PATH)).toEqual([{ class_type: '理论', month: '', day: '' }])
    // An empty disabled attribute means disabled, undefined means enabled. With neither time nor
    // room, canSave is false.
    expect([button(w).text(), button(w).attributes('disabled')]).toEqual(['完成创建', ''])

    await field(w, '考试地点')!.trigger('click')
    await settle()
    expect(lastToast()).toMatchObject({ title: '请先选择考试日期' })
    expect(bodies(MAKEUP_DAY_OPTIONS_PATH)).toHaveLength(1)

    await pickDate(w, busyDay)
    await takeRoom(w, '图书馆报告厅')
    // The date is cut in two: '2030-01-08' would give month '2030-01' and day '08'.
    expect(bodies(MAKEUP_DAY_OPTIONS_PATH).at(-1)).toEqual({ class_type: '理论', month: busyDay.slice(0, 7), day: busyDay.slice(8) })
    expect([value(w, '考试地点'), w.find('.makeup-setting__address').text(), button(w).attributes('disabled')]).toEqual(['09:00-10:40', '图书馆报告厅', undefined])

    // A slot and room belong to their day.
    await pickDate(w, `${busyDay.slice(0, 8)}${busyDay.slice(8) === '28' ? '27' : '28'}`)
    // The other day is the 28th of the same month, or the 27th if busyDay is itself the 28th, so
    // the date does change.
    expect([value(w, '考试地点'), w.find('.makeup-setting__address').exists(), button(w).attributes('disabled')]).toEqual(['', false, ''])
    await pickDate(w, busyDay)
    await takeRoom(w, '图书馆报告厅')

    // The duration field shows for 线下考试 and goes with 线上考试, but the form keeps its value, so '90'
    // is still expected in the body.
    await w.findAll('.van-radio').find((r) => r.text() === '线下考试')!.trigger('click')
    await field(w, '考试时长')!.find('input').setValue('90')
    await w.findAll('.van-radio').find((r) => r.text() === '线上考试')!.trigger('click')
    expect(field(w, '考试时长')).toBeUndefined()

    await button(w).trigger('click')
    // This second tap comes before the first save has settled; the single body below shows that it
    // sends nothing.
    await button(w).trigger('click')
    await settle()
    expect(bodies(MAKEUP_SAVE_PATH)).toEqual([
      {
        test_method: '线上考试',
        class_type: '理论',
        major_id: '11',
        student_ids: '7,8',
        test_status: '申请中',
        test_date: busyDay,
        test_time_start: '09:00-10:40',
        school_place_id: 15,
        addr: '图书馆报告厅',
        duration: '90',
      },
    ])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    await vi.advanceTimersByTimeAsync(1400)
    // At 1400 ms the save still counts as busy and both pages are open; the remaining 100 ms
    // complete the wait before going back.
    expect(button(w).attributes('disabled')).toBe('')
    expect(getOpenPages()).toHaveLength(2)

    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])
    // The event waits SAVED_EVENT_DELAY (10 ms) after the page has gone, and settle does not move
    // the faked clock.
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('edits the arrangement handed over: enabled at once, saves the stored start and room under its id; a refusal keeps the page', async () => {
    // The handler reads this flag at each request, so one handler refuses the first save and
    // accepts the second.
    let refuse = true
    server.use(http.post(at(MAKEUP_SAVE_PATH), () => (refuse ? fail('该教室此时段已被占用') : ok(null))))
    ;(getApp().globalData as Record<string, unknown>).temp = RECORD
    // temp is filled before this call because the page reads it once, during setup.
    const w = await open({ class_type: '实训' })
    expect([value(w, '考试日期'), value(w, '考试地点'), value(w, '考试时长'), w.find('.makeup-setting__address').text()]).toEqual(['2030-01-08', '08:30', '120', '实训基地 1号车间'])
    expect([button(w).text(), button(w).attributes('disabled')]).toEqual(['确认修改', undefined])

    await button(w).trigger('click')
    await settle()
    // The stored start '08:30' goes back unchanged, not as a range like a newly picked slot, and
    // there is no student_ids.
    expect(bodies(MAKEUP_SAVE_PATH)).toEqual([
      {
        test_method: '线下考试',
        class_type: '实训',
        major_id: '11',
        test_status: '申请中',
        school_class_test_setting_id: 9003,
        test_date: '2030-01-08',
        test_time_start: '08:30',
        school_place_id: 52,
        addr: '实训基地 1号车间',
        duration: '120',
      },
    ])
    expect(lastToast()).toMatchObject({ title: '该教室此时段已被占用' })
    // The refused save returns before toastBack, so the button is free again and the form can be
    // sent once more.
    expect(button(w).attributes('disabled')).toBeUndefined()
    // The record stays in temp for the next edit to overwrite.
    expect((getApp().globalData as Record<string, unknown>).temp).toBe(RECORD)
    refuse = false
    await button(w).trigger('click')
    await settle()
    expect(lastToast()).toMatchObject({ title: '操作成功' })
  })
})
