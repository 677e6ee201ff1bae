// Stand-in for the city partner. Every call but the sign-up's needs the partner's sign-in.
//
// The list filters on `name` (part of the name) and on the option tabs' keys `status`, `grade`
// and `category` (an empty value filters nothing); the counts are taken from the rows.
// The report's search finds the known schools whose name holds `school_name`, 20 a page.
// "schoolAdd" takes a known school's `school_id` (refused unless it is "待报备") or the six fields
// of a new school (refused when one is empty or the name is known); either joins the list as "已报备".
// "schoolUp" refuses an unknown school, a status outside the five, a date that is not YYYY-MM-DD
// and any contract address that is not a picture stored here (a local path, a failed upload).
// The sign-up asks its code at "/sms/sendCode" and refuses a wrong code, a missing area or address
// and a mobile that is registered or has applied.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, paginate, readBody, signedIn } from '../lib.ts'
import { accounts, SMS_CODE } from '../data/accounts.ts'
import { regionTree } from '../data/regions.ts'
import {
  knownSchools,
  partnerSchools,
  seedPicture,
  SEED_PICTURES,
  SERVICE_MOBILE,
  STATUS_COLORS,
  type PartnerSchool,
  type SchoolStatus,
} from '../data/partner.ts'
import { applications, storedFromUrl } from './register.ts'
import { sendCode } from './auth.ts'
import {
  PARTNER_CITIES_PATH,
  PARTNER_OPTIONS_PATH,
  PARTNER_REGISTER_PATH,
  PARTNER_SCHOOL_ADD_PATH,
  PARTNER_SCHOOL_UP_PATH,
  PARTNER_SCHOOLS_PATH,
  PARTNER_SEARCH_PATH,
  PARTNER_SEND_CODE_PATH,
  PARTNER_SERVICE_PATH,
  PARTNER_STATISTICS_PATH,
} from '../../src/api/paths/partner.ts'

const MOBILE = /^1[3-9]\d{9}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const SEARCH_PAGE = 20
const FILTER_KEYS = ['status', 'grade', 'category'] as const
const SETTABLE: readonly SchoolStatus[] = ['已报备', '签约中', '已签约', '已开班', '已解约']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const option = (value: string, label = value) => ({ text: label, value })

const OPTIONS = [
  { title: '合作状态', key: 'status', type: 'drop', options: [option('', '全部'), ...Object.keys(STATUS_COLORS).map((s) => option(s))] },
  { title: '学校类型', key: 'grade', type: 'drop', options: [option('', '全部'), option('中专'), option('大专'), option('本科')] },
  { title: '学校属性', key: 'category', type: 'drop', options: [option('', '全部'), option('职高'), option('技校'), option('其他')] },
]

/** Seeded contract paths are made absolute on the caller's origin, as the backend sends them. */
function withOrigin(row: PartnerSchool, origin: string): PartnerSchool {
  const addresses = row.signed_contract ? row.signed_contract.split(',') : []
  return { ...row, signed_contract: addresses.map((a) => (a.startsWith('/') ? origin + a : a)).join(',') }
}

/** An address of a picture this stand-in holds: an upload, or one of its own pictures. */
function isHeldPicture(address: string, origin: string): boolean {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return false
  }
  if (url.origin !== origin) return false
  if (url.pathname.startsWith(SEED_PICTURES)) return seedPicture(url.pathname.slice(SEED_PICTURES.length)) !== undefined
  return storedFromUrl(url.pathname) !== undefined
}

function report(school: Omit<PartnerSchool, 'id' | 'status' | 'status_color' | 'signed_name' | 'signed_mobile' | 'signed_at' | 'signed_contract'> & { id: number }) {
  partnerSchools.unshift({
    ...school,
    status: '已报备',
    status_color: STATUS_COLORS['已报备'],
    signed_name: '',
    signed_mobile: '',
    signed_at: '',
    signed_contract: '',
  })
}

const NEW_SCHOOL_FIELDS = [
  ['city_name', '请选择城市'],
  ['name', '请输入学校名称'],
  ['address', '请输入学校地址'],
  ['grade', '请选择学校等级'],
  ['category', '请选择学校类别'],
  ['system', '请选择学校体制'],
] as const

