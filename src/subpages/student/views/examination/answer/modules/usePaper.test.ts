/*
 * Exercises the exam logic without the exam page: a bare host component runs `usePaper` inside a
 * mounted page, and the dialogs become promises that the test answers. `serve` must come before
 * `open`, because the paper is loaded on opening. From there time is moved by hand, and the tests
 * compare the countdown, the dialogs asked, the submissions received and the pages still open.
 * Much of it concerns races between a submission by hand and the one made when time runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage, triggerBackPress, triggerHide, triggerShow } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { EXAM_PAPER_PATH, EXAM_SUBMIT_PATH } from '@/api/student'
import { at, fail, ok, readBody } from '~mock/lib'
import { gates } from '@/test/gates'
import type { ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import { AUTO_SUBMITTED, EXIT_CONFIRM, SUBMIT_CONFIRM, usePaper } from './usePaper'

const BELOW = 'subpages/student/views/examination/report'
const T0 = Date.UTC(2026, 2, 2, 1, 0, 0)
const MINUTE = 60

/** One dialog call: its options, and the answer the test gives it. */
interface Asked {
  options: Partial<ModalTipOptions>
  answer: (ok: boolean) => void
}

/**
 * `startOffset` is how many seconds ago the exam began: with the default 90 minutes, 65 * MINUTE
 * leaves 25 minutes.
 */
const paper = (startOffset: number, duration = 90 * MINUTE) => ({
  test_setting: { test_duration: duration, test_start_time: T0 / 1000 - startOffset },
  question_list: [
    { sitting_id: 7, question_title: '单选', question_count: 2, question_list: [{ name: 'q1', type: '单选题', content: [{ text: 'a' }, { text: 'b' }] }] },
  ],
})

/** Serves the paper and records the submissions; a submission waits for its gate when one is held. */
function serve(reply: object) {
  const sent: Record<string, unknown>[] = []
  const held = gates<boolean>()
  server.use(
    http.post(at(EXAM_PAPER_PATH), () => ok(reply)),
    http.post(at(EXAM_SUBMIT_PATH), async ({ request }) => {
      sent.push(await readBody(request))
      // Without a held gate the value is true and the submission is accepted at once.
      return (await held.next(true)) ? ok(null) : fail('网络繁忙')
    }),
  )
  // hold() keeps the next submission until released: true accepts it, false refuses it.
  return { sent, hold: held.hold }
}

async function open(query: Record<string, string> = { class_type: '理论', test_type: '1' }) {
  const asked: Asked[] = []
  // Assigned in the host's `setup`, which runs while mounting, so it is set by the time `open`
  // returns.
  let api!: ReturnType<typeof usePaper>
  const Host = defineComponent({
    setup() {
      // Each dialog stays open until the test calls its `answer`, so a test can let time pass
      // under an unanswered one.
      api = usePaper((options) => new Promise<boolean>((answer) => asked.push({ options, answer })))
      return () => h('div')
    },
  })
  mountInPage(Host, { route: 'subpages/student/views/examination/answer', query, below: [BELOW], global: { plugins: [getActivePinia()!] } })
  await settle()
  return { api, asked, contents: () => asked.map((a) => a.options.content) }
}

/**
 * Advancing by 0 ms also runs the countdown's first tick, so every paper has lost one second when
 * `open` returns.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/** Lets `seconds` of ticks run. */
