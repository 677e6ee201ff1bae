// The stand-in's user updates: each path takes only the changes its pages send, and what it
// takes the info endpoint gives back.
import { describe, expect, it } from 'vitest'
import { SMS_CODE } from '../data/accounts.ts'

/**
 * Resolves with the parsed envelope, so the tests compare its code field and not the HTTP status.
 */
const post = async (path: string, token: string, body: object) => {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

const PARTNER = 'seed-partner-601'

describe('stand-in user updates', () => {
  // The two partner paths split the changes between them: a contact goes to v2, an avatar or a
  // cancellation to the other. Each body is sent to both, and the path that does not serve its
  // kind answers 404 before looking at the values.
  it.each([
    ['/api/v2/partner/infoUp', { urgent_name: '王五' }, 200],
    ['/api/v2/partner/infoUp', { photo: '/p.jpg' }, 404],
    ['/api/partner/infoUp', { photo: '/p.jpg' }, 200],
    ['/api/partner/infoUp', { urgent_name: '王五' }, 404],
    ['/api/partner/infoUp', { status: '申请注销', status_cancel: '其他原因' }, 200],
    ['/api/v2/partner/infoUp', { status: '申请注销', status_cancel: '其他原因' }, 404],
  ])('%s with %j answers %i', async (path, body, code) => {
    expect((await post(path, PARTNER, body)).code).toBe(code)
  })

  // Each row trips a different check. The number ending in 701 is the account's own and gets its
  // own message because that check runs before the search for other holders; "1380000079" has only
  // ten digits.
  it.each([
    [{ new_mobile: '13800000799', code: '000000' }, '验证码错误'],
    [{ new_mobile: '13800000002', code: SMS_CODE }, '该手机号已被其他账号使用'],
    [{ new_mobile: '13800000701', code: SMS_CODE }, '新手机号不能与当前手机号相同'],
    [{ new_mobile: '1380000079', code: SMS_CODE }, '请输入正确的手机号'],
    [{ face_auth: '已认证' }, '该信息不可修改'],
    [{ education: '博士' }, '请选择学历'],
  ])('refuses %j', async (body, error) => {
    // 500 is the code fail uses when none is given.
    expect(await post('/api/v2/teacher/infoUp', 'seed-teacher-701', body)).toMatchObject({ code: 500, error })
  })

  // The new mobile does not affect the sign-in, so one token serves all three calls. The second
  // write merges into the account and leaves the mobile from the first in place.
  it('writes what it takes into the record the info endpoint gives', async () => {
    const token = 'seed-teacher-701'
    await post('/api/v2/teacher/infoUp', token, { new_mobile: '13800000799', code: SMS_CODE })
    await post('/api/v2/teacher/infoUp', token, { live_province: '江苏省', live_city: '南京市', live_district: '玄武区' })
    const { data } = await post('/api/v2/teacher/info', token, {})
    expect(data).toMatchObject({ mobile: '13800000799', live_province: '江苏省', live_city: '南京市', live_district: '玄武区' })
  })
})
