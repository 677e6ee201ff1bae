/*
 * Drives the leave page through both of its modes, asking for leave (type 1) and cancelling it
 * (type 2), with a page below it so that going back can be observed. Each case sets the lesson
 * left in the app's global data, opens the page with a query, then compares the fields, the button
 * state and the recorded request bodies. Some cases also read the mock's sign-in record to see
 * that the request took effect there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getApp, getOpenPages } from '@/runtime'
import { lastToast, mountInPage, navigationTitle } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { SIGN_IN_APPLY_PATH } from '@/api/student'
import { recordSentTo } from '@/test/sent-to'
import { signInOf, lessonById } from '~mock/data/lessons'
import LeavePage from './leave.vue'

const BELOW = 'subpages/student/views/course/list'

/**
 * The lesson an opener leaves in deliverData. Its class_plan_id matches the query's id in the
 * first case; the others override it or leave the lesson out.
 */
const stored = {
  class_id: 2004,
  class_plan_id: 6010,
  class_type: '实训',
  class_name: '新能源汽车2025秋季实训一班',
  course_content_name: '空调系统检修',
  attend_class_date: '2024-03-05 周二 08:30-11:30',
  teacher_name: '陈教练',
  student_appeal: '去请假',
}

async function open(query: Record<string, string>) {
  const w = mountInPage(LeavePage, {
    route: 'subpages/student/views/class/leave',
    query,
    below: [BELOW],
    attachTo: document.body,
    global: { plugins: [getActivePinia()!] },
  })
  await flushPromises()
  return w
}

/**
 * In page order: class name, date, teacher, reason.
 */
const fields = (w: VueWrapper) => w.findAll('.van-field input').map((i) => (i.element as HTMLInputElement).value)
const reasonField = (w: VueWrapper) => w.findAll('.van-field').find((f) => f.text().includes('请假原因'))!
const button = (w: VueWrapper) => w.find('.leave__footer .van-button')

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  // Global data outlives a mounted page, so a lesson left by one case would otherwise fill the
  // fields of the next.
  delete getApp().globalData.deliverData
})
afterEach(() => vi.useRealTimers())

describe('leave page', () => {
  it('asks for leave from the stored lesson: a reason is required, a double tap sends once, busy until back', async () => {
    getApp().globalData.deliverData = stored
    const sent = recordSentTo(SIGN_IN_APPLY_PATH)
    const w = await open({ type: '1', class: '实训', id: '6010' })
    expect(navigationTitle()).not.toBe('取消请假')
    expect(fields(w)).toEqual([stored.class_name, stored.attend_class_date, '陈教练', ''])
    expect(reasonField(w).find('.van-field__label--required').exists()).toBe(true)
    expect(button(w).text()).toBe('确认提交')
    // A disabled attribute may be an empty string, so the checks ask whether it is present, not
    // whether it is truthy.
    expect(button(w).attributes('disabled')).toBeDefined()

    // Spaces alone do not count as a reason, so the button stays disabled.
    await reasonField(w).find('input').setValue('  ')
    expect(button(w).attributes('disabled')).toBeDefined()
    await reasonField(w).find('input').setValue('发烧')
    expect(button(w).attributes('disabled')).toBeUndefined()

    // Faked only now, after mounting, so that the wait between the success toast and going back
    // can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w).trigger('click')
    await button(w).trigger('click')
    // Advancing by zero lets the request finish while the wait before going back is still pending;
    // the button must show loading during that time.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // One body after two taps. The id is the string from the query, not the number in the stored
    // lesson.
    expect(sent).toEqual([{ class_type: '实训', class_plan_id: '6010', appeal_status: '请假申请', reason: '发烧' }])
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(button(w).classes()).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
    expect(signInOf(102, lessonById(6010)!).student_appeal).toBe('取消请假')
  })

  it('shows no stored lesson of another lesson, and still sends the query’s lesson', async () => {
    // The stored lesson is 6007 while the query names 6010, so its details must not appear, yet
    // the request still goes out for 6010.
    getApp().globalData.deliverData = { ...stored, class_plan_id: 6007 }
    const sent = recordSentTo(SIGN_IN_APPLY_PATH)
    const w = await open({ type: '1', class: '实训', id: '6010' })
    expect(fields(w)).toEqual(['', '', '', ''])
    await reasonField(w).find('input').setValue('发烧')
    await button(w).trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ class_type: '实训', class_plan_id: '6010', appeal_status: '请假申请', reason: '发烧' }])
  })

  it('cancels a leave: titled 取消请假, shows the request’s reason and sends what the field holds', async () => {
    // Nothing is stored here, so the values shown cannot come from deliverData; they are compared
    // with the mock's lesson 6006 and the reason of its leave request.
    const sent = recordSentTo(SIGN_IN_APPLY_PATH)
    const w = await open({ type: '2', class: '实训', id: '6006' })
    expect(navigationTitle()).toBe('取消请假')
    expect(fields(w)).toEqual(['新能源汽车2025秋季实训一班', expect.stringContaining(lessonById(6006)!.date), '陈教练', '参加学校运动会'])
    expect(reasonField(w).find('.van-field__label--required').exists()).toBe(false)
    expect(button(w).text()).toBe('取消请假')

    // Emptying the reason must not block a cancellation, and the empty string is sent as it
    // stands.
    await reasonField(w).find('input').setValue('')
    expect(button(w).attributes('disabled')).toBeUndefined()
    await button(w).trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ class_type: '实训', class_plan_id: '6006', appeal_status: '取消请假', reason: '' }])
    expect(signInOf(102, lessonById(6006)!).student_appeal).toBe('去请假')
  })

  it('stays open and usable when the backend refuses', async () => {
    getApp().globalData.deliverData = { ...stored, class_plan_id: 6004 }
    const w = await open({ type: '1', class: '实训', id: '6004' })
    await reasonField(w).find('input').setValue('发烧')
    await button(w).trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '课程已开始，无法请假' })
    expect(button(w).classes()).not.toContain('van-button--loading')
    expect(button(w).attributes('disabled')).toBeUndefined()
    // Both the page below and the leave page are still open, so the refusal did not lead back.
    expect(getOpenPages()).toHaveLength(2)
  })
})
