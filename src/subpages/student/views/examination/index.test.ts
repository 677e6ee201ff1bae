/*
 * Mounts the exam entry page against a stubbed class-test endpoint and checks its polling, its
 * handling of late replies, its rows and its button. `serve` lines up the replies and records the
 * request bodies, then `open` mounts the page, which sends the first request at once. Timeouts are
 * faked, so time moves when a test advances it, and `settle` lets replies land without reaching
 * the next poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getOpenPages } from '@/runtime'
import { closeTestPage, mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { $fetch } from '@/serve/request'
import { useUserStore } from '@/stores/user'
import { CLASS_TEST_SETTING_PATH } from '@/api/student'
import { at, ok, readBody } from '~mock/lib'
import { gates } from '@/test/gates'
import EntryPage from './index.vue'

/**
 * `over` is merged one level deep: a `testSetting` passed in replaces the whole default one, so
 * the handed-in case has no test date or submit status.
 */
const state = (name: string, over: object = {}) => ({
  studentName: name,
  passingGrade: 60,
  testSetting: { testName: '结业考试', testStatus: '未考试', testDate: '2026-03-02', testTimeStart: '09:00', testTimeEnd: '10:30', testSubmitText: '开始考试', testSubmitStatus: '是', testTimeEndTimeStrap: 1772415000 },
  testInfo: {},
  ...over,
})

/** Answers each call with the next of `replies`; a call waits for its gate when one is held. */
function serve(replies: object[]) {
  const bodies: unknown[] = []
  const held = gates()
  let n = 0
  server.use(
    http.post(at(CLASS_TEST_SETTING_PATH), async ({ request }) => {
      bodies.push(await readBody(request))
      // The reply is picked before the wait, so a held call keeps its own. The last reply repeats:
      // with two, calls one to four get indexes 0, 1, 1, 1.
      const reply = replies[Math.min(n++, replies.length - 1)]
      await held.next()
      return ok(reply)
    }),
  )
  return { bodies, hold: held.hold }
}

async function open() {
  const w = mountInPage(EntryPage, {
    route: 'subpages/student/views/examination/index',
    global: { plugins: [getActivePinia()!] },
  })
  await settle()
  return w
}

async function settle() {
  // Advancing by 0 runs what is already due; the poll at 2000 ms stays pending.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  // Faked before the page mounts, or its first poll would be set on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('exam entry page', () => {
  it('polls every 2000 ms while shown, the indicator only on the call at show; stops on hide and unload', async () => {
    const { bodies } = serve([state('王晨')])
    const post = vi.spyOn($fetch, 'post')
    const loading = () => post.mock.calls.map((c) => (c[2] as { showLoading?: boolean } | undefined)?.showLoading)
    await open()
    // Requests go out at 0, 2000 and 4000 ms, which makes three.
    await vi.advanceTimersByTimeAsync(4000)
    expect(bodies).toEqual([{ class_id: null }, { class_id: null }, { class_id: null }])
    expect(loading()).toEqual([true, false, false])

    triggerHide()
    // Three polls would fit into this time if the timer outlived the hide.
    await vi.advanceTimersByTimeAsync(6000)
    expect(bodies).toHaveLength(3)
    triggerShow()
    await vi.advanceTimersByTimeAsync(2000)
    expect(loading()).toEqual([true, false, false, true, false])

    closeTestPage()
    await vi.advanceTimersByTimeAsync(6000)
    expect(bodies).toHaveLength(5)
  })

  it('does not wait for a slow reply, and drops one older than the reply shown', async () => {
    const { bodies, hold } = serve([state('第一次'), state('第二次')])
    // Taken before mounting, so the request sent at show is the one held back.
    const first = hold()
    const w = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(bodies).toHaveLength(2)
    expect(w.text()).toContain('第二次')
    // Call 1 is answered after call 2 was applied; 1 < 2, so the reply is dropped.
    first()
    await settle()
    expect(w.text()).toContain('第二次')
    expect(w.text()).not.toContain('第一次')
  })

  it.each([
    ['not handed in', state('王晨'), ['考试时间|2026-03-02 09:00 - 10:30'], 'answer'],
    [
      'handed in',
      state('李小雨', {
        testSetting: { testSubmitText: '查看成绩单' },
        testInfo: { studentSubmitTime: '2026-03-02 10:12', studentTestStatistics: '答对4题', studentTestScore: 48, studentTestStatus: '不合格' },
      }),
      ['交卷时间|2026-03-02 10:12', '答题情况|答对4题', '我的成绩|48分 不合格'],
      'report',
    ],
  ])('%s: its rows and where the button leads', async (_, reply, rows, target) => {
    serve([reply])
    const w = await open()
    const shown = w.findAll('.exam-entry__rows > div').map((r) => `${r.find('dt').text()}|${r.find('dd').text().replace(/\s+/g, ' ')}`)
    for (const row of rows) expect(shown).toContain(row)
    await w.find('.exam-entry__button').trigger('click')
    await settle()
    // Query values arrive as text: the number 1772415000 becomes '1772415000'.
    expect(getOpenPages().at(-1)).toMatchObject(
      target === 'report'
        ? { route: 'subpages/student/views/examination/report' }
        : { route: 'subpages/student/views/examination/answer', query: { endTime: '1772415000', passingGrade: '60' } },
    )
  })

  it('shows nothing until a reply names the student, and a button with “否” is disabled', async () => {
    // The first reply has no student name and keeps the page empty; the poll at 2000 ms brings the
    // second.
    serve([{ testSetting: {}, testInfo: {} }, state('王晨', { testSetting: { testSubmitText: '开始考试', testSubmitStatus: '否' } })])
    const w = await open()
    expect(w.find('.exam-entry').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.exam-entry__button').attributes('disabled')).toBeDefined()
  })
})
