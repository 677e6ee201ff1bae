/*
 * Walks through the student's side as the pages use it: classmates and attendance, leave and
 * appeals, then exams, make-up requests and the older calls. Each case posts as a seeded student
 * and checks the reply, and often also the shared tables the handlers write to, such as the
 * sign-in requests, submissions and memberships. The cases change those tables: one hands in the
 * theory exam of student 102, and a later one expects it not yet taken. They therefore need the
 * seeded data restored between cases.
 */
import { describe, expect, it } from 'vitest'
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
} from '@/api/student'
import { classById } from '../data/classes.ts'
import { signInTally } from '../data/lessons.ts'
import { signInRequests } from '../data/sign-in-requests.ts'
import { memberships } from '../data/classes.ts'
import { submissions } from '../data/exams.ts'
import { retakeRequests } from '../data/retake-requests.ts'
import { post } from '../testing.ts'

/**
 * The two students share theory class 1004. Only 102 is also in practice class 2004, which makes
 * 101 the outsider in the refusals below.
 */
const S101 = 'seed-student-101'
const S102 = 'seed-student-102'

/**
 * Finds a lesson in the student's full list, which is asked for without a class type. A lesson
 * that is not there gives undefined, and the check that follows fails.
 */
const lessonIn = async (token: string, id: number) =>
  (await post(STUDENT_LESSONS_PATH, token)).data.find((l: any) => l.class_plan_id === id)

