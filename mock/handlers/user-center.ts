// Stand-in for the user's own changes ("infoUp"). Each path serves the signed-in account of its
// role and takes only the changes that the app's path table sends there, told apart by the body:
//   {status, status_cancel}   the cancellation: "申请注销" and a reason are recorded on the account;
//   {new_mobile, code}        the mobile: the code must be the SMS code, the number a mobile that no
//                             account of the role holds yet (the own one included);
//   {photo}                   the avatar: a non-empty address;
//   anything else             profile fields, only the editable ones, each a text; the education and
//                             the contact's relation must be one of their choices.
// What is written is what the role's info endpoint gives from then on.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import { accounts, SMS_CODE, type RoleId } from '../data/accounts.ts'
import { infoUpPath, type InfoUpPage } from '../../src/api/paths/user-center.ts'

const ROLES: readonly RoleId[] = ['student', 'teacher', 'base_manager', 'teacher_manager', 'school_manager', 'partner']
const PAGES: readonly InfoUpPage[] = ['profile', 'mobile', 'avatar', 'cancellation']
const MOBILE = /^1[3-9]\d{9}$/

const EDUCATIONS = ['大学本科', '大专', '研究生', '其他']
const RELATIONS = ['亲属', '朋友', '其他']
const PROFILE_KEYS = ['education', 'urgent_name', 'urgent_mobile', 'urgent_identity', 'live_province', 'live_city', 'live_district', 'live_place']

function pageOf(body: Record<string, unknown>): InfoUpPage {
  if ('status' in body) return 'cancellation'
  if ('new_mobile' in body) return 'mobile'
  if ('photo' in body) return 'avatar'
  return 'profile'
}

type Change = Record<string, unknown> | string

/** The fields to write, or the refusal's text. */
function changeOf(page: InfoUpPage, body: Record<string, unknown>, role: RoleId, own: string): Change {
  switch (page) {
    case 'cancellation': {
      if (body.status !== '申请注销') return '未知的状态'
      const reason = typeof body.status_cancel === 'string' ? body.status_cancel.trim() : ''
      if (!reason) return '请选择注销原因'
      return { status: '申请注销', status_cancel: reason }
    }
    case 'mobile': {
      const mobile = typeof body.new_mobile === 'string' ? body.new_mobile.trim() : ''
      if (!MOBILE.test(mobile)) return '请输入正确的手机号'
      if (body.code !== SMS_CODE) return '验证码错误'
      if (mobile === own) return '新手机号不能与当前手机号相同'
      if (accounts.some((a) => a.identity === role && a.mobile === mobile)) return '该手机号已被其他账号使用'
      return { mobile }
    }
    case 'avatar':
      return typeof body.photo === 'string' && body.photo !== '' ? { photo: body.photo } : '请上传头像'
    case 'profile': {
      const keys = Object.keys(body)
      if (keys.length === 0) return '没有要修改的信息'
      if (keys.some((key) => !PROFILE_KEYS.includes(key) || typeof body[key] !== 'string')) return '该信息不可修改'
      if ('education' in body && !EDUCATIONS.includes(body.education as string)) return '请选择学历'
      if ('urgent_identity' in body && !RELATIONS.includes(body.urgent_identity as string)) return '请选择联系人身份'
      return { ...body }
    }
  }
}

/** Each update path with its role and the pages that post there. */
function routes(): Map<string, { role: RoleId; pages: Set<InfoUpPage> }> {
  const out = new Map<string, { role: RoleId; pages: Set<InfoUpPage> }>()
  for (const role of ROLES) {
    for (const page of PAGES) {
      const path = infoUpPath(role, page)
      const route = out.get(path) ?? { role, pages: new Set<InfoUpPage>() }
      route.pages.add(page)
      out.set(path, route)
    }
  }
  return out
}

export const handlers: HttpHandler[] = [...routes()].map(([path, { role, pages }]) =>
  http.post(at(path), async ({ request }) => {
    const account = signedIn(request, role)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const page = pageOf(body)
    if (!pages.has(page)) return fail('该修改不由此接口处理', 404)
    const change = changeOf(page, body, role, account.mobile)
    if (typeof change === 'string') return fail(change)
    Object.assign(account, change)
    return ok(null)
  }),
)
