/*
 * Mounts the coach's result entry page over a mocked server and works it like a user. Page and
 * server are set up first, then a list of steps types totals, scores and choices, and the page is
 * read back through its inputs, stamps and dialog. Submissions are judged by the recorded request
 * bodies. Timeouts are faked, so the delayed capping of scores and the delayed page change happen
 * only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { COACH_RESULT_INFO_PATH, COACH_RESULT_UP_PATH } from '@/api/class-exams'
import SetResult from './set-result.vue'

/**
 * The record is read by path and compared as a whole list, so a repeated request fails a test as
 * much as a missing one.
 */
const sent = recordSent()
const TAB = 'pages/tabbar/page1'
const ROUTE = 'subpages/base_manager/views/examination/set-result'

const STUDENTS = [
  { student_id: 31, student_name: '周小明', student_sex: '男', student_age: 19, student_mobile: '13900000031' },
  { student_id: 32, student_name: '吴小红', student_sex: '女', student_age: 18, student_mobile: '13900000032' },
]
const ARRANGEMENT = { parent_parent_major_name: '交通运输类', major_name: '新能源汽车检测与维修', parent_major_name: '汽车制造类', major_type_attribute: 'Tanvelo班' }

/**
 * Sets the replies for loading and for submitting; called without arguments it serves both
 * students and accepts the submission.
 */
function serve(record: object = ARRANGEMENT, students: object[] = STUDENTS, up: 'ok' | 'fail' = 'ok') {
  server.use(
    http.post(at(COACH_RESULT_INFO_PATH), () => ok({ school_class_test_setting: record, student_list: students })),
    http.post(at(COACH_RESULT_UP_PATH), () => (up === 'ok' ? ok(null) : fail('成绩须在0到总分之间'))),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-base_manager-301'
  // Only these two timer functions are faked, so promises still resolve by themselves while delays
  // stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers come back after each test, or later code waiting on a timeout would hang.
afterEach(() => vi.useRealTimers())

/**
 * A reply passes through several promise steps before the page shows it, so the queue is flushed
 * five times. The fake clock does not move here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function open() {
  // The query's id is the class id. A tab page lies below, so a test can tell the entry page being
  // replaced from another page being put on top of it.
  const w = mountInPage(SetResult, { route: ROUTE, query: { id: '2006' }, below: [TAB], attachTo: document.body })
  await settle()
  return w
}

/**
 * One user action per tuple. The number in a score or choose step is the position of the student's
 * card, counted from 0; in a wait step it is milliseconds.
 */
type Step = ['total' | 'pass', string] | ['score', number, string] | ['mode', '1' | '0'] | ['choose', number, '通过' | '不通过'] | ['wait', number]

/**
 * Plays the steps in order and settles after each, so a step acts on the page as the previous one
 * left it. Elements are looked up anew each time, because a change of mode can swap the fields on
 * the cards.
 */
async function run(w: VueWrapper, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'total' || step[0] === 'pass') await w.findAll('.result-entry__field input')[step[0] === 'total' ? 0 : 1].setValue(step[1])
    else if (step[0] === 'score') await w.findAll('.result-card__score input')[step[1]].setValue(step[2])
    else if (step[0] === 'mode') await w.findAll('.van-radio')[step[1] === '1' ? 0 : 1].trigger('click')
    else if (step[0] === 'choose') await w.findAll('.result-card')[step[1]].findAll('.m-pass-fail__choice').find((b) => b.text() === step[2])!.trigger('click')
    else await wait(Number(step[1]))
    await settle()
  }
}

const scores = (w: VueWrapper) => w.findAll('.result-card__score input').map((i) => (i.element as HTMLInputElement).value)
/**
 * Gives one pair per card: whether it is styled as failed, and the alt text of its stamp, or null
 * without a stamp.
 */
const marks = (w: VueWrapper) =>
  w.findAll('.result-card').map((c) => {
    const stamp = c.find('.result-card__stamp')
    return [c.classes('is-failed'), stamp.exists() ? stamp.attributes('alt')! : null]
  })
