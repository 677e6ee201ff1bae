// The student's workspace: the class tab of the class pages, an appeal and its withdrawal from the
// own attendance, leave asked for from the list of all lessons and cancelled from the attendance.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInAs, SEEDED, test } from './support'
import { lessonById } from '../mock/data/lessons'

/**
 * Passed to signInAs in place of the default student account. 王晨 has a theory and a practice
 * class, while SEEDED.student has one, and the class tab depends on that difference.
 */
const WANG = { id: 102, name: '王晨', mobile: '13800000011' }
const ATTENDANCE = 'subpages/student/views/class/attendance'

const frame = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)

/** The student home, then one of its rows. */
async function openFromHome(page: Page, row: '我的同学' | '我的考勤') {
  // Starting from the home page puts it in the history, so a later goBack returns to its rows.
  await openRoute(page, 'pages/tabbar/page1')
  await page.getByRole('button', { name: new RegExp(row) }).click()
}

test('the class tab stands on both class pages only for a student with two classes', async ({ page }) => {
  await signInAs(page, 'student', WANG)
  await openFromHome(page, '我的同学')
  const mates = frame(page, 'subpages/student/views/class/student-list')
  // The default student is a theory classmate of 王晨, which makes that name the marker for the
  // theory list.
  await expect(mates.getByText(SEEDED.student.name)).toBeVisible()
  await mates.getByRole('tab', { name: '实训班' }).click()
  await expect(mates.getByRole('tab', { name: '实训班' })).toHaveAttribute('aria-selected', 'true')
  // The practice class has no seeded account besides 王晨: the theory classmate is gone.
  await expect(mates.getByText(SEEDED.student.name)).toHaveCount(0)
  // A count of zero also holds for a list that is still empty, so a classmate must be showing as
  // well.
  await expect(mates.locator('[data-test="classmate"]').first()).toBeVisible()

  await page.goBack()
  await page.getByRole('button', { name: /我的考勤/ }).click()
  // The choice of 实训班 on the classmates' page does not carry over: the attendance opens on the
  // theory class.
  await expect(frame(page, ATTENDANCE).getByRole('tab', { name: '理论班' })).toHaveAttribute('aria-selected', 'true')
})

test('a student with one class sees no class tab', async ({ page }) => {
  await signInAs(page, 'student')
  await openFromHome(page, '我的同学')
  // The missing tab proves something only once the page has its data, so a classmate is awaited
  // first. The counted 出勤 tab does the same job on the attendance page.
  await expect(page.locator('[data-test="classmate"]').first()).toBeVisible()
  await expect(page.locator('[data-test="class-type-tab"]')).toHaveCount(0)
  await page.goBack()
  await page.getByRole('button', { name: /我的考勤/ }).click()
  await expect(frame(page, ATTENDANCE).getByRole('tab', { name: /^出勤\(1\)/ })).toBeVisible()
  await expect(page.locator('[data-test="class-type-tab"]')).toHaveCount(0)
})

test('a student appeals an absence from the own attendance and withdraws the appeal', async ({ page }) => {
  // The lesson's name is read from the mock data, so the test follows the seed. If the id were
  // missing there, the first use of the lesson would throw.
  const lesson = lessonById(6009)!
  await signInAs(page, 'student', WANG)
  await openFromHome(page, '我的考勤')
  const attendance = frame(page, ATTENDANCE)
  await attendance.getByRole('tab', { name: '实训班' }).click()
  await attendance.getByRole('tab', { name: /^旷课\(2\)/ }).click()
  // The locator is resolved at each use. It therefore still finds this lesson after the trips to
  // the form and the detail, while its button goes from 申诉 to 审批中 and back.
  const row = attendance.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await row.getByRole('button', { name: '申诉' }).click()

  await expect(page).toHaveURL(/subpages\/student\/views\/course\/appeal\?/)
  const form = frame(page, 'subpages/student/views/course/appeal')
  await expect(form.getByText(lesson.course_content_name)).toBeVisible()
  await form.getByRole('radio', { name: '实际出勤' }).click()
  await form.getByRole('textbox').fill('我在车间，签到机没识别')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  // Back on the practice class, still under 旷课, with the lesson's new state.
  await expect(page).toHaveURL(new RegExp(`${ATTENDANCE}$`))
  await expect(attendance.getByRole('tab', { name: '实训班' })).toHaveAttribute('aria-selected', 'true')
  // A pending appeal does not move the lesson: the absences still count 2.
  await expect(attendance.getByRole('tab', { name: /^旷课\(2\)/ })).toHaveAttribute('aria-selected', 'true')
  await row.getByRole('button', { name: '审批中' }).click()

  const detail = frame(page, 'subpages/student/views/course/appeal-detail')
  await expect(detail.getByText('我在车间，签到机没识别')).toBeVisible()
  await expect(detail.locator('[data-test="audit-status"]')).toHaveText('审批中')
  await detail.getByRole('button', { name: '取消申诉' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${ATTENDANCE}$`))
  // Withdrawing makes the lesson open to appeal again, and the page still stands on the practice
  // class.
  await expect(row.getByRole('button', { name: '申诉' })).toBeVisible()
  await expect(attendance.getByRole('tab', { name: '实训班' })).toHaveAttribute('aria-selected', 'true')
})

test('a student asks for leave from the list of all lessons and cancels it from the leave tab', async ({ page }) => {
  const lesson = lessonById(6010)!
  await signInAs(page, 'student', WANG)
  await openRoute(page, 'pages/tabbar/page2')
  await page.locator('[data-test="all-lessons"]').click()
  const list = frame(page, 'subpages/student/views/course/list')
  const card = list.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await card.getByRole('button', { name: '去请假' }).click()

  const leave = frame(page, 'subpages/student/views/class/leave')
  // The field may hold more than the date, so the lesson's day is matched as a part of its value.
  await expect(leave.getByRole('textbox', { name: '请假时间' })).toHaveValue(new RegExp(lesson.date))
  const submit = leave.getByRole('button', { name: '确认提交' })
  // The form cannot be sent without a reason; filling one in enables the button, and the click
  // below waits for that.
  await expect(submit).toBeDisabled()
  await leave.getByRole('textbox', { name: '请假原因' }).fill('家里有事')
  await submit.click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(/subpages\/student\/views\/course\/list$/)

  await page.goBack()
  await openFromHome(page, '我的考勤')
  const attendance = frame(page, ATTENDANCE)
  await attendance.getByRole('tab', { name: '实训班' }).click()
  // The new request raises the count to 2; once it is cancelled, the tab must read 1 again.
  await attendance.getByRole('tab', { name: /^请假\(2\)/ }).click()
  const row = attendance.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await expect(row).toContainText('请假原因：家里有事')
  await row.getByRole('button', { name: '取消请假' }).click()

  // Asking and cancelling share one route, so the heading and the filled-in reason show which form
  // is open.
  const cancel = frame(page, 'subpages/student/views/class/leave')
  await expect(page.getByRole('heading', { name: '取消请假' })).toBeVisible()
  await expect(cancel.getByRole('textbox', { name: '请假原因' })).toHaveValue('家里有事')
  // The lesson card's button has the same name, so the click is scoped to the form's page.
  await cancel.getByRole('button', { name: '取消请假' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${ATTENDANCE}$`))
  await expect(attendance.getByRole('tab', { name: /^请假\(1\)/ })).toHaveAttribute('aria-selected', 'true')
  // Checked while the 请假 tab is still selected, so the lesson has left that list and is not merely
  // hidden by another tab.
  await expect(row).toHaveCount(0)
})
