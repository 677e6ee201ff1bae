// The class leaders' lessons: a teacher goes from a class's timetable past its guards to the
// ongoing lesson's roll call and on to the lesson's video, reschedules a lesson, and downloads the
// image of all lessons; a base coach's roll call ends on its own page.
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import { animationsSettled, expect, field, openRoute, signInAs, test } from './support'
import { classById } from '../mock/data/classes'
import { lessonById } from '../mock/data/lessons'
import { bookableDates, defaultMonth } from '../mock/data/scheduling'

const EXPIRED_TIP = '您有已过期的课程待修改'

/**
 * Pages below the top one stay mounted with their own tips, hence the filter. Other dialogs in
 * these tests are found by .rt-modal instead.
 */
const tip = (page: Page) => page.locator('.m-modal-tip__body').filter({ visible: true })
/**
 * The same lesson can also be drawn on a hidden page underneath, so only visible cards count.
 */
const card = (page: Page, name: string) => page.locator('[data-test="lesson-card"]').filter({ visible: true, hasText: name })

/**
 * Waits until the tip has closed, so a tip that a caller sees next is a new one and not the one
 * just answered.
 */
async function answerTip(page: Page, label: '继续操作' | '返回') {
  await tip(page).getByRole('button', { name: label }).click()
  await expect(tip(page)).toBeHidden()
}

/** Marks every student of the roll call with "已到". */
async function markEveryone(rows: Locator) {
  // count() reads the rows as they are and doesn't wait, so callers must have the roll call on
  // screen first. The check after it keeps an empty list from passing with no one marked.
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const mark = rows.nth(i).getByRole('button', { name: '已到' })
    await mark.click()
    // Each mark is confirmed before the next row is touched, so a tap that did not take fails at
    // its own student.
    await expect(mark).toHaveAttribute('aria-pressed', 'true')
  }
}

test('a teacher passes the timetable’s guards to the ongoing lesson’s roll call and its video', async ({ page }) => {
  // Class 1004 is used with three of its lessons: 5001 is expired and sets off the guards, 5005 is
  // ongoing, 5007 is still to come.
  const c = classById(1004)!
  const upcoming = lessonById(5007)!
  const ongoing = lessonById(5005)!
  await signInAs(page, 'teacher')
  await openRoute(page, 'subpages/teacher/views/class/detail', `id=${c.class_id}`)
  await page.getByRole('button', { name: '班级课表' }).click()

  await expect(page).toHaveURL(/course\/list\?class_id=1004/)
  const expired = card(page, lessonById(5001)!.course_content_name)
  // toHaveCSS compares the computed style, which browsers give as rgb(), so a hex colour would not
  // match here.
  await expect(expired.locator('.lesson-card__box')).toHaveCSS('border-color', 'rgb(255, 69, 69)')
  await expect(expired.getByRole('button', { name: '去调整' })).toHaveCSS('color', 'rgb(255, 69, 69)')

  // Another lesson while one is expired: asked first.
  await card(page, upcoming.course_content_name).getByRole('button', { name: '去调整' }).click()
  await expect(tip(page)).toContainText(EXPIRED_TIP)
  await answerTip(page, '返回')
  await expect(page).toHaveURL(/course\/list\?class_id=1004/)
  // Pressing the button again asks again: answering 返回 neither leaves the list nor switches the
  // guard off.
  await card(page, upcoming.course_content_name).getByRole('button', { name: '去调整' }).click()
  await answerTip(page, '继续操作')
  // The query's text is the pressed button's label, 去调整, percent-encoded. The bar shows 调整课表 for
  // it, so the title is not simply that label.
  await expect(page).toHaveURL(/course\/adjust\?text=%E5%8E%BB%E8%B0%83%E6%95%B4&class_id=1004&class_plan_id=5007/)
  await expect(page.locator('.rt-navbar__title').filter({ visible: true })).toHaveText('调整课表')
  // Nothing has been changed yet and the button is already enabled; choosing another day disables
  // it, as the next test shows.
  await expect(page.getByRole('button', { name: '完成调课' })).toBeEnabled()
  await page.goBack()

  // The browser's back on the list is held: "继续操作" stays.
  await expect(page).toHaveURL(/course\/list\?class_id=1004/)
  // The list has to be up again before the next back, which is meant for the list and not for the
  // page just left.
  await expect(card(page, ongoing.course_content_name)).toBeVisible()
  await page.goBack()
  await expect(tip(page)).toContainText(EXPIRED_TIP)
  await answerTip(page, '继续操作')
  await expect(page).toHaveURL(/course\/list\?class_id=1004/)

  // Lesson 5001 is still expired, so the guard asks before the ongoing lesson as well.
  await card(page, ongoing.course_content_name).getByRole('button', { name: '操作项' }).click()
  await answerTip(page, '继续操作')
  await expect(page.locator('.rt-navbar__title').filter({ visible: true })).toHaveText('操作项')
  await expect(page.getByRole('radio', { name: '进行中' })).toHaveAttribute('aria-checked', 'true')

  const rows = page.locator('.sign-in__row')
  // One row per student of the class; waiting for the full number also gives markEveryone the rows
  // it counts.
  await expect(rows).toHaveCount(c.school_class_student_count)
  await markEveryone(rows)
  await page.getByRole('button', { name: '提交点名' }).click()
  await expect(tip(page)).toContainText('您已完成本节课点名！')
  // This label isn't one that answerTip takes, and the press leads to another page, so the button
  // is clicked directly.
  await tip(page).getByRole('button', { name: '播放视频' }).click()

  await expect(page).toHaveURL(/pages\/tabbar\/page3/)
  await expect(page.getByRole('tab', { name: '学生课程' })).toHaveAttribute('aria-selected', 'true')
  // The tile has to be pressed on arrival, with no tap in the test: the lesson came along from the
  // roll call.
  const tile = page.locator('[data-test="video-tile"]', { hasText: ongoing.course_content_name })
  await expect(tile).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('#myVideo')).toHaveAttribute('src', /\/media\/course-\d\.webm$/)
})

