/*
 * Checks the coach's marks on the lessons of class 2004: who is listed, who may be marked, and
 * when the lesson counts as scored. Marks go in through the update path and are read back through
 * the info path, while the `scored` flag is read straight from the lesson data the handler
 * changes. Lesson 6003 is partly called and has two unmarked students; 6005 is still to come.
 */
import { describe, expect, it } from 'vitest'
import { PLAN_SCORE_INFO_PATH, PLAN_SCORE_UP_PATH } from '@/api/class-exams'
import { lessonById } from '../data/lessons.ts'
import { post } from '../testing.ts'

const COACH = 'seed-base_manager-301'
/**
 * The empty default name is contained in every name, so it lists the whole roster.
 */
const info = async (planId: number, name = '') => (await post(PLAN_SCORE_INFO_PATH, COACH, { class_id: 2004, class_plan_id: planId, student_name: name })).data
const mark = (planId: number, studentId: number, score: string) =>
  post(PLAN_SCORE_UP_PATH, COACH, { class_id: 2004, class_plan_id: planId, student_id: studentId, plan_score: score })

describe('stand-in lesson marks', () => {
  it('lists a partly called lesson’s students: present, late, absent, on leave and unmarked, the last two without marks', async () => {
    const reply = await info(6003)
    expect(new Set(reply.list.map((r: any) => r.plan_status))).toEqual(new Set(['已到', '迟到', '旷课', '请假', '']))
    // Rows that could take a mark and have none. Exactly two remain, both without a roll call
    // status, so the present and late students all have marks.
    const open = reply.list.filter((r: any) => ['', '已到', '迟到'].includes(r.plan_status) && !r.plan_score)
    expect(open.map((r: any) => r.plan_status)).toEqual(['', ''])
    expect(reply.list.filter((r: any) => ['旷课', '请假'].includes(r.plan_status)).every((r: any) => r.plan_score === '')).toBe(true)
    expect([reply.count_finish, reply.count_failed]).toEqual([reply.list_finish.length, reply.list_failed.length])
    expect(reply.class_info).toMatchObject({ class_name: '新能源汽车2025秋季实训一班', major_type_attribute: '企业定制班' })
  })

  it('takes the last marks, and the lesson is then scored', async () => {
    const open = (await info(6003)).list.filter((r: any) => r.plan_status === '')
    expect(lessonById(6003)!.scored).toBeFalsy()
    // The handler tests for completeness after each mark, so the flag can turn true only with the
    // last of these.
    for (const row of open) expect((await mark(6003, row.student_id, '通过')).code).toBe(200)
    expect((await info(6003, open[0].student_name)).list[0].plan_score).toBe('通过')
    expect(lessonById(6003)!.scored).toBe(true)
  })

  // The status column selects the student to mark. The '优秀' case uses a student who is present, so
  // the mark itself is the only reason left to refuse.
  it.each([
    ['an absent student', 6003, '旷课', '通过', '该学员本节课缺勤或请假，无需打分'],
    ['a student on leave', 6003, '请假', '不通过', '该学员本节课缺勤或请假，无需打分'],
    ['another mark', 6003, '已到', '优秀', '打分只能是通过或不通过'],
    ['a lesson to come', 6005, '', '通过', '课程尚未开始，不能打分'],
  ])('refuses %s', async (_, planId, status, score, error) => {
    const row = (await info(planId)).list.find((r: any) => r.plan_status === status)
    const reply = await mark(planId, row.student_id, score)
    expect([reply.code, reply.error]).toEqual([500, error])
    // Compared with the row read before the call: a refusal must leave an existing mark as it was.
    expect((await info(planId)).list.find((r: any) => r.student_id === row.student_id).plan_score).toBe(row.plan_score)
  })
})
