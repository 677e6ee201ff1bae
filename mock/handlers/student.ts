// Stand-in for the student's own pages under "/api/v2/student/". Rules:
// - Every call needs a student's sign-in.
// - `class_type` picks the student's class of that type; an empty one picks the first class
//   (theory before practice). A type the student has no class of gives empty lists and zeros.
// - Classmates: the class's roster (data/students.ts) without the student.
// - Own attendance: the student's sign-ins (data/lessons.ts) on the class's lessons, latest first,
//   in one list per status; the counts are the lists' lengths, rate and totals those of the
//   leaders' pages (`signInTally`). Leave rows carry the leave request's reason and time.
// - Lesson list: every lesson of the student's classes in date order, with the student's sign-in.
// - Requests (data/sign-in-requests.ts states how they move the sign-ins): only on a lesson of one's
//   own class of the given type; leave and its cancellation only before the lesson begins, an
//   appeal only where the lesson offers one ("申诉", or "申诉失败" for a new try), a withdrawal only
//   of an appeal still being decided. Leave and appeals need a reason, appeals their kind. Every
//   other request is refused with an `error`.
// - Exams (data/exams.ts states how cards, sittings and papers move): the cards of the class of
//   the given type; "我要补考" only where a card offers it enabled, recorded in
//   data/retake-requests.ts, after which the card reads "补考申请中" (disabled); the paper only of
//   a card that opens it (the given `test_type`, else the first such card); a paper handed in
//   only with a sitting of one's own, and only once per exam: a second one is refused.
// - The older calls under "/api/student/": the student's classes, and the state of the class exam
//   of the given `class_id` (the first class when none is given).
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn, ymd } from '../lib.ts'
import { classById, memberships, type SeedClass } from '../data/classes.ts'
import {
  baseRecord,
  classIdsOfStudent,
  lessonById,
  lessonsOfClasses,
  signIns,
  signInOf,
  signInTally,
  type LessonPhase,
  type SeedLesson,
} from '../data/lessons.ts'
import { prefixedBrief, rosterOf } from '../data/students.ts'
import type { Account } from '../data/accounts.ts'
import {
  PAPER_DURATION,
  PASS_MARK,
  examStarts,
  exams,
  opensPaper,
  paperGroups,
  scoreOf,
  sittings,
  startKey,
  submissions,
  type SeedExam,
} from '../data/exams.ts'
import { addRetakeRequest } from '../data/retake-requests.ts'
import {
  APPEAL_KINDS,
  nextRequestId,
  removeRequests,
  requestsOn,
  signInRequests,
  type RequestKind,
  type SignInRequest,
} from '../data/sign-in-requests.ts'
import {
  CLASS_TEST_SETTING_PATH,
  EXAM_CARDS_PATH,
  EXAM_PAPER_PATH,
  EXAM_SUBMIT_PATH,
  RETAKE_APPLY_PATH,
  STUDENT_CLASSES_PATH,
  SIGN_IN_APPLY_INFO_PATH,
  SIGN_IN_APPLY_PATH,
  SIGN_IN_INFO_UP_PATH,
  STUDENT_ATTENDANCE_PATH,
  STUDENT_CLASSMATES_PATH,
  STUDENT_LESSONS_PATH,
} from '../../src/api/paths/student.ts'

const STATUS: Record<LessonPhase, string> = { past: '已结束', ongoing: '进行中', upcoming: '未开始' }

/** The sign-in status of each attendance list. */
const LISTS = { 请假: 'leave', 迟到: 'late', 旷课: 'absenteeism', 已到: 'arrive' } as const

function classesOf(studentId: number): SeedClass[] {
  return classIdsOfStudent(studentId)
    .map((id) => classById(id))
    .filter((c): c is SeedClass => !!c)
    .sort((a, b) => (a.class_type === b.class_type ? 0 : a.class_type === '理论' ? -1 : 1))
}

function classOfType(studentId: number, classType: unknown): SeedClass | undefined {
  const own = classesOf(studentId)
  return classType ? own.find((c) => c.class_type === classType) : own[0]
}

const keyOf = (studentId: number, lesson: SeedLesson) => `${studentId}-${lesson.class_plan_id}`

