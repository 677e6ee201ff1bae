// Make-up exams of the academic director: two applicants arranged into a new make-up exam that
// then waits on 待补考, an arrangement without students opened, and the results of a finished
// one entered and read, passed and failed apart.
import { animationsSettled, expect, field, openRoute, signInAs, test } from './support'
import { specialDays } from '../mock/data/scheduling'
import { makeups, statusOf } from '../mock/data/makeup'

const LIST = 'subpages/teacher_manager/views/bukao/list'

test('a director arranges a make-up exam for two applicants; it then waits on 待补考', async ({ page }) => {
  // The day comes from the same mock data module the calendar check below relies on, so no fixed
  // date has to be kept up to date in the test.
  const { busyDay } = specialDays()
  await signInAs(page, 'teacher_manager')
  await openRoute(page, LIST)
  await expect(page.locator('.bukao-students [data-test="makeup-student"]').first()).toBeVisible()

  await page.locator('.bukao-header__top-tab', { hasText: '补考安排' }).click()
  await expect(page.locator('.bukao-header__second-tab.is-active')).toHaveText('补考设置')
  await field(page, '补考专业').click()
  const picker = page.locator('.van-popup').filter({ visible: true, has: page.locator('.van-picker') })
  // The popup has to come to rest before an item is clicked. Clicking the item makes the column
  // move to it, so the wait is repeated before 确认 takes the choice.
  await animationsSettled(picker)
  await picker.locator('.van-picker-column__item', { hasText: '工业机器人技术' }).click()
  await animationsSettled(picker)
  await picker.getByRole('button', { name: '确认' }).click()
  await page.getByRole('radio', { name: '理论班' }).click()

  // The applicants panel uses the same data-test value for its cards, so the search is limited to
  // .test-info.
  const cards = page.locator('.test-info [data-test="makeup-student"]')
  await expect(cards.first()).toBeVisible()
  const go = page.getByRole('button', { name: '考试设置' })
  // Nothing is ticked yet, so there is nobody to arrange. After the two ticks the label reads 2,
  // the number the created card shows at the end.
  await expect(go).toBeDisabled()
  await cards.nth(0).locator('.makeup-student__tick').click()
  await cards.nth(1).locator('.makeup-student__tick').click()
  await expect(page.locator('.test-info__all')).toHaveText('全选（2人）')
  await go.click()

  await expect(page).toHaveURL(/bukao\/setting\?/)
  await expect(page.locator('.result-head__title')).toHaveText('装备制造类')
  const save = page.getByRole('button', { name: '完成创建' })
  await expect(save).toBeDisabled()
  await page.getByRole('radio', { name: '线下考试' }).click()
  await field(page, '考试时长').locator('input').fill('90')
  await field(page, '考试日期').click()
  const calendar = page.locator('.van-calendar__popup')
  await animationsSettled(calendar)
  // The last two characters of the day become a number to drop a leading zero: "05" gives 5. The
  // anchors keep that 5 from matching 15 or 25, and disabled days are left out.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(busyDay.slice(8))}$`) }).click()
  await expect(field(page, '考试日期').locator('input')).toHaveValue(busyDay)
  await field(page, '考试地点').click()
  const chooser = page.locator('.m-choose-classroom')
  await animationsSettled(chooser)
  await chooser.locator('.m-choose-classroom__slot', { hasText: '14:00-15:40' }).click()
  // The time slot is picked before the room. A room marked is-closed does not match, so the click
  // would time out if the hall were closed. Picking the room closes the chooser without a confirm
  // button.
  await chooser.locator('.m-choose-classroom__room:not(.is-closed)', { hasText: '图书馆报告厅' }).click()
  await expect(chooser).toBeHidden()
  await expect(page.locator('.makeup-setting__address')).toHaveText('图书馆报告厅')
  await save.click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  // The list was left on 补考设置 but comes back on 待补考, where the new arrangement stands.
  await expect(page.locator('.bukao-header__second-tab.is-active')).toHaveText('待补考')
  // Day and slot are matched together, so another arrangement on the same day at a different time
  // is not mistaken for the new one.
  const created = page.locator('[data-test="arrangement-card"]', { hasText: `${busyDay} 14:00-15:40` })
  await expect(created).toContainText('工业机器人技术')
  await expect(created).toContainText('线下考试')
  await expect(created).toContainText('图书馆报告厅')
  await expect(created).toContainText('2人')

  // The arrangement nobody sits yet still shows its bar and what it is.
  const empty = makeups.find((m) => m.seats.length === 0)!
  // The card is found by its date alone, so no other card with this button may show that date in
  // the list.
  await page.locator('[data-test="arrangement-card"]', { hasText: empty.test_date }).getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(new RegExp(`bk-detail\\?id=${empty.school_class_test_setting_id}`))
  await expect(page.locator('.m-nav-bar__title').filter({ visible: true })).toHaveText('补考详情')
  await expect(page.locator('.bk-detail__lines')).toContainText('考试人数0人')
  await page.locator('.m-nav-bar__button').filter({ visible: true }).click()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
})

