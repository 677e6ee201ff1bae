// Class leading: a base coach looks through an ended class's students and one student's record;
// a teacher corrects a student's sign-in at a past lesson and the class attendance follows.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, openRoute, signInAs, test } from './support'
import { classById } from '../mock/data/classes'
import { lessonById, signInOf } from '../mock/data/lessons'
import { examPassed, examResultOf, rosterOf } from '../mock/data/students'

/** Keeps the tel: links the page clicks instead of leaving for the dialler. */
async function recordCalls(page: Page) {
  // Has to be installed before the page loads, because the patch must be in place when the page
  // creates and clicks its link.
  await page.addInitScript(() => {
    const calls: string[] = ((window as any).__calls = [])
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function () {
      // Only a click() made by script passes through this method; a real tap on a link does not.
      // Links other than tel: go on to the original, so ordinary ones still work.
      if (this.protocol === 'tel:') calls.push(this.href)
      else click.call(this)
    }
  })
}

test('a base coach opens an ended class’s students: passed first, all, a search, a record to copy and call', async ({ page, context, baseURL }) => {
  const ended = classById(2008)!
  const roster = rosterOf(ended.class_id)
  // A passed student with an emergency contact, well down the list.
  const student = roster.slice(5).find((s) => s.urgent_mobile && examPassed(examResultOf(ended.class_id, s.student_id)!))!
  // The copy button writes the clipboard and the test reads it back, so both permissions are
  // granted, for the app's origin only, before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await recordCalls(page)
  await signInAs(page, 'base_manager')
  await openRoute(page, 'subpages/base_manager/views/class/detail', `id=${ended.class_id}`)

  await page.locator('[data-cell="students"]').click()
  await expect(page).toHaveURL(/subpages\/base_manager\/views\/student\/list\?id=2008/)
  const tabs = page.getByRole('tab')
  // An array checks the number of tabs and their order as well as their texts. The two middle
  // counts are matched as any digits; the outer ones are compared with the seed.
  await expect(tabs).toHaveText([`通过(${ended.completion_student})`, /^补考中\(\d+\)$/, /^未通过\(\d+\)$/, `全部(${roster.length})`])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  const rows = page.locator('.class-students__row')
  // The first tab lists the passed students alone, so the rows equal completion_student and not
  // the roster.
  await expect(rows).toHaveCount(ended.completion_student)
  await expect(page.getByText('没有更多数据了')).toBeVisible()

  await tabs.nth(3).click()
  await expect(rows).toHaveCount(roster.length)

  const search = page.getByPlaceholder('请输入学员姓名')
  await search.fill(student.name)
  await search.press('Enter')
  // Counts by the same rule as the search, a name containing the typed text. Namesakes and longer
  // names are included, so the expected count may be above 1.
  const matching = roster.filter((s) => s.name.includes(student.name))
  await expect(rows).toHaveCount(matching.length)
  // Still on 全部, which now counts the matches.
  await expect(tabs.nth(3)).toHaveText(`全部(${matching.length})`)
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')

  // The mobile number picks the right row when the search leaves several students of similar name.
  await rows.filter({ hasText: student.mobile }).click()
  await expect(page).toHaveURL(new RegExp(`student/detail\\?id=${student.student_id}$`))
  await expect(page.locator('.student-detail__title').first()).toHaveText('理论班信息')
  const contact = page.locator('[data-row="紧急联系人"]')
  await expect(contact).toContainText(`${student.urgent_name}(${student.urgent_identity}) ${student.urgent_mobile}`)

  // The button is looked up inside the contact's row, which keeps it apart from copy buttons
  // elsewhere on the page.
  await contact.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('已复制')).toBeVisible()
  // Only the number may be copied, although the row also shows the contact's name and relation.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(student.urgent_mobile)

  await page.getByRole('button', { name: '联系Ta' }).click()
  // The call goes to the student's own number, not to the emergency contact copied just before.
  // Comparing the whole list also rules out a second call.
  await expect.poll(() => page.evaluate(() => (window as any).__calls as string[])).toEqual([`tel:${student.mobile}`])
})

