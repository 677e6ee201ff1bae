/*
 * Checks two jobs of a class leader against the mock backend: booking a class's exam into a room
 * and time slot, and entering the results of an offline exam. Writes go through the API, then are
 * confirmed both by reading the API again and by looking directly at the shared seed data, which
 * the handlers change in place. Cases reuse classes 1007 and 2006 after changing them, so each one
 * depends on starting from the seeded state.
 */
import { describe, expect, it } from 'vitest'
import { classStudentListPath } from '@/api/class-leading'
import { COACH_RESULT_INFO_PATH, COACH_RESULT_UP_PATH, testSettingInfoPath, testSettingUpPath } from '@/api/class-exams'
import { classById } from '../data/classes.ts'
import { rosterOf } from '../data/students.ts'
import { specialDays } from '../data/scheduling.ts'
import { planOptionsPath } from '@/api/class-leading'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'

/**
 * Returns only the data part, for reading a setting; save below returns the whole reply because
 * its callers check code and error.
 */
const setting = async (classId: number, token = TEACHER, role: 'teacher' | 'base_manager' = 'teacher') =>
  (await post(testSettingInfoPath(role), token, { class_id: classId })).data
const save = (body: object, token = TEACHER, role: 'teacher' | 'base_manager' = 'teacher') => post(testSettingUpPath(role), token, body)
/**
 * Reads a room's availability from the planning options, a different endpoint from the one that
 * books it. The slot is a position in place_list, while the room is matched by its id. For a date
 * such as 2025-07-09 the month sent is 2025-07 and the day is 09. A result of 1 means the room is
 * free, 0 that it is taken.
 */
const roomOpen = async (date: string, slot: number, room: number) => {
  const day = (await post(planOptionsPath('teacher'), TEACHER, { month: date.slice(0, 7), day: date.slice(8) })).data.place_list
  return day[slot].children.find((r: any) => r.value === room).click_status
}

describe('stand-in class exam setting', () => {
  it('sends a set exam’s date, start, end and room, and empty texts for a class without one', async () => {
    expect(await setting(1006)).toMatchObject({ class_name: '新能源汽车2025夏季理论班', test_date: classById(1006)!.test_time, test_time_start: '09:00', test_time_end: '10:40', test_place: '教学楼A-103', school_place_id: 6 })
    expect(await setting(1007)).toMatchObject({ test_date: '', test_time_start: '', test_time_end: '', test_place: '', school_place_id: '' })
  })

  it('books the exam by its start, holds the room for others, gives it back when moved, and sets the class’s exam time', async () => {
    const { busyDay } = specialDays()
    // Only the start is sent; the end is filled in by the backend, here 15:40, which is 100
    // minutes later, the same length as the seeded 09:00 to 10:40 exam.
    expect((await save({ class_id: 1007, test_date: busyDay, test_time_start: '14:00', school_place_id: 4 })).code).toBe(200)
    expect(await setting(1007)).toMatchObject({ test_date: busyDay, test_time_start: '14:00', test_time_end: '15:40', test_place: '教学楼A-101' })
    expect(classById(1007)!.test_time).toBe(busyDay)
    expect(await roomOpen(busyDay, 1, 4)).toBe(0)

    // Saving it again unchanged is no clash with itself; a move frees the old room.
    expect((await save({ class_id: 1007, test_date: busyDay, test_time_start: '14:00', school_place_id: 4 })).code).toBe(200)
    // The time may also be given as a whole range, and it books the same slot as the bare start.
    expect((await save({ class_id: 1007, test_date: busyDay, test_time_start: '14:00-15:40', school_place_id: 5 })).code).toBe(200)
    expect([await roomOpen(busyDay, 1, 4), await roomOpen(busyDay, 1, 5)]).toEqual([1, 0])
  })

  // Room 4 is refused here at 09:00, yet the case above books it on the same day at 14:00: a clash
  // depends on day, slot and room together.
  it.each([
    ['a room another exam holds', { class_id: 1006, test_time_start: '09:00', school_place_id: 4 }, '该教室此时段已被占用'],
    ['a closed slot', { class_id: 1006, test_time_start: '19:00', school_place_id: 5 }, '该时段不可安排考试'],
    ['no room', { class_id: 1006, test_time_start: '09:00' }, '请选择时间地点'],
    ['an ended class', { class_id: 1101, test_time_start: '09:00', school_place_id: 5 }, '该班级已结业或终止，不能设置考试'],
    ['another leader’s class', { class_id: 2005, test_time_start: '09:00', school_place_id: 5 }, '班级不存在或不归您带'],
  ])('refuses %s and keeps the exam it had', async (_, body, error) => {
    const before = await setting(1006)
    // The body is spread last, so a row supplies its own class, time and room while sharing the
    // busy day.
    const reply = await save({ test_date: specialDays().busyDay, ...body })
    expect([reply.code, reply.error]).toEqual([500, error])
    expect(await setting(1006)).toEqual(before)
  })
})

