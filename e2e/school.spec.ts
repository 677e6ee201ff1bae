// The academic director's school page: the own school's record, classrooms and practice sites,
// and the recommended schools.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, field, openRoute, pickInPicker, signInAs, test } from './support'

const LIST = 'subpages/teacher_manager/views/school/list'

/**
 * Goes in by the button on the home tab and ends with 我的学校 selected, the state each test here
 * starts from.
 */
async function openFromHome(page: Page) {
  await signInAs(page, 'teacher_manager')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByRole('button', { name: '学校管理' }).click()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  await expect(page.getByRole('tab', { name: '我的学校' })).toHaveAttribute('aria-selected', 'true')
}

/**
 * Matches by part of the text and only among visible elements. A name therefore still finds its
 * card after words are added to it: 温州鹿城职业技术学校 also matches 温州鹿城职业技术学校（新校区）.
 */
const card = (page: Page, name: string) => page.locator('.school-card').filter({ visible: true, hasText: name })
const room = (page: Page, name: string) => page.locator('.place-row').filter({ visible: true, hasText: name })

test('the own school is completed on its page and the list shows the change', async ({ page }) => {
  await openFromHome(page)
  await expect(card(page, '滨江职业技术学院')).toContainText('浙江省杭州市滨江区江南大道1088号')
  await expect(page.getByText('合作概况')).toBeVisible()
  await card(page, '滨江职业技术学院').click()
  await expect(page).toHaveURL(/school\/detail\?id=1$/)

  // Without its size and length of study the school cannot be saved.
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请输入学校规模')).toBeVisible()

  await field(page, '学校规模').locator('input').fill('3200')
  await field(page, '学校学制').click()
  await pickInPicker(page, ['三年制'])
  await expect(field(page, '学校学制').locator('input')).toHaveValue('三年制')
  await field(page, '学校地址').locator('input').fill('浙江省杭州市滨江区江南大道1099号')
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  // The house number was 1088 at the start and is 1099 here, so the list shows the saved address
  // and not the one it loaded at first.
  await expect(card(page, '滨江职业技术学院')).toContainText('浙江省杭州市滨江区江南大道1099号')
})

test('a practice site is added with a major, a free room deleted; a room in use cannot be', async ({ page }) => {
  await openFromHome(page)
  await page.getByRole('tab', { name: '教室管理' }).click()
  await expect(room(page, '教学楼A-301')).toBeVisible()
  await expect(room(page, '教学楼A-301')).toContainText('使用中')
  await expect(room(page, '教学楼A-301').getByRole('button', { name: '编辑' })).toBeVisible()
  // The edit button was found just before, so the row is drawn and a count of 0 really means that
  // no delete is offered.
  await expect(room(page, '教学楼A-301').getByRole('button', { name: '删除' })).toHaveCount(0)

  await room(page, '教学楼A-101').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除该教室吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(room(page, '教学楼A-101')).toHaveCount(0)
  // A neighbour that is still listed tells a deleted row from a list that is merely empty or
  // reloading.
  await expect(room(page, '教学楼A-102')).toBeVisible()

  await page.getByRole('tab', { name: '实训课场地' }).click()
  await expect(room(page, '机器人实训室')).toBeVisible()
  await page.getByRole('button', { name: '+新增实训课场地' }).click()
  await expect(page).toHaveURL(/add-classroom\?type=1$/)
  await expect(page).toHaveTitle('新增实训课场地')
  // A locator is looked up anew at each use, so this one serves for the disabled check now and for
  // the click after the form is filled.
  const send = page.getByRole('button', { name: '确认提交' })
  // This form holds its button back until it is filled, unlike the school's own page, where the
  // button can be tapped and answers with a message.
  await expect(send).toBeDisabled()

  await field(page, '选择专业').click()
  const cascade = page.locator('.van-cascader')
  await expect(cascade).toBeVisible()
  await animationsSettled(page.locator('.van-popup').filter({ has: cascade }))
  for (const step of ['财经商贸类', '物流', '现代物流管理']) {
    // The anchors matter because 物流 is also part of 现代物流管理. The visible filter keeps the tap to
    // the level now shown.
    await cascade.locator('.van-cascader__option', { hasText: new RegExp(`^${step}$`) }).filter({ visible: true }).click()
  }
  await expect(cascade).toBeHidden()
  await expect(field(page, '选择专业').locator('input')).toHaveValue('财经商贸类-物流-现代物流管理')
  await field(page, '教室地点').locator('input').fill('直播实训室 E-201')
  await send.click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  // Saving leads back to the tab the form was opened from, not to 我的学校 as on first entry.
  await expect(page.getByRole('tab', { name: '实训课场地' })).toHaveAttribute('aria-selected', 'true')
  await expect(room(page, '直播实训室 E-201')).toContainText('未使用')
  await room(page, '直播实训室 E-201').getByRole('button', { name: '编辑' }).click()
  // Opening the row again shows that the major was stored with the room and is turned back into
  // the same three-part text.
  await expect(field(page, '选择专业').locator('input')).toHaveValue('财经商贸类-物流-现代物流管理')
})

