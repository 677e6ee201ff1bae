/*
 * Runs the director's class endpoints from listing and details through creation, status steps and
 * member moves, mostly by writing with one call and reading the result back with another. Writes
 * change the shared `classes` and roster data, which some tests also read directly. Class 3001 is
 * deleted in one test and used again in later ones, so every test relies on starting from the seed
 * state. Within a test the order of calls matters, because later expectations build on earlier
 * writes.
 */
import { describe, expect, it } from 'vitest'
import { CLASS_INFO_UP_PATH } from '../../src/api/paths/teachers.ts'
import {
  SCHOOL_CLASS_ADD_PATH as ADD,
  SCHOOL_CLASS_INFO_PATH as INFO,
  SCHOOL_CLASS_LIST_PATH as LIST,
  SCHOOL_CLASS_OPTIONS_PATH as OPTIONS,
  SCHOOL_CLASS_STUDENT_LIST_PATH as MEMBERS,
  SCHOOL_CLASS_STUDENT_MOVE_PATH as MOVE,
  SCHOOL_CLASS_UP_PATH as UP,
  STUDENT_LIST_UP_PATH as STUDENT_UP,
} from '../../src/api/paths/director-classes.ts'
import { classes, isDirectorClass } from '../data/classes.ts'
import { findLeader } from '../data/teachers.ts'
import { rosterOf } from '../data/students.ts'
import { post as postAs } from '../testing.ts'

const DIRECTOR = 'seed-teacher_manager-401'
/** A seeded student of the pipeline waiting for a practice class. */
const WAITING_PRACTICE = 60029

const post = (path: string, body: object = {}) => postAs(path, DIRECTOR, body)

/**
 * The limit of 100 keeps paging from cutting the result, and since `body` is spread after it a
 * case can still override it. Ids stay in reply order, which the sorting case depends on.
 */
const listIds = async (body: object) => ((await post(LIST, { limit: 100, ...body })).data as { school_class_id: number }[]).map((r) => r.school_class_id)