test('a teacher moves a coming lesson to another day, slot and room', async ({ page }) => {
  const lesson = lessonById(5009)!
  // A day of the default month that none of the chooser's special days is.
  const day = bookableDates(defaultMonth())[3]
  await signInAs(page, 'teacher')
  await openRoute(page, 'subpages/teacher/views/course/list', `class_id=${lesson.class_id}`)
  await card(page, lesson.course_content_name).getByRole('button', { name: '去调整' }).click()
  await answerTip(page, '继续操作')

  await expect(field(page, '时间地点').locator('input')).toHaveValue(lesson.time)
  await field(page, '上课日期').click()
  const calendar = page.locator('.van-calendar__popup')
  await expect(calendar).toBeVisible()
  await animationsSettled(calendar)
  // Takes the day's two digits and drops a leading zero: a day ending in 05 gives ^5$. The anchors
  // keep 5 from matching 15 or 25, and disabled days are left out.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(day.slice(8))}$`) }).click()
  await expect(field(page, '上课日期').locator('input')).toHaveValue(day)
  // The room was offered for the old day: the new one needs its own.
  await expect(page.getByRole('button', { name: '完成调课' })).toBeDisabled()

  await field(page, '时间地点').click()
  const chooser = page.locator('.m-choose-classroom')
  await expect(chooser).toBeVisible()
  await animationsSettled(chooser)
  const room = chooser.locator('.m-choose-classroom__room:not(.is-closed)').first()
  // The name is read before the click, while the chooser is open, and is then compared with the
  // form and with the card in the list.
  const roomName = (await room.innerText()).trim()
  await room.click()
  await expect(page.locator('.c-form__address')).toHaveText(roomName)
  await page.getByRole('button', { name: '完成调课' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  await expect(page).toHaveURL(/course\/list\?class_id=1004/)
  // The card is found by the lesson's name, which the move leaves alone, so the new day is checked
  // on the same lesson.
  await expect(card(page, lesson.course_content_name).locator('.lesson-card__date')).toContainText(day)
  await expect(card(page, lesson.course_content_name)).toContainText(roomName)
})

test('a teacher downloads the image of all lessons, 150 px a lesson and 20 more', async ({ page }) => {
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/tabbar/page2')
  await page.locator('[data-test="all-lessons"]').click()
  await expect(page).toHaveURL(/course\/all-list/)

  const cards = page.locator('.all-list [data-test="lesson-card"]')
  await expect(cards.first()).toBeVisible()
  const count = await cards.count()
  // The wait starts before the click and isn't awaited yet: started afterwards it could miss the
  // event, and awaited here it would hold up the click that causes it.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '下载课表' }).click()
  // path() resolves once the download has finished, so the file read below is complete.
  const file = await (await download).path()
  await expect(page.locator('.rt-modal')).toContainText('课表图片已下载')

  const png = await readFile(file)
  // A PNG starts with a byte that is not text, followed by these three letters; the end index 4 is
  // exclusive.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // The image's size stands in its header: width at byte 16, height at byte 20.
  expect(png.readUInt32BE(20)).toBe(150 * count + 20)
  // The width equals the app's own width in CSS pixels, so the image isn't scaled up on a dense
  // screen.
  expect(png.readUInt32BE(16)).toBe(await page.locator('.rt-app').evaluate((el) => el.clientWidth))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: '下载课表' })).toBeEnabled()
})

test('a base coach’s roll call ends with "提交成功" on the lesson’s page', async ({ page }) => {
  const lesson = lessonById(6004)!
  await signInAs(page, 'base_manager')
  // Opens the lesson by address with the roll call's label as text, so the list and its guards are
  // not passed on the way.
  await openRoute(page, 'subpages/base_manager/views/course/adjust', `text=操作项&class_id=${lesson.class_id}&class_plan_id=${lesson.class_plan_id}`)
  await expect(page.locator('.lesson-head__name')).toHaveText(lesson.course_content_name)

  const rows = page.locator('.sign-in__row')
  // Submitted with nobody marked, the roll call must refuse and stay open; the dialog has to be
  // confirmed before the rows can be marked.
  await page.getByRole('button', { name: '提交点名' }).click()
  await expect(page.locator('.rt-modal')).toContainText('您还有未完成的操作，请继续点名')
  await page.getByRole('button', { name: '确定' }).click()

  await markEveryone(rows)
  await page.getByRole('button', { name: '提交点名' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/base_manager\/views\/course\/adjust/)
  // The teacher's roll call ends in a tip that offers the video; the coach's must show none and
  // stay at the same address.
  await expect(tip(page)).toHaveCount(0)
})
