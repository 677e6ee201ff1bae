// The "我的" tab, account and security, and the about page with the version history.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInAs, test } from './support'

/** The tab bar: the navigation that holds the "我的" slot. */
const tabBar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: '我的' }) })

/**
 * Reads the labels in page order, skipping buttons that are in the DOM but hidden.
 * `allInnerTexts()` does not wait: before the bar renders it gives an empty list, so callers wrap
 * this in `expect.poll`.
 */
async function visibleTabs(page: Page): Promise<string[]> {
  const buttons = tabBar(page).getByRole('button').filter({ visible: true })
  return (await buttons.allInnerTexts()).map((t) => t.trim())
}

/**
 * A locator is looked up again at each use, so one helper serves before and after navigation.
 * Compared with an array, `toHaveText` checks count and order too: an extra menu entry fails.
 */
const menu = (page: Page) => page.locator('.mine-menu .van-cell__title')

test('a teacher opens 我的 by address, reaches the menu pages and signs out from the settings', async ({ page }) => {
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/common/mine/mine')

  // Opened by its address, the tab still labels every slot of the role.
  await expect.poll(() => visibleTabs(page)).toEqual(['班级', '课表', '课程', '我的'])
  // A reload drops everything held in page memory, so the name and the tabs checked next must come
  // back without a new sign-in.
  await page.reload()
  await expect(page.locator('.mine-head__name')).toHaveText('张老师')
  await expect.poll(() => visibleTabs(page)).toEqual(['班级', '课表', '课程', '我的'])
  await expect(page.locator('.mine-head__role')).toHaveText('带班老师')
  // The `amount_balance` seeded for account 201.
  await expect(page.getByText('1280.50')).toBeVisible()
  await expect(menu(page)).toHaveText(['我的带班', '我的审核', '隐私管理', '关于Tanvelo'])

  await menu(page).getByText('我的带班').click()
  await expect(page).toHaveURL(/#\/subpages\/teacher\/views\/class\/my-class$/)
  // The account button pressed next is on the 我的 page, so the test returns there and waits for its
  // address first.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/common\/mine\/mine$/)

  await page.getByRole('button', { name: '账户与安全' }).click()
  await expect(page).toHaveURL(/#\/subpages\/user-center\/views\/user\/setting$/)
  // The seeded mobile 13800000002 keeps its first three and last two digits, with six stars
  // between.
  await expect(page.locator('.setting__mobile')).toHaveText('138******02')
  await expect(page.getByText('实名认证')).toBeVisible()
  await expect(page.locator('.setting__face .van-tag')).toHaveText('已认证')

  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('是否退出当前账号')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/choose-role$/)
  await expect(tabBar(page)).toHaveCount(0)
})

test('a school leader sees the contact box and no real-name cell', async ({ page }) => {
  await signInAs(page, 'school_manager')
  await openRoute(page, 'pages/common/mine/mine')
  await expect.poll(() => visibleTabs(page)).toEqual(['首页', '课表', '我的'])
  // The name is `teacher_manager_name` from the seeded profile of account 501.
  await expect(page.locator('.contact-box')).toContainText('刘主任教务主任')
  await expect(page.getByRole('button', { name: '联系Ta' })).toBeVisible()
  await expect(menu(page)).toHaveText(['隐私管理', '关于Tanvelo'])

  await page.getByRole('button', { name: '账户与安全' }).click()
  await expect(page.getByText('结算账户')).toBeVisible()
  // A count of zero also holds on a page that has not rendered yet; waiting for 结算账户 first makes
  // the absence meaningful.
  await expect(page.getByText('实名认证')).toHaveCount(0)
})

test('the about page lists the Android versions, newest first, and opens one’s notes', async ({ page }) => {
  await signInAs(page, 'student')
  await openRoute(page, 'pages/common/mine/mine')
  await menu(page).getByText('关于Tanvelo').click()
  // Without `exact`, `getByText` also matches longer texts containing this one.
  await expect(page.getByText('Tanvelo校园', { exact: true })).toBeVisible()
  await expect(page.getByText('V1.4.7')).toBeVisible()

  await page.getByText('版本更新').click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()

  await page.getByText('功能介绍').click()
  const titles = page.locator('.version-history__title')
  // The phone is an Android one: its four records, none of the iOS ones.
  await expect(titles).toHaveText(['考勤与补考优化 1.4.7', '课程视频进度 1.4.5', '1.4.0', '首次发布 1.3.2'])
  // Pins year and month only; the day and time may be any two-digit values.
  await expect(page.locator('.version-history__date').first()).toHaveText(/^2025年09月\d{2}日 \d{2}:\d{2}$/)
  // Runs after the list has rendered, so it cannot pass on an empty page.
  await expect(page.getByText('月课表')).toHaveCount(0)

  await titles.first().click()
  // The id at the end of the address ties the click to the newest record, 1.4.7.
  await expect(page).toHaveURL(/version-detail\?_id=6503a1c2e4b0a1f2c3d40025$/)
  await expect(page.getByText('3. 提现记录按月份查看')).toBeVisible()
})
