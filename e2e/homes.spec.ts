// Role homes: the teacher's class list, the student's class switch, the academic director's grid.
import { expect, openRoute, signInAs, test } from './support'

/**
 * Playwright's getByText takes a plain string as a case-insensitive substring, so this finds the
 * prompt even when other words stand around it.
 */
const EXPIRED = '您有已过期的课程待修改'

test.describe('teacher class list', () => {
  test('prompts once about expired lessons, then switches stage and chip, searches and opens a card', async ({ page }) => {
    await signInAs(page, 'teacher')
    await openRoute(page, 'pages/tabbar/page1')

    // A locator is looked up afresh on each use, so this one constant also serves the check after
    // coming back, when a second prompt would be a new element.
    const prompt = page.getByText(EXPIRED)
    await expect(prompt).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // The dismissal is confirmed here, so a prompt seen later in the test can only be a second
    // one.
    await expect(prompt).toBeHidden()

    // First stage and chip: classes waiting for their lessons to be scheduled.
    await expect(page.getByText('新能源汽车2026春季理论一班')).toBeVisible()
    await expect(page.getByRole('button', { name: '去排课' })).toBeVisible()

    await page.getByRole('tab', { name: '开课中' }).click()
    await expect(page.getByText('新能源汽车2026春季理论二班')).toBeVisible()
    // Stages have the role tab and chips the role button, so the lookups keep the two rows of
    // choices apart.
    await page.getByRole('button', { name: '已开课' }).click()
    await expect(page.getByText('新能源汽车2025秋季理论一班')).toBeVisible()
    // The count pins this chip's rows: two cards offer attendance. Another started class in the
    // teacher's mock data changes it.
    await expect(page.getByRole('button', { name: '班级考勤' })).toHaveCount(2)

    // Leaving the tab and coming back reloads the list but asks about expired lessons no more.
    await page.getByText('新能源汽车2025秋季理论一班').click()
    await expect(page).toHaveURL(/subpages\/teacher\/views\/class\/detail\?id=1004/)
    await page.goBack()
    await expect(page.getByText('新能源汽车2025秋季理论一班')).toBeVisible()
    // An absence check passes at once if the prompt is merely late, so it comes after the card is
    // on screen again.
    await expect(prompt).toBeHidden()

    const search = page.getByPlaceholder('请输入班级名称')
    await search.fill('电子商务')
    await search.press('Enter')
    await expect(page.getByText('电子商务2025秋季理论班')).toBeVisible()
    // The class shown before the search has to go, which proves that the result replaced the list
    // rather than being added to it.
    await expect(page.getByText('新能源汽车2025秋季理论一班')).toBeHidden()

    await page.getByText('电子商务2025秋季理论班').click()
    await expect(page).toHaveURL(/subpages\/teacher\/views\/class\/detail\?id=1005/)
  })

  test('the prompt leads to the lesson list of the class to fix', async ({ page }) => {
    await signInAs(page, 'teacher')
    await openRoute(page, 'pages/tabbar/page1')
    // The click waits for the button by itself, so the prompt needs no check of its own first.
    await page.getByRole('button', { name: '去修改' }).click()
    // The class to fix is 1004, the same one whose card the test above opens.
    await expect(page).toHaveURL(/subpages\/teacher\/views\/course\/list\?class_id=1004/)
  })

  test('the ended stage shows no chips and no buttons; the kind filter narrows the list', async ({ page }) => {
    await signInAs(page, 'base_manager')
    await openRoute(page, 'pages/tabbar/page1')
    // The coach has an expired lesson too; the prompt leads to the coach's own pages.
    await expect(page.getByText(EXPIRED)).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('新能源汽车2026春季实训一班')).toBeVisible()

    await page.getByRole('tab', { name: '已终止' }).click()
    await expect(page.getByText('电子商务2024秋季实训班')).toBeVisible()
    // The absence checks follow a card of the ended stage, so they speak of that stage and not of
    // the one just left.
    await expect(page.getByRole('button', { name: '待排课' })).toBeHidden()
    // A zero count is stricter than hidden: the ended cards may not even hold an empty button row
    // in the document.
    await expect(page.locator('.class-card__buttons')).toHaveCount(0)

    await page.getByRole('tab', { name: '已结业' }).click()
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByRole('option', { name: '其他定制班' }).click()
    await expect(page.getByText('新能源汽车2025夏季实训二班')).toBeVisible()
    await expect(page.getByText('新能源汽车2025夏季实训一班')).toBeHidden()
    await expect(page.getByRole('button', { name: '录入成绩' })).toBeVisible()
  })
})

// The user is passed explicitly because the test needs a student with both a theory class and a
// training class, one for each tab below.
test('a student with two classes switches between them', async ({ page }) => {
  await signInAs(page, 'student', { id: 102, name: '王晨', mobile: '13800000011' })
  await openRoute(page, 'pages/tabbar/page1')

  await expect(page.getByRole('tab', { name: '理论班详情' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('新能源汽车2025秋季理论一班')).toBeVisible()
  await expect(page.getByText('带班老师')).toBeVisible()
  // A Tanvelo class has no company line.
  await expect(page.getByText('企业名称')).toBeHidden()

  await page.getByRole('tab', { name: '实训班详情' }).click()
  await expect(page.getByText('新能源汽车2025秋季实训一班')).toBeVisible()
  await expect(page.getByText('基地教练')).toBeVisible()
  // The slash closes the match after the score, so whatever follows it on the page is left open.
  await expect(page.getByText('58分/')).toBeVisible()
  await expect(page.getByText('企业名称')).toBeVisible()

  // Coming back from a page the home opened shows the first class again.
  await page.getByText('我的同学').click()
  await expect(page).toHaveURL(/subpages\/student\/views\/class\/student-list/)
  // The training tab was the last one chosen, so finding the theory class selected after this step
  // shows that the choice was reset, not kept.
  await page.goBack()
  await expect(page.getByText('新能源汽车2025秋季理论一班')).toBeVisible()
  await expect(page.getByRole('tab', { name: '理论班详情' })).toHaveAttribute('aria-selected', 'true')
})

test('the academic director’s grid opens its five lists', async ({ page }) => {
  await signInAs(page, 'teacher_manager')
  await openRoute(page, 'pages/tabbar/page1')
  // Each pair is a button's label and the end of the route it opens, below
  // subpages/teacher_manager/views/.
  const entries: [string, string][] = [
    ['学校管理', 'school/list'],
    ['专业管理', 'major/list'],
    ['班级管理', 'class/list'],
    ['教师管理', 'teacher/list'],
    ['学员管理', 'student/list'],
  ]
  for (const [label, route] of entries) {
    await page.getByRole('button', { name: label }).click()
    // A string pattern in replace changes the first slash only, which is enough while each route
    // here has one: school/list becomes school\/list. The closing $ also demands that the page
    // opens without a query.
    await expect(page).toHaveURL(new RegExp(`subpages/teacher_manager/views/${route.replace('/', '\\/')}$`))
    await page.goBack()
    // The grid must be back before the next round looks for its button.
    await expect(page.getByRole('button', { name: label })).toBeVisible()
  }
})