test('a director enters a finished make-up exam’s results; the results then list them passed and failed apart', async ({ page }) => {
  // Picks an arrangement whose exam is over but has no results yet. Its number of seats sets all
  // the expected counts below, and the steps need at least two seats.
  const due = makeups.find((m) => m.results === null && statusOf(m) === '已考完')!
  await signInAs(page, 'teacher_manager')
  await openRoute(page, LIST)
  await page.locator('.bukao-header__top-tab', { hasText: '补考安排' }).click()
  await page.locator('.bukao-header__second-tab', { hasText: '已考完' }).click()
  await page.locator('[data-test="arrangement-card"]', { hasText: due.test_date }).getByRole('button', { name: '录入成绩' }).click()

  await expect(page).toHaveURL(new RegExp(`bukao/set-result\\?id=${due.school_class_test_setting_id}`))
  const cards = page.locator('[data-test="result-card"]')
  await expect(cards).toHaveCount(due.seats.length)
  // Matches the checked radio whatever its name, so exactly one may be checked on the page:
  // scoring by points is preselected.
  await expect(page.getByRole('radio', { checked: true })).toHaveText('需要分数')
  // Total and pass mark go in before the scores because the scores are judged by them: 120 is cut
  // to 100, and 45 is below 60.
  await field(page, '设置总分:').locator('input').fill('100')
  await field(page, '通过分数:').locator('input').fill('60')
  const score = (i: number) => cards.nth(i).locator('input')
  // Over the total it becomes the total a moment later; a failing score frames its card red.
  await score(0).fill('120')
  await expect(score(0)).toHaveValue('100')
  await score(1).fill('45')
  await expect(cards.nth(1)).toHaveClass(/is-failed/)
  await expect(cards.nth(1)).toHaveCSS('border-top-color', 'rgb(245, 63, 63)')
  // The remaining cards get 62, 63 and so on, all above the pass mark. Only the card at index 1
  // fails, which is why one row fewer is expected under 通过.
  for (let i = 2; i < due.seats.length; i++) await score(i).fill(String(60 + i))

  await page.getByRole('button', { name: '提交成绩' }).click()
  await expect(page.getByText('确认提交成绩?')).toBeVisible()
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`bukao/see-result\\?id=${due.school_class_test_setting_id}`))
  const rows = page.locator('.see-result__row')
  await expect(rows).toHaveCount(due.seats.length)
  // The anchors are needed because 未通过 also contains 通过, and an unanchored text would match both
  // tabs.
  await page.locator('.m-tab-row__tab', { hasText: /^通过$/ }).click()
  await expect(rows).toHaveCount(due.seats.length - 1)
  // The first row carries the reduced score, so 100 was submitted and not the 120 that was typed.
  await expect(rows.first().locator('.result-row__result')).toHaveText('通过 100')
  await page.locator('.m-tab-row__tab', { hasText: '未通过' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.result-row__result')).toHaveText('不通过 45')
  await expect(rows.first().locator('.result-row__result')).toHaveCSS('color', 'rgb(255, 96, 0)')

  await rows.first().click()
  await expect(page).toHaveURL(/subpages\/teacher_manager\/views\/student\/detail\?id=/)
  // Two steps back are needed, from the student to the results and from there to the list. The
  // visible filter skips back buttons of pages that are in the document but not shown.
  await page.locator('.rt-navbar__back').filter({ visible: true }).click()
  await expect(page).toHaveURL(/bukao\/see-result/)
  await page.locator('.rt-navbar__back').filter({ visible: true }).click()
  // Back on the list, 已考完 reloads: the arrangement's results are in.
  await expect(page.locator('[data-test="arrangement-card"]', { hasText: due.test_date }).getByRole('button', { name: '查看成绩' })).toBeVisible()
})
