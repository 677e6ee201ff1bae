// Journeys of role choice and SMS sign-in.
import type { Page } from '@playwright/test'
import { expect, openRoute, SEEDED, signInAs, SMS_CODE, test } from './support'

/**
 * The query of a hash route may be percent-encoded, so it is decoded before comparing. This is a
 * single read with no retry, hence the expect.poll around it where a navigation may still be under
 * way.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** The teacher's tab bar, with its first tab the current one. */
async function expectTeacherFirstTab(page: Page) {
  await expect.poll(() => hashOf(page)).toBe('#/pages/tabbar/page1')
  const tabs = page.getByRole('navigation').getByRole('button')
  await expect(tabs).toHaveText(['班级', '课表', '课程', '我的'])
  await expect(tabs.first()).toHaveAttribute('aria-current', 'page')
  // A count of 0 asks for more than hidden: role choice must be gone from the document.
  await expect(page.getByText('请选择你要登录/注册的账户类型')).toHaveCount(0)
}

/**
 * Starts on role choice and stops at the login form; the mobile number, the code and the consent
 * are left to the caller.
 */
async function chooseRoleAndSignIn(page: Page, roleName: string) {
  await page.getByRole('radio', { name: roleName }).click()
  await page.getByRole('button', { name: '已有账号，直接登录' }).click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
}

test('a new teacher gets a code, agrees in the dialog and lands on the first tab; a reload keeps the sign-in', async ({
  page,
}) => {
  await openRoute(page, 'pages/tabbar/page1')
  // Nobody signed in: the first tab sends the user to role choice.
  await expect(page.getByText('请选择你要登录/注册的账户类型')).toBeVisible()
  await chooseRoleAndSignIn(page, '带班老师')

  const mobile = page.getByPlaceholder('请输入手机号')
  await expect(mobile).toHaveValue('')
  const signIn = page.getByRole('button', { name: '登录', exact: true })
  await expect(signIn).toBeDisabled()

  await mobile.fill(SEEDED.teacher.mobile)
  await page.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('已发送')).toBeVisible()
  await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeDisabled()

  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await signIn.click()
  // The agreement box was not ticked, so the first tap on 登录 brings up this dialog, and 同意
  // finishes the sign-in without a second tap.
  const dialog = page.getByRole('dialog', { name: '注册协议及隐私政策' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意', exact: true }).click()

  await expectTeacherFirstTab(page)

  await page.reload()
  await expectTeacherFirstTab(page)
  // A missing key turns into null, which expect.any(String) refuses, so this proves that a token
  // was stored as a JSON string.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('user_token') ?? 'null'))
  expect(token).toEqual(expect.any(String))
})

test('an ended sign-in on a sub-page leads to role choice, and the next sign-in returns there with its query', async ({
  page,
}) => {
  // The changed id gives this sign-in a token of its own, seed-school_manager-999. The route below
  // refuses that token alone, so the later sign-in with the seeded mobile gets through to the
  // usual handling.
  const stale = { ...SEEDED.school_manager, id: 999 }
  const staleToken = `seed-school_manager-${stale.id}`
  // The backend has ended this sign-in: every call with the old token answers 4001.
  await page.route('**/api/**', (route) =>
    route.request().headers()['authorization'] === staleToken
      ? route.fulfill({ json: { code: 4001, data: null, error: '登录已失效，请重新登录' } })
      : route.fallback(),
  )
  // The route has to be in place before the page opens, or its first call could still be answered
  // as a valid one.
  await signInAs(page, 'school_manager', stale)
  await openRoute(page, 'subpages/school_manager/views/school/detail', 'from=mine&id=1')

  await expect(page.getByText('请选择你要登录/注册的账户类型')).toBeVisible()
  expect(hashOf(page)).toBe('#/pages/common/choose-role')

  await chooseRoleAndSignIn(page, '校方领导')
  await page.getByPlaceholder('请输入手机号').fill(SEEDED.school_manager.mobile)
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // Ticking the box first: no dialog on the way.
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  // Both parameters must survive the detour over role choice and login, in the order they were
  // given.
  await expect.poll(() => hashOf(page)).toBe('#/subpages/school_manager/views/school/detail?from=mine&id=1')
  await expect(page.getByRole('dialog', { name: '注册协议及隐私政策' })).toHaveCount(0)
})

test('the login page without a chosen role goes to role choice; the school leader is offered no sign-up', async ({ page }) => {
  // The login page opened by address knows no role: it sends the user to role choice.
  await openRoute(page, 'pages/common/login')
  await expect(page.getByText('请选择你要登录/注册的账户类型')).toBeVisible()
  // Declared before a role is chosen. The lookup happens at each expect, so it follows the button
  // as it comes for 学员 and goes for 校方领导.
  const register = page.getByRole('button', { name: '没有账号，注册申请' })

  await page.getByRole('radio', { name: '学员' }).click()
  await expect(register).toBeVisible()
  await page.getByRole('radio', { name: '校方领导' }).click()
  await expect(register).toHaveCount(0)

  await page.getByRole('button', { name: '已有账号，直接登录' }).click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.getByText('校方领导').filter({ visible: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '注册报名' })).toHaveCount(0)
})

test('the privacy policy opens from role choice under its own title', async ({ page }) => {
  await openRoute(page, 'pages/common/choose-role')
  await page.getByRole('link', { name: '《隐私政策》' }).click()
  await expect(page.getByText('Tanvelo校园隐私政策')).toBeVisible()
  await expect(page).toHaveTitle(/隐私政策/)
})

test('a signed-out start shows role choice with the first chunk alone and fetches no tab page; a signed-in one asks for nothing of role choice', async ({
  page,
}) => {
  const scripts: string[] = []
  const requested: string[] = []
  page.on('request', (r) => {
    requested.push(new URL(r.url()).pathname)
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(page.getByText('请选择你要登录/注册的账户类型')).toBeVisible()
  // A copy, because the listener goes on adding to scripts. The pattern below catches names such
  // as /assets/teacher-page1-Ab12.js as well as /assets/mine-Ab12.js.
  const early = [...scripts]
  // Tab pages and their role views are chunks named page1…page4 (a role view prefixed by its role).
  expect(early.filter((p) => /\/(?:[a-z_]+-)?page\d-[\w-]+\.js$|\/mine-[\w-]+\.js$/.test(p))).toEqual([])
  // Role choice's code is in the first chunk, the script the page names; its header picture was
  // asked for by the page itself.
  const html = await (await page.request.get('/')).text()
  expect(early[0]).toBe(html.match(/<script type="module" crossorigin src="([^"]+)"/)?.[1])
  expect(early.filter((p) => p.includes('choose-role'))).toEqual([])
  expect(html).toContain('/images/login/choose-role-head.webp')

  // Emptied in place, since the listener keeps pushing into this same array; what follows counts
  // for the signed-in start alone.
  requested.length = 0
  await signInAs(page, 'teacher')
  // Leaving for a blank page unloads the app, so the next goto is a full start and not a move
  // inside the running one.
  await page.goto('about:blank')
  await page.goto('/')
  await expectTeacherFirstTab(page)
  // The filter covers the header picture as well as any chunk, as choose-role-head.webp carries
  // the same words.
  expect(requested.filter((p) => p.includes('choose-role'))).toEqual([])
})
