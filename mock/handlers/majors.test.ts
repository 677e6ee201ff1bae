import { describe, expect, it } from 'vitest'
import { MAJOR_ADD_PATH, MAJOR_INFO_PATH, MAJOR_LIST_PATH, MAJOR_UP_PATH } from '../../src/api/paths/majors.ts'

const DIRECTOR = 'seed-teacher_manager-401'

/**
 * Refusals come back as a `code` and an `error` in the JSON body, so the body is returned whole
 * and the HTTP status is not looked at.
 */
async function post(path: string, body: object = {}, token = DIRECTOR) {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

const ids = async (body: object) => (await post(MAJOR_LIST_PATH, { page: 1, limit: 15, ...body })).data.map((r: any) => r.school_major_id)

describe('stand-in majors', () => {
  // Id 6 comes before 4 because it was created earlier; ids only break ties between equal dates.
  // In the newest-first case the empty `class_count` is no sort direction, so `create_time`
  // decides.
  it.each([
    ['opened', { status: '已合作', class_create: '已开班' }, [1, 2, 3]],
    ['not opened, oldest first', { status: '已合作', class_create: '未开班' }, [6, 4, 5]],
    ['cooperating, either', { status: '已合作', class_create: '' }, [1, 2, 3, 6, 4, 5]],
    ['by sub-category', { status: '已合作', parent_parent_major_id: 3, parent_major_id: 301, major_id: '' }, [3]],
    ['by name or description', { status: '已合作', major_name: '无人机' }, [5]],
    ['newest first', { status: '已合作', class_create: '已开班', create_time: 'desc', class_count: '' }, [3, 2, 1]],
    ['applied for', { status: '申请中', class_create: '' }, [7, 8, 9]],
    ['ended', { status: '已终止', class_create: '' }, [10, 11]],
  ])('lists %s', async (_name, body, expected) => {
    expect(await ids(body)).toEqual(expected)
  })

  it('counts the classes of a major in its statistics', async () => {
    const { data } = await post(MAJOR_INFO_PATH, { school_major_id: 2 })
    // Six finished theory classes, two running (组班中, 待考试); two practice classes running.
    expect(data).toMatchObject({
      major_name: '工业机器人技术',
      class_count_total: 10,
      class_theory_completion: 6,
      class_theory_ongoing: 2,
      class_practice_completion: 0,
      class_practice_ongoing: 2,
    })
  })

  it.each([
    ['an add without a major', MAJOR_ADD_PATH, { major_type: 'Tanvelo专业', major_id: '' }, '请选择专业'],
    ['an add of a major already held', MAJOR_ADD_PATH, { major_type: 'Tanvelo专业', major_id: 11 }, '该专业已合作或正在申请中'],
    ['a change of a major not 申请中', MAJOR_UP_PATH, { school_major_id: 1, remark: 'x' }, '只有申请中的专业可以修改'],
  ])('refuses %s', async (_name, path, body, error) => {
    expect(await post(path, body)).toMatchObject({ code: 500, error })
  })

  it('adds an application, and ends one on 终止申请', async () => {
    expect((await post(MAJOR_ADD_PATH, { major_type: 'Tanvelo专业', major_id: 14 })).code).toBe(200)
    expect((await post(MAJOR_UP_PATH, { school_major_id: 9, status: '终止申请' })).code).toBe(200)
    // Major 9 has left this list, and the new one comes last because it was created today.
    expect(await ids({ status: '申请中' })).toEqual([7, 8, 100])
    // Ending an application keeps its creation date, so 9 is placed after 10 and 11 by date, not
    // by id.
    expect(await ids({ status: '已终止' })).toEqual([10, 11, 9])
  })

  it('serves only a signed-in director', async () => {
    expect((await post(MAJOR_LIST_PATH, {}, 'seed-teacher-201')).code).toBe(4003)
  })
})
