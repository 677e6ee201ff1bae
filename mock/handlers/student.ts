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
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn, ymd } from '../lib.ts'
import { classById, type SeedClass } from '../data/classes.ts'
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
]
