/*
 * Exercises the class timetable page: its list, the question asked before a lesson's action opens,
 * and the question that holds the user's back. Without rows of its own, a test gets the mock
 * server's timetable, which contains expired lessons and so sets off both guards; tests that pass
 * rows use ones without an expired lesson. Results are read from what the user would see, the
 * dialog and the stack of open pages, and from the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { currentPage, getOpenPages } from '@/runtime'
import { mountInPage, triggerBackPress, triggerShow } from '@/runtime/testing'
import { at, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { lessonRow } from '@/test/lesson-row'
import { planListPath } from '@/api/class-leading'
import ClassTimetable from './index.vue'

const sent = recordSent()
const DETAIL = 'subpages/teacher/views/class/detail'
const LIST = 'subpages/teacher/views/course/list'


beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-201'
})
afterEach(() => vi.restoreAllMocks())

async function open(rows?: object[], role: 'teacher' | 'base_manager' = 'teacher') {
  // The reply is one object with the rows under `list`, as the page reads them from there; a bare
  // array would count as not loaded yet.
  if (rows) server.use(http.post(at(planListPath(role)), () => ok({ list: rows, plan_count_finish: 0, plan_count_wait: 0 })))
  if (role === 'base_manager') useUserStore().token = 'seed-base_manager-301'
  // The detail page is placed underneath so that going back has somewhere to land.
  const w = mountInPage(ClassTimetable, { route: `subpages/${role}/views/course/list`, query: { class_id: '1004' }, below: [DETAIL] })
  await flushPromises()
  return w
}

/**
 * Takes the first card of that name, so the names within one timetable have to differ.
 */
const card = (w: VueWrapper, name: string) => w.findAll('[data-test="lesson-card"]').find((c) => c.find('.lesson-card__name').text() === name)!
const tapAction = async (w: VueWrapper, name: string, label: string) => {
  await card(w, name).findAll('.card-actions__link').find((a) => a.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Null both when the dialog was never drawn and when it is in the DOM but hidden, so a closed
 * dialog does not pass for an open one.
 */
const tip = (w: VueWrapper) => {
  const body = w.find('.m-modal-tip__body')
  return body.exists() && body.isVisible() ? w.find('.m-modal-tip__content').text() : null
}
const answerTip = async (w: VueWrapper, label: string) => {
  await w.findAll('.m-modal-tip__btn').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

describe('class timetable', () => {
  it('lists the class’s lessons on every show, with their state, frames and actions', async () => {
    const w = await open()
    expect(sent.filter((c) => c.path === planListPath('teacher')).map((c) => c.body)).toEqual([{ class_id: '1004', page: 1, limit: 15 }])
    const expired = card(w, '新能源汽车概论')
    expect(expired.find('.lesson-card__box').classes()).toContain('is-framed')
    expect(expired.find('.card-actions__link').attributes('style')).toContain('color: #FF4545')
    expect(card(w, '电机驱动系统').findAll('.card-actions__link').map((a) => a.text())).toEqual(['查看考勤'])
    expect(card(w, '整车控制系统').find('[data-test="status-mark"]').text()).toBe('进行中')
    expect(w.find('.m-load-more').text()).toBe('没有更多数据了')

    // Opening the page counted as the first show; this one must send a second request although the
    // rows are already there.
    triggerShow()
    await flushPromises()
    expect(sent.filter((c) => c.path === planListPath('teacher'))).toHaveLength(2)
  })

  it('writes the date of a lesson without a state in red, and shows no state but the three it knows', async () => {
    const w = await open([lessonRow(1, { class_plan_status: '' }), lessonRow(2, { class_plan_status: '已结束' })])
    const dates = w.findAll('.lesson-card__date').map((d) => d.attributes('style') ?? '')
    expect(dates[0]).toContain('color: #FF4545')
    // A date without an inline style has no such attribute, which the fallback above turns into an
    // empty string.
    expect(dates[1]).toBe('')
    expect(w.find('[data-test="status-mark"]').exists()).toBe(false)
  })

  describe('opening guard', () => {
    // `vetAction` looks at the tapped lesson before the others, so an expired one passes even
    // while more are waiting.
    it('opens the expired lesson’s own action at once, also beside other expired lessons', async () => {
      const w = await open()
      await tapAction(w, '动力电池结构与原理', '去调整')
      expect(tip(w)).toBeNull()
      expect(currentPage()).toMatchObject({ route: 'subpages/teacher/views/course/adjust', query: { text: '去调整', class_plan_id: '5002' } })
    })

    it('asks first on another lesson while one is expired: "返回" stays, "继续操作" opens', async () => {
      const w = await open()
      // This lesson is not expired itself, but others in the list are, and that is what brings up
      // the dialog.
      await tapAction(w, '高压安全防护', '去调整')
      expect(tip(w)).toBe('您有已过期的课程待修改')
      expect(w.find('.m-modal-tip__icon').exists()).toBe(true)
      expect(w.findAll('.m-modal-tip__btn').map((b) => b.text())).toEqual(['继续操作', '返回'])
      await answerTip(w, '返回')
      expect(currentPage()?.route).toBe(LIST)

      // The guard keeps no memory of the earlier answer, so a second tap has to ask again.
      await tapAction(w, '整车控制系统', '操作项')
      await answerTip(w, '继续操作')
      expect(currentPage()).toMatchObject({ route: 'subpages/teacher/views/course/adjust', query: { text: '操作项', class_plan_id: '5005' } })
    })

    it('opens at once when nothing is expired, on the base coach’s pages for the coach', async () => {
      // The role changes the mocked path, the token and the route together; with a single row that
      // is not expired, the guard has nothing to ask about.
      const w = await open([lessonRow(1, { class_plan_status_button: '查看考勤', test_setting_status: 1 })], 'base_manager')
      await tapAction(w, '课1', '考试设置')
      expect(tip(w)).toBeNull()
      expect(currentPage()).toMatchObject({ route: 'subpages/base_manager/views/examination/setting', query: { class_id: '1004' } })
    })
  })

  describe('back guard', () => {
    it('holds the user’s back while a lesson is expired: "继续操作" stays, "返回" goes back', async () => {
      const w = await open()
      // True means the back was held. The handler must say so at once, while the dialog's answer
      // comes later.
      expect(triggerBackPress('backbutton')).toBe(true)
      await flushPromises()
      expect(tip(w)).toBe('您有已过期的课程待修改')
      await answerTip(w, '继续操作')
      // Both pages are still open, so the held back did not go through after the answer.
      expect(getOpenPages().map((p) => p.route)).toEqual([DETAIL, LIST])

      expect(triggerBackPress('backbutton')).toBe(true)
      await flushPromises()
      // Here the answer itself starts the page's own go-back, which the guard lets through;
      // otherwise the dialog would come up again and the page could not be left.
      await answerTip(w, '返回')
      await flushPromises()
      expect(getOpenPages().map((p) => p.route)).toEqual([DETAIL])
    })

    it('lets the page’s own back pass, and every back without an expired lesson', async () => {
      await open()
      // The mock timetable holds expired lessons, so it is the origin of the back alone that lets
      // it pass.
      expect(triggerBackPress('navigateBack')).toBe(false)
      const w = await open([lessonRow(1), lessonRow(2)])
      // The reverse case: the user's own back, but no row that is expired.
      expect(triggerBackPress('backbutton')).toBe(false)
      expect(tip(w)).toBeNull()
    })
  })
})
