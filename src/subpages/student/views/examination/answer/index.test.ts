/*
 * Runs the whole exam page in the DOM, from the loaded paper through answering to handing in or
 * leaving. Taps go through `tap`, which settles timers and promises afterwards, so each check sees
 * the finished result. The clock is frozen and moved only by the tests, because the countdown
 * depends on it. A last group feeds the page malformed papers and expects it to draw the usable
 * parts without an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { mountInPage, triggerBackPress } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { EXAM_SUBMIT_PATH } from '@/api/student'
import { recordSentTo } from '@/test/sent-to'
import { submissions } from '~mock/data/exams'
import { http } from 'msw'
import { server } from '@/test/setup'
import { watchForFaults } from '@/test/hostile'
import { EXAM_PAPER_PATH } from '@/api/student'
import { at, ok } from '~mock/lib'
import AnswerPage from './index.vue'

const BELOW = 'subpages/student/views/examination/report'

/**
 * The handler goes into Vue's app config, which lets a test collect the errors thrown while
 * rendering.
 */
async function open(errorHandler?: (err: unknown) => void) {
  const w = mountInPage(AnswerPage, {
    route: 'subpages/student/views/examination/answer',
    query: { class_type: '理论', test_type: '1' },
    below: [BELOW],
    attachTo: document.body,
    global: { plugins: [getActivePinia()!], config: { errorHandler } },
  })
  await settle()
  return w
}

/**
 * Runs the timeouts already due, then lets promises and rendering finish. The countdown's first
 * tick is among them, so one second is gone once `open` returns.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/**
 * Single-choice options are radios and multiple-choice ones checkboxes; taking both lets the tests
 * index options alike, from 0.
 */
const options = (w: VueWrapper, id: string) => w.find(`#${id}`).findAll('[role="radio"], [role="checkbox"]')
const heads = (w: VueWrapper) => w.findAll('.question-group__count').map((c) => c.text())
/**
 * Looked up in the document and not in the wrapper, so the dialog is found wherever it is
 * rendered.
 */
