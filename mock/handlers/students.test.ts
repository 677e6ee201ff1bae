/*
 * Exercises the academic director's student pipeline by posting to its mock endpoints and checking
 * the replies, chiefly which tab a student is listed under and which status changes are accepted.
 * Student ids are picked from the live `students` array or a class roster, a call moves or edits
 * those students, and a later list, detail or roster read confirms the effect. The counts and
 * names expected are those of the seed data, so a change to the seeds can fail these tests without
 * any handler changing.
 */
import { describe, expect, it } from 'vitest'
import {
  CLASS_STUDENT_ADD_OPTIONS_PATH as CLASS_ADD_OPTIONS,
  CLASS_STUDENT_ADD_PATH as CLASS_ADD,
  STUDENT_ADD_PATH as ADD,
  STUDENT_INFO_OPTIONS_PATH as INFO_OPTIONS,
  STUDENT_INFO_PATH as INFO,
  STUDENT_INFO_UP_PATH as INFO_UP,
  STUDENT_LIST_PATH as LIST,
  STUDENT_OPTIONS_PATH as OPTIONS,
} from '../../src/api/paths/director-students.ts'
import { STUDENT_LIST_UP_PATH as UP } from '../../src/api/paths/director-classes.ts'
import { STUDENT_STATUSES } from '../../src/types/student.ts'
import { rosterOf, standingOf, students } from '../data/students.ts'
import { post as postAs } from '../testing.ts'

const DIRECTOR = 'seed-teacher_manager-401'
const post = (path: string, body: object = {}) => postAs(path, DIRECTOR, body)

type Row = { student_id: number; name: string; [key: string]: unknown }
/**
 * `body` is spread last, so a test can replace the limit of 100 with its own page size.
 */
const list = async (body: object) => (await post(LIST, { limit: 100, ...body })).data as Row[]
const ids = async (body: object) => (await list(body)).map((r) => r.student_id)
/**
 * Gives only the reply's data; a test expecting a refusal must post to `INFO` itself to read
 * `error`.
 */
const info = async (id: number) => (await post(INFO, { student_id: id })).data

/** The first seeded pipeline students in a state (and stage). */
const seeded = (status: string, stage?: string) =>
  students.filter((s) => s.student_status === status && (!stage || s.assign_stage === stage)).map((s) => s.student_id)