describe('stand-in student pages', () => {
  it('lists classmates and own attendance of the class of the asked type, the first class without one', async () => {
    const theory = (await post(STUDENT_CLASSMATES_PATH, S102, { class_type: '理论' })).data
    // One fewer than the class count, because the student is not their own classmate.
    expect(theory).toHaveLength(classById(1004)!.school_class_student_count - 1)
    expect(theory[0]).toMatchObject({ student_name: '李小雨', student_sex: '女' })
    expect(theory.some((s: any) => s.student_id === 102)).toBe(false)
    expect((await post(STUDENT_CLASSMATES_PATH, S102, {})).data).toEqual(theory)
    // Having no class of the asked type is an empty list and not an error.
    expect((await post(STUDENT_CLASSMATES_PATH, S101, { class_type: '实训' })).data).toEqual([])

    const practice = (await post(STUDENT_ATTENDANCE_PATH, S102, { class_type: '实训' })).data
    expect(practice.absenteeism_list.map((l: any) => l.class_plan_id)).toEqual([6009, 6003])
    // A leave still to come counts as well: this lesson has not started, yet it stands in the
    // leave list with its reason.
    expect(practice.leave_list[0]).toMatchObject({ class_plan_id: 6006, class_plan_status: '未开始', student_appeal: '取消请假', student_appeal_reason: '参加学校运动会' })
    expect(practice.absenteeism_count).toBe(2)
    expect(practice.arrive_count).toBe(practice.arrive_list.length)
    // The student's numbers must agree with the tally taken from the lesson data for class 2004
    // and this one student, so the two can't drift apart.
    expect(practice).toMatchObject(signInTally(2004, [102]))
  })

  it('moves a lesson through leave and its cancellation', async () => {
    expect((await lessonIn(S102, 6010)).student_appeal).toBe('去请假')
    const leave = { class_type: '实训', class_plan_id: 6010, appeal_status: '请假申请', reason: '看病' }
    expect((await post(SIGN_IN_APPLY_PATH, S102, leave)).code).toBe(200)
    // Leave counts from the moment it is asked for, while the request itself still waits for the
    // leader.
    expect(await lessonIn(S102, 6010)).toMatchObject({ student_sign_in_status: '请假', student_appeal: '取消请假' })
    expect(signInRequests.at(-1)).toMatchObject({ student_id: 102, class_plan_id: 6010, appeal_status: '请假申请', audit_status: '审批中' })
    const info = (await post(SIGN_IN_APPLY_INFO_PATH, S102, { class_type: '实训', class_plan_id: 6010 })).data
    expect(info.sign_in_info).toEqual({ appeal_status: '请假申请', reason: '看病', audit_status: '审批中' })
    expect(info.plan_info).toMatchObject({ class_name: classById(2004)!.class_name, teacher_name: '陈教练' })
    expect((await post(SIGN_IN_APPLY_PATH, S102, leave)).error).toBe('该课程已请假')

    const cancel = { ...leave, appeal_status: '取消请假', reason: '' }
    // Goes through although its reason is empty; only asking for leave needs one.
    expect((await post(SIGN_IN_APPLY_PATH, S102, cancel)).code).toBe(200)
    expect((await lessonIn(S102, 6010)).student_appeal).toBe('去请假')
    // Leave and cancellation end as a single row that is already agreed, so nothing is left
    // waiting for the leader to decide.
    expect(signInRequests.filter((r) => r.class_plan_id === 6010).map((r) => [r.appeal_status, r.audit_status])).toEqual([['取消请假', '同意']])
  })

  it('moves a lesson through an appeal and its withdrawal', async () => {
    const appeal = { class_type: '实训', class_plan_id: 6009, appeal_status: '实际出勤', reason: '我在车间' }
    expect((await post(SIGN_IN_APPLY_PATH, S102, appeal)).code).toBe(200)
    // Unlike leave, an appeal changes nothing at first: the absence stays until a leader agrees.
    expect(await lessonIn(S102, 6009)).toMatchObject({ student_sign_in_status: '旷课', student_appeal: '审批中' })
    const body = { class_type: '实训', class_plan_id: 6009, type: '取消申诉' }
    expect((await post(SIGN_IN_INFO_UP_PATH, S102, body)).code).toBe(200)
    expect((await lessonIn(S102, 6009)).student_appeal).toBe('申诉')
    // Withdrawing works only on an appeal that is waiting. After the first withdrawal there is
    // none, so the same call is refused.
    expect((await post(SIGN_IN_INFO_UP_PATH, S102, body)).error).toBe('没有审批中的申诉')

    // A refused appeal may be tried again; the detail shows the newest.
    const retry = { class_type: '理论', class_plan_id: 5001, appeal_status: '实际迟到', reason: '只晚了两分钟' }
    expect((await post(SIGN_IN_APPLY_INFO_PATH, S102, retry)).data.sign_in_info.audit_status).toBe('申诉失败')
    expect((await post(SIGN_IN_APPLY_PATH, S102, retry)).code).toBe(200)
    expect((await post(SIGN_IN_APPLY_INFO_PATH, S102, retry)).data.sign_in_info).toEqual({ appeal_status: '实际迟到', reason: '只晚了两分钟', audit_status: '审批中' })
  })

  // Each row breaks one rule and expects its exact message. A reason of one blank counts as none.
  // Lesson 6009 exists, but is "课程不存在" both for a student outside its class and under the wrong
  // class type.
  it.each([
    ['leave for a lesson under way', S102, { class_type: '实训', class_plan_id: 6004, appeal_status: '请假申请', reason: '病假' }, '课程已开始，无法请假'],
    ['leave for a past lesson', S102, { class_type: '实训', class_plan_id: 6003, appeal_status: '请假申请', reason: '病假' }, '课程已开始，无法请假'],
    ['leave without a reason', S102, { class_type: '实训', class_plan_id: 6010, appeal_status: '请假申请', reason: ' ' }, '请输入请假原因'],
    ['cancelling no leave', S102, { class_type: '实训', class_plan_id: 6010, appeal_status: '取消请假', reason: '' }, '该课程没有可取消的请假'],
    ['an appeal without a kind', S102, { class_type: '实训', class_plan_id: 6009, reason: '在场' }, '请选择申诉类型'],
    ['an appeal without a reason', S102, { class_type: '实训', class_plan_id: 6009, appeal_status: '实际迟到', reason: '' }, '请输入申诉原因'],
    ['an appeal where none is offered', S101, { class_type: '理论', class_plan_id: 5003, appeal_status: '实际迟到', reason: '在场' }, '该课程不可申诉'],
    ['a lesson of another class', S101, { class_type: '实训', class_plan_id: 6009, appeal_status: '实际出勤', reason: '在场' }, '课程不存在'],
    ['a lesson under the wrong class type', S102, { class_type: '理论', class_plan_id: 6009, appeal_status: '实际出勤', reason: '在场' }, '课程不存在'],
  ])('refuses %s', async (_, token, body, error) => {
    // The count is taken beforehand so the case can show that a refused request is not recorded
    // either.
    const before = signInRequests.length
    const reply = await post(SIGN_IN_APPLY_PATH, token, body)
    expect([reply.code, reply.error]).toEqual([500, error])
    expect(signInRequests).toHaveLength(before)
  })

  it('answers only a signed-in student', async () => {
    // Two different refusals: 4003 for an account of another role, 4001 for no sign-in at all.
    expect((await post(STUDENT_LESSONS_PATH, 'seed-teacher-201')).code).toBe(4003)
    expect((await post(STUDENT_ATTENDANCE_PATH, '')).code).toBe(4001)
  })
})

