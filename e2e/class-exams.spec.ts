// Class exams: a base coach enters an offline exam's results from the class card and lands back
// on the 班级 tab from the results; a teacher sets a class's exam and finds it again; a base coach
// scores a lesson from the 课表 tab, a refused mark included.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, field, openRoute, signInAs, test } from './support'
import { classById } from '../mock/data/classes'
import { lessonById, signInOf } from '../mock/data/lessons'
import { rosterOf } from '../mock/data/students'
import { specialDays } from '../mock/data/scheduling'
import { PLAN_SCORE_UP_PATH } from '../src/api/paths/class-exams'

/**
 * Number drops leading zeros from each part, so '2026-03-05' becomes '2026-3-5'. The calendar's
 * data-date attribute is matched in that unpadded form; a padded key would find no day.
 */
const dateKey = (ymd: string) => ymd.split('-').map(Number).join('-')

/**
 * Leaves the page on the ended classes still waiting for an exam. The order matters: the prompt is
 * answered first, then the 已结业 tab is chosen, then the 待考试 filter inside it.
 */
async function classTabAt(page: Page, role: 'teacher' | 'base_manager') {
  await signInAs(page, role)
  await openRoute(page, 'pages/tabbar/page1')
  // The click waits for the prompt to appear, so a role that gets no prompt here would time out on
  // this line.
  await page.getByRole('button', { name: '取消' }).click()
  await page.getByRole('tab', { name: '已结业' }).click()
  await page.getByRole('button', { name: '待考试', exact: true }).click()
}

test('a base coach enters an offline exam’s results; the class’s results take the entry’s place', async ({ page }) => {
  // Names, kinds and head counts come from the mock data rather than literals, so the expectations
  // follow the seed. The id itself is fixed, because the URL patterns below spell it out.
  const c = classById(2006)!
  const roster = rosterOf(c.class_id)
  await classTabAt(page, 'base_manager')
  await page.locator('.class-card', { hasText: c.class_name }).getByRole('button', { name: '录入成绩' }).click()

  await expect(page).toHaveURL(/subpages\/base_manager\/views\/examination\/set-result\?id=2006/)
  await expect(page.locator('.result-head__tag')).toHaveText(c.major_type_attribute)
  const cards = page.locator('[data-test="result-card"]')
  // Waiting for the full roster here means the indexed cards used below exist before any score is
  // typed.
  await expect(cards).toHaveCount(roster.length)
  // Scores are the default.
  await expect(page.getByRole('radio', { checked: true })).toHaveText('需要分数')
  // Total and pass mark go in before any score: the capping and the pass/fail badges checked below
  // are measured against 100 and 60.
  await field(page, '设置总分:').locator('input').fill('100')
  await field(page, '通过分数:').locator('input').fill('60')

  // A score above the total turns into the total.
  const score = (i: number) => cards.nth(i).locator('input')
  // 120 is above the total of 100, so the field ends up holding 100, which also passes.
  await score(0).fill('120')
  await expect(score(0)).toHaveValue('100')
  await expect(cards.nth(0).getByRole('img', { name: '通过' })).toBeVisible()
  // 59 is one below the pass mark of 60, the nearest whole score that must fail.
  await score(1).fill('59')
  await expect(cards.nth(1)).toHaveClass(/is-failed/)
  // Gives the other students passing scores within the total: i = 2 gives 62, i = 39 gives 99, and
  // i = 40 wraps round to 60. The second student therefore stays the one failure.
  for (let i = 2; i < roster.length; i++) await score(i).fill(String(60 + (i % 40)))

  // Submitting takes two steps: the first button only opens the question, and the results are sent
  // after 确认提交.
  await page.getByRole('button', { name: '提交成绩' }).click()
  await expect(page.getByText('确认提交成绩?')).toBeVisible()
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(/subpages\/base_manager\/views\/examination\/result\?class_id=2006/)
  const rows = page.locator('.exam-results__row')
  await expect(rows).toHaveCount(roster.length)
  // The results keep the order of the entry cards, so row 0 carries the capped 100 and row 1 the
  // failing 59.
  await expect(rows.nth(0).locator('.result-row__result')).toHaveText('考试通过 100')
  await expect(rows.nth(1).locator('.result-row__result')).toHaveText('不通过 59')
  // toHaveCSS compares the computed colour, which browsers report as rgb() whatever notation the
  // stylesheet uses.
  await expect(rows.nth(1).locator('.result-row__result')).toHaveCSS('color', 'rgb(255, 96, 0)')

  // One press of the page's own back arrow must reach the tab page. Had the entry form stayed in
  // the history, the arrow would land there instead.
  await page.locator('.rt-navbar__back').click()
  await expect(page).toHaveURL(/pages\/tabbar\/page1/)
  // The tab picked in classTabAt has to survive the trip through entry and results.
  await expect(page.getByRole('tab', { name: '已结业' })).toHaveAttribute('aria-selected', 'true')
  // The class has ended: it waits for its exam no more.
  await expect(page.locator('.class-card', { hasText: c.class_name })).toHaveCount(0)
})

