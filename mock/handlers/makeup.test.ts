/*
 * Follows make-up exams from applicant to result: students apply, an arrangement seats them and
 * holds a room, and entered scores split them into passed and failed. Everything is posted as the
 * director, with one teacher call to show the refusal. Tests that change data read the lists again
 * to see the effect on applicants, rooms and exam records. The exact id lists hold only if each
 * test starts from the seed, since an earlier test creates an arrangement.
 */
import { describe, expect, it } from 'vitest'
import {
  MAKEUP_APPLICANTS_PATH,
  MAKEUP_ARRANGEMENTS_PATH,
  MAKEUP_DAY_OPTIONS_PATH,
  MAKEUP_INFO_PATH,
  MAKEUP_OPTIONS_PATH,
  MAKEUP_SAVE_PATH,
  MAKEUP_SCORES_PATH,
  MAKEUP_SCORE_UP_PATH,
} from '@/api/makeup'
import { specialDays } from '../data/scheduling.ts'
import { examResultOf } from '../data/students.ts'
import { addRetakeRequest } from '../data/retake-requests.ts'
import { post } from '../testing.ts'

const DIRECTOR = 'seed-teacher_manager-401'
const call = (path: string, body: object = {}) => post(path, DIRECTOR, body)
const data = async (path: string, body: object = {}) => (await call(path, body)).data

const applicants = (body: object) => data(MAKEUP_APPLICANTS_PATH, body)
const arrangements = (test_status: string, body: object = {}) => data(MAKEUP_ARRANGEMENTS_PATH, { test_status, page: 1, ...body })
/**
 * Takes rows of either list: an applicant is known by `student_id`, an arrangement, which has
 * none, by its setting id.
 */
const idsOf = (rows: { student_id?: number; school_class_test_setting_id?: number }[]) => rows.map((r) => r.student_id ?? r.school_class_test_setting_id)
const { busyDay } = specialDays()
/**
 * Cuts a YYYY-MM-DD date into the month (YYYY-MM) and the day (DD) that the call takes. The reply
 * is a list of time slots, each with its rooms as `children`.
 */
const slotsOf = async (date: string, class_type = '理论') =>
  (await data(MAKEUP_DAY_OPTIONS_PATH, { month: date.slice(0, 7), day: date.slice(8), class_type })).place_list

