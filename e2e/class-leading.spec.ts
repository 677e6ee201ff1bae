// Class leading: a teacher's class detail in two statuses and the class attendance it leads to;
// a base coach's detail on the coach's own backend roots.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInAs, test } from './support'
import { classById } from '../mock/data/classes'

/** Records every number the rings write in their middle, in order. */
async function recordRingNumbers(page: Page) {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before the first openRoute. Each document load starts with an empty list.
  await page.addInitScript(() => {
    const numbers: string[] = ((window as any).__ringNumbers = [])
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      // Text is picked out by its font size: only what is drawn at 27px is recorded. If the ring's
      // middle text changes size, the list stays empty and the polls below time out.
      if (this.font.includes('27px')) numbers.push(String(text))
      // Everything is still drawn. The original is called with the same context as `this`, since
      // fillText fails without a canvas context.
      return fillText.call(this, text, x, y, max)
    }
  })
}
/**
 * Hands back a copy taken at this moment, so its length can serve later as a mark between old and
 * new numbers.
 */
const ringNumbers = (page: Page) => page.evaluate(() => [...(window as any).__ringNumbers] as string[])

test('a teacher opens a finished class and a running one, then its attendance and a student', async ({ page }) => {
  const finished = classById(1101)!
  const running = classById(1004)!
  await recordRingNumbers(page)
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByRole('button', { name: '取消' }).click()

  await page.getByRole('tab', { name: '已结业' }).click()
  await page.getByRole('button', { name: '已结业', exact: true }).click()
  await page.getByText(finished.class_name).click()
  await expect(page).toHaveURL(/subpages\/teacher\/views\/class\/detail\?id=1101/)
  await expect(page.locator('.class-detail canvas')).toBeVisible()
  await expect(page.getByRole('button', { name: '学员成绩' })).toBeVisible()
  // The ring counts up while it animates, so the latest number is polled until it settles on the
  // class's rate.
  await expect.poll(() => ringNumbers(page).then((n) => n.at(-1))).toBe(String(finished.completion_student_rate))

  // Coming back from the results page starts the ring again from empty.
  const before = (await ringNumbers(page)).length
  // `before` was read just ahead of this click; numbers from that index on belong to the ring
  // drawn after the return. This needs the trip to stay within one document, as a reload would
  // begin a new list.
  await page.getByRole('button', { name: '学员成绩' }).click()
  await expect(page).toHaveURL(/examination\/result\?class_id=1101/)
  await page.goBack()
  // arrayContaining ignores order and the steps in between: it only waits until both the 0 and the
  // final rate have been drawn.
  await expect.poll(() => ringNumbers(page).then((n) => n.slice(before))).toEqual(
    expect.arrayContaining(['0', String(finished.completion_student_rate)]),
  )
  // Adds the order that the poll leaves open: the very first number after coming back must be 0,
  // not the old rate.
  expect((await ringNumbers(page))[before]).toBe('0')

  await page.goBack()
  await page.getByRole('tab', { name: '开课中' }).click()
  await page.getByRole('button', { name: '已开课', exact: true }).click()
  await page.getByText(running.class_name).click()
  await expect(page).toHaveURL(/class\/detail\?id=1004/)
  await page.locator('[data-cell="attendance"]').click()

  await expect(page).toHaveURL(/subpages\/teacher\/views\/class\/attendance\?class_id=1004/)
  await expect(page.locator('.class-attendance canvas')).toBeVisible()
  await expect(page.locator('.m-pie-chat__entry', { hasText: '班级人数' })).toHaveText(`班级人数${running.school_class_student_count}人`)
  // rgba(0, 0, 0, 0) is fully transparent. The head count is a total, not a slice of the pie, so
  // its entry shows no coloured dot.
  await expect(page.locator('.m-pie-chat__entry', { hasText: '班级人数' }).locator('.m-pie-chat__dot')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  const rows = page.locator('.class-attendance__row')
  await expect(rows).toHaveCount(running.school_class_student_count)
  await expect(rows.first()).toContainText('李小雨')

  await rows.first().click()
  // The closing $ makes sure that nothing follows the student id, so 101 cannot pass as the start
  // of 1011.
  await expect(page).toHaveURL(/subpages\/teacher\/views\/student\/attendance\?class_id=1004&student_id=101$/)
})

test('a base coach’s class detail calls only the coach’s backend roots', async ({ page }) => {
  const running = classById(2004)!
  await signInAs(page, 'base_manager')
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByRole('button', { name: '取消' }).click()
  await page.getByRole('tab', { name: '开课中' }).click()
  await page.getByRole('button', { name: '已开课', exact: true }).click()
  // The list has to be loaded before the recording starts, otherwise its own requests could end up
  // in `calls`.
  await expect(page.getByText(running.class_name)).toBeVisible()

  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Backend calls, not the pictures the stand-in serves under its own path.
    if (path.startsWith('/api/') && !path.startsWith('/api/stand-in/')) calls.push(path)
  })
  // Recording begins just before this click, so it covers the detail page and the attendance page
  // only.
  await page.getByText(running.class_name).click()
  await expect(page).toHaveURL(/subpages\/base_manager\/views\/class\/detail\?id=2004/)
  await expect(page.getByText('企业名称')).toBeVisible()
  await page.getByRole('button', { name: '班级考勤' }).click()
  await expect(page.locator('.class-attendance__row').first()).toBeVisible()

  // Compares the whole list in order: an extra call, a repeated one or one to another role's root
  // fails. The visible texts awaited above show that both pages have rendered by now.
  expect(calls).toEqual(['/api/v2/base_manager/schoolClassInfo', '/api/v2/base_manager/schoolClassSignInList'])
})
