/*
 * Mounts the report page and checks how cards are drawn, when the list is loaded again and where a
 * card's button leads. The retake test records its requests and lets the mock backend answer; the
 * others stub the card list through `serveCards`. The class type comes from the app's `globalData`
 * or from the tab, so a test that needs one sets it before `open`, since mounting already sends
 * the first request. Dialog checks go through `document`, not the page wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getApp, getOpenPages } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { EXAM_CARDS_PATH, RETAKE_APPLY_PATH } from '@/api/student'
import { at, fail, ok, readBody } from '~mock/lib'
import { retakeRequests } from '~mock/data/retake-requests'
import { recordSentTo } from '@/test/sent-to'
import { EXAM_RESULT_COLORS } from '@/utils/colors'
import ReportPage from './report.vue'

const card = (over: object) => ({
  class_name: '理论一班',
  student_name: '王晨',
  status: '不通过',
  test_date_time: '2026-03-01 09:00-10:30',
  test_place: 'A-301',
  score_view: 'show',
  score: 58,
  remark: '未及格',
  test_type: 1,
  test_button_view: 'show',
  test_button_content: '我要补考',
  test_button_click: true,
  ...over,
})

async function open() {
  const w = mountInPage(ReportPage, {
    route: 'subpages/student/views/examination/report',
    below: ['pages/tabbar/page1'],
    attachTo: document.body,
    global: { plugins: [getActivePinia()!] },
  })
  await flushPromises()
  return w
}

/** Serves `cards` for every class type and records the types asked for. */
function serveCards(cards: object[]) {
  // Handed out before any request is made and filled as they come, so a test reads it after the
  // page has loaded.
  const asked: unknown[] = []
  server.use(
    http.post(at(EXAM_CARDS_PATH), async ({ request }) => {
      asked.push((await readBody(request)).class_type)
      return ok(cards)
    }),
  )
  return asked
}

const cardsOf = (w: VueWrapper) => w.findAll('[data-test="exam-card"]')
const dialogButtons = () => [...document.querySelectorAll<HTMLElement>('.m-modal-tip__btn')]

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  // The app object outlives a test, so a class type set by one would reach the next.
  delete getApp().globalData.class_type
})

describe('exam report', () => {
  // The last case sends 'nope' as the button view and expects no button, so a value other than
  // 'show' hides it.
  it.each([
    ['passed', card({ status: '通过', score: 86, test_button_view: 'hide' }), { time: true, result: '通过我的成绩86分', color: EXAM_RESULT_COLORS.passed, button: null, makeUp: null }],
    ['failed, retake offered', card({}), { time: true, result: '不通过我的成绩58分', color: EXAM_RESULT_COLORS.other, button: 'enabled', makeUp: null }],
    ['score hidden', card({ score_view: 'hide', test_button_click: false, test_button_content: '开始考试' }), { time: true, result: '不通过我的成绩', color: EXAM_RESULT_COLORS.other, button: 'disabled', makeUp: null }],
    ['make-up due', card({ status: '待考试', test_date_time: '2026-03-09 14:00', test_place: 'A-205', test_button_view: 'nope' }), { time: false, result: null, color: null, button: null, makeUp: '补考时间：2026-03-09 14:00补考地点：A-205' }],
  ])('%s', async (_, sent, want) => {
    serveCards([sent])
    const w = await open()
    const c = cardsOf(w)[0]
    expect(c.text().includes('考试时间')).toBe(want.time)
    const result = c.find('[data-test="exam-result"]')
    // The remark is added here because the cases leave it out: the passed card keeps the default
    // remark, so 通过我的成绩86分未及格 is expected. A null result stays null and means the block is absent.
    expect(result.exists() ? result.text().replace(/\s/g, '') : null).toBe(want.result && `${want.result}${sent.remark}`.replace(/\s/g, ''))
    if (want.color) expect(c.find('.exam-card__status').attributes('style')).toContain(`color: ${want.color}`)
    const button = c.find('button.exam-card__button')
    expect(button.exists() ? (button.attributes('disabled') === undefined ? 'enabled' : 'disabled') : null).toBe(want.button)
    const makeUp = c.find('[data-test="make-up"]')
    expect(makeUp.exists() ? makeUp.text().replace(/\s/g, '') : null).toBe(want.makeUp && want.makeUp.replace(/\s/g, ''))
  })

  it('shows “暂无数据” only once an empty reply is in, and reloads on every show', async () => {
    const asked = serveCards([])
    getApp().globalData.class_type = '实训'
    const w = await open()
    expect(w.text()).toContain('暂无数据')
    triggerHide()
    triggerShow()
    await flushPromises()
    // One request from the mount and one from the second show, both with the class type set above.
    expect(asked).toEqual(['实训', '实训'])
  })

  it('asks for a make-up once per tap run, and reloads only after “确认”', async () => {
    const asked = recordSentTo(EXAM_CARDS_PATH)
    const requests = recordSentTo(RETAKE_APPLY_PATH)
    getApp().globalData.class_type = '实训'
    const w = await open()
    const button = cardsOf(w)[0].find('button')
    expect(button.text()).toBe('我要补考')
    await button.trigger('click')
    // The first run is still busy here, since it waits for the reply and then for the dialog, so
    // this tap sends nothing.
    await button.trigger('click')
    await flushPromises()
    expect(requests).toEqual([{ class_type: '实训' }])
    expect(retakeRequests).toEqual([expect.objectContaining({ student_id: 102, class_id: 2004, status: '申请中' })])
    expect(document.querySelector('.m-modal-tip__content')?.textContent).toBe('已收到您的补考申请我们会尽快帮您安排补考时间、地点')
    expect(document.querySelector('.m-modal-tip__title')).toBeNull()
    expect(dialogButtons().map((b) => b.textContent?.trim())).toEqual(['确认'])
    // Still the request from the mount: the reload waits until the dialog is answered.
    expect(asked).toHaveLength(1)

    // Confirming resolves `ask`, and the reload that follows brings the second list request with
    // the new button text.
    dialogButtons()[0].click()
    await flushPromises()
    expect(asked).toHaveLength(2)
    expect(cardsOf(w)[0].find('button').text()).toBe('补考申请中')
    expect(cardsOf(w)[0].find('button').attributes('disabled')).toBeDefined()
  })

  it('a refused make-up request shows no dialog and reloads nothing', async () => {
    const asked = serveCards([card({})])
    // The refusal makes `applyRetake` reject, so the run ends before the dialog and the reload.
    server.use(http.post(at(RETAKE_APPLY_PATH), () => fail('当前无需申请补考')))
    const w = await open()
    await cardsOf(w)[0].find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('.m-modal-tip__content')?.textContent ?? '').toBe('')
    expect(asked).toHaveLength(1)
    // The busy state has been lifted, so the student can tap again.
    expect(cardsOf(w)[0].find('button').attributes('disabled')).toBeUndefined()
  })

  it('opens the paper with the class type of the last load and the card’s test type', async () => {
    const asked = serveCards([card({ test_button_content: '开始考试', test_type: 2 })])
    getApp().globalData.class_type = '理论'
    const w = await open()
    // Switching the tab loads 实训 and makes it the class type that the button passes on.
    await w.findAll('.class-type-tab [role="tab"]').find((t) => t.text() === '实训班')!.trigger('click')
    await flushPromises()
    expect(asked).toEqual(['理论', '实训'])
    // The label is not 我要补考, so `act` opens the paper instead of sending a retake request.
    await cardsOf(w)[0].find('button').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/student/views/examination/answer', query: { class_type: '实训', test_type: '2' } })
  })
})