describe('stand-in make-up applicants and arrangements', () => {
  it('seeds applicants of two majors in both class types, pages them with a limit and sends them whole without', async () => {
    const theory = await applicants({ test_status: '申请中', class_type: '理论' })
    const practice = await applicants({ test_status: '申请中', class_type: '实训' })
    expect(new Set(theory.map((r: any) => r.major_name))).toEqual(new Set(['新能源汽车检测与维修', '工业机器人技术']))
    expect(practice.length).toBeGreaterThan(0)
    expect(theory[0]).toMatchObject({ class_type: '理论班', test_score: expect.any(Number), student_name: expect.any(String) })
    // More than two are needed for the limit of 2 below to cut anything off.
    expect(theory.length).toBeGreaterThan(2)
    expect(await applicants({ test_status: '申请中', class_type: '理论', page: 1, limit: 2 })).toHaveLength(2)
    // A student's own "我要补考" joins them.
    addRetakeRequest(102, 2004, '实训')
    expect(idsOf(await applicants({ test_status: '申请中', class_type: '实训', major_id: 11 }))).toContain(102)
  })

  it('lists waiting and finished arrangements whole, filtered by the filter keys, one of them without students', async () => {
    expect(idsOf(await arrangements('待补考'))).toEqual([9003, 9004])
    expect(idsOf(await arrangements('已考完'))).toEqual([9001, 9002])
    // An empty string and a null both mean no filter, so only the method narrows the list, from
    // two arrangements to one.
    expect(idsOf(await arrangements('已考完', { class_type: '', test_method: '线上考试', major_id: null }))).toEqual([9002])
    const [due, done] = await arrangements('已考完')
    expect([due.score_setting_wait, done.score_setting_wait]).toEqual([1, 0])
    expect((await arrangements('待补考'))[1]).toMatchObject({ student_count: 0, test_place: '教学楼A-201' })
    const [majors, tabs] = await data(MAKEUP_OPTIONS_PATH)
    expect(majors[0]).toEqual({ text: '新能源汽车检测与维修-新能源汽车-交通运输类', value: 11 })
    expect(tabs.map((t: any) => t.key)).toEqual(['class_type', 'test_method', 'major_id'])
  })

  it('creates an arrangement that seats its applicants, holds its room and waits; a change moves the room', async () => {
    const [a, b] = await applicants({ test_status: '申请中', class_type: '理论', major_id: 11 })
    // The slot is sent as a range, and duration and major id as strings. `addr` is given besides
    // the room, and it is what later shows as `test_place`.
    const body = { test_method: '线下考试', duration: '90', class_type: '理论', major_id: '11', test_status: '申请中', test_date: busyDay, test_time_start: '14:00-15:40', school_place_id: 15, addr: '图书馆报告厅' }
    expect((await call(MAKEUP_SAVE_PATH, { ...body, student_ids: `${a.student_id},${b.student_id}` })).code).toBe(200)
    const created = (await arrangements('待补考')).find((r: any) => r.test_date === busyDay)
    expect(created).toMatchObject({ student_count: 2, test_time_start: '14:00', test_time_end: '15:40', test_place: '图书馆报告厅' })
    expect(idsOf(await applicants({ test_status: '补考中', class_type: '理论', major_id: 11 }))).toEqual(expect.arrayContaining([a.student_id, b.student_id]))
    // Seated applicants move from 申请中 to 补考中, so they cannot be picked for a second arrangement.
    expect(idsOf(await applicants({ test_status: '申请中', class_type: '理论', major_id: 11 }))).not.toContain(a.student_id)
    // Index 1 is the 14:00 slot. A `click_status` of 0 marks a room that is taken and 1 one that
    // is free, as the move below shows.
    expect((await slotsOf(busyDay))[1].children.find((r: any) => r.value === 15).click_status).toBe(0)

    // Saved again by its start alone, the arrangement does not clash with itself; moved, it frees the room.
    const id = created.school_class_test_setting_id
    expect((await call(MAKEUP_SAVE_PATH, { ...body, school_class_test_setting_id: id, test_time_start: '14:00' })).code).toBe(200)
    expect((await call(MAKEUP_SAVE_PATH, { ...body, school_class_test_setting_id: id, school_place_id: 16 })).code).toBe(200)
    const rooms = (await slotsOf(busyDay))[1].children
    // Room 15 is free again and room 16 is now held by the same arrangement.
    expect([15, 16].map((v) => rooms.find((r: any) => r.value === v).click_status)).toEqual([1, 0])
  })

  // Each patch spoils one part of a body that would otherwise be accepted, so the expected error
  // can only come from that part.
  it.each([
    ['a closed room', { school_place_id: 17 }, '该教室暂停使用'],
    ['a room another exam holds', { test_time_start: '09:00', school_place_id: 4 }, '该教室此时段已被占用'],
    ['a closed slot', { test_time_start: '19:00-20:40' }, '该时段不可安排考试'],
    ['no slot', { test_time_start: '', school_place_id: '' }, '请选择考试地点'],
    ['an offline exam without a duration', { duration: '' }, '请输入考试时长'],
    ['no method', { test_method: '' }, '请选择考试类型'],
    ['a student who is no applicant', { student_ids: '1' }, '所选学员不在申请中，请刷新后重试'],
  ])('refuses %s and seats nobody', async (_, patch, error) => {
    const [a] = await applicants({ test_status: '申请中', class_type: '理论', major_id: 11 })
    // The patch is spread last so that it overrides the valid values, including `student_ids`.
    const body = { test_method: '线下考试', duration: '60', class_type: '理论', major_id: 11, student_ids: String(a.student_id), test_date: busyDay, test_time_start: '14:00-15:40', school_place_id: 15, ...patch }
    const reply = await call(MAKEUP_SAVE_PATH, body)
    expect([reply.code, reply.error]).toEqual([500, error])
    expect(idsOf(await arrangements('待补考'))).toEqual([9003, 9004])
  })

  it('keeps a changed arrangement’s room when the change is refused', async () => {
    // The second waiting arrangement, 9004, has no students but holds room 7 in the afternoon slot
    // of its day.
    const [, empty] = await arrangements('待补考')
    const refused = await call(MAKEUP_SAVE_PATH, { school_class_test_setting_id: empty.school_class_test_setting_id, test_method: '线上考试', test_date: busyDay, test_time_start: '09:00', school_place_id: 4 })
    expect(refused.error).toBe('该教室此时段已被占用')
    const rooms = (await slotsOf(empty.test_date))[1].children
    // Still taken: a change refused because of room 4 must not have given up the old room on the
    // way.
    expect(rooms.find((r: any) => r.value === 7).click_status).toBe(0)
  })
})

