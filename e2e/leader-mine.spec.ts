// The class leaders' pages of the "我的" tab: my classes through a period, a search and a kind to a
// class and back; the appeal audit agreeing to two appeals, which the student's timetable then
// shows; and the old class chooser, empty for both roles.
import type { Page } from '@playwright/test'
import { animationsSettled, expect, openRoute, SEEDED, signInAs, test } from './support'
import { lessonById } from '../mock/data/lessons'

/**
 * The routes serve twice: as the data-route value that finds a page's frame and as the end of the
 * address in the URL checks.
 */
const MY_CLASS = 'subpages/teacher/views/class/my-class'
const AUDIT = 'subpages/teacher/views/student/examine'

/**
 * Pages below the top one stay mounted, so lookups go through the frame of one route and can't hit
 * the same text on the page underneath.
 */
const frame = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
const cardNames = (page: Page) => frame(page, MY_CLASS).locator('.class-card__name')

/**
 * Goes in through the menu rather than by address, so the opened page has the "我的" page beneath
 * it, as it has for a user.
 */
async function openFromMine(page: Page, entry: '我的带班' | '我的审核') {
  await openRoute(page, 'pages/common/mine/mine')
  await page.locator('.mine-menu .van-cell__title').getByText(entry).click()
}

test('a teacher narrows my classes to ended custom classes, opens one and comes back to the same rows', async ({ page }) => {
  await signInAs(page, 'teacher')
  await openFromMine(page, '我的带班')
  await expect(page).toHaveURL(new RegExp(`#/${MY_CLASS}$`))
  const mine = frame(page, MY_CLASS)

  // Opened on 正在带班: only classes not yet over.
  await expect(mine.getByRole('tab', { name: '正在带班' })).toHaveAttribute('aria-selected', 'true')
  // The exact count waits for the list to load, so the zero count after it isn't met by a list
  // that is still empty.
  await expect(cardNames(page)).toHaveCount(7)
  await expect(mine.locator('.class-card__status', { hasText: /已结业|已终止/ })).toHaveCount(0)

  await mine.getByRole('tab', { name: '历史带班' }).click()
  // Waits for the history rows before narrowing them. The check accepts a single match, so a
  // second ended card with this status in the list would make it fail.
  await expect(mine.locator('.class-card__status', { hasText: '已终止' })).toBeVisible()
  const search = mine.getByPlaceholder('请输入班级名称')
  await search.fill('新能源汽车')
  await search.press('Enter')
  await mine.getByRole('button', { name: '筛选' }).click()
  await mine.getByRole('option', { name: '企业定制班' }).click()
  // Given an array, toHaveText compares the number of cards, their order and each full name, so no
  // row outside the search and the kind can slip through.
  const rows = ['新能源汽车2024秋季理论班', '新能源汽车检测与维修2022届理论1班']
  await expect(cardNames(page)).toHaveText(rows)
  // The panel stays open over the list; its mask closes it.
  await mine.locator('.kind-search__mask').click()
  // The panel lies over the list, so it has to be gone before a card under it is clicked.
  await expect(mine.getByRole('option', { name: '企业定制班' })).toBeHidden()

  await cardNames(page).first().click()
  await expect(page).toHaveURL(/subpages\/teacher\/views\/class\/detail\?id=1008$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/${MY_CLASS}$`))
  // The page first opens on 正在带班, so this tab and the same two rows show that period, search and
  // kind were all kept, not set back.
  await expect(mine.getByRole('tab', { name: '历史带班' })).toHaveAttribute('aria-selected', 'true')
  await expect(cardNames(page)).toHaveText(rows)
})

test('a teacher agrees to two appeals of one kind; they leave the list and the student’s lesson shows the agreed state', async ({ page }) => {
  // The lesson comes from the mock data, so its date and name below follow that data. The ! holds
  // only while lesson 5002 exists there.
  const lesson = lessonById(5002)!
  await signInAs(page, 'teacher')
  await openFromMine(page, '我的审核')
  await expect(page).toHaveURL(new RegExp(`#/${AUDIT}$`))
  const audit = frame(page, AUDIT)
  const count = audit.locator('.sign-in-audit__count')
  const agree = audit.getByRole('button', { name: '同意' })
  const refuse = audit.getByRole('button', { name: '拒绝' })
  // The count is traced through the test: 5 waiting, 3 of them of the chosen kind, and 1 left
  // after two are agreed to.
  await expect(count).toHaveText('学员申诉待审核5人')
  // Both buttons stay disabled until a row is ticked, and are so again once the agreed rows have
  // left.
  await expect(agree).toBeDisabled()
  await expect(refuse).toBeDisabled()

  await audit.locator('.m-filter__tab', { hasText: '申诉类型' }).click()
  await audit.locator('.cascade-levels__option', { hasText: '实际出勤' }).click()
  await audit.getByRole('button', { name: '确定' }).click()
  await expect(count).toHaveText('学员申诉待审核3人')
  // The drop closes with a fade: a tap while it runs lands on rows still moving under it.
  await animationsSettled(audit)

  const row = (name: string) => audit.locator('.audit-row', { hasText: name })
  await row(SEEDED.student.name).getByRole('checkbox').click()
  await row('徐欣怡').getByRole('checkbox').click()
  await expect(agree).toBeEnabled()
  await agree.click()

  await expect(count).toHaveText('学员申诉待审核1人')
  await expect(row(SEEDED.student.name)).toHaveCount(0)
  await expect(row('徐欣怡')).toHaveCount(0)
  // The third appeal of the kind was not ticked, so it must survive; this tells agreeing to the
  // ticked rows from agreeing to the whole list.
  await expect(row('刘明辉')).toBeVisible()
  await expect(agree).toBeDisabled()

  // The student, on the timetable: the lesson now reads as attended, with nothing left to appeal.
  await page.evaluate(
    ([token, info]) => {
      // Values are stored as JSON, so even the plain token string is written with its quotes. The
      // two entries replace the teacher's sign-in and have to name the same student.
      localStorage.setItem('user_token', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(info))
    },
    [`seed-student-${SEEDED.student.id}`, { id: SEEDED.student.id, identity: 'student', role: 'student', name: SEEDED.student.name, mobile: SEEDED.student.mobile, photo: '', school_id: 1 }] as const,
  )
  await openRoute(page, 'pages/tabbar/page2')
  // The app may still be running with the teacher in memory; the reload makes it start from the
  // swapped sign-in. The agreement must outlive this reload for the checks below to hold.
  await page.reload()
  // The day cells carry dates without leading zeros: passing each part through Number turns 05
  // into 5 before the parts are joined again.
  await page.locator(`[data-date="${lesson.date.split('-').map(Number).join('-')}"]`).click()
  const card = page.locator('[data-test="lesson-card"]', { hasText: lesson.course_content_name })
  await expect(card.locator('[data-test="sign-in-chip"]')).toHaveText('已到')
  // The button is marked through aria-disabled, so the attribute itself is checked.
  await expect(card.getByRole('button', { name: '申诉' })).toHaveAttribute('aria-disabled', 'true')
})

for (const role of ['teacher', 'base_manager'] as const) {
  test(`the ${role}’s class chooser opens empty and asks nothing`, async ({ page }) => {
    const errors: string[] = []
    const calls: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('request', (r) => {
      // Just the path is kept, without the query, and requests for scripts or images are left out
      // by the prefix.
      if (new URL(r.url()).pathname.startsWith('/api/')) calls.push(new URL(r.url()).pathname)
    })
    await signInAs(page, role)
    await openRoute(page, `subpages/${role}/views/class/list`)
    await expect(page.getByRole('heading', { name: '选择班级' })).toBeVisible()
    // The empty text is awaited first, so the lists below are read after the page has drawn its
    // final state.
    await expect(page.getByText('暂无班级')).toBeVisible()
    expect(errors).toEqual([])
    // Calls that do not concern classes may happen, so the check is limited to paths containing
    // /class.
    expect(calls.filter((path) => path.includes('/class'))).toEqual([])
  })
}
