// The student's exams: a paper opened from the exam report, answered and handed in by hand; a
// paper whose time runs out while the tab is hidden, handed in by the countdown; the browser's
// back on the paper; the older pages that no screen opens.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInAs, test } from './support'

const WANG = { id: 102, name: '王晨', mobile: '13800000011' }
const REPORT = 'subpages/student/views/examination/report'
const PAPER = 'subpages/student/views/examination/answer'

/**
 * Each route's page stands in a section of its own, and pages below the top one can stay mounted.
 * Locators are therefore scoped to one route, so that equal texts on another page do not match.
 */
const frame = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
// The dialog's own box (its popup is a dialog too).
const dialog = (page: Page, text: string) => page.locator('[role="dialog"][aria-modal="true"]').filter({ hasText: text })

/** 王晨's report, then the theory class's paper from its card; the page's clock runs from now. */
async function openPaper(page: Page) {
  // The clock goes in before the first navigation, so the app starts on the controlled time.
  // signInAs too must come before openRoute, because it merely registers a script that runs when a
  // document loads.
  await page.clock.install({ time: new Date() })
  await signInAs(page, 'student', WANG)
  await openRoute(page, REPORT)
  const card = frame(page, REPORT).locator('[data-test="exam-card"]', { hasText: '正式考试' })
  await card.getByRole('button', { name: '开始考试' }).click()
  const paper = frame(page, PAPER)
  // Callers read the countdown and tap options right away, so the paper is handed back once a
  // question is showing.
  await expect(paper.locator('[data-test="question"]').first()).toBeVisible()
  return paper
}

/** The tab goes to the background, `minutes` pass without the browser running its timers, and it comes back. */
async function hiddenFor(page: Page, minutes: number) {
  // The own property on document shadows the browser's visibilityState. It must be configurable,
  // or the second call, which changes the value back, would throw. Setting it fires nothing, hence
  // the event sent by hand.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  // fastForward fires a due timer at most once, however many ticks were missed. A countdown that
  // merely subtracts a second per tick would hardly move over 10 minutes (600,000 ms); one that
  // reads the clock drops by all of them.
  await page.clock.fastForward(minutes * 60_000)
  await visibility('visible')
}

/**
 * The role follows the question's id: q00 or q01 holds radios, q10 holds checkboxes. An id of the
 * wrong group finds nothing.
 */
const option = (paper: ReturnType<typeof frame>, id: string, text: string) => paper.locator(`#${id}`).getByRole(/^q0/.test(id) ? 'radio' : 'checkbox', { name: text })