async function run(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('the paper’s countdown', () => {
  // Ten minutes in, 5400 - 600 leaves 4800, and the first tick makes it 4799, or 01:19:59. An
  // offset of 0.4 s rounds to 0 and takes nothing off.
  it.each([
    ['opened at the start', '01:29:59', 0],
    ['opened 10 minutes in', '01:19:59', 10 * MINUTE],
    ['opened 400 ms in (rounds to the start)', '01:29:59', 0.4],
  ])('%s reads %s after the first tick', async (_, text, offset) => {
    serve(paper(offset))
    const { api } = await open()
    expect(api.countdown.value).toBe(text)
    await run(1)
    // Expects the last two digits one lower, 59 to 58, after one more second.
    expect(api.countdown.value).toBe(text.replace(/\d\d$/, (s) => String(Number(s) - 1).padStart(2, '0')))
  })

  it('follows the start again when shown after the hidden tab’s timer stood still', async () => {
    serve(paper(0))
    const { api } = await open()
    triggerHide()
    // Ten minutes pass and the browser runs no timer of the hidden tab.
    vi.setSystemTime(T0 + 10 * MINUTE * 1000)
    // Showing the page sets the time left to 4800 from the clock, and the next tick makes it 4799.
    // Without that correction the countdown would go on from 5399 and read 01:29:58.
    triggerShow()
    await run(1)
    expect(api.countdown.value).toBe('01:19:59')
    await run(1)
    expect(api.countdown.value).toBe('01:19:58')
  })

  it('reminds at 20 and 10 minutes only when opened with 25 minutes left, and the count goes on beneath', async () => {
    serve(paper(65 * MINUTE))
    const { api, contents } = await open()
    // Of 1500 seconds the first tick leaves 1499, and 298 more leave 1201, one short of the
    // reminder at 1200.
    await run(5 * MINUTE - 2)
    expect(contents()).toEqual([])
    await run(1)
    expect(api.countdown.value).toBe('00:20:00')
    expect(contents()).toEqual(['考试时间剩余20分钟'])
    // The first reminder is still unanswered, so this also shows that an open dialog does not stop
    // the count.
    await run(10 * MINUTE)
    expect(contents()).toEqual(['考试时间剩余20分钟', '考试时间剩余10分钟'])
    expect(api.countdown.value).toBe('00:10:00')
  })

  it('hands in a paper opened past its end at the first tick, then tells, then goes back', async () => {
    // The exam began 180 minutes ago and lasts 90, so the time left is negative; the countdown
    // shows zero and the first tick hands the paper in.
    const { sent } = serve(paper(2 * 90 * MINUTE))
    const { api, asked } = await open()
    expect(api.countdown.value).toBe('00:00:00')
    expect(sent).toEqual([expect.objectContaining({ class_type: '理论', test_type: '1', automatic: 1 })])
    expect(asked.map((a) => a.options)).toEqual([AUTO_SUBMITTED])
    // The page waits for the notice to be closed, however long that takes.
    await run(10)
    expect(getOpenPages()).toHaveLength(2)
    // Even a false answer leads on to the toast and back: the notice only tells, it does not ask.
    asked[0].answer(false)
    await settle()
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    await run(1.5)
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
    expect(sent).toHaveLength(1)
  })
})

describe('handing the paper in', () => {
  it('sends the paper once, whatever the taps and the tick do meanwhile', async () => {
    // Three seconds are left at the start, two once `open` has returned.
    const { sent, hold } = serve(paper(90 * MINUTE - 3))
    const { api, asked } = await open()
    const release = hold()
    // Both calls come before either is confirmed, so each puts up its own question. The guard
    // against sending twice therefore has to act after the answer.
    void api.handIn()
    void api.handIn()
    expect(asked.map((a) => a.options)).toEqual([SUBMIT_CONFIRM, SUBMIT_CONFIRM])
    asked[0].answer(true)
    asked[1].answer(true)
    await settle()
    expect(api.sending.value).toBe(true)
    // The time runs out while the hand submission is on its way.
    await run(3)
    expect(sent).toHaveLength(1)
    release(true)
    await settle()
    await run(1.5)
    // The single body has no `automatic`, so it is the one sent by hand and not the one by time.
    expect(sent).toEqual([expect.not.objectContaining({ automatic: expect.anything() })])
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
  })

  it('hands in by time at once when a hand submission fails after the time ran out', async () => {
    const { sent, hold } = serve(paper(90 * MINUTE - 3))
    const { api, asked } = await open()
    const refuse = hold()
    void api.handIn()
    asked[0].answer(true)
    await settle()
    // The countdown passes zero while the submission by hand is still held, so the one by time
    // cannot go out yet.
    await run(3)
    refuse(false)
    // No further second passes here: the refusal itself sets off the submission by time.
    await settle()
    expect(sent.map((b) => b.automatic)).toEqual([undefined, 1])
    expect(asked.at(-1)!.options).toEqual(AUTO_SUBMITTED)
  })

  it('after a successful hand submission the tick reaching 0 sends nothing', async () => {
    const { sent } = serve(paper(90 * MINUTE - 2))
    const { api, asked } = await open()
    void api.handIn()
    asked[0].answer(true)
    await settle()
    expect(api.countdown.value).toBe('00:00:01')
    // Takes the countdown from 1 to 0 after the paper was accepted; the tick must see that it is
    // already handed in.
    await run(1.5)
    expect(api.countdown.value).toBe('00:00:00')
    expect(sent).toEqual([expect.not.objectContaining({ automatic: expect.anything() })])
    expect(api.handedIn.value).toBe(true)
  })

  it('a failed hand submission leaves the paper to be sent again; a failed automatic one is not repeated', async () => {
    const { sent, hold } = serve(paper(90 * MINUTE - 5))
    const { api, asked } = await open()
    // Takes the gate and releases it with a refusal in advance, so the next submission fails
    // without waiting.
    hold()(false)
    void api.handIn()
    asked[0].answer(true)
    await settle()
    expect([sent.length, api.sending.value, api.handedIn.value]).toEqual([1, false, false])

    hold()(false)
    // Four seconds are left here, so ten run well past zero; a repeated attempt would add a third
    // entry below.
    await run(10)
    expect(sent.map((b) => b.automatic)).toEqual([undefined, 1])
    // No notice follows the failed automatic submission, and the page stays open.
    expect(asked.map((a) => a.options.content)).toEqual([SUBMIT_CONFIRM.content])
    expect(getOpenPages()).toHaveLength(2)
  })

  it('asks nothing and sends nothing on the way back that the page starts; the user’s back asks', async () => {
    const { sent } = serve(paper(0))
    const { api, asked } = await open()
    // False lets the page's own way back through; true on the next line means the user's press was
    // held for the question.
    expect(triggerBackPress('navigateBack')).toBe(false)
    expect(triggerBackPress('backbutton')).toBe(true)
    expect(asked.map((a) => a.options)).toEqual([EXIT_CONFIRM])
    asked[0].answer(true)
    await settle()
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
    // Leaving by the exit question gives up the page without handing the paper in.
    expect(sent).toEqual([])
    expect(api.handedIn.value).toBe(false)
  })
})

describe('the paper itself', () => {
  it('is asked for with "理论" and no test_type when opened without a query', async () => {
    const asked: Record<string, unknown>[] = []
    server.use(
      http.post(at(EXAM_PAPER_PATH), async ({ request }) => {
        asked.push(await readBody(request))
        return ok(paper(0))
      }),
    )
    await open({})
    // The class falls back to a default, while a missing test_type is left out of the body.
    expect(asked).toEqual([{ class_type: '理论' }])
  })

  it('stays empty, without a countdown, when the load fails', async () => {
    server.use(http.post(at(EXAM_PAPER_PATH), () => fail('没有考试')))
    const { api } = await open()
    // Five seconds would show a countdown running by mistake. The text stays at "00:00", not the
    // "HH:MM:SS" of a running one.
    await run(5)
    expect([api.groups.value, api.countdown.value]).toEqual([[], '00:00'])
  })
})
