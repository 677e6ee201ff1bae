/*
 * Checks the user area over fetch: each role's own record, the drawn avatar, the refusals and the
 * version's review status. The post helper returns the parsed envelope, whose code tells success
 * from refusal. The avatar is fetched directly instead, because it answers with a picture and a
 * plain HTTP status.
 */
import { describe, expect, it } from 'vitest'

/**
 * A null token is sent as the text "null", which belongs to no account.
 */
const post = async (path: string, token: string | null, body: object = {}) => {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: String(token) },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('stand-in user area', () => {
  it.each([
    ['student', '/api/v2/student/info', 'seed-student-101'],
    ['teacher', '/api/v2/teacher/info', 'seed-teacher-201'],
    ['base_manager', '/api/v2/base_manager/info', 'seed-base_manager-301'],
    ['partner', '/api/v2/partner/info', 'seed-partner-601'],
    ['teacher_manager', '/api/teacher_manager/info', 'seed-teacher_manager-401'],
    ['school_manager', '/api/school_manager/info', 'seed-school_manager-501'],
  ])('gives the %s its own record, without its token', async (role, path, token) => {
    const reply = await post(path, token)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ identity: role, face_auth: expect.any(String), amount_balance: expect.any(String) })
    expect(reply.data).not.toHaveProperty('token')
  })

  // The photo address comes from the record itself, so this also checks that the two endpoints
  // agree on it. Adding 999 to the address changes the id at its end into one that no account has.
  it('serves the photo of the record as a picture, and nothing for an unknown account', async () => {
    const { data } = await post('/api/v2/teacher/info', 'seed-teacher-201')
    const photo = await fetch(`http://localhost:3000${data.photo}`)
    expect(photo.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await photo.text()).toContain('>张</text>')
    expect((await fetch(`http://localhost:3000${data.photo}999`)).status).toBe(404)
  })

  // The student's token is valid, so the call passes the token check and is refused for its role.
  it('refuses a missing token with 4001 and another role with 4003', async () => {
    expect((await post('/api/v2/teacher/info', null)).code).toBe(4001)
    expect((await post('/api/v2/teacher/info', 'seed-student-101')).code).toBe(4003)
  })

  it('answers the review status of a version', async () => {
    // This holds while MOCK_REVIEW_VERSION is not "1.4.7"; with that value the answer would be
    // "ongoing".
    expect(await post('/api/user/loginOptions', null, { version: '1.4.7' })).toMatchObject({ code: 200, data: { audit: 'pass' } })
    expect((await post('/api/user/loginOptions', null, {})).code).not.toBe(200)
  })
})