test('a student answers the paper from the report, finds an open question and hands the paper in', async ({ page }) => {
  const paper = await openPaper(page)
  // The pattern accepts 50 to 59 seconds, which leaves about ten seconds for the paper to load
  // after the start.
  await expect(paper.locator('[data-test="countdown"]')).toHaveText(/答题倒计时: 01:29:5\d/)
  // Without exact, the name would also match 返回未答题 on the same paper.
  await expect(paper.getByRole('button', { name: '返回', exact: true })).toBeVisible()

  await option(paper, 'q00', '动力电池').click()
  await option(paper, 'q01', '断开维修开关').click()
  await option(paper, 'q10', '绝缘手套').click()
  // A second tick on the same question must not count twice: q00, q01 and q10 make 3 of 9, and the
  // first group holds two of them, 2 of 5.
  await option(paper, 'q10', '绝缘鞋').click()
  await expect(paper.locator('[data-test="paper-done"]')).toHaveText('已完成3题 合计9题')
  await expect(paper.locator('.question-group__count').first()).toHaveText('2 /5')

  await paper.getByRole('button', { name: '返回未答题' }).click()
  // q00 and q01 are answered, so the first open question is q02.
  await expect(paper.locator('#q02')).toBeInViewport()
  await expect(paper.locator('#q02')).toHaveAttribute('alreadyAnswer', 'false')

  await paper.getByRole('button', { name: '立即交卷' }).click()
  const confirm = dialog(page, '确认交卷吗？')
  await expect(confirm.getByRole('button', { name: '返回检查' })).toBeVisible()
  // The paper's button and the dialog's share one name, so this click is scoped to the dialog.
  await confirm.getByRole('button', { name: '立即交卷' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  // Back on the report, which loads again and shows the result.
  await expect(page).toHaveURL(new RegExp(`${REPORT}$`))
  const card = frame(page, REPORT).locator('[data-test="exam-card"]', { hasText: '正式考试' })
  await expect(card.locator('[data-test="exam-result"]')).toContainText('不通过')
  await expect(card.getByRole('button', { name: '我要补考' })).toBeEnabled()
})

test('the countdown follows the exam’s start after the tab was hidden, and hands the paper in when time is up', async ({ page }) => {
  const paper = await openPaper(page)
  await option(paper, 'q00', '动力电池').click()
  const clock = paper.locator('[data-test="countdown"]')
  await expect(clock).toHaveText(/01:29:5\d/)

  await hiddenFor(page, 10)
  // 01:29:5x less ten minutes.
  await expect(clock).toHaveText(/01:19:5\d/)

  // With the first ten this makes 90 minutes, a few seconds more than the countdown had left; it
  // must stop at 00:00:00 and not run below.
  await hiddenFor(page, 80)
  const told = dialog(page, '考试已结束，已为您自动交卷')
  await expect(told).toBeVisible()
  await expect(clock).toHaveText(/00:00:00/)
  // An array asks for exactly these buttons, so the student gets no way to cancel.
  await expect(told.getByRole('button')).toHaveText(['知道了'])
  await told.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${REPORT}$`))
  await expect(frame(page, REPORT).locator('[data-test="exam-card"]', { hasText: '正式考试' }).locator('[data-test="exam-result"]')).toContainText('分')
})

test('the browser’s back asks before leaving the paper, never offering “立即交卷”; the arrow leaves at once', async ({ page }) => {
  const paper = await openPaper(page)
  // The hand-in dialog is opened and dismissed first, so a button left over from it would show up
  // in the exit dialog's exact list below.
  await paper.getByRole('button', { name: '立即交卷' }).click()
  await dialog(page, '确认交卷吗？').getByRole('button', { name: '返回检查' }).click()

  await page.goBack()
  const exit = dialog(page, '是否确认退出?')
  await expect(exit.getByRole('button')).toHaveText(['确认', '取消'])
  await exit.getByRole('button', { name: '取消' }).click()
  // The paper's address carries a query and the report's ends at the route, so the two patterns
  // cannot be confused.
  await expect(page).toHaveURL(new RegExp(`${PAPER}\\?`))

  // Having cancelled once, the student must be asked again. The exit locator is looked up anew at
  // each use and serves for this second dialog too.
  await page.goBack()
  await exit.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(new RegExp(`${REPORT}$`))

  await frame(page, REPORT).getByRole('button', { name: '开始考试' }).click()
  await expect(frame(page, PAPER).locator('[data-test="question"]').first()).toBeVisible()
  await frame(page, PAPER).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${REPORT}$`))
  // This also holds when no such dialog exists. It comes after the address check, when the arrow
  // has already left the paper.
  await expect(exit).toBeHidden()
})

test('the older exam entry leads to the paper; the class chooser lists the classes', async ({ page }) => {
  await signInAs(page, 'student', WANG)
  await openRoute(page, 'subpages/student/views/examination/index')
  const entry = frame(page, 'subpages/student/views/examination/index')
  await expect(entry.getByText('新能源汽车2025秋季理论一班结业考试')).toBeVisible()
  await entry.getByRole('button', { name: '开始考试' }).click()
  await expect(frame(page, PAPER).locator('[data-test="question"]').first()).toBeVisible()

  await openRoute(page, 'subpages/student/views/class/list')
  await expect(page.locator('[data-test="class-row"]')).toHaveCount(2)
  await openRoute(page, 'subpages/student/views/class/result')
  await expect(page.getByRole('tab', { name: '实训班' })).toBeVisible()
})
