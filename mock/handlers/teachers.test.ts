/*
 * Drives the leader endpoints by fetch under one director's token and judges them by the JSON
 * replies. Cases name seeded leaders and classes by id, so they hold only while the seed keeps
 * those ids in the expected states. Audits, adds and leader changes write to shared data in
 * memory, and later calls in the same case read the effect back.
 */
import { describe, expect, it } from 'vitest'
import { CLASS_INFO_UP_PATH, STAFF_PATHS } from '../../src/api/paths/teachers.ts'

const DIRECTOR = 'seed-teacher_manager-401'

async function post(path: string, body: object = {}, token = DIRECTOR) {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Only the body is returned, so the code that cases check is the one in the JSON, not the HTTP
  // status.
  return res.json()
}

const T = STAFF_PATHS.teacher
const B = STAFF_PATHS.base_manager

describe('stand-in teachers and base coaches', () => {
  it('seeds both kinds in every state and more than a page of approved teachers', async () => {
    for (const path of [T.list, B.list]) {
      const all = await post(path, { limit: 100 })
      // Comparing sets ignores order and repeats but fails on a missing or an unexpected status.
      expect(new Set(all.data.map((r: any) => r.status))).toEqual(
        new Set(['待审核', '暂未通过', '已通过-正在带班', '已通过-现未带班', '已通过-未带过班', '已终止-审核未通过', '已终止-现未带班', '已终止-未带过班']),
      )
    }
    expect((await post(T.list, { status: '已通过', limit: 100 })).data.length).toBeGreaterThan(15)
    // The stage value with its leading blank lists the 暂未通过 ones.
    expect((await post(T.list, { status: ' 暂未通过' })).data.every((r: any) => r.status === '暂未通过')).toBe(true)
  })

  it('refuses an audit that does not fit, the whole batch with it', async () => {
    // 202 fits the step and 207 does not. With 202 named first, a handler that wrote while looping
    // would already have changed it before refusing, which the next read would show.
    const refused = await post(T.audit, { teacher_ids: '202,207', status: '暂未通过' })
    expect(refused).toMatchObject({ code: 500, error: expect.stringContaining('不能执行该操作') })
    expect((await post(T.info, { teacher_id: 202 })).data.status).toBe('待审核')
    expect((await post(T.audit, { teacher_ids: '202,203', status: '暂未通过' })).code).toBe(200)
    // Cooperation cannot end while a class is led.
    expect((await post(B.audit, { base_manager_ids: '301', status: '已终止' })).code).toBe(500)
  })

  it('keeps another school\'s leaders out of reach', async () => {
    expect(await post(T.info, { teacher_id: 228 })).toMatchObject({ code: 500, error: '不能查看其他学校的老师' })
    expect((await post(T.audit, { teacher_ids: '228', status: '已终止' })).error).toBe('不能审核其他学校的老师')
    // The mobile has to be well formed, since its format is checked before the school.
    expect((await post(T.add, { school_id: 2, mobile: '13600000001' })).error).toBe('不能为其他学校添加老师')
  })

  it('refuses a known mobile and adds an approved leader who has led nothing', async () => {
    expect((await post(T.add, { school_id: 1, mobile: '13800000002' })).error).toBe('该手机号已存在')
    // The ID number's 17th digit is 3, which is odd, so the new leader is listed as 男.
    expect((await post(B.add, { school_id: 1, mobile: '13600000002', name: '新教练', idcard_number: '330106200205061234' })).code).toBe(200)
    const added = (await post(B.list, { status: '已通过', name: '新教练' })).data
    expect(added).toMatchObject([{ status: '已通过-未带过班', sex: '男', class_count_total: 0 }])
  })

  it('changes a class\'s leader only to an approved leader of the class\'s kind', async () => {
    // Class 1004 is a theory class, so the kind mismatch is refused before the leader is looked
    // up.
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 1004, base_manager_id: 306 })).error).toBe('理论班请更换带班老师')
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 1004, teacher_id: 202 })).error).toBe('只能选择已通过审核的老师')
    expect((await post(CLASS_INFO_UP_PATH, { class_id: 1004, teacher_id: 219 })).code).toBe(200)
    const history = await post(T.classList, { teacher_id: 219, manage_status: '正在带班' })
    expect(history.data.map((c: any) => c.class_id)).toEqual([1004])
    // The leader change writes only to the class, so this status must be worked out from the
    // classes led.
    expect((await post(T.info, { teacher_id: 219 })).data.status).toBe('已通过-正在带班')
  })
})