const submits = () => sent.filter((c) => c.path === COACH_RESULT_UP_PATH).map((c) => c.body)
const dialog = (w: VueWrapper) => ({
  content: w.find('.m-modal-tip__content').text(),
  icon: w.find('.m-modal-tip__icon').exists(),
  buttons: w.findAll('.m-modal-tip__btn').map((b) => b.text()),
})
const tapSubmit = async (w: VueWrapper) => {
  await w.find('.result-list__submit').trigger('click')
  await settle()
}

describe('coach result entry', () => {
  it('loads the class’s offline exam once: head with the kind tag, one card per student with a score field', async () => {
    serve()
    const w = await open()
    expect(sent.filter((c) => c.path === COACH_RESULT_INFO_PATH).map((c) => c.body)).toEqual([{ class_id: '2006' }])
    expect(w.find('.result-head__title').text()).toBe('交通运输类')
    expect(w.find('.result-head__subtitle').text()).toBe('新能源汽车检测与维修-汽车制造类')
    expect((w.find('.result-head__tag').element as HTMLElement).style.color).toBe('#15A53D')
    // The row's text runs together without gaps: name, then the chip "男 19", then the mobile, so
    // 19 and 13900000031 read as 1913900000031.
    expect(w.findAll('.result-card').map((c) => c.find('.student-row').text())).toEqual(['周小明男 1913900000031', '吴小红女 1813900000032'])
    expect(w.find('.result-card .m-sex-chip').text()).toBe('男 19')
    expect(scores(w)).toEqual(['', ''])
  })

  it('shows no tag and no subtitle while the arrangement has no kind or major; no rows keep the button disabled', async () => {
    // With the kind and both lower major names left out, neither tag nor subtitle is drawn, so no
    // stray hyphen is left over from joining the names.
    serve({ parent_parent_major_name: '交通运输类' }, [])
    const w = await open()
    expect([w.find('.result-head__tag').exists(), w.find('.result-head__subtitle').exists()]).toEqual([false, false])
    expect(w.find('.result-list__submit').attributes('disabled')).toBeDefined()
    await tapSubmit(w)
    expect([w.find('.m-modal-tip__content').exists(), submits()]).toEqual([false, []])
  })

  // The first two rows fix the delay: 120 against a total of 100 still stands after 9 ms and
  // becomes 100 at 10 ms. An empty total allows nothing above 0, so 5 is emptied while 0 stays.
  // The pass mark itself passes: 60 against 60 gets the pass stamp, 59 does not.
  it.each<[string, Step[], string[], (boolean | string | null)[][]]>([
    ['caps a score above the total 10 ms later', [['total', '100'], ['score', 0, '120'], ['wait', 9]], ['120', ''], []],
    ['… and then sets it to the total', [['total', '100'], ['score', 0, '120'], ['wait', 10]], ['100', ''], []],
    ['caps the scores when the total is lowered', [['total', '100'], ['score', 0, '90'], ['score', 1, '70'], ['total', '80'], ['wait', 10]], ['80', '70'], []],
    ['empties any score above 0 while the total is empty', [['score', 0, '5'], ['score', 1, '0'], ['wait', 10]], ['', '0'], []],
    ['marks 59 failed and 60 passed against a pass mark of 60', [['total', '100'], ['pass', '60'], ['score', 0, '59'], ['score', 1, '60'], ['wait', 10]], ['59', '60'], [[true, '未通过'], [false, '通过']]],
    ['leaves a card without a score unmarked', [['total', '100'], ['pass', '60'], ['score', 0, '90'], ['wait', 10]], ['90', ''], [[false, '通过'], [false, null]]],
    ['shows no pass stamp while the pass mark is empty', [['total', '100'], ['score', 0, '90'], ['score', 1, '0'], ['wait', 10]], ['90', '0'], [[false, null], [false, null]]],
  ])('%s', async (_, steps, shownScores, shownMarks) => {
    serve()
    const w = await open()
    await run(w, steps)
    expect(scores(w)).toEqual(shownScores)
    // An empty list of marks means the row says nothing about stamps, so the check is skipped.
    if (shownMarks.length) expect(marks(w)).toEqual(shownMarks)
  })

  // A score of one space counts as missing. In choice mode one card without a choice is enough,
  // even though the other card has one.
  it.each<[string, Step[]]>([
    ['a score missing', [['total', '100'], ['score', 0, '80'], ['score', 1, ' ']]],
    ['a choice missing', [['mode', '0'], ['choose', 0, '通过']]],
  ])('with %s shows the incomplete dialog with only its own button, and sends nothing', async (_, steps) => {
    serve()
    const w = await open()
    await run(w, steps)
    await tapSubmit(w)
    expect(dialog(w)).toEqual({ content: '您还有学员成绩未录入，请完成所有 成绩录入!', icon: true, buttons: ['录入成绩'] })
    // The dialog's single button carries the cancel class; pressing it must close the matter
    // without a request.
    await w.find('.m-modal-tip__btn--cancel').trigger('click')
    await settle()
    expect(submits()).toEqual([])
  })

  it('asks before sending: "返回修改" sends nothing, "确认提交" sends the class’s results, then the results take the entry’s place', async () => {
    serve()
    const w = await open()
    // Scores typed before choosing pass and fail are sent with the choices.
    await run(w, [['total', '100'], ['pass', '60'], ['score', 0, '95'], ['mode', '0'], ['choose', 0, '通过'], ['choose', 1, '通过'], ['choose', 1, '不通过']])
    await tapSubmit(w)
    expect(dialog(w)).toEqual({ content: '确认提交成绩?', icon: false, buttons: ['返回修改', '确认提交'] })
    expect((w.find('.m-modal-tip__content').element as HTMLElement).style.color).toBe('#313131')
    // The classes run against the wording here: the button with the confirm class goes back to
    // editing and sends nothing, while the one with the cancel class submits.
    await w.find('.m-modal-tip__btn--confirm').trigger('click')
    await settle()
    expect(submits()).toEqual([])

    await tapSubmit(w)
    await w.find('.m-modal-tip__btn--cancel').trigger('click')
    await settle()
    // The typed 95 is sent along although the mode needs no score, and the second student's score
    // goes out as an empty text. For that student the later choice replaces the earlier one.
    expect(submits()).toEqual([
      {
        class_id: '2006',
        student_list: [
          { student_id: 31, score: '95', status: '通过' },
          { student_id: 32, score: '', status: '不通过' },
        ],
        score_setting: '不需要分数',
        score_max: '100',
        score_pass: '60',
      },
    ])
    expect(submits()[0]).not.toHaveProperty('school_class_test_setting_id')
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // The button stays disabled after success, which prevents a second submission during the 1500
    // ms before the page changes.
    expect(w.find('.result-list__submit').attributes('disabled')).toBeDefined()
    await wait(1500)
    // Still two pages: the results took the entry's place above the tab page, so going back does
    // not return to the form.
    expect(getOpenPages().map((p) => p.fullPath)).toEqual([TAB, '/subpages/base_manager/views/examination/result?class_id=2006'].map((p) => expect.stringContaining(p)))
  })

  it('keeps everything typed after a refused submission, with the button enabled again', async () => {
    serve(ARRANGEMENT, STUDENTS, 'fail')
    const w = await open()
    // The pass mark is left empty, and the submission still goes through to the server.
    await run(w, [['total', '100'], ['score', 0, '80'], ['score', 1, '70']])
    await tapSubmit(w)
    await w.find('.m-modal-tip__btn--cancel').trigger('click')
    await settle()
    expect(submits()).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '成绩须在0到总分之间' })
    // The same wait that changes the page after a success must change nothing after a refusal.
    await wait(1500)
    expect(getOpenPages().at(-1)?.route).toBe(ROUTE)
    expect(scores(w)).toEqual(['80', '70'])
    expect(w.find('.result-list__submit').attributes('disabled')).toBeUndefined()
  })
})
