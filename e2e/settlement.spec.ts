// The real-name face check, the settlement account with its bank card, and a withdrawal.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInAs, test } from './support'

/** Seeded for these journeys (mock/data/accounts.ts): no card and no face check; a card, a balance and a long history. */
const UNCHECKED = { id: 711, name: '周晓雯', mobile: '13800000711' }
const CARD_HOLDER = { id: 712, name: '吴老师', mobile: '13800000712' }

const NEW_CARD = '6217001234567890'
const ID_NUMBERS = ['330106200401014328', '330106198807153215']

/** The page on top: its frame is the one not hidden. */
const top = (page: Page) => page.locator('section.rt-page:not([aria-hidden])')

/** Everything the browser wrote to its console and every address it showed or asked. */
function watchLeaks(page: Page) {
  const seen: string[] = []
  page.on('console', (m) => seen.push(m.text()))
  page.on('framenavigated', (f) => seen.push(f.url()))
  page.on('request', (r) => seen.push(r.url()))
  return seen
}

/** The dialog is gone with its overlay: a tap into the frame below reaches the frame. */
async function overlaysGone(page: Page) {
  await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
}

test('an unchecked user passes the face check from the bank card page and binds a card', async ({ page }) => {
  const seen = watchLeaks(page)
  await signInAs(page, 'student', UNCHECKED)
  await openRoute(page, 'pages/common/mine/mine')
  await expect(page.locator('.mine-head__name')).toHaveText(UNCHECKED.name)
  await page.getByRole('button', { name: '账户与安全' }).click()
  await expect(page.locator('.setting__face .van-tag')).toHaveText('未认证')

  await top(page).getByText('结算账户').click()
  await expect(top(page).getByText('未绑定')).toBeVisible()
  await top(page).getByText('银行卡信息').click()
  await top(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(top(page).getByText('请先完成实名认证后绑卡～')).toBeVisible()
  await top(page).getByRole('button', { name: '去认证' }).click()

  await expect(page).toHaveURL(/#\/subpages\/user-center\/views\/auth\/face-auth$/)
  // This phone has no camera to give: the app asks, is refused, and offers the settings.
  const modal = page.locator('.rt-modal')
  await expect(modal.getByText('需要先开启相机权限再实名认证')).toBeVisible()
  await modal.getByRole('button', { name: '取消' }).click()
  await overlaysGone(page)

  const verify = page.frameLocator('iframe.face-auth__frame')
  await expect(verify.getByRole('button', { name: '完成人像识别' })).toBeVisible()
  // A message from another window (here the app's own) is no report.
  await page.evaluate(() => window.postMessage({ type: 'faceValidation', status: 'done' }, '*'))
  await expect(verify.getByRole('button', { name: '完成人像识别' })).toBeVisible()
  await verify.getByRole('button', { name: '完成人像识别' }).click()

  await expect(page).toHaveURL(/#\/subpages\/user-center\/views\/account\/bank-card$/)
  await top(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(page).toHaveURL(/set-bank-card$/)
  await expect(top(page).locator('input').first()).toHaveValue(UNCHECKED.name)
  await top(page).getByPlaceholder('请输入持卡号').fill(NEW_CARD)
  await top(page).getByPlaceholder('请输入手机号').click()
  await expect(top(page).getByPlaceholder('请选择')).toHaveValue('中国建设银行')
  await top(page).getByPlaceholder('请输入手机号').fill(UNCHECKED.mobile)
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(top(page).getByText('添加银行卡成功')).toBeVisible()

  await top(page).getByRole('button', { name: '去查看' }).click()
  await expect(top(page).locator('.bank-card__no')).toHaveText('**** **** **** 7890')
  await expect(top(page).getByRole('button', { name: '添加银行卡' })).toHaveCount(0)

  await page.goBack()
  await expect(top(page).getByText('已绑定')).toBeVisible()
  await page.goBack()
  // The settings page shows the new state by itself.
  await expect(top(page).locator('.setting__face .van-tag')).toHaveText('已认证')

  for (const secret of [NEW_CARD, ...ID_NUMBERS]) expect(seen.filter((line) => line.includes(secret))).toEqual([])
})

test('a card holder is refused a malformed amount, withdraws 100 and finds it in the history', async ({ page }) => {
  const seen = watchLeaks(page)
  await signInAs(page, 'teacher', CARD_HOLDER)
  await openRoute(page, 'pages/common/mine/mine')
  await expect(page.locator('.earnings-box__balance')).toHaveText('1500.00')
  await page.getByRole('button', { name: '去提现' }).click()

  await expect(top(page).locator('.withdraw__card-no')).toHaveText('**** 7890')
  const amount = top(page).getByPlaceholder('请输入提现金额')
  await amount.fill('1.2.3')
  await top(page).getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('请输入正确的提现金额')).toBeVisible()
  await expect(page).toHaveURL(/account\/withdraw$/)

  await amount.fill('100')
  await top(page).getByRole('button', { name: '申请提现' }).click()
  await expect(top(page).getByText('提现成功')).toBeVisible()
  await expect(top(page).getByText('已提现至银行卡账号 **** 7890')).toBeVisible()
  await expect(top(page).getByText('正在关闭页面 2秒')).toBeVisible()
  await expect(top(page).getByText('正在关闭页面 1秒')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/mine\/mine$/)
  await expect(page.locator('.earnings-box__balance')).toHaveText('1400.00')

  await page.getByRole('button', { name: '去提现' }).click()
  await expect(top(page).getByPlaceholder('请输入提现金额')).toHaveValue('')
  await top(page).getByRole('button', { name: '提现记录' }).click()
  const rows = top(page).locator('.withdraw-history__row')
  await expect(rows).toHaveCount(15)
  await expect(rows.first()).toContainText('提现到银行卡-100.00')
  await expect(rows.first()).toContainText('账户余额 ¥1400.00')
  await expect(top(page).getByText('上拉显示更多')).toBeVisible()
  await top(page).locator('.rt-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(19)
  await expect(top(page).getByText('没有更多数据了')).toBeVisible()

  expect(seen.filter((line) => line.includes('6222021234567890'))).toEqual([])
})