describe('stand-in director classes', () => {
  it('seeds its own classes led by the seeded leaders, each with its roster', () => {
    for (const c of classes.filter(isDirectorClass)) {
      // A class is led by one kind of leader and the other id is falsy, so `||` picks the one that
      // is set.
      const leader = findLeader(c.class_type === '理论' ? 'teacher' : 'base_manager', c.teacher_id || c.base_manager_id)
      expect(leader, `leader of ${c.class_id}`).toMatchObject({ name: c.teacher_name, mobile: c.teacher_mobile })
      // The head count is stored on the class apart from the roster rows, so the two have to be
      // kept in step by hand.
      expect(rosterOf(c.class_id)).toHaveLength(c.school_class_student_count)
    }
  })

  // An empty `status` counts as no filter, so the size case covers the same four classes as the
  // first case, only reordered.
  it.each([
    ['the theory classes before the course', { class_status: '开课前', class_type: '理论' }, [1001, 1002, 3001, 3002]],
    ['one status of the stage', { class_status: '开课前', class_type: '理论', status: '组班中' }, [1002, 3001]],
    ['a kind, a major and a name', { class_status: '开课中', class_type: '实训', major_type_attribute: '企业定制班', major_id: 13 }, [3007]],
    ['by size, largest first', { class_status: '开课前', class_type: '理论', status: '', student_count: 'desc' }, [1001, 3002, 1002, 3001]],
    ['a name part', { class_name: '2026秋季' }, [3001, 3002, 3003]],
  ])('lists %s', async (_name, body, expected) => {
    expect(await listIds(body)).toEqual(expected)
  })

  it('offers groups of 4, 6 and 8 tabs by stage for both types', async () => {
    const { data } = await post(OPTIONS)
    const counts = Object.fromEntries(Object.entries(data).map(([stage, types]: [string, any]) => [stage, [types.theory.length, types.practice.length]]))
    // Before the course there are status, kind, major and size, which makes 4. The two date sorts
    // raise that to 6, completion count and rate to 8, and ended classes drop the status tab,
    // leaving 3.
    expect(counts).toEqual({ before: [4, 4], ongoing: [6, 6], graduation: [8, 8], closed: [3, 3] })
  })

  it('sends a practice class with its coach, counts and progress', async () => {
    const { data } = await post(INFO, { class_id: 3005 })
    expect(data).toMatchObject({ status: '已结业', class_type: '实训', base_manager_id: 307, base_manager_name: '韩文博', completion_student: 18, completion_student_rate: 90 })
    // Only the id of the class's own kind of leader is sent, so the key must be absent here, not
    // merely empty.
    expect(data).not.toHaveProperty('teacher_id')
  })

  it('keeps the minimum head count at or above the lowest allowed', async () => {
    // The bound is inclusive: 4 is refused against a minimum of 5, while 5 itself is saved.
    expect(await post(CLASS_INFO_UP_PATH, { class_id: 3001, preset_student_num: 4 })).toMatchObject({ code: 500, error: '班级最小人数不能小于5人' })
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3001, preset_student_num: 5 })).code).toBe(200)
    expect((await post(INFO, { class_id: 3001 })).data.preset_student_num).toBe(5)
    // Class 3002 is in the stage before the course but already 待排课, and the status is checked
    // before the number.
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3002, preset_student_num: 8 })).error).toBe('只有组班中的班级可以修改最小人数')
  })

  it('walks the status steps and refuses those that do not fit', async () => {
    // Class 3003 has 8 members, so a minimum of 9 leaves it one short of completing.
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3003, preset_student_num: 9 })).code).toBe(200)
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3003, status: '完成组班' })).error).toBe('班级人数未达到最小人数9人')
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3001, status: '完成组班' })).code).toBe(200)
    expect((await post(INFO, { class_id: 3001 })).data.status).toBe('待排课')
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3001, status: '删除班级' })).error).toBe('只有组班中的班级可以删除')
    // Deletion is allowed only from 组班中, so the class has to step back before the same request
    // succeeds.
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3001, status: '变更为组班中状态' })).code).toBe(200)
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 3001, status: '删除班级' })).code).toBe(200)
    expect((await post(INFO, { class_id: 3001 })).error).toBe('班级不存在')
    // Deleting a class also removes its roster rows, which frees its members.
    expect(rosterOf(3001)).toEqual([])
  })

  it('creates a class of a cooperating major with one leader of its kind', async () => {
    // A valid body; each refusal below changes one field, so the message can be traced to that
    // field.
    const base = { class_type: '实训', school_major_id: 3, teacher_id: '', base_manager_id: 306, company_name: '杭州云帆电商' }
    expect((await post(ADD, { ...base, teacher_id: 207 })).error).toBe('一个班级只能有一位带班老师')
    expect((await post(ADD, { ...base, base_manager_id: 302 })).error).toBe('只能选择已通过审核的老师')
    expect((await post(ADD, { ...base, school_major_id: 7 })).error).toBe('只能选择已合作的专业')
    const { data } = await post(ADD, base)
    expect((await post(INFO, { class_id: data.id })).data).toMatchObject({
      status: '组班中',
      class_type: '实训',
      major_type_attribute: '企业定制班',
      company_name: '杭州云帆电商',
      base_manager_name: '郑海燕',
      school_class_student_count: 0,
    })
    // This major's type does not end in 定制, so the company name sent with it is dropped.
    const tanvelo = await post(ADD, { class_type: '理论', school_major_id: 1, teacher_id: 207, base_manager_id: '', company_name: '留下的名字' })
    expect((await post(INFO, { class_id: tanvelo.data.id })).data).toMatchObject({ major_type_attribute: 'Tanvelo班', company_name: '' })
  })

  it('saves a setting and refuses one without a name', async () => {
    // The class is looked up before the name is checked, so with both empty the missing class is
    // reported.
    expect((await post(UP, { class_id: '', name: '', photo: '', teacher_id: '' })).error).toBe('班级不存在')
    expect((await post(UP, { class_id: 3001, name: '', photo: '', teacher_id: '' })).error).toBe('请输入班级名称')
    expect((await post(UP, { class_id: 3001, name: '新名字', photo: 'http://x/a.png', teacher_id: 209 })).code).toBe(200)
    expect((await post(INFO, { class_id: 3001 })).data).toMatchObject({ name: '新名字', photo: 'http://x/a.png', teacher_id: 209, teacher_name: '严子涵' })
  })

  it('lists members with their majors and flags', async () => {
    const rows = (await post(MEMBERS, { class_id: 3003, limit: 15 })).data
    expect(rows).toHaveLength(8)
    expect(rows[0]).toMatchObject({ sex: expect.any(String), apply_major_name: '新能源汽车检测与维修' })
    // In a practice class, an id divisible by 5 gets empty assigned-major names unless the student
    // record holds its own, so at least one such member must be seeded.
    expect(rows.some((r: any) => r.distribution_major_parent_parent_name === '')).toBe(true)
    const named = (await post(MEMBERS, { class_id: 3003, name: rows[1].name })).data
    // The name filter matches parts of names, so other members may be returned as well.
    expect(named.map((r: any) => r.student_id)).toContain(rows[1].student_id)
  })

  it('moves members into a class of the same type before its course, and assigns waiting students', async () => {
    const [a, b] = rosterOf(3004).map((s) => s.student_id)
    // A refused move changes nothing, so the same student can still be moved by the next call.
    expect((await post(MOVE, { class_id: 3004, student_ids: `${a}`, move_class_id: 3003 })).error).toBe('只能调剂到理论班')
    expect((await post(MOVE, { class_id: 3004, student_ids: `${a},${b}`, move_class_id: 3001 })).code).toBe(200)
    expect(rosterOf(3001).map((s) => s.student_id)).toEqual(expect.arrayContaining([a, b]))
    // Two members left a class of 20, so 18 remain.
    expect((await post(INFO, { class_id: 3004 })).data.school_class_student_count).toBe(18)

    // After the move this student sits in 3001, a theory class that has not ended, which blocks a
    // second theory class. That check runs before the one for waiting students.
    expect((await post(STUDENT_UP, { student_ids: `${a}`, class_id: 3002, status_change: '分配班级' })).error).toMatch(/已在其他理论班中/)
    // The seeded student 101 is in a running theory class, not waiting for a practice class.
    expect((await post(STUDENT_UP, { student_ids: '101', class_id: 3003, status_change: '分配班级' })).error).toBe('李小雨不是实训待分班学员')
    expect((await post(STUDENT_UP, { student_ids: `${WAITING_PRACTICE}`, class_id: 3003, status_change: '分配班级' })).code).toBe(200)
    // The 8 seeded members plus the one just assigned; the refused request before it added nobody.
    expect((await post(INFO, { class_id: 3003 })).data.school_class_student_count).toBe(9)
    // `toString` is inherited by every plain object, so a bare lookup would find a function; the
    // own-key check is what turns it into an unknown operation.
    expect((await post(STUDENT_UP, { student_ids: '101', class_id: 3003, status_change: 'toString' })).error).toBe('未知的操作')
  })
})
