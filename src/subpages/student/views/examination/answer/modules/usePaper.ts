// The timed paper: loaded once, counted down each second from the exam's start, reminded at 30, 20
// and 10 minutes, handed in by hand or by the countdown. The paper is handed in once: while one
// submission runs no other starts, time that runs out meanwhile hands it in as soon as a hand
// submission has failed, and after a successful one nothing more is sent.
import { computed, onScopeDispose, ref } from 'vue'
import { goBack, onBackPress, onPageShow, onPageUnload, usePageQuery } from '@/runtime'
import { getExamPaper, submitExamPaper } from '@/api/student'
import { asText } from '@/api/read'
import { toastStep } from '@/utils/toastBack'
import type { ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import type { ExamPaperRequest, QuestionGroup } from '@/types/exam'
import { answeredCounts, preparePaper, totalOf } from './paper'
import { clockText, reminderAt, remainingAt } from './paper-time'

/** Shows the page's one dialog with these options laid over the dialog's defaults. */
export type Ask = (options: Partial<ModalTipOptions>) => Promise<boolean>

export const SUBMIT_CONFIRM: Partial<ModalTipOptions> = {
  content: '确认交卷吗？',
  showConfirm: true,
  cancleText: '返回检查',
  confirmText: '立即交卷',
  color: '#313131',
  order: 2,
}
export const AUTO_SUBMITTED: Partial<ModalTipOptions> = {
  content: '考试已结束，已为您自动交卷',
  showConfirm: false,
  cancleText: '知道了',
  color: '#FF4545',
}
export const EXIT_CONFIRM: Partial<ModalTipOptions> = {
  content: '是否确认退出?',
  cancleText: '取消',
  showConfirm: true,
  showCancel: true,
}
const reminder = (minutes: number): Partial<ModalTipOptions> => ({
  content: `考试时间剩余${minutes}分钟`,
  showConfirm: false,
  cancleText: '知道了',
})

export function usePaper(ask: Ask) {
  const query = usePageQuery()
  const request: ExamPaperRequest = { class_type: asText(query.class_type) || '理论' }
  const testType = asText(query.test_type)
  if (testType) request.test_type = testType

  const groups = ref<QuestionGroup[]>([])
  const countdown = ref('00:00')
  const counts = computed(() => answeredCounts(groups.value))
  const total = computed(() => totalOf(groups.value))

  let fullDuration: number | undefined
  let startTime: number | undefined
  /** Seconds left (`test_duration`), counted down by the tick. */
  let remaining = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  const sending = ref(false)
  const handedIn = ref(false)
  /** The time ran out while a hand submission was on its way. */
  let ranOut = false

  function tick() {
    timer = undefined
    remaining -= 1
    countdown.value = clockText(remaining)
    if (remaining <= 0) timeUp()
    else timer = setTimeout(tick, 1000)
    const mark = reminderAt(remaining)
    if (mark !== undefined && !handedIn.value) void ask(reminder(mark))
  }

  function timeUp() {
    if (handedIn.value) return
    if (sending.value) ranOut = true
    else void submit(true)
  }

  async function submit(automatic: boolean): Promise<void> {
    if (sending.value || handedIn.value) return
    sending.value = true
    try {
      await submitExamPaper({ ...request, answer: groups.value, ...(automatic ? { automatic: 1 as const } : {}) })
    } catch {
      // The client has shown its notice; the paper stays as it was.
      sending.value = false
      if (!automatic && ranOut) {
        ranOut = false
        await submit(true)
      }
      return
    }
    handedIn.value = true
    sending.value = false
    if (automatic) await ask(AUTO_SUBMITTED)
    await toastStep({}, leave)
  }

  async function handIn(): Promise<void> {
    if (sending.value || handedIn.value) return
    if (!(await ask(SUBMIT_CONFIRM))) return
    await submit(false)
  }

  // Going back that the page starts itself passes the back-press question, and happens once.
  let leaving = false
  function leave(): Promise<void> {
    if (leaving) return Promise.resolve()
    leaving = true
    return goBack(1).catch(() => {
      leaving = false
    })
  }

  onBackPress(({ from }) => {
    if (from !== 'backbutton' || leaving) return
    void ask(EXIT_CONFIRM).then((ok) => (ok ? leave() : undefined))
    return true
  })

  onPageShow(() => {
    if (fullDuration === undefined) return
    const corrected = remainingAt(fullDuration, startTime, Date.now())
    if (corrected !== null) remaining = corrected
  })

  // However the page goes, its tick goes with it.
  function close() {
    closed = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onPageUnload(close)
  onScopeDispose(close)

  async function load() {
    let paper
    try {
      paper = await getExamPaper(request)
    } catch {
      // The client has shown its notice: an empty paper, no countdown.
      return
    }
    if (closed) return
    groups.value = preparePaper(paper.question_list)
    // Without a length there is nothing to count down (and nothing to hand in by time).
    const duration = paper.test_setting.test_duration
    if (duration === undefined) return
    startTime = paper.test_setting.test_start_time
    fullDuration = duration
    remaining = remainingAt(duration, startTime, Date.now()) ?? duration
    tick()
  }

  void load()

  return { groups, countdown, counts, total, sending, handedIn, handIn, leave }
}
