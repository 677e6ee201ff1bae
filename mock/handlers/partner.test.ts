// The city partner's stand-in: counts from the rows, the two report bodies, contract addresses,
// uploads under every role, and the sign-up's code request outside "/api".
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { describe, expect, it, vi } from 'vitest'
import { handlers } from '../index.ts'
import { mockMiddleware } from '../middleware.ts'
import { SMS_CODE } from '../data/accounts.ts'
import {
  PARTNER_REGISTER_PATH,
  PARTNER_SCHOOL_ADD_PATH,
  PARTNER_SCHOOL_UP_PATH,
  PARTNER_SCHOOLS_PATH,
  PARTNER_SEARCH_PATH,
  PARTNER_SEND_CODE_PATH,
  PARTNER_STATISTICS_PATH,
} from '../../src/api/paths/partner.ts'
import { uploadFilePath } from '../../src/api/paths/file.ts'

/**
 * The contract checks compare an address's origin with the request's, so the seeded address and
 * the upload replies must share this one.
 */
const ORIGIN = 'http://localhost:3000'
const PARTNER = 'seed-partner-601'

/**
 * Resolves to the parsed reply body, so the tests read `code` and `error` there and not the HTTP
 * status. An empty token stands for a caller who is not signed in.
 */
async function post(path: string, data: object, token = PARTNER) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(data),
  })
  return res.json()
}

/**
 * No Content-Type is set here, because fetch has to write the multipart boundary itself. The role
 * travels in the path, and no token is sent.
 */
async function upload(role: string, file: File) {
  const body = new FormData()
  body.append('image', file)
  return (await fetch(`${ORIGIN}${uploadFilePath(role)}`, { method: 'POST', body })).json()
}

const png = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' })

describe('partner list', () => {
  // Handlers change shared module arrays, so the counts are compared with a snapshot taken first.
  // The total matches the listed rows only while they fit in one page of 100.
  it('counts the rows it lists, and a report adds one row as "已报备"', async () => {
    const before = (await post(PARTNER_STATISTICS_PATH, {})).data
    const all = await post(PARTNER_SCHOOLS_PATH, { page: 1, limit: 100 })
    expect(before.total_count).toBe(all.data.length)
    expect(before.signed_count).toBe(all.data.filter((r: { status: string }) => r.status === '已签约').length)

    const found = (await post(PARTNER_SEARCH_PATH, { page: 1, limit: 20, school_name: '职业' })).data
    expect(found).toHaveLength(20)
    // The page of 20 must hold both an unreported school and one in another status; otherwise
    // reading `id` below throws.
    const open = found.find((s: { status: string }) => s.status === '待报备')
    const taken = found.find((s: { status: string }) => s.status !== '待报备')
    expect((await post(PARTNER_SCHOOL_ADD_PATH, { school_id: taken.id })).code).not.toBe(200)
    expect((await post(PARTNER_SCHOOL_ADD_PATH, { school_id: open.id })).code).toBe(200)
    // The accepted report changed the known school's status, so repeating it is refused. Three
    // calls therefore raise the total by just 1.
    expect((await post(PARTNER_SCHOOL_ADD_PATH, { school_id: open.id })).error).toBe('该学校已被报备，请联系客服')

    const after = (await post(PARTNER_STATISTICS_PATH, {})).data
    expect([after.total_count, after.reported_count]).toEqual([before.total_count + 1, before.reported_count + 1])
  })

  it('refuses a new school by its first empty field, then takes it once', async () => {
    const school = { city_name: '杭州市', name: '杭州新城学校', address: '文一路1号', grade: '中专', category: '职高', system: '公办' }
    // City and system are both blank, and the reply names the city because the fields are checked
    // in a fixed order that starts with it.
    expect((await post(PARTNER_SCHOOL_ADD_PATH, { ...school, city_name: '', system: '' })).error).toBe('请选择城市')
    expect((await post(PARTNER_SCHOOL_ADD_PATH, school)).code).toBe(200)
    expect((await post(PARTNER_SCHOOL_ADD_PATH, school)).code).not.toBe(200)
    // Matching against a one-element array also checks the length, so the refused repeat must not
    // have added a second school.
    expect((await post(PARTNER_SEARCH_PATH, { page: 1, limit: 20, school_name: '新城' })).data).toMatchObject([{ status: '已报备' }])
  })

  it('needs the partner sign-in', async () => {
    expect((await post(PARTNER_SCHOOLS_PATH, {}, 'seed-teacher-201')).code).toBe(4003)
  })
})