describe('stand-in offline exam results', () => {
  // Builds one entry per student in roster order; the callback gets the position and returns the
  // fields to add, so a case can single out the first student or split the class by index.
  const lines = (score: (i: number) => object) => rosterOf(2006).map((s, i) => ({ student_id: s.student_id, ...score(i) }))
  const submit = (body: object) => post(COACH_RESULT_UP_PATH, COACH, { class_id: 2006, ...body })
  const results = async () => (await post(classStudentListPath('base_manager'), COACH, { class_id: 2006, student_name: '' })).data

  it('sends the offline exam with its major path and every student of the class', async () => {
    const reply = (await post(COACH_RESULT_INFO_PATH, COACH, { class_id: 2006 })).data
    expect(reply.school_class_test_setting).toMatchObject({ parent_parent_major_name: '交通运输类', major_name: '新能源汽车检测与维修', major_type_attribute: '其他定制班', class_type: '实训班', test_method: '线下考试' })
    expect(reply.student_list).toHaveLength(30)
    expect(Object.keys(reply.student_list[0])).toEqual(expect.arrayContaining(['student_id', 'student_name', 'student_sex', 'student_age', 'student_mobile']))
  })

  it('stores scores against the entry’s pass mark and ends the class', async () => {
    // The first 20 students score exactly the pass mark and the other 10 fall half a point short,
    // which pins down that reaching the mark is a pass. With 30 students the completion rate is 20
    // / 30, rounded to 67. Scores are sent as text and come back as numbers.
    const reply = await submit({ score_setting: '需要分数', score_max: '50', score_pass: '30', student_list: lines((i) => ({ score: i < 20 ? '30' : '29.5' })) })
    expect(reply.code).toBe(200)
    const after = await results()
    expect(after.class_status).toBe('已结业')
    expect([after.finish_count, after.failed_count]).toEqual([20, 10])
    expect(after.list[0]).toMatchObject({ test_status: '考试通过', test_score: 30 })
    expect(classById(2006)).toMatchObject({ status: '已结业', completion_student: 20, completion_student_rate: 67 })
    // The class has its results: no second entry.
    expect((await post(COACH_RESULT_INFO_PATH, COACH, { class_id: 2006 })).error).toBe('该班级不在待考试阶段，不能录入成绩')
  })

  it('stores pass and fail without scores', async () => {
    // Index 0 is falsy, so only the first student fails. Empty total and pass mark are accepted in
    // this mode, and the submitted 通过 is reported back as 考试通过.
    expect((await submit({ score_setting: '不需要分数', score_max: '', score_pass: '', student_list: lines((i) => ({ score: '', status: i ? '通过' : '不通过' })) })).code).toBe(200)
    const after = await results()
    expect(after.list.slice(0, 2).map((r: any) => [r.test_status, r.test_score])).toEqual([['不通过', ''], ['考试通过', '']])
  })

  // An empty list and an incomplete one get different messages: slice(1) leaves 29 of the 30
  // students. In the last row a single score of 101 against a total of 100 is enough to refuse the
  // whole entry.
  it.each([
    ['no students', { score_setting: '不需要分数', student_list: [] }, '请录入学员成绩'],
    ['a student missing', { score_setting: '不需要分数', student_list: lines(() => ({ status: '通过' })).slice(1) }, '学员名单与班级不符，请刷新后重试'],
    ['a student without a choice', { score_setting: '不需要分数', student_list: lines((i) => (i ? { status: '通过' } : {})) }, '请为每位学员选择通过或不通过'],
    ['no total', { score_setting: '需要分数', score_max: '', score_pass: '60', student_list: lines(() => ({ score: '1' })) }, '请设置总分'],
    ['a pass mark above the total', { score_setting: '需要分数', score_max: '100', score_pass: '120', student_list: lines(() => ({ score: '1' })) }, '通过分数须在0到总分之间'],
    ['a score above the total', { score_setting: '需要分数', score_max: '100', score_pass: '60', student_list: lines((i) => ({ score: i ? '1' : '101' })) }, '成绩须在0到总分之间'],
  ])('refuses %s and keeps the class waiting', async (_, body, error) => {
    const reply = await submit(body)
    expect([reply.code, reply.error]).toEqual([500, error])
    // A refused entry must leave the class in the waiting state, since results are accepted only
    // there.
    expect(classById(2006)!.status).toBe('待考试')
  })

  it('refuses a class with an online exam', async () => {
    expect((await post(COACH_RESULT_INFO_PATH, COACH, { class_id: 2005 })).error).toBe('该班级为线上考试，成绩由考试系统生成')
  })
})
