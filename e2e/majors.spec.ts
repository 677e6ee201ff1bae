// The academic director's majors: the list by state with its category filter, changing and
// withdrawing an application, applying for a catalogue major, and the major choice.
import type { Locator, Page } from '@playwright/test'
import { animationsSettled, expect, openRoute, signInAs, test } from './support'

/**
 * Serves both as the route given to openRoute and as the source of URL patterns. With a "$" added,
 * as in the checks after a save, the address must end there, so a query string behind it fails the
 * check.
 */
const LIST = 'subpages/teacher_manager/views/major/list'

const cards = (page: Page) => page.locator('.major-card')
/**
 * The text matches any part of a card, so a short phrase finds a card with a longer description.
 * Clicks and visibility checks need exactly one match, so the phrase must belong to a single card.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const state = (page: Page, name: string) => page.getByRole('tab', { name })

/** The popup that holds `inner`, once it has slid in. */
async function settled(page: Page, inner: string): Promise<Locator> {
  // Hidden popups may stay in the document, so the visible ones are filtered and the last is
  // taken. The locator is looked up afresh on each use and stops matching once the popup closes.
  const popup = page.locator('.van-popup').filter({ visible: true, has: page.locator(inner) }).last()
  await expect(popup).toBeVisible()
  await animationsSettled(popup)
  return popup
}

test.describe('major list', () => {
  test('a category under 已开班 narrows the list; under 申请中 nothing of the hidden bar does; a changed application is saved', async ({ page }) => {
    await signInAs(page, 'teacher_manager')
    await openRoute(page, 'pages/tabbar/page1')
    await page.getByText('专业管理').click()
    await expect(page).toHaveURL(new RegExp(LIST))

    // Opens on 已合作 / 已开班: the majors that have classes.
    await expect(card(page, '新能源汽车检测与维修')).toBeVisible()
    // The three cards are the baseline: the drop to one further down proves that the category did
    // the narrowing.
    await expect(cards(page)).toHaveCount(3)
    await expect(page.getByRole('button', { name: '已开班' })).toHaveAttribute('aria-pressed', 'true')

    await page.locator('.m-filter__tab', { hasText: '专业分类' }).click()
    const drop = await settled(page, '.cascade-levels')
    // Counts levels from 0 and stays inside the popup, so the same words on the cards behind it
    // cannot be clicked by mistake.
    const level = (n: number) => drop.locator('.cascade-levels__level').nth(n)
    await level(0).getByText('财经商贸类').click()
    await level(1).getByText('电子商务').click()
    await drop.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.m-filter__tab', { hasText: '财经商贸类/电子商务' })).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '电子商务')).toContainText('财经商贸类-电子商务')

    // 申请中 has no bar: the category picked above does not narrow it.
    await state(page, '申请中').click()
    await expect(page.locator('.m-filter')).toBeHidden()
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, '汽车美容与装潢方向，合作企业提供实训场地')).toBeVisible()

    await card(page, '汽车美容与装潢方向').click()
    await expect(page).toHaveURL(/major\/detail\?id=8&status=/)
    // The filled form of the custom application.
    await expect(page.getByRole('radio', { name: '企业定制' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByLabel('联系人姓名')).toHaveValue('钱主管')
    const explain = page.getByLabel('专业描述')
    // Waiting for the stored text before filling shows that the form has been loaded. Text typed
    // earlier could be overwritten when the data arrives.
    await expect(explain).toHaveValue('汽车美容与装潢方向，合作企业提供实训场地')
    await explain.fill('汽车美容、装潢与改装方向')
    await page.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()

    await expect(page).toHaveURL(new RegExp(`${LIST}$`))
    // The saved form leads back to the tab the application was opened from, not to the 已合作 the
    // list first opens on.
    await expect(state(page, '申请中')).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, '汽车美容、装潢与改装方向')).toBeVisible()

    // The bar shows again under 已终止, and its category narrows that list (no ended major there).
    await state(page, '已终止').click()
    await expect(page.locator('.m-filter__tab', { hasText: '财经商贸类/电子商务' })).toBeVisible()
    // Waiting for the empty notice comes first because a count of 0 would also hold while the list
    // has not been drawn yet.
    await expect(page.getByText('暂无专业')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('终止申请 asks first and, confirmed, moves the application to 已终止', async ({ page }) => {
    await signInAs(page, 'teacher_manager')
    await openRoute(page, LIST)
    await state(page, '申请中').click()
    await card(page, '青年创业协会委托的直播电商创业培训').click()

    await page.getByRole('button', { name: '终止申请' }).click()
    const ask = page.getByText('是否确认终止当前专业？')
    await expect(ask).toBeVisible()
    // The refusal is tried first: the question closes and the detail page stays open, so the same
    // button can then be pressed again and confirmed.
    await page.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    await expect(page).toHaveURL(/major\/detail/)

    await page.getByRole('button', { name: '终止申请' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${LIST}$`))
    await expect(card(page, '直播电商创业培训')).toHaveCount(0)

    await state(page, '已终止').click()
    await expect(card(page, '青年创业协会委托的直播电商创业培训')).toBeVisible()
  })

  test('applies for a catalogue major and finds it under 申请中', async ({ page }) => {
    await signInAs(page, 'teacher_manager')
    await openRoute(page, LIST)
    await expect(card(page, '新能源汽车检测与维修')).toBeVisible()
    await page.getByText('+新增专业').click()
    await expect(page).toHaveURL(/major\/add$/)

    await page.getByRole('radio', { name: 'Tanvelo专业' }).click()
    const submit = page.getByRole('button', { name: '确认提交' })
    // Choosing the kind of major is not enough to submit; the catalogue major is still missing.
    await expect(submit).toBeDisabled()
    await page.getByPlaceholder('请选择').click()
    const cascade = await settled(page, '.van-cascader')
    // One pick per level, from the top down. Only the options panel on show is searched, and the
    // exact match keeps a longer name that contains the text from being taken.
    for (const text of ['交通运输类', '汽车服务', '汽车运用与维修']) {
      await cascade.locator('.van-cascader__options').filter({ visible: true }).getByText(text, { exact: true }).click()
    }
    await expect(page.getByPlaceholder('请选择')).toHaveValue('交通运输类/汽车服务/汽车运用与维修')
    await page.getByPlaceholder('请输入备注(选填)').fill('秋季开设')
    // No check for the enabled state is needed here, because a click waits until the button is
    // enabled.
    await submit.click()
    await expect(page.getByText('操作成功')).toBeVisible()

    await expect(page).toHaveURL(new RegExp(`${LIST}$`))
    await state(page, '申请中').click()
    // The first two levels of the pick form the category line, joined by a hyphen instead of the
    // slash of the input, and the third is the major's name.
    await expect(card(page, '汽车运用与维修')).toContainText('交通运输类-汽车服务')
  })
})

test('the major choice lists cooperating majors, opened or not, and searches them', async ({ page }) => {
  await signInAs(page, 'teacher_manager')
  await openRoute(page, 'subpages/teacher_manager/views/major/select-major')
  // Six cards here against three under 已开班 in the list, since majors without classes count too.
  await expect(cards(page)).toHaveCount(6)
  await expect(card(page, '智能制造技术')).toBeVisible()
  const search = page.getByPlaceholder('请输入专业名称')
  await search.fill('机器人')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, '工业机器人技术')).toContainText('装备制造类-自动化')
})