test('a teacher sets a class’s exam; its card then reads 查看设置 and the setting shows it again', async ({ page }) => {
  const c = classById(1007)!
  // The exam is put on a day taken from the scheduling seed, so the rooms offered for it are those
  // the mock data has for that day.
  const { busyDay } = specialDays()
  await classTabAt(page, 'teacher')
  const card = page.locator('.class-card', { hasText: c.class_name })
  await card.getByRole('button', { name: '考试设置' }).click()
  await expect(page).toHaveURL(/subpages\/teacher\/views\/examination\/setting\?class_id=1007/)
  const save = page.getByRole('button', { name: '完成创建' })
  // Nothing has been chosen yet, so creating must be impossible at this point.
  await expect(save).toBeDisabled()

  await field(page, '考试日期').click()
  const calendar = page.locator('.van-calendar__popup')
  await expect(calendar).toBeVisible()
  await animationsSettled(calendar)
  // slice(8) takes the day of the month and Number removes its zero: '2026-03-05' gives '05', then
  // 5, then the pattern ^5$. Without the anchors, 5 would also match 15 and 25, and a click on
  // several matches is an error.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(busyDay.slice(8))}$`) }).click()
  await expect(field(page, '考试日期').locator('input')).toHaveValue(busyDay)

  await field(page, '时间地点').click()
  const chooser = page.locator('.m-choose-classroom')
  await expect(chooser).toBeVisible()
  await animationsSettled(chooser)
  // The slot is picked before the room. The room must be open, since .is-closed ones are filtered
  // out and a closed hall would leave the next click waiting until it times out.
  await chooser.locator('.m-choose-classroom__slot', { hasText: '14:00-15:40' }).click()
  await chooser.locator('.m-choose-classroom__room:not(.is-closed)', { hasText: '图书馆报告厅' }).click()
  // Picking the room closes the chooser by itself; there is no confirm button to press.
  await expect(chooser).toBeHidden()
  await expect(field(page, '时间地点').locator('input')).toHaveValue('14:00-15:40')
  await expect(page.locator('.exam-setting__address')).toHaveText('图书馆报告厅')
  await save.click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(/pages\/tabbar\/page1/)
  // card was created before the page was left, yet still works: a locator looks up its element
  // afresh at every use.
  await expect(card.getByRole('button', { name: '查看设置' })).toBeVisible()
  await expect(card).toContainText(busyDay)
  await card.getByRole('button', { name: '查看设置' }).click()
  await expect(field(page, '考试日期').locator('input')).toHaveValue(busyDay)
  await expect(field(page, '时间地点').locator('input')).toHaveValue('14:00-15:40')
  await expect(page.locator('.exam-setting__address')).toHaveText('图书馆报告厅')
  // Unlike 完成创建 on the empty form, the button for an existing setting is enabled at once, as the
  // form opens already filled.
  await expect(page.getByRole('button', { name: '修改设置' })).toBeEnabled()
})

test('a base coach scores a lesson from the 课表 tab: a refused mark stays unmarked, then every mark is in', async ({ page }) => {
  const lesson = lessonById(6003)!
  // A null status means the roll has not been called for that student. These are the rows that
  // this test marks.
  const uncalled = rosterOf(lesson.class_id).filter((s) => signInOf(s.student_id, lesson).student_sign_in_status === null)
  // The test marks exactly two rows, one 通过 and one 不通过. A changed seed fails here with a clear
  // count instead of later on a missing row.
  expect(uncalled).toHaveLength(2)
  await signInAs(page, 'base_manager')
  await openRoute(page, 'pages/tabbar/page2')
  await page.locator(`[data-date="${dateKey(lesson.date)}"]`).click()
  const card = page.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await card.getByRole('button', { name: '去打分' }).click()
  await expect(page).toHaveURL(/subpages\/base_manager\/views\/student\/score\?class_id=2004&class_plan_id=6003/)

  const row = (name: string) => page.locator('[data-test="score-row"]', { hasText: name })
  const [first, second] = uncalled.map((s) => row(s.name))
  // A student whose roll was not called shows no status label at all, not an empty one.
  await expect(first.locator('.lesson-score__status')).toHaveCount(0)
  // An absent student cannot be scored: the 旷课 row offers no buttons.
  await expect(page.locator('[data-test="score-row"]', { hasText: '旷课' }).first().getByRole('button')).toHaveCount(0)

  // The server refuses the first mark: the row keeps no mark.
  await page.route(`**${PLAN_SCORE_UP_PATH}`, (route) => route.fulfill({ json: { code: 500, data: null, error: '打分失败，请重试' } }), { times: 1 })
  // This click uses up the one-time route above. That reply is HTTP 200 with code 500 in its body,
  // so it checks the handling of a refusal by the backend, not of a failed request. `exact` is
  // needed because 通过 is also part of 不通过.
  await first.getByRole('button', { name: '通过', exact: true }).click()
  await expect(page.getByText('打分失败，请重试')).toBeVisible()
  await expect(first.getByRole('button', { name: '通过', exact: true })).toHaveAttribute('aria-pressed', 'false')
  // With the first mark refused and the second row untouched, submitting has to stop at a prompt.
  // 确定 only closes it, and the rows can still be marked.
  await page.getByRole('button', { name: '提交打分' }).click()
  await expect(page.getByText('您还有未完成的操作，请继续打分')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // The same button as before, but the route was limited to one use, so this request goes through
  // to the normal backend.
  await first.getByRole('button', { name: '通过', exact: true }).click()
  await second.getByRole('button', { name: '不通过' }).click()
  await expect(first.getByRole('button', { name: '通过', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(second.getByRole('button', { name: '不通过' })).toHaveAttribute('aria-pressed', 'true')
  // The same submit button now succeeds, because both open rows hold a mark.
  await page.getByRole('button', { name: '提交打分' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
})
