// Teacher management of the academic director: the batch audit of applicants, a base coach's
// detail and leading history, and the direct add of a teacher.
import type { Page } from '@playwright/test'
import { expect, field, openRoute, pickInPicker, signInAs, test, uploadPhoto } from './support'
import { STAFF_PATHS } from '../src/api/paths/teachers'

/**
 * Used as an unanchored pattern, so a query after the route still matches.
 */
const LIST = 'subpages/teacher_manager/views/teacher/list'

/** The list page, opened from the director's home grid. */
async function openList(page: Page) {
  await signInAs(page, 'teacher_manager')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByText('教师管理', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(LIST))
}

/**
 * The two list layouts use different card classes, and covering both lets the same helpers work on
 * either stage. The visible filter drops cards of pages that stay mounted underneath.
 */
const cards = (page: Page) => page.locator('.teacher-list1__card, .teacher-list2__card').filter({ visible: true })
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const stage = (page: Page, label: string) => page.locator('.teacher-header__stages .van-tab').filter({ hasText: label })

test.describe('teacher management', () => {
  test('passes two applicants at once; they leave the 待审核 list', async ({ page }) => {
    await openList(page)
    // Waits for the full waiting list, so that the count of 1 after two approvals means 3 less 2
    // and not a list still loading.
    await expect(cards(page)).toHaveCount(3)
    await card(page, '郑雅琴').locator('.teacher-list1__box').click()
    // Both boxes are ticked before the single press of 审核通过, so one action has to cover two
    // applicants.
    await card(page, '吕丽华').locator('.teacher-list1__box').click()
    await page.getByRole('button', { name: '审核通过' }).click()
    await expect(page.locator('.rt-toast').getByText('操作成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '韩建国')).toBeVisible()
    await stage(page, '已通过').click()
    await page.locator('.m-filter__search input').fill('郑雅琴')
    await page.locator('.m-filter__search input').press('Enter')
    await expect(card(page, '郑雅琴')).toContainText('已通过-未带过班')
  })

  test('opens an approved base coach and the classes the coach has led', async ({ page }) => {
    await openList(page)
    await stage(page, '已通过').click()
    await page.locator('.teacher-header__kinds .van-tab').filter({ hasText: '基地教练' }).click()
    // The add button's label follows the kind of staff, 添加带班老师 for teachers, so it tells that the
    // switch to coaches has happened before a card is tapped.
    await expect(page.getByRole('button', { name: '添加基地教练' })).toBeVisible()
    await card(page, '陈教练').click()
    // The id is that of the seeded coach account, SEEDED.base_manager.
    await expect(page).toHaveURL(/teacher\/detail\?base_manager_id=301&isReplace=0/)
    await expect(page.locator('.teacher-detail__status')).toHaveText('已通过-正在带班')
    // An array of one text asks for exactly one button in the bar.
    await expect(page.locator('.teacher-detail__bar button')).toHaveText(['联系TA'])

    await page.locator('.teacher-detail__figures').click()
    await expect(page).toHaveURL(/teacher\/class-detail\?base_manager_id=301/)
    // Looked up anew at each use and limited to visible cards, so after the tab changes it means
    // the classes now showing.
    const history = page.locator('.leading-history__card').filter({ visible: true })
    await expect(history.first()).toContainText('教练 陈教练 13800000003')
    await expect(history.filter({ hasText: '新能源汽车2024秋季实训班' })).toContainText('已结业')
    await page.locator('.van-tab').filter({ visible: true, hasText: '正在带班' }).click()
    await expect(history.filter({ hasText: '新能源汽车2025秋季实训一班' })).toContainText('已开课')
    // Cards of classes still being led show no dates line.
    await expect(page.locator('.leading-history__dates').filter({ visible: true })).toHaveCount(0)
  })

  test('adds a teacher from two ID-card photos for the director\'s school', async ({ page }) => {
    await openList(page)
    await stage(page, '已通过').click()
    await page.getByRole('button', { name: '添加带班老师' }).click()
    await expect(page).toHaveURL(/teacher\/add\?from=teacher/)

    await field(page, '手机号').locator('input').fill('13655550001')
    await uploadPhoto(page, 'idcard_url_face', 'idcard-face.png')
    await expect(page.locator('[data-slot="idcard_url_face"] img')).toBeVisible()
    // One side is not enough: the name row appears after the second photo, already filled in.
    await expect(field(page, '真实姓名')).toHaveCount(0)
    await uploadPhoto(page, 'idcard_url_back', 'idcard-back.png')
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('林小满')
    await field(page, '省市区').click()
    // The order is province, city, district, since each choice decides what the next column
    // offers; the field joins them with hyphens.
    await pickInPicker(page, ['浙江省', '杭州市', '西湖区'])
    await expect(field(page, '省市区').locator('input')).toHaveValue('浙江省-杭州市-西湖区')

    // Listening starts before the click and is awaited after it. Begun later, it could miss the
    // request; awaited here, it would block the click that causes it.
    const sent = page.waitForRequest((r) => r.url().endsWith(STAFF_PATHS.teacher.add))
    await page.getByRole('button', { name: '确认提交' }).click()
    // Further fields in the body are allowed. The school, name and education were never typed in:
    // they must come from the director's account and the card photos.
    expect((await sent).postDataJSON()).toMatchObject({
      school_id: 1,
      mobile: '13655550001',
      name: '林小满',
      education: '大学本科',
      address: '浙江省-杭州市-西湖区',
    })
    await expect(page.locator('.rt-modal').getByText('操作成功')).toBeVisible()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(LIST))
    await page.locator('.m-filter__search input').fill('林小满')
    await page.locator('.m-filter__search input').press('Enter')
    // A teacher added directly stands as approved at once, with no audit step.
    await expect(card(page, '林小满')).toContainText('已通过-未带过班')
  })
})
