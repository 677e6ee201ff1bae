// Lesson scheduling: a teacher books every lesson of a class waiting to be scheduled and lands on
// the 班级 tab with the class under 待开课; the special days of the chooser; a base coach books a
// lesson under the coach's own roots.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, field, openRoute, signInAs, test } from './support'
import { classById } from '../mock/data/classes'
import { specialDays } from '../mock/data/scheduling'

/**
 * Read once when the file loads, from the mock's own data, so the tests tap the same dates the
 * mock treats specially. As used below, busyDay has free rooms, closedDay closes all three slots
 * and roomlessDay offers an open slot without a room.
 */
const { busyDay, closedDay, roomlessDay } = specialDays()

const chooser = (page: Page) => page.locator('.m-choose-classroom')
const current = (page: Page) => page.locator('.schedule__lesson.is-current')
const submit = (page: Page) => page.getByRole('button', { name: '提交' })

/**
 * The cell is found by its day number alone, so the closing check of the full date in the input is
 * what catches a tap in the wrong month. The click is strict: two enabled cells with the same
 * number would fail it.
 */
async function pickDay(page: Page, date: string) {
  await field(page, '上课日期').click()
  const calendar = page.locator('.van-calendar__popup')
  await expect(calendar).toBeVisible()
  await animationsSettled(calendar)
  // For a date such as 2030-03-07, slice(8) gives '07' and Number makes it 7, the form without a
  // leading zero. The anchors keep 7 from matching 17 or 27 as well.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(date.slice(8))}$`) }).click()
  await expect(calendar).toBeHidden()
  await expect(field(page, '上课日期').locator('input')).toHaveValue(date)
}

async function openSlots(page: Page) {
  await field(page, '时间地点').click()
  await expect(chooser(page)).toBeVisible()
  await animationsSettled(chooser(page))
}

/** Takes the first free room of the preselected slot. */
async function takeFreeRoom(page: Page) {
  await openSlots(page)
  // Needs a date already picked and a slot preselected for it. The slot and room texts are read
  // before the tap, because choosing a room closes the chooser, and are then compared with what
  // the form shows.
  const slot = await chooser(page).locator('.m-choose-classroom__slot[aria-pressed="true"]').innerText()
  const room = chooser(page).locator('.m-choose-classroom__room:not(.is-closed)').first()
  const name = await room.innerText()
  await room.click()
  await expect(chooser(page)).toBeHidden()
  await expect(field(page, '时间地点').locator('input')).toHaveValue(slot)
  await expect(page.locator('.schedule__address')).toHaveText(name)
}

/**
 * Call this just where the dialog is due, as it waits for the dialog and fails without it. The
 * check that the text is hidden keeps the next tap from landing on a dialog still closing.
 */
async function dismissExpired(page: Page) {
  await expect(page.getByText('上次已排课程过期，请重新排课')).toBeVisible()
  await page.getByRole('button', { name: '去修改' }).click()
  await expect(page.getByText('上次已排课程过期，请重新排课')).toBeHidden()
}

/**
 * The last argument is the lesson that must become current after this one is booked, not the one
 * being booked. It does not suit the final lesson, whose submit leaves the page.
 */
async function bookCurrent(page: Page, next: string) {
  await pickDay(page, busyDay)
  await takeFreeRoom(page)
  await submit(page).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(current(page)).toHaveText(next)
}

