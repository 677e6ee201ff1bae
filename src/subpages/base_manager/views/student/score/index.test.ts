/*
 * Tests the page where a coach marks each student of a lesson as passed or failed. A mark is sent
 * to the server as soon as it is tapped and shown as pending meanwhile, so the tests are mainly
 * about replies that come late, out of order or as refusals. The mocked server deals out prepared
 * replies with delays on a fake clock, and the rows' buttons are read back once that clock has
 * moved. The submit button only checks that the marks are complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Search } from 'vant'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { lastToast, mountInPage, openModal, shownModals } from '@/runtime/testing'
import { at, fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { PLAN_SCORE_INFO_PATH, PLAN_SCORE_UP_PATH } from '@/api/class-exams'
import LessonScore from './index.vue'

const sent = recordSent()

/**
 * Builds a student from the id: odd ids are male, and a one-digit id completes the mobile to 11
 * digits.
 */
const row = (id: number, plan_status: string, plan_score = '') => ({
  student_id: id,
  student_name: `学员${id}`,
  student_sex: id % 2 ? '男' : '女',
  student_age: 18,
  student_mobile: `1390000000${id}`,
  plan_status,
  plan_score,
})
/** Unmarked by the roll call, present and marked, late, absent, on leave. */
const ROWS = [row(1, ''), row(2, '已到', '通过'), row(3, '迟到'), row(4, '旷课'), row(5, '请假')]

/** Marks answer after `ms`, refused when `refuse` says so. */
type MarkReply = { ms?: number; refuse?: boolean }