/** Every option of the paper chosen by the first position (single) or the first three (multiple). */
const answered = (groups: any[]) =>
  groups.map((g) => ({
    ...g,
    question_list: g.question_list.map((q: any) => ({ ...q, alreadyAnswer: q.type === '单选题' ? 2 : [1, 2, 3] })),
  }))

describe('stand-in exams', () => {
  it('lists each class’s cards, and takes one make-up request where a card offers it', async () => {
    // Reduces each card to its status, the button's text and whether the button can be clicked.
    const statuses = async (token: string, class_type: string) =>
      (await post(EXAM_CARDS_PATH, token, { class_type })).data.map((c: any) => [c.status, c.test_button_content, c.test_button_click])
    // A failed exam followed by a make-up that is already set but can't be started yet. That is
    // why this student's make-up request is refused below.
    expect(await statuses(S101, '理论')).toEqual([['不通过', '', false], ['待考试', '开始补考', false]])
    expect(await statuses(S102, '理论')).toEqual([['未考试', '开始考试', true]])
    expect(await statuses(S102, '实训')).toEqual([['不通过', '我要补考', true], ['通过', '', false]])

    expect((await post(RETAKE_APPLY_PATH, S101, { class_type: '理论' })).error).toBe('当前无需申请补考')
    expect((await post(RETAKE_APPLY_PATH, S102, { class_type: '实训' })).code).toBe(200)
    expect(retakeRequests).toEqual([expect.objectContaining({ student_id: 102, class_id: 2004, class_type: '实训', status: '申请中' })])
    // The request keeps the exam failed and only turns the button off, which is what blocks a
    // second request.
    expect((await statuses(S102, '实训'))[0]).toEqual(['不通过', '补考申请中', false])
    expect((await post(RETAKE_APPLY_PATH, S102, { class_type: '实训' })).error).toBe('当前无需申请补考')
    expect(retakeRequests).toHaveLength(1)
  })

  it('opens a sitting per paper load from one start, and takes the exam handed in once', async () => {
    // The paper is loaded twice on purpose, with and without `test_type`. Both loads must report
    // the same start, so that reloading gains no time; the duration of 5400 is 90 minutes in
    // seconds.
    const first = (await post(EXAM_PAPER_PATH, S102, { class_type: '理论', test_type: '1' })).data
    const again = (await post(EXAM_PAPER_PATH, S102, { class_type: '理论' })).data
    expect(first.test_setting).toEqual(again.test_setting)
    expect(first.test_setting.test_duration).toBe(5400)
    expect(Math.abs(first.test_setting.test_start_time - Date.now() / 1000)).toBeLessThan(5)
    expect(first.question_list.map((g: any) => g.question_count)).toEqual([5, 4])
    // The groups of one load share one sitting, while the second load opens another. This gives
    // two papers for the same exam.
    expect(new Set(first.question_list.map((g: any) => g.sitting_id)).size).toBe(1)
    expect(first.question_list[0].sitting_id).not.toBe(again.question_list[0].sitting_id)
    expect((await post(EXAM_PAPER_PATH, S101, { class_type: '理论' })).error).toBe('当前没有可参加的考试')
    expect((await post(EXAM_PAPER_PATH, S102, { class_type: '理论', test_type: '2' })).error).toBe('当前没有可参加的考试')

    const paper = answered(first.question_list)
    // A sitting belongs to the student who opened it; for anyone else the paper does not exist.
    expect((await post(EXAM_SUBMIT_PATH, S101, { class_type: '理论', answer: paper })).error).toBe('试卷不存在')
    expect((await post(EXAM_SUBMIT_PATH, S102, { class_type: '理论', test_type: '1', answer: paper, automatic: 1 })).code).toBe(200)
    // Handing in closes the exam and not just the sitting, so the paper from the second load is
    // refused with the same message.
    for (const answer of [paper, answered(again.question_list)]) {
      expect((await post(EXAM_SUBMIT_PATH, S102, { class_type: '理论', answer })).error).toBe('试卷已提交，请勿重复交卷')
    }
    // Right: the single choices with the second option, the multiple ones of the first three.
    expect(submissions).toEqual([expect.objectContaining({ student_id: 102, class_id: 1004, automatic: true, score: 78 })])
    const [card] = (await post(EXAM_CARDS_PATH, S102, { class_type: '理论' })).data
    expect(card).toMatchObject({ status: '通过', score_view: 'show', score: 78, test_button_view: 'hide' })
    // The result is written to the class membership too. With 78 against a pass mark of 60 it is a
    // pass, and the exam no longer opens.
    expect(memberships.find((m) => m.student_id === 102 && m.class_id === 1004)).toMatchObject({ test_status: '考试通过', test_score: 78 })
    expect((await post(EXAM_PAPER_PATH, S102, { class_type: '理论' })).error).toBe('当前没有可参加的考试')
    const state = (await post(CLASS_TEST_SETTING_PATH, S102, { class_id: 1004 })).data
    expect(state.testSetting.testSubmitText).toBe('查看成绩单')
    // Of the 5 single and 4 multiple questions, 9 in all, the fixed answers get 7 right.
    expect(state.testInfo).toMatchObject({ studentTestScore: 78, studentTestStatus: '合格', studentTestStatistics: '答对7题，共9题' })
  })

  it('serves the older calls: the classes, and the first class’s exam when no class is named', async () => {
    const rows = (await post(STUDENT_CLASSES_PATH, S102)).data
    // The order matters: 1004 comes first, so it is the class meant when a call names none.
    expect(rows.map((r: any) => r.class_id)).toEqual([1004, 2004])
    const state = (await post(CLASS_TEST_SETTING_PATH, S102, { class_id: null })).data
    expect(state).toMatchObject({ studentName: '王晨', passingGrade: 60, testInfo: {} })
    expect(state.testSetting).toMatchObject({ testSubmitText: '开始考试', testSubmitStatus: '是', testStatus: '未考试' })
    // The older call words a failed exam as 不合格, where the cards say 不通过.
    expect((await post(CLASS_TEST_SETTING_PATH, S101, {})).data.testInfo.studentTestStatus).toBe('不合格')
    // Naming a class the student is not in is refused, with no fallback to their first class.
    expect((await post(CLASS_TEST_SETTING_PATH, S101, { class_id: 2004 })).error).toBe('班级不存在')
  })
})