test('a teacher corrects a late student at a past lesson; the tabs and the class attendance follow', async ({ page }) => {
  const lesson = lessonById(5003)!
  const roster = rosterOf(lesson.class_id)
  // The correction needs a student seeded as 迟到 in this lesson. The mobile number identifies the
  // same student on each page below.
  const late = roster.find((s) => signInOf(s.student_id, lesson).student_sign_in_status === '迟到')!
  await signInAs(page, 'teacher')

  // The class's attendance before.
  await openRoute(page, 'subpages/teacher/views/class/attendance', `class_id=${lesson.class_id}`)
  const attended = page.locator('.m-pie-chat__entry', { hasText: '出勤次数' })
  // Waits for the count to leave 0. Reading it sooner could store 0 as the starting value and
  // spoil the comparison at the end.
  await expect(attended).not.toHaveText('出勤次数0次')
  // Takes the digits in front of 次: '出勤次数37次' gives 37.
  const before = Number(/(\d+)次/.exec(await attended.innerText())![1])
  const lateRow = page.locator('.class-attendance__row', { hasText: late.mobile })
  // parseFloat stops at the first character that is not part of a number, so '85.5%' gives 85.5.
  const rateBefore = parseFloat(await lateRow.locator('.class-attendance__rate').innerText())

  await openRoute(page, 'pages/tabbar/page2')
  await page.locator(`[data-date="${lesson.date.split('-').map(Number).join('-')}"]`).click()
  const card = page.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await card.getByRole('button', { name: '查看课程考勤' }).click()
  await expect(page).toHaveURL(/subpages\/teacher\/views\/course\/attendance\?class_id=1004&class_plan_id=5003/)

  const tabs = page.getByRole('tab')
  // The teacher's page opens on 出勤.
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
  // Reads the number in brackets from every tab, so '迟到(2)' gives 2. The result follows the order
  // of the tabs.
  const counts = async () => (await tabs.allInnerTexts()).map((t) => Number(/\((\d+)\)/.exec(t)![1]))
  // Keeps positions 1 and 3, the late and the present, and skips the other two. The values are
  // read before the change, as the later checks are relative to them.
  const [, late0, , arrive0] = await counts()

  await tabs.nth(1).click()
  const row = page.locator('.lesson-attendance__row', { hasText: late.mobile })
  await row.getByRole('button', { name: '修改状态' }).click()
  const picker = page.locator('.van-picker')
  await animationsSettled(page.locator('.van-popup'))
  // The picker must open on the student's present status, not on the first entry.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('迟到')
  await picker.locator('.van-picker-column__item', { hasText: '出勤' }).click()
  // Confirming waits until the wheel has come to rest on 出勤; pressed while it still turns, 确认
  // could act on another entry.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('出勤')
  await picker.getByRole('button', { name: '确认' }).click()

  // Back on 出勤 with both counts moved, the student among the present.
  await expect(tabs.nth(1)).toHaveText(`迟到(${late0 - 1})`)
  await expect(tabs.nth(3)).toHaveText(`出勤(${arrive0 + 1})`)
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.lesson-attendance__row', { hasText: late.mobile })).toBeVisible()

  // Opens the class attendance anew to see the stored effect: one correction from late to present
  // adds exactly one attended lesson.
  await openRoute(page, 'subpages/teacher/views/class/attendance', `class_id=${lesson.class_id}`)
  await expect(attended).toHaveText(`出勤次数${before + 1}次`)
  // Polled because the rate may appear after the page does. An empty cell parses to NaN, which is
  // never greater than a number, so the poll simply tries again.
  await expect.poll(async () => parseFloat(await lateRow.locator('.class-attendance__rate').innerText())).toBeGreaterThan(rateBefore)
})
