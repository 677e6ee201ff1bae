/*
 * Exercises the class list, expired-lesson and own-class endpoints by posting as a seeded leader
 * or student and comparing the replies with the seed data. The sign-in passed to `post` decides
 * whose classes come back, and it has to match the role in the path. Expected ids and totals are
 * exact, so changing the seed data means changing them too.
 */
import { describe, expect, it } from 'vitest'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'

describe('stand-in class lists', () => {
  it('lists a leader’s classes of one stage and chip, 15 a page', async () => {
    const first = await post('/api/v2/teacher/classList', TEACHER, { class_status: '已结业', status: '已结业', page: 1, limit: 15 })
    const second = await post('/api/v2/teacher/classList', TEACHER, { class_status: '已结业', status: '已结业', page: 2, limit: 15 })
    expect(first.data).toHaveLength(15)
    expect(second.data.length).toBeGreaterThan(0)
    // A second page that is neither empty nor full shows that paging stops at the last row.
    expect(second.data.length).toBeLessThan(15)
    expect([...first.data, ...second.data].every((r: any) => r.class_status === '已结业' && r.class_type === '理论')).toBe(true)
  })

  it('ignores the last chip’s status on the ended stage', async () => {
    const reply = await post('/api/v2/base_manager/classList', COACH, { class_status: '已终止', status: '组班中' })
    expect(reply.data.map((r: any) => r.class_status)).toEqual(['已终止'])
  })

  it('filters by name and kind, and refuses another role', async () => {
    const reply = await post('/api/v2/teacher/classList', TEACHER, {
      class_status: '开课中', status: '已开课', class_name: '电子商务', major_type_attribute: '政府定制班',
    })
    expect(reply.data.map((r: any) => r.class_id)).toEqual([1005])
    // The role check comes before the body is read, so no filter is needed to get the refusal.
    expect((await post('/api/v2/teacher/classList', COACH)).code).toBe(4003)
  })

  // The totals add up, 7 + 18 = 25, and two pages of 15 hold at most 30 rows, so a larger seed
  // would need a third page.
  it.each([
    ['正在带班', ['组班中', '待排课', '待开课', '已开课', '待考试'], 7],
    ['历史带班', ['已结业', '已终止'], 18],
    ['全部带班', ['组班中', '待排课', '待开课', '已开课', '待考试', '已结业', '已终止'], 25],
  ])('lists a leader’s classes of the leading period %s', async (period, statuses, total) => {
    const first = await post('/api/v2/teacher/classList', TEACHER, { my_class_status: period, page: 1, limit: 15 })
    const second = await post('/api/v2/teacher/classList', TEACHER, { my_class_status: period, page: 2, limit: 15 })
    const rows = [...first.data, ...second.data]
    expect(rows).toHaveLength(total)
    expect(new Set(rows.map((r: any) => r.class_status))).toEqual(new Set(statuses))
  })

  it('counts each leader’s expired lessons and names the class to fix', async () => {
    // `expire_plan` counts lessons, while `class_id` comes from the first expired lesson alone.
    expect((await post('/api/v2/teacher/checkExpire', TEACHER)).data).toEqual({ expire_plan: 2, class_id: 1004 })
    expect((await post('/api/v2/base_manager/checkExpire', COACH)).data).toEqual({ expire_plan: 1, class_id: 2004 })
  })

  it('gives student 101 one class and student 102 a theory then a practice class', async () => {
    expect((await post('/api/v2/student/myClass', 'seed-student-101')).data).toHaveLength(1)
    const two = await post('/api/v2/student/myClass', 'seed-student-102')
    expect(two.data.map((r: any) => r.class_type)).toEqual(['理论', '实训'])
  })
})