test('a teacher schedules a whole class and finds it under 待开课', async ({ page }) => {
  const c = classById(1001)!
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByRole('button', { name: '取消' }).click()
  const card = page.locator('.class-card', { hasText: c.class_name })
  await card.getByRole('button', { name: '去排课' }).click()

  await expect(page).toHaveURL(/subpages\/teacher\/views\/course\/schedule\?id=1001/)
  await dismissExpired(page)
  await expect(current(page)).toHaveText('动力电池结构与原理')
  // The array form checks the number and order of the elements too: 1 scheduled and 4 open make
  // the 5 lessons of this class.
  await expect(page.locator('.schedule__count')).toHaveText(['已排课1', '未排课4'])

  // The first lesson first, by a tap; a closed room on the way changes nothing.
  await page.locator('.schedule__lesson', { hasText: '新能源汽车概论' }).click()
  await expect(current(page)).toHaveText('新能源汽车概论')
  await pickDay(page, busyDay)
  await openSlots(page)
  await chooser(page).locator('.m-choose-classroom__room.is-closed', { hasText: '教学楼A-101' }).click()
  await expect(chooser(page)).toBeVisible()
  await expect(chooser(page).locator('.m-choose-classroom__room')).toHaveCount(0)
  await chooser(page).locator('.m-choose-classroom__slot', { hasText: '09:00-10:40' }).click()
  await chooser(page).getByRole('button', { name: '返回' }).click()
  await expect(chooser(page)).toBeHidden()
  // A slot without a room is not yet a choice: going back leaves the field empty and the submit
  // button disabled.
  await expect(field(page, '时间地点').locator('input')).toHaveValue('')
  await expect(submit(page)).toBeDisabled()
  await takeFreeRoom(page)
  await submit(page).click()

  // The expired lesson comes back first, then the rest in order.
  await dismissExpired(page)
  await expect(current(page)).toHaveText('动力电池结构与原理')
  await expect(page.locator('.schedule__count')).toHaveText(['已排课2', '未排课3'])
  await bookCurrent(page, '电机驱动系统')
  await bookCurrent(page, '整车控制系统')
  // Three lessons were left. Two went through bookCurrent, and this last one is booked step by
  // step because the page then returns to the tab instead of naming a next lesson.
  await pickDay(page, busyDay)
  await takeFreeRoom(page)
  await submit(page).click()

  await expect(page).toHaveURL(/pages\/tabbar\/page1/)
  await expect(page.getByRole('tab', { name: '开课中' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('button', { name: '待开课', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.class-card', { hasText: c.class_name })).toBeVisible()
})

test('a day with every slot closed offers none, a day without rooms says so, another date empties the slot', async ({ page }) => {
  await signInAs(page, 'teacher')
  await openRoute(page, 'subpages/teacher/views/course/schedule', 'id=1001')
  await dismissExpired(page)
  await page.locator('.schedule__lesson', { hasText: '电机驱动系统' }).click()

  await pickDay(page, closedDay)
  await openSlots(page)
  await expect(chooser(page).locator('.m-choose-classroom__slot.is-closed')).toHaveCount(3)
  await expect(chooser(page).locator('.m-choose-classroom__slot[aria-pressed="true"]')).toHaveCount(0)
  await expect(chooser(page).locator('.m-choose-classroom__room')).toHaveCount(0)
  // No room is listed here because no slot is pressed, not because rooms are lacking, so the hint
  // to add classrooms must stay away.
  await expect(chooser(page).getByText('请先添加教室')).toBeHidden()
  await chooser(page).getByRole('button', { name: '返回' }).click()
  await expect(chooser(page)).toBeHidden()

  await pickDay(page, roomlessDay)
  await openSlots(page)
  await expect(chooser(page).locator('.m-choose-classroom__slot[aria-pressed="true"]')).toHaveText('09:00-10:40')
  await expect(chooser(page).getByText('请先添加教室')).toBeVisible()
  await chooser(page).getByRole('button', { name: '返回' }).click()
  await expect(chooser(page)).toBeHidden()

  // A complete choice is made first, so that the next date has something to clear: the slot, the
  // address and with them the enabled submit button.
  await pickDay(page, busyDay)
  await takeFreeRoom(page)
  await expect(submit(page)).toBeEnabled()
  await pickDay(page, roomlessDay)
  await expect(field(page, '时间地点').locator('input')).toHaveValue('')
  await expect(page.locator('.schedule__address')).toHaveCount(0)
  await expect(submit(page)).toBeDisabled()
})

test('a base coach books a lesson under the coach’s roots', async ({ page }) => {
  await signInAs(page, 'base_manager')
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.includes('schoolClassPlan')) calls.push(path)
  })
  await openRoute(page, 'subpages/base_manager/views/course/schedule', 'id=2001')
  await dismissExpired(page)
  await expect(current(page)).toHaveText('绝缘检测实操')
  await page.locator('.schedule__lesson', { hasText: '举升机安全操作' }).click()
  await pickDay(page, busyDay)
  await takeFreeRoom(page)
  await submit(page).click()
  await dismissExpired(page)
  await expect(page.locator('.schedule__count')).toHaveText(['已排课2', '未排课2'])

  // Sets ignore repeats and order but not extra members: one call under another role's root would
  // add a fourth path and fail the comparison.
  expect(new Set(calls)).toEqual(
    new Set(['/api/v2/base_manager/schoolClassPlanList', '/api/v2/base_manager/schoolClassPlanInfoOptions', '/api/v2/base_manager/schoolClassPlanInfoUp']),
  )
})
