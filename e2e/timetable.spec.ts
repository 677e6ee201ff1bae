// The 课表 tab: a student asks for leave from a lesson card; a teacher moves to another month.
import type { Locator } from '@playwright/test'
import { expect, openRoute, signInAs, test } from './support'
import { lessonById } from '../mock/data/lessons'

const dateKey = (ymd: string) => ymd.split('-').map(Number).join('-')

/**
 * Picks an option of a picker column by tapping options, as a finger would: only the few
 * options near the middle can be reached, so a far option is approached two steps a tap.
 */
async function pickOption(column: Locator, text: string) {
  const items = column.locator('.van-picker-column__item')
  const texts = await items.allTextContents()
  const target = texts.findIndex((t) => t.trim() === text)
  expect(target, `option ${text}`).toBeGreaterThanOrEqual(0)
  for (let guard = 0; guard < 12; guard++) {
    const current = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
    if (current === target) return
    const step = Math.max(-2, Math.min(2, target - current))
    await items.nth(current + step).click()
  }
  throw new Error(`could not reach ${text}`)
}

test('a student taps a day and asks for leave from its lesson card', async ({ page }) => {
  // An upcoming lesson of the student's theory class that is still free to ask leave for.
  const lesson = lessonById(5009)!
  await signInAs(page, 'student')
  await openRoute(page, 'pages/tabbar/page2')

  const now = new Date()
  await expect(page.getByRole('button', { name: `${now.getFullYear()}.${now.getMonth() + 1}` })).toBeVisible()
  // Three counts for a student.
  await expect(page.getByText('已结束', { exact: false }).first()).toBeVisible()

  await page.locator(`[data-date="${dateKey(lesson.date)}"]`).click()
  const card = page.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '去请假' }).click()

  await expect(page).toHaveURL(/#\/subpages\/student\/views\/class\/leave\?/)
  const query = new URLSearchParams(decodeURIComponent(page.url()).split('?')[1])
  expect(Object.fromEntries(query)).toEqual({ type: '1', class: '理论', id: String(lesson.class_plan_id) })
})

test('a teacher moves to the next month with the picker', async ({ page }) => {
  const now = new Date()
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const nextLesson = lessonById(5010)!
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/tabbar/page2')

  const monthLine = page.getByRole('button', { name: `${now.getFullYear()}.${now.getMonth() + 1}` })
  await expect(monthLine).toBeVisible()
  // The month's lessons stand under the grid once the reply is in.
  await expect(page.locator('[data-test="lesson-card"]').first()).toBeVisible()
  await expect(page.getByText(nextLesson.course_content_name)).toHaveCount(0)

  await monthLine.click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('选择时间')).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await pickOption(columns.nth(0), `${next.getFullYear()}年`)
  await pickOption(columns.nth(1), `${next.getMonth() + 1}月`)
  await picker.getByRole('button', { name: '确认' }).click()

  await expect(page.getByRole('button', { name: `${next.getFullYear()}.${next.getMonth() + 1}` })).toBeVisible()
  await expect(page.locator('[data-test="lesson-card"]', { hasText: nextLesson.course_content_name })).toBeVisible()
  // None of the month before remains under the new grid.
  await expect(page.getByText('整车控制系统')).toHaveCount(0)
})
