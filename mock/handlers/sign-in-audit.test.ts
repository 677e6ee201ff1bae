/*
 * Drives the leaders' audit of leave requests and appeals through its routes and checks each
 * decision in two places: the leader's own list, and the sign-in state the student then sees. The
 * teacher and the base coach work on one shared request table but see only requests of classes
 * they lead. Several cases decide request 1 or 5 and later ones expect it waiting again, so the
 * cases depend on the seeded data being restored in between.
 */
import { describe, expect, it } from 'vitest'
import { signInAuditOptionsPath, signInAuditPath, signInAuditUpPath } from '@/api/sign-in-audit'
import { SIGN_IN_APPLY_INFO_PATH, STUDENT_LESSONS_PATH } from '@/api/student'
import { lessonById, signInOf } from '../data/lessons.ts'
import { rosterOf } from '../data/students.ts'
import { signInRequests } from '../data/sign-in-requests.ts'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'

const ids = (reply: any) => reply.data.list.map((r: any) => r.school_class_sign_in_id)
/**
 * Both helpers take the root apart from the token, so that a case can pair a leader with the other
 * leader's route.
 */
const list = (token: string, root: 'teacher' | 'base_manager', body: object = {}) => post(signInAuditPath(root), token, body)
const decide = (token: string, root: 'teacher' | 'base_manager', status: string, idsText: unknown) =>
  post(signInAuditUpPath(root), token, { status, school_class_sign_in_ids: idsText })
/**
 * Reads the lesson through the student's own route, to prove that a decision reaches the student's
 * page and not just the request table.
 */
const lessonOf = async (token: string, id: number) => (await post(STUDENT_LESSONS_PATH, token)).data.find((l: any) => l.class_plan_id === id)

describe('stand-in appeal audit', () => {
  it('seeds each waiting request on its student’s sign-in of a lesson of the student’s class', () => {
    for (const r of signInRequests.filter((q) => q.audit_status === '审批中')) {
      const lesson = lessonById(r.class_plan_id)!
      expect(rosterOf(lesson.class_id).map((s) => s.student_id), `request ${r.school_class_sign_in_id}`).toContain(r.student_id)
      // A leave request takes effect before anyone decides, so its lesson already offers to cancel
      // the leave. An appeal waits, and its lesson says so.
      expect(signInOf(r.student_id, lesson).student_appeal).toBe(r.appeal_status === '请假申请' ? '取消请假' : '审批中')
    }
  })

  it('lists each leader’s waiting requests, latest first, by kind, class and name', async () => {
    const all = await list(TEACHER, 'teacher')
    expect(ids(all)).toEqual([8, 7, 6, 5, 1])
    expect(all.data.count).toBe(5)
    expect(all.data.list.find((r: any) => r.school_class_sign_in_id === 1)).toMatchObject({
      student_id: 101, student_name: '李小雨', student_sex: '女', course_content_name: '动力电池结构与原理', appeal_status: '实际出勤',
    })
    // Empty filters, "" and null alike, must not narrow the list. The order 4, 9 also shows that
    // rows are sorted by time of request and not by id.
    expect(ids(await list(COACH, 'base_manager', { appeal_status: '', class_id: null, name: '' }))).toEqual([4, 9])

    expect(ids(await list(TEACHER, 'teacher', { appeal_status: '实际出勤' }))).toEqual([8, 5, 1])
    // Filters combine: of the appeals 8, 5 and 1, the class leaves 5 and 1.
    expect(ids(await list(TEACHER, 'teacher', { appeal_status: '实际出勤', class_id: 1004 }))).toEqual([5, 1])
    const named = await list(TEACHER, 'teacher', { appeal_status: '实际出勤', name: '李小' })
    expect([ids(named), named.data.count]).toEqual([[1], 1])

    const tabs = (await post(signInAuditOptionsPath('teacher'), TEACHER)).data
    expect(tabs.map((t: any) => t.key)).toEqual(['appeal_status', 'class_id'])
    expect(tabs[1].options.map((o: any) => o.value)).toEqual(['', 1003, 1004, 1005])
    expect((await list(COACH, 'teacher')).code).toBe(4003)
  })

  it('agrees to appeals with the claimed state, and the student’s lesson follows', async () => {
    // Two ids in one call, each ending in its own state: 已到 for request 1, 请假 for request 6.
    // Neither sign-in can be appealed again.
    expect((await decide(TEACHER, 'teacher', '同意', '1,6')).code).toBe(200)
    expect(await lessonOf('seed-student-101', 5002)).toMatchObject({ student_sign_in_status: '已到', student_appeal: '不可申诉' })
    expect(signInOf(10045, lessonById(5002)!)).toEqual({ student_sign_in_status: '请假', student_appeal: '不可申诉' })
    expect(ids(await list(TEACHER, 'teacher'))).toEqual([8, 7, 5])
  })

  it('refuses an appeal keeping the state, and a leave request back to the lesson’s default', async () => {
    expect((await decide(TEACHER, 'teacher', '拒绝', '1')).code).toBe(200)
    // A refused appeal leaves the absence standing and marks only the appeal as failed.
    expect(await lessonOf('seed-student-101', 5002)).toMatchObject({ student_sign_in_status: '旷课', student_appeal: '申诉失败' })
    const info = await post(SIGN_IN_APPLY_INFO_PATH, 'seed-student-101', { class_type: '理论', class_plan_id: 5002 })
    expect(info.data.sign_in_info.audit_status).toBe('申诉失败')

    expect((await decide(COACH, 'base_manager', '拒绝', '4')).code).toBe(200)
    // Refusing leave has to undo what the request did at once, so the lesson returns to no sign-in
    // status and offers leave again.
    expect(await lessonOf('seed-student-102', 6006)).toMatchObject({ student_sign_in_status: null, student_appeal: '去请假' })
    expect((await decide(COACH, 'base_manager', '同意', '9')).code).toBe(200)
    expect(ids(await list(COACH, 'base_manager'))).toEqual([])
  })

  // Request 5 is waiting and could be decided, so "5,3" or "5,999" would show up a handler that
  // decides id by id before it meets the bad one. The full list at the end proves that 5 was left
  // alone.
  it.each([
    ['an id already decided', TEACHER, 'teacher', '同意', '5,3'],
    ['another leader’s request', TEACHER, 'teacher', '同意', '5,9'],
    ['an unknown id', TEACHER, 'teacher', '拒绝', '5,999'],
    ['no id', TEACHER, 'teacher', '同意', ''],
    ['an id that is no number', TEACHER, 'teacher', '同意', '5,x'],
    ['ids that are no text', TEACHER, 'teacher', '同意', [5]],
    ['another decision word', TEACHER, 'teacher', '通过', '5'],
  ] as const)('refuses %s and decides nothing', async (_case, token, root, status, idsText) => {
    const reply = await decide(token, root, status, idsText)
    expect(reply.code).not.toBe(200)
    expect(reply.error).toBeTruthy()
    expect(ids(await list(TEACHER, 'teacher'))).toEqual([8, 7, 6, 5, 1])
  })

  it('refuses the second of two decisions on the same request', async () => {
    expect((await decide(TEACHER, 'teacher', '同意', '5')).code).toBe(200)
    expect((await decide(TEACHER, 'teacher', '拒绝', '5')).error).toBe('申请不存在或已审核')
    // The first decision stands: 已到 came from the agreement, and the late refusal must not touch
    // it.
    expect(signInOf(10031, lessonById(5002)!).student_sign_in_status).toBe('已到')
  })
})