function serve(list = ROWS, replies: MarkReply[] = []) {
  // Counts the marks received, so the first one gets replies[0], the second replies[1]; once the
  // list is used up, marks are accepted at once.
  let n = 0
  server.use(
    http.post(at(PLAN_SCORE_INFO_PATH), () => ok({ class_info: { class_name: '实训一班', major_type_attribute: 'Tanvelo班' }, list })),
    http.post(at(PLAN_SCORE_UP_PATH), async ({ request }) => {
      await readBody(request)
      const reply = replies[n++] ?? {}
      if (reply.ms) await delay(reply.ms)
      return reply.refuse ? fail('该学员本节课缺勤或请假，无需打分') : ok(null)
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-base_manager-301'
  // The stand-in's delays run on these, so replies come back in a set order.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * Moves the fake clock if asked, then flushes promises, so replies released by the clock also
 * reach the page.
 */
async function settle(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function open() {
  const w = mountInPage(LessonScore, { route: 'subpages/base_manager/views/student/score', query: { class_id: '2004', class_plan_id: '6003' }, attachTo: document.body })
  await settle()
  return w
}

/**
 * The position comes from ROWS, so a test that serves another list must keep the ids it looks up
 * at the same places.
 */
const rowEl = (w: VueWrapper, id: number) => w.findAll('[data-test="score-row"]')[ROWS.findIndex((r) => r.student_id === id)]
/** The row's buttons as [text, filled, pending]. */
const buttons = (w: VueWrapper, id: number) =>
  rowEl(w, id)
    .findAll('.m-pass-fail__choice')
    .map((b) => [b.text(), b.classes('is-chosen'), b.attributes('aria-busy') === 'true'])
/**
 * Does not wait for the server's reply, so a second tap can land while the first mark is still
 * pending.
 */
const tap = async (w: VueWrapper, id: number, mark: string) => {
  await rowEl(w, id).findAll('.m-pass-fail__choice').find((b) => b.text() === mark)!.trigger('click')
}
const submit = async (w: VueWrapper) => {
  await w.find('.lesson-score__submit').trigger('click')
  await settle()
}
const marksSent = () => sent.filter((c) => c.path === PLAN_SCORE_UP_PATH).map((c) => c.body)

describe('lesson scoring', () => {
  // Absent and on leave take no mark and get no buttons. The student without a status gets both
  // buttons but no label.
  it('loads with an empty name; a red label for every roll-call status; mark buttons only for those who take a mark', async () => {
    serve()
    const w = await open()
    expect(sent.map((c) => c.body)).toEqual([{ class_id: '2004', class_plan_id: '6003', student_name: '' }])
    expect((w.find('.class-head__kind').element as HTMLElement).style.color).toBe('#15A53D')
    expect(w.findAll('[data-test="score-row"]').map((r) => [r.find('.lesson-score__status').exists() ? r.find('.lesson-score__status').text() : '', r.findAll('.m-pass-fail__choice').length])).toEqual([
      ['', 2],
      ['已到', 2],
      ['迟到', 2],
      ['旷课', 0],
      ['请假', 0],
    ])
    expect(rowEl(w, 1).find('.m-sex-chip').text()).toBe('男 18')
    expect(buttons(w, 2)).toEqual([['通过', true, false], ['不通过', false, false]])
    expect(buttons(w, 1)).toEqual([['通过', false, false], ['不通过', false, false]])
  })

  it('shows a tapped mark as pending until the server takes it', async () => {
    serve(ROWS, [{ ms: 30 }])
    const w = await open()
    await tap(w, 2, '不通过')
    await settle()
    // The new mark is filled before the reply and the old one is released at once; only the busy
    // state tells that the server has not answered.
    expect(buttons(w, 2)).toEqual([['通过', false, false], ['不通过', true, true]])
    expect(marksSent()).toEqual([{ class_id: '2004', class_plan_id: '6003', student_id: 2, plan_score: '不通过' }])
    // 40 ms is past the reply's 30 ms delay, so the busy state must be gone.
    await settle(40)
    expect(buttons(w, 2)).toEqual([['通过', false, false], ['不通过', true, false]])
  })

  // In the third row the first tap's reply arrives at 40 ms, after the second's at 5 ms, and must
  // not overwrite the newer mark. In the fourth the first mark is accepted at 5 ms and the second
  // refused, so the row returns to the accepted mark and not to its empty start.
  it.each<[string, number, [string, MarkReply][], [string, boolean][]]>([
    ['a refused mark leaves the row unmarked', 1, [['通过', { refuse: true }]], [['通过', false], ['不通过', false]]],
    ['a refused mark brings back the earlier one', 2, [['不通过', { refuse: true }]], [['通过', true], ['不通过', false]]],
    ['a later tap wins over an earlier one that answers last', 1, [['通过', { ms: 40 }], ['不通过', { ms: 5 }]], [['通过', false], ['不通过', true]]],
    ['a refused later tap leaves the mark the server took before', 1, [['通过', { ms: 5 }], ['不通过', { ms: 20, refuse: true }]], [['通过', true], ['不通过', false]]],
  ])('%s', async (_, id, taps, shown) => {
    serve(ROWS, taps.map(([, reply]) => reply))
    const w = await open()
    for (const [mark] of taps) await tap(w, id, mark)
    // 60 ms covers the slowest pair even if the replies came one after the other: 40 + 5 = 45.
    await settle(60)
    expect(buttons(w, id)).toEqual(shown.map(([text, filled]) => [text, filled, false]))
    expect(marksSent().map((b) => b.plan_score)).toEqual(taps.map(([mark]) => mark))
  })

  // Students who are absent or on leave do not count as unfinished, and an empty lesson counts as
  // complete. With ROWS as served, students 1 and 3 still lack a mark, so the dialog appears.
  it.each<[string, object[], string[], 'toast' | 'dialog']>([
    ['every student who takes a mark has one', ROWS.map((r) => ({ ...r, plan_score: r.plan_status === '旷课' || r.plan_status === '请假' ? '' : '不通过' })), [], 'toast'],
    ['a lesson without students', [], [], 'toast'],
    ['one of them unmarked', ROWS, [], 'dialog'],
    ['a mark the server refused', [row(1, '', ''), row(2, '已到', '通过')], ['refuse'], 'dialog'],
  ])('"提交打分" with %s', async (_, list, refusals, outcome) => {
    serve(list as ReturnType<typeof row>[], refusals.map(() => ({ refuse: true })))
    const w = await open()
    // The tapped mark is refused, so student 1 is unmarked again by the time the button is
    // pressed.
    if (refusals.length) await tap(w, 1, '通过')
    await submit(w)
    const before = sent.length
    if (outcome === 'toast') {
      expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
      expect(shownModals()).toEqual([])
    } else {
      expect(openModal()).toMatchObject({ content: '您还有未完成的操作，请继续打分', showCancel: false })
    }
    expect(sent.length).toBe(before)
  })

  it('reloads for a search and for a clear', async () => {
    serve()
    const w = await open()
    await w.find('input[type="search"]').setValue('学员3')
    // The search field reacts to the Enter key by its key code, so 13 must be given along with the
    // key's name.
    await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // Only the event is raised and the typed text is not touched, so the empty name in the last
    // request comes from the page's own handling of a clear.
    w.findComponent(Search).vm.$emit('clear')
    await settle()
    expect(sent.map((c) => c.body.student_name)).toEqual(['', '学员3', ''])
  })
})
