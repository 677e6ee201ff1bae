// The stand-in's ID-card photos: refusals, and the side read from the file name.
import { describe, expect, it } from 'vitest'
import { SMS_CODE } from '../data/accounts.ts'

const ORIGIN = 'http://localhost:3000'

/**
 * Sets no Content-Type header, because fetch writes the multipart one itself, boundary included; a
 * hand-set header would leave the handler unable to split the body.
 */
async function upload(file: File) {
  const body = new FormData()
  body.append('image', file)
  return (await fetch(`${ORIGIN}/api/student/uploadFile`, { method: 'POST', body })).json()
}

async function post(path: string, data: object) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  })
  return res.json()
}

/**
 * The content is zero bytes in number `bytes`: the handler checks size and declared type and never
 * looks inside, so 0 is enough for an empty file.
 */
const png = (name: string, bytes = 4) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

describe('ID-card stand-in', () => {
  it.each([
    ['idcard-face.png', 'face'],
    ['身份证-国徽面.png', 'back'],
    ['ID_BACK.PNG', 'back'],
    ['blank.png', undefined],
  ])('reads %s as side %s', async (name, side) => {
    const stored = await upload(png(name))
    expect(stored.code).toBe(200)
    const ocr = await post('/api/file/idcardOcr', { image_url: stored.data })
    expect(ocr.code).toBe(200)
    // For blank.png the reply is a success whose data has no `side` key, hence `undefined` rather
    // than an empty string.
    expect(ocr.data.side).toBe(side)
  })

  it.each([
    ['an empty file', png('face.png', 0)],
    ['a file that is no image', new File(['hello'], 'face.txt', { type: 'text/plain' })],
  ])('refuses %s with an error', async (_case, file) => {
    const reply = await upload(file)
    expect(reply.code).not.toBe(200)
    expect(reply.error).toBeTruthy()
  })

  it('serves the stored photo back at its URL', async () => {
    const stored = await upload(png('face.png', 7))
    const res = await fetch(stored.data)
    expect(res.status).toBe(200)
    // Seven bytes, unlike the default four, show that this very upload came back.
    expect((await res.arrayBuffer()).byteLength).toBe(7)
  })
})

describe('sign-up stand-in', () => {
  const body = { mobile: '13600001111', code: SMS_CODE, school_id: 1 }

  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a school that does not cooperate', { school_id: 999 }, '请选择已合作的学校'],
    ['a registered mobile', { mobile: '13800000002' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_case, change, error) => {
    // Each case spoils one field of a body that is otherwise valid, since the handler stops at its
    // first failed check and the expected message depends on the others passing.
    expect(await post('/api/teacher/register', { ...body, ...change })).toMatchObject({ error })
  })

  it('takes an application once per mobile and role', async () => {
    // Uses a mobile of its own, so the first call finds no earlier application and the second is
    // refused because of the first.
    expect((await post('/api/student/register', { ...body, mobile: '13600002222' })).code).toBe(200)
    expect((await post('/api/student/register', { ...body, mobile: '13600002222' })).code).not.toBe(200)
  })
})