const dialog = () => document.querySelector<HTMLElement>('.m-modal-tip__body')
const dialogButton = (kind: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.m-modal-tip__btn--${kind}`)
const tap = async (el: HTMLElement | DOMWrapper<Element> | null) => {
  // Fails at the tap itself when the element is missing, not at some later check.
  if (!el) throw new Error('nothing to tap')
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  // Date is faked along with the timeouts because the time left is worked out from the current
  // time and the exam's start.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // On a whole second, as the stand-in's start is.
  vi.setSystemTime(Date.UTC(2026, 2, 2, 1, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('exam paper page', () => {
  it('marks each question by its place and answer, counts per group header and in the footer', async () => {
    const w = await open()
    // 90 minutes are 5400 seconds; the first tick leaves 5399, which reads 01:29:59.
    expect(w.find('[data-test="countdown"]').text()).toBe('答题倒计时: 01:29:59')
    // An id is "q", the group's index and the question's index, both from 0: q12 is the third
    // question of the second group.
    expect(w.findAll('[data-test="question"]').map((q) => q.attributes('id'))).toEqual(['q00', 'q01', 'q02', 'q03', 'q04', 'q10', 'q11', 'q12', 'q13'])
    // The stand-in sends answers of its own: the paper starts unanswered all the same.
    expect(w.findAll('[alreadyanswer="true"]')).toHaveLength(0)
    expect(heads(w)).toEqual(['0 /5', '0 /4'])

    // On a single choice the second tap replaces the first, so only the first option stays
    // checked. On the multiple choice q10 both taps stay, yet it counts as one answered question.
    await tap(options(w, 'q00')[1])
    await tap(options(w, 'q00')[0])
    await tap(options(w, 'q10')[0])
    await tap(options(w, 'q10')[2])
    expect(w.find('#q00').attributes('alreadyanswer')).toBe('true')
    expect(options(w, 'q00').map((o) => o.attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
    expect(heads(w)).toEqual(['1 /5', '1 /4'])
    expect(w.find('[data-test="paper-done"]').text()).toBe('已完成2题 合计9题')

    // Tapping the same two options again clears them, and a question with an empty choice is
    // unanswered once more.
    await tap(options(w, 'q10')[0])
    await tap(options(w, 'q10')[2])
    expect(w.find('#q10').attributes('alreadyanswer')).toBe('false')
    expect(heads(w)).toEqual(['1 /5', '0 /4'])
  })

  it('“返回未答题” brings the first unanswered question into view', async () => {
    const w = await open()
    await tap(options(w, 'q00')[0])
    const scrolled: string[] = []
    // A plain function, since the stub needs `this` to note which element was scrolled to.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.id)
    })
    await tap(w.find('.paper-footer__open'))
    // q00 has its answer, so q01 is the first element still marked "false".
    expect(scrolled).toEqual(['q01'])
    spy.mockRestore()
  })

  it('hands in the groups with their answers and option values; the exit question never offers “立即交卷”', async () => {
    const sent = recordSentTo(EXAM_SUBMIT_PATH)
    const w = await open()
    await tap(options(w, 'q00')[1])
    await tap(options(w, 'q12')[3])

    await tap(w.find('.paper__submit button'))
    expect([dialogButton('confirm')?.textContent?.trim(), dialogButton('cancel')?.textContent?.trim()]).toEqual(['立即交卷', '返回检查'])
    await tap(dialogButton('cancel'))

    // True means that the page held the back press in order to ask first.
    expect(triggerBackPress('backbutton')).toBe(true)
    await settle()
    expect(dialog()?.textContent).toContain('是否确认退出?')
    expect(dialogButton('confirm')?.textContent?.trim()).toBe('确认')
    expect(dialogButton('confirm')?.style.order).toBe('0')
    expect(document.querySelector<HTMLElement>('.m-modal-tip__content')?.style.color).toMatch(/#FF4545|rgb\(255, 69, 69\)/i)
    await tap(dialogButton('cancel'))
    // Covers both cancelled dialogs: neither the submit question nor the exit question has sent
    // anything.
    expect(sent).toEqual([])

    await tap(w.find('.paper__submit button'))
    await tap(dialogButton('confirm'))
    expect(sent).toHaveLength(1)
    const [single, multiple] = sent[0].answer as any[]
    expect(single.sitting_id).toBe(multiple.sitting_id)
    // Options are numbered from 1, so the second option tapped on q00 is 2, and the fourth on q12
    // is stored as [4].
    expect(single.question_list[0]).toMatchObject({ alreadyAnswer: 2, content: [{ value: 1 }, { value: 2 }, { value: 3 }, { value: 4 }] })
    expect(multiple.question_list[2].alreadyAnswer).toEqual([4])
    expect(submissions).toEqual([expect.objectContaining({ student_id: 102, automatic: false })])
    // The button stays disabled after the success, which rules out a second submission during the
    // 1500 ms before the page goes back.
    expect(w.find('.paper__submit button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
  })

  it('the bar’s arrow goes back at once, asking nothing and sending nothing', async () => {
    const sent = recordSentTo(EXAM_SUBMIT_PATH)
    const w = await open()
    await tap(w.find('.m-nav-bar__button'))
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
    // A dialog that was never rendered gives undefined, which is turned into null so that it
    // passes like a hidden one.
    expect(dialog()?.offsetParent ?? null).toBeNull()
    expect(sent).toEqual([])
  })
})

describe('exam paper page under a misshapen paper', () => {
  // In the first paper two of the four groups are objects and only one question is, so two headers
  // and one question are drawn; the count '3' is read as a number. In the second, '600' less the
  // first tick is 599 seconds, or 00:09:59, and the unreadable start corrects nothing.
  it.each([
    [
      'lists of the wrong kind',
      { test_setting: 'x', question_list: [1, 'a', { question_list: 'x' }, { question_title: 5, question_count: '3', question_list: [{ name: null, type: '多选题', content: 'x' }, 7] }] },
      { groups: 2, questions: 1, heads: ['0 /0', '0 /3'], countdown: '答题倒计时: 00:00' },
    ],
    ['a length as text, no start', { test_setting: { test_duration: '600', test_start_time: 'abc' }, question_list: {} }, { groups: 0, questions: 0, heads: [], countdown: '答题倒计时: 00:09:59' }],
  ])('%s: draws what it can', async (_, reply, want) => {
    server.use(http.post(at(EXAM_PAPER_PATH), () => ok(reply)))
    const watch = watchForFaults()
    // The watcher must be stopped even when a check fails, or it would go on into the next case.
    try {
      const w = await open(watch.errorHandler)
      expect(watch.faults).toEqual([])
      expect(w.findAll('[data-test="question-group"]')).toHaveLength(want.groups)
      expect(w.findAll('[data-test="question"]')).toHaveLength(want.questions)
      expect(heads(w)).toEqual(want.heads)
      expect(w.find('[data-test="countdown"]').text()).toBe(want.countdown)
      // With no group to answer there is no submit button either.
      expect(w.find('.paper__submit').exists()).toBe(want.groups > 0)
    } finally {
      watch.stop()
    }
  })
})