describe('stand-in student pipeline', () => {
  it('seeds every state, both stages and identities and each flag', () => {
    // Goes through `standingOf` because a student in a class takes the state from that class, not
    // from a field of their own.
    const standings = students.map(standingOf)
    for (const status of STUDENT_STATUSES) expect(standings.some((s) => s.student_status === status), status).toBe(true)
    // `identity` may be unset, which the rows show as 在校学生; `filter(Boolean)` drops those so that
    // only stated identities count.
    expect(new Set(students.map((s) => s.identity).filter(Boolean))).toEqual(new Set(['在校学生', '在职员工']))
    expect(students.some((s) => s.is_teacher_manager_add && s.failed_test_status === '补考' && s.student_status === '待分班')).toBe(true)
    expect(students.some((s) => s.failed_test_status === '考试')).toBe(true)
  })

  // Each row is a label, the filter body and the expected count. An empty filter does not narrow.
  // Major 3 is a category: it matches a student when it lies anywhere on the catalogue path of the
  // major applied for.
  it.each<[string, object, number]>([
    ['待审核 / 身份审核', { status: '待审核', status_sub: '身份审核' }, 18],
    ['待审核 / 分班审核', { status: '待审核', status_sub: '分班审核', assign_stage: '' }, 4],
    ['待分班 / 理论', { status: '待分班', status_sub: '', assign_stage: '理论' }, 6],
    ['待分班 / 实训', { status: '待分班', assign_stage: '实训' }, 5],
    ['暂不分班 / 实训', { status: '暂不分班', assign_stage: '实训' }, 2],
    ['未通过 / 理论 / 考试未通过', { status: '未通过', assign_stage: '理论', status_sub: '考试未通过' }, 2],
    ['未通过 / 实训 / 终止分班', { status: '未通过', assign_stage: '实训', status_sub: '终止分班' }, 2],
    ['an employed student waiting for the identity audit', { status: '待审核', status_sub: '身份审核', identity: '在职员工' }, 4],
    ['applied for a major of a category', { status: '待审核', status_sub: '身份审核', apply_major_id: 3 }, 4],
    ['added by the director, waiting for practice', { status: '待分班', assign_stage: '实训', is_teacher_manager_add: '1' }, 2],
  ])('lists %s', async (_, body, count) => {
    expect(await list(body)).toHaveLength(count)
  })

  it('pages 15 rows newest first, and finds a name', async () => {
    const first = await ids({ status: '待审核', status_sub: '身份审核', limit: 15, page: 1 })
    const second = await ids({ status: '待审核', status_sub: '身份审核', limit: 15, page: 2 })
    // The 18 students waiting for the identity audit split into a full page of 15 and a rest of 3.
    expect([first.length, second.length]).toEqual([15, 3])
    expect(first).toEqual([...first].sort((a, b) => b - a))
    const [row] = await list({ status: '待分班', assign_stage: '理论' })
    // Searching without the first character shows that `name` matches any part. Others may share
    // that part, hence `toContain`.
    expect(await ids({ status: '待分班', name: row.name.slice(1) })).toContain(row.student_id)
  })

  it('moves students along the transition table, all or none', async () => {
    // Ids are picked before any change: `seeded` reads the live array, and the first call moves
    // `a` and `b` into the very state `waiting` is taken from.
    const [a, b] = seeded('待审核-身份审核')
    const [waiting] = seeded('待审核-分班审核')
    expect((await post(UP, { status_change: '是我校学生', status: '待审核', student_ids: `${a},${b}` })).code).toBe(200)
    expect((await info(a)).student_status).toBe('待审核-分班审核')
    // A state the change does not start from, or a list status that is not the student's.
    expect((await post(UP, { status_change: '非我校学生', status: '待审核', student_ids: `${a}` })).error).toMatch(/状态已变更/)
    // The student's state does allow 通过审核; only the sent list status 待分班 disagrees with where the
    // student stands, 待审核.
    expect((await post(UP, { status_change: '通过审核', status: '待分班', student_ids: `${waiting}` })).error).toMatch(/状态已变更/)
    // One student fits and one does not. The handler checks the whole list before it writes, so
    // the fitting student must still be unmoved afterwards.
    expect((await post(UP, { status_change: '通过审核', status: '待审核', student_ids: `${waiting},${seeded('待分班')[0]}` })).error).toMatch(/状态已变更/)
    expect((await info(waiting)).student_status).toBe('待审核-分班审核')
    expect((await post(UP, { status_change: '通过审核', status: '待审核', student_ids: `${waiting}` })).code).toBe(200)
    expect(await info(waiting)).toMatchObject({ student_status: '待分班', status: '待分班', assign_stage: '理论' })
  })

  it('deletes a student refused at the identity audit, and returns a grouped one to waiting', async () => {
    const [refused] = seeded('未通过-身份审核')
    expect((await post(UP, { status_change: '删除', status: '未通过', student_ids: `${refused}` })).code).toBe(200)
    expect((await post(INFO, { student_id: refused })).error).toBe('学员不存在')

    const member = rosterOf(3001)[0]
    expect(await info(member.student_id)).toMatchObject({ student_status: '组班中', status: '组班中', assign_stage: '理论' })
    // The state 组班中 fits, but the class is a theory class, so the practice variant fails on the
    // stage alone.
    expect((await post(UP, { status_change: '退回至实训待分班', status: '组班中', student_ids: `${member.student_id}` })).error).toMatch(/状态已变更/)
    expect((await post(UP, { status_change: '退回至理论待分班', status: '组班中', student_ids: `${member.student_id}` })).code).toBe(200)
    // The return must also remove the roster row, or the student would still count as a member of
    // the class.
    expect(rosterOf(3001).map((s) => s.student_id)).not.toContain(member.student_id)
    expect(await info(member.student_id)).toMatchObject({ student_status: '待分班', assign_stage: '理论' })
  })

  it('adds waiting students of the class type to a class, which shows them as 组班中', async () => {
    const [theory] = seeded('待分班', '理论')
    const [practice] = seeded('待分班', '实训')
    expect((await post(CLASS_ADD, { class_id: 3001, student_ids: `${practice}` })).error).toMatch(/不是理论待分班学员/)
    expect((await post(CLASS_ADD, { class_id: 3001, student_ids: `${theory}` })).code).toBe(200)
    // The theory class name is not stored on the student here; the detail takes it from the class
    // the student now stands in.
    expect(await info(theory)).toMatchObject({ student_status: '组班中', class_name_theory: '新能源汽车2026秋季理论班' })
    expect(await ids({ status: '待分班', assign_stage: '理论' })).not.toContain(theory)
  })

  it('shows a student whole, and changes the major only of a practice student the director added', async () => {
    // Relies on seed order: the first waiting practice student was added by the director, the
    // second was not.
    const [added, signedUp] = seeded('待分班', '实训')
    expect(await info(added)).toMatchObject({
      student_status: '待分班',
      is_teacher_manager_add: 1,
      school_name: '滨江职业技术学院',
      distribution_major_parent_parent_name: expect.any(String),
      class_name_theory: '新能源汽车2025秋季理论一班',
      urgent_identity: expect.any(String),
    })
    // Major 12 is accepted below for the other student, so this refusal comes from the student's
    // origin and not from the major.
    expect((await post(INFO_UP, { student_id: signedUp, major_id: 12 })).error).toMatch(/只能修改/)
    expect((await post(INFO_UP, { student_id: added, major_id: 14 })).error).toBe('请选择本校合作的专业')
    expect((await post(INFO_UP, { student_id: added, major_id: 12 })).code).toBe(200)
    expect(await info(added)).toMatchObject({ distribution_major_parent_name: '自动化', distribution_major_name: '工业机器人技术' })
  })

  it('adds a student of the school as 待分班; a known mobile is refused', async () => {
    const form = {
      name: '新同学',
      mobile: '13512345678',
      education: '中专在读',
      idcard_number: '330106200405061234',
      apply_major_id: 13,
      distribution_major_id: 13,
      identity: '在校学生',
      join_date: '2024年',
      join_major: '电子商务',
      join_class: '24级电商1班',
      assign_stage: '理论',
    }
    // The mobile is checked before the major, so the next call needs an unused number to reach the
    // major's message.
    expect((await post(ADD, { ...form, mobile: '13800000001' })).error).toBe('该手机号已存在')
    expect((await post(ADD, { ...form, apply_major_id: '' })).error).toBe('请选择所报专业')
    expect((await post(ADD, form)).code).toBe(200)
    // The same form fails now because the call before stored its mobile.
    expect((await post(ADD, form)).error).toBe('该手机号已存在')
    const [row] = await list({ status: '待分班', assign_stage: '理论', name: '新同学' })
    // The year loses its 年, and 男 follows from the 17th digit of the ID number, 3, being odd.
    expect(row).toMatchObject({ join_date: '2024', is_teacher_manager_add: 1, sex: '男', apply_major_name: '电子商务' })
    expect((await postAs(ADD, 'null', form)).code).toBe(4001)
  })

  it('offers the filter tabs and the school majors', async () => {
    const options = (await post(OPTIONS)).data
    expect(options.status_wait.wait_identity.map((t: { key: string }) => t.key)).toEqual(['identity', 'apply_major_id'])
    expect(options.status_assign_wait.practice.map((t: { key: string }) => t.key)).toEqual(['distribution_major_id', 'is_teacher_manager_add'])
    expect((await post(CLASS_ADD_OPTIONS)).data).toEqual(options.status_assign_wait)
    const tree = (await post(INFO_OPTIONS)).data.schoolMajorOptions
    // Categories without a cooperating major beneath them are cut, which leaves these three at the
    // top level.
    expect(tree.map((n: { text: string }) => n.text)).toEqual(['交通运输类', '装备制造类', '财经商贸类'])
  })
})
