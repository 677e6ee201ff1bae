/*
 * Covers the two pages of a sign-in appeal: the form that files one, and the detail page that
 * shows its state and lets the student withdraw it or try again. Both are opened above the
 * attendance page, with the lesson given in the query. The tests follow an action from the tap
 * through the recorded request to the toast, the button's state and, where it matters, the mock
 * backend's own record of the lesson.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { server } from '@/test/setup'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage, visibleLoading } from '@/runtime/testing'
import { at, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { SIGN_IN_APPLY_INFO_PATH, SIGN_IN_APPLY_PATH, SIGN_IN_INFO_UP_PATH } from '@/api/student'
import { recordSentTo } from '@/test/sent-to'
import { lessonById, signInOf } from '~mock/data/lessons'
import AppealPage from './appeal.vue'
import AppealDetail from './appeal-detail.vue'

// Vitest lifts this call above the imports, so the pages get the stub. It resolves to true without
// opening a page, which leaves the address to be read from the call.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

const BELOW = 'subpages/student/views/class/attendance'

/**
 * The page below gives the form somewhere to land when it goes back after a successful submission.
 */
async function open(page: Component, route: string, query: Record<string, string>) {
  const w = mountInPage(page, { route, query, below: [BELOW], attachTo: document.body, global: { plugins: [getActivePinia()!] } })
  await flushPromises()
  return w
}
const openForm = (query: Record<string, string>) => open(AppealPage, 'subpages/student/views/course/appeal', query)
const openDetail = (query: Record<string, string>) => open(AppealDetail, 'subpages/student/views/course/appeal-detail', query)

const cells = (w: VueWrapper) => w.findAll('.van-cell').map((c) => c.text())
const buttons = (w: VueWrapper) => w.findAll('.van-button').map((b) => b.text())

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  // The stub is created once for the whole file, so calls from an earlier test would otherwise
  // still count.
  vi.mocked(navTo).mockClear()
})
// Runs after a failed test too, so faked timeouts cannot leak into the tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

describe('appeal form', () => {
  it('starts empty under the lesson, sends the form as left without the loading indicator, busy until back', async () => {
    const sent = recordSentTo(SIGN_IN_APPLY_PATH)
    const w = await openForm({ class: '理论', id: '5001' })
    expect(w.find('.appeal-lesson').text()).toContain('新能源汽车概论')
    expect(w.find('.appeal-lesson').text()).toContain('教学楼A-301')
    expect(w.findAll('.van-radio').map((r) => r.text())).toEqual(['实际出勤', '实际已请假', '实际迟到'])
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(0)

    await w.findAll('.van-radio')[2].trigger('click')
    await w.find('.van-field input').setValue('只晚了两分钟')
    // Timeouts are faked only after the page has loaded, so the load runs on real ones and the
    // wait before going back is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submit = w.find('.appeal__footer .van-button')
    await submit.trigger('click')
    await submit.trigger('click')
    // At 900 ms the toast is up and the button is still disabled; 600 ms more, 1500 in all, and
    // the page has gone back.
    await vi.advanceTimersByTimeAsync(900)
    expect(visibleLoading()).toBeFalsy()
    expect(sent).toEqual([{ appeal_status: '实际迟到', reason: '只晚了两分钟', class_type: '理论', class_plan_id: '5001' }])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    expect(submit.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
    // Reads the mock backend's state for student 102, which shows that the appeal was stored and
    // not merely answered.
    expect(signInOf(102, lessonById(5001)!).student_appeal).toBe('审批中')
  })

  it('leaves the check to the backend and is usable again after its refusal', async () => {
    const sent = recordSentTo(SIGN_IN_APPLY_PATH)
    const w = await openForm({ class: '理论', id: '5001' })
    const submit = w.find('.appeal__footer .van-button')
    await submit.trigger('click')
    await flushPromises()
    // Nothing was filled in, yet the request goes out with empty strings; the toast below carries
    // the refusal.
    expect(sent).toEqual([{ appeal_status: '', reason: '', class_type: '理论', class_plan_id: '5001' }])
    expect(lastToast()).toMatchObject({ title: '请选择申诉类型' })
    expect(submit.attributes('disabled')).toBeUndefined()
  })
})

describe('appeal detail', () => {
  // Each row gives the audit status, its colour and the full set of buttons on the page, so an
  // empty list means that no button may appear.
  it.each([
    ['being decided', '审批中', '#4C65F7', ['取消申诉']],
    ['refused', '申诉失败', '#FF4545', ['重新申请']],
    ['agreed', '同意', '#FF4545', []],
  ])('an appeal %s shows its three fields and its own button', async (_, audit, color, expected) => {
    server.use(
      http.post(at(SIGN_IN_APPLY_INFO_PATH), () =>
        ok({ plan_info: { class_plan_id: 5001, class_type: '理论', course_content_name: '新能源汽车概论' }, sign_in_info: { appeal_status: '实际已请假', reason: '病假', audit_status: audit } }),
      ),
    )
    const w = await openDetail({ class: '理论', id: '5001' })
    // The status cell is matched by its beginning only, which allows for further text after the
    // status.
    expect(cells(w)).toEqual(['迟到申诉实际已请假', '申诉原因病假', expect.stringMatching(new RegExp(`^审批状态${audit}`))])
    expect((w.find('[data-test="audit-status"]').element as HTMLElement).style.color.toUpperCase()).toBe(color)
    expect(buttons(w)).toEqual(expected)
  })

  it('tries a refused appeal again on the form of the same lesson', async () => {
    const w = await openDetail({ class: '理论', id: '5001' })
    await w.findAll('.van-button').find((b) => b.text() === '重新申请')!.trigger('click')
    // The class is percent-encoded as UTF-8: %E7%90%86%E8%AE%BA is 理论.
    expect(navTo).toHaveBeenCalledWith('/subpages/student/views/course/appeal?class=%E7%90%86%E8%AE%BA&id=5001')
  })

  it('withdraws the appeal shown, once for a double tap', async () => {
    const sent = recordSentTo(SIGN_IN_INFO_UP_PATH)
    // Student 102's lesson 6009 has nothing to withdraw or retry, so no button may show.
    const w = await openDetail({ class: '实训', id: '6009' })
    expect(buttons(w)).toEqual([])
    // The seeded appeal under way is student 101's.
    useUserStore().token = 'seed-student-101'
    const mine = await openDetail({ class: '理论', id: '5002' })
    const withdraw = mine.findAll('.van-button').find((b) => b.text() === '取消申诉')!
    await withdraw.trigger('click')
    await withdraw.trigger('click')
    await flushPromises()
    // One entry for two taps. The id is sent as the number 5002 although the query held it as
    // text.
    expect(sent).toEqual([{ class_plan_id: 5002, class_type: '理论', type: '取消申诉' }])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    // The button is still loading after the success.
    expect(withdraw.classes()).toContain('van-button--loading')
    expect(signInOf(101, lessonById(5002)!).student_appeal).toBe('申诉')
  })
})
