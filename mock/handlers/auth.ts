// Stand-in for sign-in: SMS codes, the SMS login and the server-held texts (agreements, privacy policy).
import { http, type HttpHandler } from 'msw'
import { at, fail, ok, readBody } from '../lib.ts'
import { accountByMobile, issueToken, SMS_CODE, type RoleId } from '../data/accounts.ts'
import { userRecordOf } from './user.ts'
import { LOGIN_PATH, SEND_CODE_PATH, SERVER_TEXT_PATH } from '../../src/api/paths/auth.ts'

const ROLES: readonly RoleId[] = ['student', 'teacher', 'base_manager', 'teacher_manager', 'school_manager', 'partner']

/** The SMS purposes the backend knows: sign-in, sign-up and a change of mobile. */
const BUSINESSES = ['user_login', 'user_register', 'up_mobile']

/** The three server-held texts; a little markup, as the backend's editor writes it. */
export const settingTexts: Record<string, string> = {
  'user-agreement': `<h3>Tanvelo校园用户服务协议</h3>
<p>欢迎使用<strong>Tanvelo校园</strong>。在使用本应用前，请您仔细阅读本协议的全部内容。</p>
<p>一、账号：您以手机号及短信验证码登录，请妥善保管您的手机，勿将验证码告知他人。</p>
<p>二、使用规范：您应如实填写个人信息，不得利用本应用从事违法活动。</p>
<ul><li>学员应按时参加课程与考试；</li><li>老师与教练应如实记录考勤与成绩。</li></ul>
<p>三、协议的变更：协议更新后将在应用内公布，继续使用即视为同意。</p>`,
  'user-agreement-register': `<h3>Tanvelo校园注册协议</h3>
<p>您在注册时提交的姓名、身份证号、联系方式等信息仅用于<strong>身份核验</strong>与教学管理。</p>
<p>一、注册申请经学校或平台审核通过后方可使用相应功能。</p>
<p>二、您应保证所填信息真实、准确、完整。</p>
<p>三、如信息有变更，请在“我的”中及时更新。</p>`,
  'app-privacy-policy': `<h3>Tanvelo校园隐私政策</h3>
<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息以及如何使用。</p>
<ol><li>手机号：用于登录和接收验证码；</li><li>身份证照片：用于实名认证，识别后加密保存；</li><li>相机与相册：仅在您上传照片时使用。</li></ol>
<p>如有疑问，请联系客服：<a href="mailto:service@example.com">service@example.com</a>。</p>`,
}

const masked = (mobile: string) => (mobile.length > 4 ? `***${mobile.slice(-4)}` : '***')

/** Answers a code request; the partner's sign-up asks the same at its own path. */
export async function sendCode({ request }: { request: Request }) {
  const body = await readBody(request)
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
  if (!mobile) return fail('请输入手机号')
  if (!BUSINESSES.includes(body.business)) return fail('未知的短信类型')
  // The stand-in sends no SMS: the fixed code of the MOCK_SMS_CODE setting is printed instead.
  if (!process.env.VITEST) console.info(`[mock/handlers/auth.ts] SMS ${body.business} to ${masked(mobile)}: ${SMS_CODE}`)
  return ok(null)
}

export const handlers: HttpHandler[] = [
  http.get(at(SEND_CODE_PATH), sendCode),

  http.get(at(LOGIN_PATH), async ({ request }) => {
    const body = await readBody(request)
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
    const identity = body.identity as RoleId
    if (!mobile) return fail('请输入手机号')
    if (!ROLES.includes(identity)) return fail('请选择账户类型')
    if (body.code !== SMS_CODE) return fail('验证码错误')
    const account = accountByMobile(mobile, identity)
    if (!account) return fail('该手机号尚未注册')
    return ok({ identity, token: issueToken(account), [identity]: userRecordOf(account) })
  }),

  http.get(at(SERVER_TEXT_PATH), async ({ request }) => {
    const { key } = await readBody(request)
    const text = typeof key === 'string' && Object.hasOwn(settingTexts, key) ? settingTexts[key] : undefined
    if (text === undefined) return fail('内容不存在')
    return ok(text)
  }),
]
