/*
 * Exercises the lesson page and the all-lessons list by posting as two seeded leaders and checking
 * the replies. The reads depend on the writes before them: the blank roster is asserted first,
 * then sign-ins are posted and the same lesson is fetched again. Expected values rest on the
 * seeded plan ids, whose phases decide the state and the button of a lesson.
 */
import { describe, expect, it } from 'vitest'
import { ALL_LESSONS_PATH, lessonInfoPath, planListPath, signInUpdatePath } from '@/api/class-leading'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'

/**
 * The token picks the path: the teacher's goes to the teacher root, any other token to the
 * base_manager root.
 */
const info = (body: object, token = TEACHER) => post(lessonInfoPath(token === TEACHER ? 'teacher' : 'base_manager'), token, body)

describe('stand-in lesson page', () => {
  it('gives the lesson with its video keys, the roster with each sign-in, and the state now', async () => {
    const ongoing = (await info({ class_id: 1004, class_plan_id: 5005 })).data
    expect(ongoing.course_status).toBe('进行中')
    expect(ongoing.plan_info).toMatchObject({
      class_plan_id: 5005,
      course_content_id: 304,
      major_id: expect.any(Number),
      class_plan_status_button: '操作项',
      attend_class_time: '09:00-10:40',
      attend_class_place: '教学楼A-301',
    })
    expect(ongoing.class_student).toHaveLength(32)
    // The handler turns a missing sign-in into '', so an uncalled lesson gives 32 empty strings
    // and not undefined. This has to run before the marks below are posted.
    expect(ongoing.class_student.every((s: { status: string }) => s.status === '')).toBe(true)

    // A mark and a leave's end are read back from the one sign-in table.
    const [first, second] = ongoing.class_student
    await post(signInUpdatePath('teacher'), TEACHER, { class_id: 1004, class_plan_id: 5005, student_id: first.student_id, status: '迟到' })
    await post(signInUpdatePath('teacher'), TEACHER, { class_id: 1004, class_plan_id: 5005, student_id: second.student_id, status: '请假' })
    const marked = (await info({ class_id: 1004, class_plan_id: 5005 })).data.class_student
    expect(marked.slice(0, 2).map((s: { status: string }) => s.status)).toEqual(['迟到', '请假'])
    // '取消请假' is sent as a status but is not read back as one: the student's status returns to ''.
    await post(signInUpdatePath('teacher'), TEACHER, { class_id: 1004, class_plan_id: 5005, student_id: second.student_id, status: '取消请假' })
    expect((await info({ class_id: 1004, class_plan_id: 5005 })).data.class_student[1].status).toBe('')

    expect((await info({ class_id: 1004, class_plan_id: 5007 })).data.course_status).toBe('未开始')
    expect((await info({ class_id: 1004, class_plan_id: 5001 })).data.course_status).toBe('已结束')
    // A plan of a class still to be scheduled.
    expect((await info({ class_id: 1001, class_plan_id: 8003 })).data).toMatchObject({ course_status: '未开始', plan_info: { expire_status: 1 } })
  })

  it('refuses lessons of other leaders and of other classes', async () => {
    expect(await info({ class_id: 2004, class_plan_id: 6004 })).toMatchObject({ code: 500, error: '班级不存在或不归您带' })
    // Class 1004 passes the leader check here, so the refusal comes from the lesson lookup: plan
    // 6004 belongs to class 2004. The line above fails earlier, on the class itself.
    expect(await info({ class_id: 1004, class_plan_id: 6004 })).toMatchObject({ code: 500, error: '课程不存在' })
    expect((await info({ class_id: 2004, class_plan_id: 6004 }, COACH)).data.course_status).toBe('进行中')
  })

  it('lists the class timetable with the button each lesson allows', async () => {
    const rows = (await post(planListPath('teacher'), TEACHER, { class_id: 1004, page: 1, limit: 15 })).data.list
    // Keyed by plan id, so the check depends neither on row order nor on the other lessons of the
    // page.
    const buttons = Object.fromEntries(rows.map((r: any) => [r.class_plan_id, [r.class_plan_status_button, r.expire_status]]))
    expect(buttons).toMatchObject({ 5001: ['去调整', 1], 5003: ['查看考勤', 0], 5005: ['操作项', 0], 5007: ['去调整', 0] })
  })

  it('lists all the teacher’s lessons by date, for the teacher only', async () => {
    const rows = (await post(ALL_LESSONS_PATH, TEACHER)).data
    const when = rows.map((r: any) => r.attend_class_date)
    // With an empty list the order and type checks below would pass without testing anything.
    expect(rows.length).toBeGreaterThan(10)
    expect(when).toEqual([...when].sort())
    expect(rows.every((r: any) => r.class_type === '理论')).toBe(true)
    expect((await post(ALL_LESSONS_PATH, COACH)).code).not.toBe(200)
  })
})
