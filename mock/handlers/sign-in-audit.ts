// Stand-in for the class leaders' audit of students' leave requests and appeals, under the
// teacher's and the base coach's roots, over the one request table (data/sign-in-requests.ts).
// Rules:
// - A leader sees the requests still being decided ("审批中") on lessons of the classes they lead.
// - Options: two filter tabs, the request's kind (`appeal_status`) and the class (`class_id`, the
//   leader's classes under way), each starting with "全部" ("").
// - The list takes `appeal_status` and `class_id` ("" or null: any) and `name` (part of the
//   student's name); the latest request first; `count` is the number of rows.
// - A decision ("同意" or "拒绝") names its requests in `school_class_sign_in_ids`, joined by ",".
//   Every id must be one of the leader's requests still being decided; otherwise nothing is
//   decided and the call is refused with an `error`. How a decision moves the student's sign-in
//   is stated in data/sign-in-requests.ts: the student's lesson rows follow.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import type { Account } from '../data/accounts.ts'
import { classById, classesOfLeader } from '../data/classes.ts'
import { lessonById, signIns, signInOf } from '../data/lessons.ts'
import { studentById } from '../data/students.ts'
import { signInRequests, type RequestKind, type SignInRequest } from '../data/sign-in-requests.ts'
import { signInAuditOptionsPath, signInAuditPath, signInAuditUpPath } from '../../src/api/paths/sign-in-audit.ts'
import type { LeaderRoot } from './class-leading.ts'

const KINDS: readonly RequestKind[] = ['请假申请', '取消请假', '实际出勤', '实际已请假', '实际迟到']

/** The sign-in status an agreed appeal gives. */
const CLAIMED: Partial<Record<RequestKind, string>> = { 实际出勤: '已到', 实际已请假: '请假', 实际迟到: '迟到' }

const UNDER_WAY = ['待开课', '已开课']

/** The leader's requests still being decided. */
function pendingOf(root: LeaderRoot, account: Account): SignInRequest[] {
  const led = new Set(classesOfLeader(root, account.id).map((c) => c.class_id))
  return signInRequests.filter((r) => {
    const lesson = lessonById(r.class_plan_id)
    return r.audit_status === '审批中' && !!lesson && led.has(lesson.class_id)
  })
}

const any = (value: unknown) => value === undefined || value === null || value === ''

function row(r: SignInRequest) {
  const lesson = lessonById(r.class_plan_id)
  const student = studentById(r.student_id)
  return {
    school_class_sign_in_id: r.school_class_sign_in_id,
    student_id: r.student_id,
    student_photo: student?.photo ?? '',
    student_name: student?.name ?? '',
    student_sex: student?.sex ?? '',
    student_age: student?.age ?? '',
    class_id: lesson?.class_id ?? 0,
    class_name: classById(lesson?.class_id)?.class_name ?? '',
    class_plan_id: r.class_plan_id,
    course_content_name: lesson?.course_content_name ?? '',
    appeal_status: r.appeal_status,
    reason: r.reason,
    apply_time: r.apply_time,
    audit_status: r.audit_status,
  }
}

/** Sets the request's audit state and moves the student's sign-in with it. */
function decide(r: SignInRequest, status: '同意' | '拒绝') {
  r.audit_status = status
  const lesson = lessonById(r.class_plan_id)
  if (!lesson) return
  const key = `${r.student_id}-${r.class_plan_id}`
  if (r.appeal_status === '请假申请') {
    // Agreed leave stays as the request left it; refused, the lesson is as before the request.
    if (status === '拒绝') signIns.delete(key)
    return
  }
  const claimed = CLAIMED[r.appeal_status]
  if (status === '同意' && claimed) signIns.set(key, { student_sign_in_status: claimed, student_appeal: '不可申诉' })
  else signIns.set(key, { student_sign_in_status: signInOf(r.student_id, lesson).student_sign_in_status, student_appeal: '申诉失败' })
}

function leaderHandlers(root: LeaderRoot): HttpHandler[] {
  return [
    http.post(at(signInAuditOptionsPath(root)), ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      const classes = classesOfLeader(root, account.id).filter((c) => UNDER_WAY.includes(c.status))
      return ok([
        { title: '申诉类型', key: 'appeal_status', options: [{ text: '全部', value: '' }, ...KINDS.map((k) => ({ text: k, value: k }))] },
        { title: '所属班级', key: 'class_id', options: [{ text: '全部', value: '' }, ...classes.map((c) => ({ text: c.class_name, value: c.class_id }))] },
      ])
    }),

    http.post(at(signInAuditPath(root)), async ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      const body = await readBody(request)
      const name = typeof body.name === 'string' ? body.name.trim() : ''
      const list = pendingOf(root, account)
        .map(row)
        .filter(
          (r) =>
            (any(body.appeal_status) || r.appeal_status === body.appeal_status) &&
            (any(body.class_id) || r.class_id === Number(body.class_id)) &&
            (!name || r.student_name.includes(name)),
        )
        .sort((a, b) => b.apply_time.localeCompare(a.apply_time))
      return ok({ list, count: list.length })
    }),

    http.post(at(signInAuditUpPath(root)), async ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      const body = await readBody(request)
      if (body.status !== '同意' && body.status !== '拒绝') return fail('审核状态错误')
      const ids = typeof body.school_class_sign_in_ids === 'string' ? body.school_class_sign_in_ids.split(',') : []
      if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) return fail('请选择要审核的申请')
      const pending = pendingOf(root, account)
      const picked = [...new Set(ids.map(Number))].map((id) => pending.find((r) => r.school_class_sign_in_id === id))
      if (picked.some((r) => !r)) return fail('申请不存在或已审核')
      for (const r of picked as SignInRequest[]) decide(r, body.status)
      return ok(null)
    }),
  ]
}

export const handlers: HttpHandler[] = [...leaderHandlers('teacher'), ...leaderHandlers('base_manager')]