/** A lesson as the student's pages read it. */
function studentLesson(studentId: number, lesson: SeedLesson) {
  const leave = requestsOn(studentId, lesson.class_plan_id).filter((r) => r.appeal_status === '请假申请').at(-1)
  return {
    ...baseRecord(lesson),
    class_plan_status: STATUS[lesson.phase],
    ...signInOf(studentId, lesson),
    ...(leave ? { student_appeal_reason: leave.reason, student_appeal_apply_time: leave.apply_time } : {}),
  }
}

/** A request as the student sees it. */
function shownRequest(r: SignInRequest) {
  return { appeal_status: r.appeal_status, reason: r.reason, audit_status: r.audit_status === '拒绝' ? '申诉失败' : r.audit_status }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${ymd(d)} ${p(d.getHours())}:${p(d.getMinutes())}`
}

const reasonOf = (body: Record<string, unknown>) => (typeof body.reason === 'string' ? body.reason : '')

/** The signed-in student, the body and the lesson it names, or the refusal. */
async function lessonOfCall(request: Request) {
  const account = signedIn(request, 'student')
  if (isResponse(account)) return account
  const body = await readBody(request)
  const lesson = lessonById(body.class_plan_id)
  const own = lesson && classesOf(account.id).find((c) => c.class_id === lesson.class_id)
  if (!lesson || !own || own.class_type !== body.class_type) return fail('课程不存在')
  return { studentId: account.id, body, lesson }
}

function apply(studentId: number, lesson: SeedLesson, kind: unknown, reason: string): string | null {
  const key = keyOf(studentId, lesson)
  const current = signInOf(studentId, lesson)
  const record = (appeal_status: RequestKind, audit_status: SignInRequest['audit_status']) =>
    signInRequests.push({
      school_class_sign_in_id: nextRequestId(),
      student_id: studentId,
      class_plan_id: lesson.class_plan_id,
      class_type: classById(lesson.class_id)?.class_type ?? '',
      appeal_status,
      reason,
      apply_time: now(),
      audit_status,
    })

  if (kind === '请假申请' || kind === '取消请假') {
    if (lesson.phase !== 'upcoming') return kind === '请假申请' ? '课程已开始，无法请假' : '课程已开始，无法取消请假'
    if (kind === '请假申请') {
      if (current.student_appeal !== '去请假') return '该课程已请假'
      if (!reason.trim()) return '请输入请假原因'
      record('请假申请', '审批中')
      signIns.set(key, { student_sign_in_status: '请假', student_appeal: '取消请假' })
      return null
    }
    if (current.student_appeal !== '取消请假') return '该课程没有可取消的请假'
    removeRequests((r) => r.student_id === studentId && r.class_plan_id === lesson.class_plan_id && r.audit_status === '审批中')
    record('取消请假', '同意')
    signIns.delete(key)
    return null
  }
  if (!APPEAL_KINDS.includes(kind as RequestKind)) return kind ? '申请类型错误' : '请选择申诉类型'
  if (current.student_appeal !== '申诉' && current.student_appeal !== '申诉失败') return '该课程不可申诉'
  if (!reason.trim()) return '请输入申诉原因'
  record(kind as RequestKind, '审批中')
  signIns.set(key, { student_sign_in_status: current.student_sign_in_status, student_appeal: '审批中' })
  return null
}

// ---- exams ----

function examsOf(studentId: number, c: SeedClass | undefined): SeedExam[] {
  return c ? exams.filter((e) => e.student_id === studentId && e.class_id === c.class_id) : []
}

function examCard(account: Account, c: SeedClass, e: SeedExam) {
  return { ...e.card, class_name: c.class_name, student_photo: account.photo, student_name: account.name }
}

const NO_BUTTON = { test_button_view: 'hide', test_button_content: '', test_button_click: false } as const

/** Scores the paper handed in; the card and the student's class row show the result. */
function handIn(e: SeedExam, studentId: number, answer: unknown): number {
  const { right, total, score } = scoreOf(answer)
  const passed = score >= PASS_MARK
  e.card = {
    ...e.card,
    status: passed ? '通过' : '不通过',
    score_view: 'show',
    score,
    remark: passed ? '恭喜您通过考试' : `成绩未达到及格线${PASS_MARK}分`,
    ...(passed ? NO_BUTTON : { test_button_view: 'show', test_button_content: '我要补考', test_button_click: true }),
  }
  e.submit_time = now()
  e.statistics = `答对${right}题，共${total}题`
  const row = memberships.find((m) => m.student_id === studentId && m.class_id === e.class_id)
  if (row) Object.assign(row, { test_status: passed ? '考试通过' : '不通过', test_score: score })
  return score
}

/** "YYYY-MM-DD HH:MM-HH:MM" into its parts. */
function examTime(text: string) {
  const [date = '', times = ''] = text.split(' ')
  const [start = '', end = ''] = times.split('-')
  return { date, start, end }
}

function testState(account: Account, c: SeedClass) {
  const e = examsOf(account.id, c).find((x) => x.card.test_type === 1)
  const head = { studentName: account.name, studentPhoto: account.photo, passingGrade: PASS_MARK }
  if (!e) return { ...head, testSetting: {}, testInfo: {} }
  const { date, start, end } = examTime(e.card.test_date_time)
  const done = e.submit_time !== ''
  return {
    ...head,
    testSetting: {
      testName: `${c.class_name}结业考试`,
      testStatus: e.card.status,
      testRemark: e.card.remark,
      testDate: date,
      testTimeStart: start,
      testTimeEnd: end,
      testStyle: '单选题、多选题',
      testRule: '考试时长90分钟，开始后计时不停止；时间结束时自动交卷。',
      testSubmitText: done ? '查看成绩单' : '开始考试',
      testSubmitStatus: done || opensPaper(e) ? '是' : '否',
      testTimeEndTimeStrap: Math.floor(new Date(`${date}T${end || '00:00'}:00`).getTime() / 1000) || 0,
    },
    testInfo: done
      ? {
          studentSubmitTime: e.submit_time,
          studentTestStatistics: e.statistics,
          studentTestScore: e.card.score,
          studentTestStatus: Number(e.card.score) >= PASS_MARK ? '合格' : '不合格',
        }
      : {},
  }
}

export const handlers: HttpHandler[] = [
  http.post(at(STUDENT_CLASSMATES_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const c = classOfType(account.id, (await readBody(request)).class_type)
    const mates = c ? rosterOf(c.class_id).filter((s) => s.student_id !== account.id) : []
    return ok(
      mates.map(prefixedBrief),
    )
  }),

  http.post(at(STUDENT_ATTENDANCE_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const c = classOfType(account.id, (await readBody(request)).class_type)
    const lists: Record<(typeof LISTS)[keyof typeof LISTS], ReturnType<typeof studentLesson>[]> = {
      leave: [],
      late: [],
      absenteeism: [],
      arrive: [],
    }
    const own = c ? lessonsOfClasses([c.class_id]) : []
    for (const lesson of [...own].sort((a, b) => (b.date + b.time).localeCompare(a.date + a.time))) {
      const row = studentLesson(account.id, lesson)
      const list = LISTS[row.student_sign_in_status as keyof typeof LISTS]
      if (list) lists[list].push(row)
    }
    const tally = c ? signInTally(c.class_id, [account.id]) : { sign_in_count: 0, total_count: 0, sign_in_rate: 0 }
    return ok({
      ...tally,
      leave_count: lists.leave.length,
      late_count: lists.late.length,
      absenteeism_count: lists.absenteeism.length,
      arrive_count: lists.arrive.length,
      leave_list: lists.leave,
      late_list: lists.late,
      absenteeism_list: lists.absenteeism,
      arrive_list: lists.arrive,
    })
  }),

  http.post(at(STUDENT_LESSONS_PATH), ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const own = lessonsOfClasses(classIdsOfStudent(account.id))
    own.sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time))
    return ok(own.map((l) => studentLesson(account.id, l)))
  }),

  http.post(at(SIGN_IN_APPLY_INFO_PATH), async ({ request }) => {
    const call = await lessonOfCall(request)
    if (isResponse(call)) return call
    const latest = requestsOn(call.studentId, call.lesson.class_plan_id).at(-1)
    return ok({ plan_info: studentLesson(call.studentId, call.lesson), sign_in_info: latest ? shownRequest(latest) : null })
  }),

  http.post(at(SIGN_IN_APPLY_PATH), async ({ request }) => {
    const call = await lessonOfCall(request)
    if (isResponse(call)) return call
    const refusal = apply(call.studentId, call.lesson, call.body.appeal_status, reasonOf(call.body))
    return refusal ? fail(refusal) : ok(null)
  }),

  http.post(at(SIGN_IN_INFO_UP_PATH), async ({ request }) => {
    const call = await lessonOfCall(request)
    if (isResponse(call)) return call
    if (call.body.type !== '取消申诉') return fail('操作类型错误')
    const { studentId, lesson } = call
    const pending = (r: SignInRequest) =>
      r.student_id === studentId && r.class_plan_id === lesson.class_plan_id && r.audit_status === '审批中' && APPEAL_KINDS.includes(r.appeal_status)
    if (!signInRequests.some(pending)) return fail('没有审批中的申诉')
    removeRequests(pending)
    signIns.set(keyOf(studentId, lesson), { student_sign_in_status: signInOf(studentId, lesson).student_sign_in_status, student_appeal: '申诉' })
    return ok(null)
  }),

  http.post(at(EXAM_CARDS_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const c = classOfType(account.id, (await readBody(request)).class_type)
    return ok(c ? examsOf(account.id, c).map((e) => examCard(account, c, e)) : [])
  }),

  http.post(at(RETAKE_APPLY_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const c = classOfType(account.id, (await readBody(request)).class_type)
    const e = examsOf(account.id, c).find((x) => x.card.test_button_content === '我要补考' && x.card.test_button_click)
    if (!c || !e) return fail('当前无需申请补考')
    addRetakeRequest(account.id, c.class_id, c.class_type)
    e.card = { ...e.card, test_button_content: '补考申请中', test_button_click: false }
    return ok(null)
  }),

  http.post(at(EXAM_PAPER_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const body = await readBody(request)
    const c = classOfType(account.id, body.class_type)
    const wanted = body.test_type === undefined || body.test_type === '' ? undefined : Number(body.test_type)
    const e = examsOf(account.id, c).find((x) => opensPaper(x) && (wanted === undefined || x.card.test_type === wanted))
    if (!e) return fail('当前没有可参加的考试')
    const key = startKey(account.id, e.class_id, e.card.test_type)
    const start = examStarts.get(key) ?? Math.floor(Date.now() / 1000)
    examStarts.set(key, start)
    const sitting_id = sittings.length + 1
    sittings.push({ sitting_id, student_id: account.id, class_id: e.class_id, test_type: e.card.test_type })
    return ok({ test_setting: { test_duration: PAPER_DURATION, test_start_time: start }, question_list: paperGroups(sitting_id) })
  }),

  http.post(at(EXAM_SUBMIT_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const body = await readBody(request)
    const answer = Array.isArray(body.answer) ? body.answer : []
    const sitting = sittings.find((s) => s.sitting_id === Number(answer[0]?.sitting_id) && s.student_id === account.id)
    if (!sitting) return fail('试卷不存在')
    const sameExam = (s: { student_id: number; class_id: number; test_type: number }) =>
      s.student_id === sitting.student_id && s.class_id === sitting.class_id && s.test_type === sitting.test_type
    if (submissions.some(sameExam)) return fail('试卷已提交，请勿重复交卷')
    const e = exams.find((x) => sameExam({ ...x, test_type: x.card.test_type }))
    const score = e ? handIn(e, account.id, answer) : 0
    submissions.push({ ...sitting, automatic: Number(body.automatic) === 1, score })
    return ok(null)
  }),

  http.post(at(STUDENT_CLASSES_PATH), ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    return ok(
      classesOf(account.id).map((c) => ({
        class_id: c.class_id,
        class_type: c.class_type,
        class_photo: '',
        class_name: c.class_name,
        teacher_name: c.teacher_name,
        school_class_student_count: c.school_class_student_count,
        school_class_plan_count: lessonsOfClasses([c.class_id]).length,
      })),
    )
  }),

  http.post(at(CLASS_TEST_SETTING_PATH), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const { class_id } = await readBody(request)
    const own = classesOf(account.id)
    const c = class_id === null || class_id === undefined || class_id === '' ? own[0] : own.find((x) => x.class_id === Number(class_id))
    if (!c) return fail('班级不存在')
    return ok(testState(account, c))
  }),
]
