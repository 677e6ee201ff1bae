// The stand-in's refusals on the academic director's school page.
import { describe, expect, it } from 'vitest'
import {
  PLACE_ADD_PATH,
  PLACE_UP_PATH,
  RECOMMEND_INFO_PATH,
  RECOMMEND_INFO_UP_PATH,
  RECOMMEND_LIST_PATH,
  SCHOOL_INFO_PATH,
} from '../../src/api/paths/director-school.ts'
import { REPORT_SCHOOL_PATH } from '../../src/api/paths/school.ts'

/**
 * The default token is the academic director's. A test passes another one to try a different role,
 * or '' for nobody signed in.
 */
async function post(path: string, data: object, token = 'seed-teacher_manager-401') {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(data),
  })
  // Refusals are read from the JSON body's own `code`; the HTTP status is not looked at.
  return res.json()
}

describe('school page stand-in', () => {
  it.each([
    ['deleting a room in use', PLACE_UP_PATH, { school_place_id: 1, place_name: '教学楼A-301', deleted_at: 1 }, '该教室正在使用中，不能删除'],
    ['an unknown room', PLACE_UP_PATH, { school_place_id: 999, place_name: 'x', deleted_at: 1 }, '教室不存在'],
    ['a new room without a name', PLACE_ADD_PATH, { place_name: ' ', class_type: '理论' }, '请输入教室地点'],
    ['a renamed room without a name', PLACE_UP_PATH, { school_place_id: 4, place_name: '', class_type: '理论' }, '请输入教室地点'],
    ['a site with a major that is no path', PLACE_ADD_PATH, { place_name: 'x', class_type: '实训', parent_parent_major_id: 2, parent_major_id: 101, major_id: 11 }, '专业不存在'],
    ['changing a recommendation not 已报备', RECOMMEND_INFO_UP_PATH, { school_id: 304, name: '南京秦淮中等专业学校' }, '只有已报备的学校可以修改'],
    ['an unknown recommendation', RECOMMEND_INFO_PATH, { school_id: 12345 }, '学校不存在'],
    ['another school than the own one', SCHOOL_INFO_PATH, { school_id: 2 }, '学校不存在'],
  ])('refuses %s', async (_case, path, body, error) => {
    const reply = await post(path, body)
    // The message is compared as well as the code, since every refusal here shares code 500 and
    // the code alone would not show which check answered.
    expect(reply).toMatchObject({ code: 500, error })
  })

  it('answers only a signed-in academic director', async () => {
    // The two codes differ on purpose: 4003 for an account signed in under another role, 4001 when
    // there is no sign-in at all.
    expect((await post(SCHOOL_INFO_PATH, { school_id: 1 }, 'seed-teacher-201')).code).toBe(4003)
    expect((await post(SCHOOL_INFO_PATH, { school_id: 1 }, '')).code).toBe(4001)
  })

  it('removes a withdrawn recommendation', async () => {
    expect((await post(RECOMMEND_INFO_UP_PATH, { school_id: 302, status: '终止推荐' })).code).toBe(200)
    // Looked up afterwards, the withdrawn school gets the same message as an id that never
    // existed.
    expect((await post(RECOMMEND_INFO_PATH, { school_id: 302 })).error).toBe('学校不存在')
  })

  it('lists a school the director reported through the application as 待报备', async () => {
    // The report call needs no sign-in, so teacher_manager_id is what ties the report to a
    // director; 401 is the one behind the default token. All the fields that call insists on are
    // filled in: name, province, city and a valid mobile.
    const report = { name: '杭州新建职业学校', province_name: '浙江省', city_name: '杭州市', supervise_mobile: '13900000999', teacher_manager_id: 401 }
    expect((await post(REPORT_SCHOOL_PATH, report)).code).toBe(200)
    const list = await post(RECOMMEND_LIST_PATH, { page: 1, limit: 15, status: '待报备' })
    // The list is compared whole, so order counts: the new report stands ahead of the school that
    // was already waiting.
    expect(list.data.map((r: { name: string }) => r.name)).toEqual(['杭州新建职业学校', '杭州旅游职业学校'])
  })
})