test('recommendations: the status filter leaves the rooms alone; only 已报备 can be changed or withdrawn', async ({ page }) => {
  await openFromHome(page)
  await page.getByRole('tab', { name: '推荐管理' }).click()
  await expect(card(page, '杭州旅游职业学校')).toBeVisible()
  // 待报备 has no badge.
  await expect(card(page, '杭州旅游职业学校').locator('img')).toHaveCount(0)
  await expect(card(page, '温州鹿城职业技术学校').locator('img')).toHaveAttribute('alt', '已报备')

  await page.locator('.m-filter__tab', { hasText: '状态' }).click()
  const drop = page.locator('.m-filter__drop')
  await animationsSettled(drop)
  await drop.getByText('已报备', { exact: true }).click()
  await drop.getByRole('button', { name: '确定' }).click()
  await expect(card(page, '杭州旅游职业学校')).toHaveCount(0)
  // The school with the chosen status stays, so the filter selects and does not just empty the
  // list.
  await expect(card(page, '温州鹿城职业技术学校')).toBeVisible()

  // The filter's status is the recommendations' own: 教室管理 lists rooms in use and free.
  await page.getByRole('tab', { name: '教室管理' }).click()
  await expect(room(page, '教学楼A-301')).toContainText('使用中')
  await expect(room(page, '教学楼A-101')).toContainText('未使用')
  await page.getByRole('tab', { name: '推荐管理' }).click()
  await expect(card(page, '温州鹿城职业技术学校')).toBeVisible()
  // The filter outlives the change of tab: this school at 签约中 is still left out.
  await expect(card(page, '南京秦淮中等专业学校')).toHaveCount(0)

  // A school at 签约中 shows its details and nothing to send.
  await page.locator('.m-filter__tab', { hasText: '已报备' }).click()
  await animationsSettled(drop)
  await drop.getByRole('button', { name: '重置' }).click()
  await drop.getByRole('button', { name: '确定' }).click()
  await card(page, '南京秦淮中等专业学校').click()
  await expect(field(page, '联系人姓名').locator('input')).toHaveValue('王刚')
  await expect(page.getByRole('button', { name: '修改信息' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '终止推荐' })).toHaveCount(0)
  // Nothing was sent, so the test goes back itself; after a change or a withdrawal the app returns
  // to the list.
  await page.goBack()

  await card(page, '温州鹿城职业技术学校').click()
  await expect(field(page, '学校省市').locator('input')).toHaveValue('浙江省 温州市')
  await field(page, '学校名称').locator('input').fill('温州鹿城职业技术学校（新校区）')
  await page.getByRole('button', { name: '修改信息' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  await expect(card(page, '温州鹿城职业技术学校（新校区）')).toBeVisible()

  await card(page, '杭州商贸职业学校').click()
  await page.getByRole('button', { name: '终止推荐' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  // The card that must remain is awaited first, so the count of 0 below is taken on a loaded list
  // rather than on an empty one.
  await expect(card(page, '温州鹿城职业技术学校（新校区）')).toBeVisible()
  await expect(card(page, '杭州商贸职业学校')).toHaveCount(0)
})
