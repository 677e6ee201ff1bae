/*
 * Checks the page of all lessons with replies made up in each test: how a lesson's fields turn
 * into chip, action and status mark, and when the empty message may appear. `open` waits until
 * pending promises are done, so a reply is on the page by then unless the test holds it back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { at, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { STUDENT_LESSONS_PATH } from '@/api/student'
import { recordSentTo } from '@/test/sent-to'
import LessonListPage from './list.vue'

/**
 * Only the fields the cards differ by are parameters; a lesson counts as ended unless the test
 * says otherwise.
 */
const lesson = (id: number, student_sign_in_status: string, student_appeal: string, class_plan_status = '已结束') => ({
  class_plan_id: id,
  class_type: '实训',
  attend_class_date: '2024-03-01 周五',
  course_content_name: `课${id}`,
  class_name: '实训一班',
  attend_class_place: '2号车间',
  class_plan_status,
  student_sign_in_status,
  student_appeal,
})

const open = async () => {
  const w = mountInPage(LessonListPage, { route: 'subpages/student/views/course/list', global: { plugins: [getActivePinia()!] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
})

describe('all lessons', () => {
  it('loads once and shows each lesson’s sign-in chip, action and status mark', async () => {
    server.use(
      http.post(at(STUDENT_LESSONS_PATH), () =>
        ok([lesson(1, '已到', '不可申诉'), lesson(2, '旷课', '申诉'), lesson(3, '', '去请假', '未开始'), 'not a lesson']),
      ),
    )
    const sent = recordSentTo(STUDENT_LESSONS_PATH)
    const w = await open()
    const cards = w.findAll('[data-test="lesson-card"]')
    // Gives false for a card without a chip, as for lesson 3 with its empty sign-in status.
    expect(cards.map((c) => c.find('[data-test="sign-in-chip"]').exists() && c.find('[data-test="sign-in-chip"]').text())).toEqual(['已到', '旷课', false])
    // The third card is left out because it has no chip to read a colour from.
    const chipColors = cards.slice(0, 2).map((c) => (c.find('[data-test="sign-in-chip"]').element as HTMLElement).style.color)
    expect(chipColors).toEqual(['#4C65FF', '#FF4545'])
    expect(cards.map((c) => c.find('.card-actions').text())).toEqual(['申诉', '申诉', '去请假'])
    expect(cards.map((c) => c.find('[data-test="status-mark"]').text())).toEqual(['已结束', '已结束', '未开始'])

    // Coming back to the page must not load again; one request stays the total.
    triggerHide()
    triggerShow()
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  it('says there are no lessons only once the reply says so', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The handler waits for `release` before it answers with an empty list, which keeps the page
    // in its loading state.
    server.use(http.post(at(STUDENT_LESSONS_PATH), async () => (await held, ok([]))))
    const w = await open()
    // An unanswered request is not an empty list, so the message must not show yet.
    expect(w.text()).not.toContain('暂无课程')
    release()
    await flushPromises()
    expect(w.text()).toContain('暂无课程')
  })
})