export const handlers: HttpHandler[] = [
  http.post(at(PARTNER_SCHOOLS_PATH), async ({ request }) => {
    const who = signedIn(request, 'partner')
    if (isResponse(who)) return who
    const body = await readBody(request)
    const name = text(body.name)
    const rows = partnerSchools.filter(
      (row) => (!name || row.name.includes(name)) && FILTER_KEYS.every((key) => !text(body[key]) || row[key] === text(body[key])),
    )
    const origin = new URL(request.url).origin
    return ok(paginate(rows, body).map((row) => withOrigin(row, origin)))
  }),

  http.post(at(PARTNER_STATISTICS_PATH), ({ request }) => {
    const who = signedIn(request, 'partner')
    if (isResponse(who)) return who
    const count = (status: SchoolStatus) => partnerSchools.filter((row) => row.status === status).length
    return ok({
      reported_count: count('已报备'),
      signing_count: count('签约中'),
      signed_count: count('已签约'),
      classed_count: count('已开班'),
      rescinded_count: count('已解约'),
      total_count: partnerSchools.length,
    })
  }),

  http.post(at(PARTNER_OPTIONS_PATH), ({ request }) => {
    const who = signedIn(request, 'partner')
    return isResponse(who) ? who : ok(OPTIONS)
  }),

  http.post(at(PARTNER_SERVICE_PATH), ({ request }) => {
    const who = signedIn(request, 'partner')
    if (isResponse(who)) return who
    const origin = new URL(request.url).origin
    return ok({ service_qrcode: `${origin}${SEED_PICTURES}service-qrcode.svg`, service_mobile: SERVICE_MOBILE })
  }),

  http.post(at(PARTNER_SEARCH_PATH), async ({ request }) => {
    const who = signedIn(request, 'partner')
    if (isResponse(who)) return who
    const body = await readBody(request)
    const word = text(body.school_name)
    const rows = knownSchools.filter((school) => school.name.includes(word))
    return ok(paginate(rows, { page: body.page, limit: Number(body.limit) || SEARCH_PAGE }))
  }),

  http.post(at(PARTNER_SCHOOL_ADD_PATH), async ({ request }) => {
    const who = signedIn(request, 'partner')
    if (isResponse(who)) return who
    const body = await readBody(request)
    if (body.school_id !== undefined) {
      const school = knownSchools.find((row) => String(row.id) === text(body.school_id))
      if (!school) return fail('学校不存在')
      if (school.status !== '待报备') return fail('该学校已被报备，请联系客服')
      school.status = '已报备'
      report({ id: school.id, name: school.name, school_address: school.address, grade: school.grade, category: school.category, system: school.system })
      return ok(null)
    }
    for (const [key, error] of NEW_SCHOOL_FIELDS) if (!text(body[key])) return fail(error)
    const name = text(body.name)
    if (knownSchools.some((row) => row.name === name)) return fail('该学校已收录，请搜索后报备')
    const id = Math.max(...knownSchools.map((row) => row.id)) + 1
    const fields = { address: text(body.address), grade: text(body.grade), category: text(body.category), system: text(body.system) }
    knownSchools.push({ id, name, ...fields, status: '已报备', supervise_name: '', supervise_mobile: '' })
    report({ id, name, school_address: fields.address, grade: fields.grade, category: fields.category, system: fields.system })
    return ok(null)
  }),

  http.post(at(PARTNER_SCHOOL_UP_PATH), async ({ request }) => {
    const who = signedIn(request, 'partner')
    if (isResponse(who)) return who
    const body = await readBody(request)
    const school = partnerSchools.find((row) => String(row.id) === text(body.school_id))
    if (!school) return fail('学校不存在')
    const status = text(body.school_status) as SchoolStatus
    if (!SETTABLE.includes(status)) return fail('请选择要修改的状态')
    const signedAt = text(body.signed_at)
    if (signedAt && !DATE.test(signedAt)) return fail('签约时间格式错误')
    const origin = new URL(request.url).origin
    const contract = text(body.signed_contract)
    const photos = contract ? contract.split(',') : []
    if (photos.some((address) => !isHeldPicture(address, origin))) return fail('合同照片地址无效，请重新上传')
    Object.assign(school, {
      status,
      status_color: STATUS_COLORS[status],
      signed_name: text(body.signed_name),
      signed_mobile: text(body.signed_mobile),
      signed_at: signedAt,
      signed_contract: photos.join(','),
    })
    return ok(null)
  }),

  http.get(at(PARTNER_CITIES_PATH), () => ok(regionTree(2))),

  // The pattern would also match "/api/sms/sendCode": only the bare path is the partner's.
  http.get(at(PARTNER_SEND_CODE_PATH), (info) =>
    new URL(info.request.url).pathname === PARTNER_SEND_CODE_PATH ? sendCode(info) : undefined,
  ),

  http.post(at(PARTNER_REGISTER_PATH), async ({ request }) => {
    const body = await readBody(request)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (text(body.code) !== SMS_CODE) return fail('验证码错误')
    if (!text(body.city) || !text(body.cityText)) return fail('请选择合作区域')
    if (!text(body.address)) return fail('请选择地址')
    if (accounts.some((a) => a.identity === 'partner' && a.mobile === mobile)) return fail('该手机号已注册，请直接登录')
    if (applications.some((a) => a.role === 'partner' && a.body.mobile === mobile)) return fail('该手机号已提交申请，请等待审核')
    applications.push({ role: 'partner', body })
    return ok(null)
  }),

  http.get(`*${SEED_PICTURES}:name`, ({ params }) => {
    const svg = seedPicture(String(params.name))
    if (svg === undefined) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),
]