describe('stand-in make-up results', () => {
  it('enters the due results once: they split into passed and failed, the due flag clears, the exam records follow', async () => {
    const { student_list: students } = await data(MAKEUP_INFO_PATH, { school_class_test_setting_id: 9001 })
    expect(students.length).toBeGreaterThan(1)
    // The first student gets 88 and each of the others 59, just under the pass mark of 60, so both
    // result lists are filled.
    const lines = students.map((s: any, i: number) => ({ student_id: s.student_id, score: i ? '59' : '88' }))
    const body = { school_class_test_setting_id: 9001, student_list: lines, score_setting: '需要分数', score_max: '100', score_pass: '60' }
    // Leaves out the first student. The refusal must store nothing, or the complete entry on the
    // next line would be turned down as already made.
    expect((await call(MAKEUP_SCORE_UP_PATH, { ...body, student_list: lines.slice(1) })).error).toBe('学员名单与补考安排不符，请刷新后重试')
    expect((await call(MAKEUP_SCORE_UP_PATH, body)).code).toBe(200)
    expect((await call(MAKEUP_SCORE_UP_PATH, body)).error).toBe('该补考成绩已录入')

    const results = await data(MAKEUP_SCORES_PATH, { school_class_test_setting_id: 9001 })
    expect(results.student_list_finish.map((r: any) => [r.status, r.score])).toEqual([['通过', '88']])
    expect(results.student_list_failed).toHaveLength(students.length - 1)
    expect((await arrangements('已考完'))[0].score_setting_wait).toBe(0)
    const first = students[0].student_id
    // The student may belong to either of two classes, so both exam records are tried. The score
    // sent as '88' is kept there as the number 88, as the second result.
    expect(examResultOf(1101, first) ?? examResultOf(1104, first)).toMatchObject({ second: 88, passed: true })
    // Seated students whose results are in are no longer in a make-up exam.
    expect(idsOf(await applicants({ test_status: '补考中', class_type: '理论', major_id: 11 }))).not.toContain(first)
  })

  it('refuses results of an arrangement still to come, and of another school’s or no arrangement', async () => {
    // The time check answers before the student list matters, so an empty list is enough here.
    expect((await call(MAKEUP_SCORE_UP_PATH, { school_class_test_setting_id: 9003, student_list: [] })).error).toBe('补考尚未结束，不能录入成绩')
    expect((await call(MAKEUP_INFO_PATH, { school_class_test_setting_id: 1 })).error).toBe('补考安排不存在')
    expect((await post(MAKEUP_INFO_PATH, 'seed-teacher-201', { school_class_test_setting_id: 9001 })).code).toBe(4003)
  })
})