describe('status change', () => {
  const change = { school_id: 7003, school_status: '已签约', signed_name: '', signed_mobile: '', signed_at: '2024-06-01' }

  it('keeps stored and seeded contract pictures, refuses any other address', async () => {
    const stored = (await upload('partner', png('contract.png'))).data
    const seeded = `${ORIGIN}/api/file/seed/contract-1.svg`
    // A blob address reports the origin of the address inside it, so it passes the origin check
    // and fails only because no held picture matches. The second has the right origin but an
    // unknown upload, and the third a foreign origin.
    for (const bad of ['blob:http://localhost:3000/1f2e', `${ORIGIN}/api/file/stored/9999/x.png`, 'https://elsewhere.example/api/file/stored/1/a.png']) {
      // One bad address refuses the whole list, even beside a valid one, and the row stays
      // unchanged.
      expect((await post(PARTNER_SCHOOL_UP_PATH, { ...change, signed_contract: `${stored},${bad}` })).error).toBe('合同照片地址无效，请重新上传')
    }
    expect((await post(PARTNER_SCHOOL_UP_PATH, { ...change, signed_contract: `${seeded},${stored}` })).code).toBe(200)
    // Reports go to the front of the list, so a newly reported school with this text in its name
    // would take index 0.
    const row = (await post(PARTNER_SCHOOLS_PATH, { name: '富阳' })).data[0]
    expect(row).toMatchObject({ status: '已签约', signed_at: '2024-06-01', signed_contract: `${seeded},${stored}` })
  })
})

describe('uploads and the partner sign-up', () => {
  it('stores an upload under every role, and refuses a role that does not exist', async () => {
    for (const role of ['partner', 'teacher_manager']) expect((await upload(role, png('a.png'))).code).toBe(200)
    expect((await upload('nobody', png('a.png'))).code).not.toBe(200)
  })

  it('serves the code request at "/sms/sendCode" through the server middleware', async () => {
    const mw = mockMiddleware(handlers)
    // Settles through `end` when the middleware answers, or through `next` when it passes the
    // request on; if neither is called, the test times out.
    const serve = (url: string) =>
      new Promise<{ status: number | 'next'; body?: string }>((resolve) => {
        const req = Object.assign(Readable.from([]), { method: 'GET', url, headers: { host: 'localhost:3000' } }) as unknown as IncomingMessage
        // The status is read when `end` runs, so it includes any code the middleware set before
        // that.
        const res = { statusCode: 200, setHeader: vi.fn(), end: (body?: Buffer) => resolve({ status: res.statusCode, body: body?.toString() }) }
        void mw(req, res as unknown as ServerResponse, () => resolve({ status: 'next' }))
      })
    const reply = await serve(`${PARTNER_SEND_CODE_PATH}?mobile=13600007777&business=user_register`)
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body ?? '')).toMatchObject({ code: 200 })
    // Sharing the leading "/sms" is not enough: a path without a handler must fall through to the
    // next middleware.
    expect((await serve('/smsx')).status).toBe('next')
  })

  it('takes an application once per mobile, without a sign-in', async () => {
    const form = { mobile: '13600008888', code: SMS_CODE, city: '杭州市', cityText: '浙江省-杭州市', address: '浙江省-杭州市-西湖区' }
    // Mobile and code are checked before the area, so both must be valid to reach this message. A
    // refused form is not stored, which lets the same mobile succeed next.
    expect((await post(PARTNER_REGISTER_PATH, { ...form, cityText: '' }, '')).error).toBe('请选择合作区域')
    expect((await post(PARTNER_REGISTER_PATH, form, '')).code).toBe(200)
    expect((await post(PARTNER_REGISTER_PATH, form, '')).error).toBe('该手机号已提交申请，请等待审核')
  })
})
