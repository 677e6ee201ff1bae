// The built screens when the backend answers every call with data of the wrong shape, and a month
// that is slow to come.
import { expect, openRoute, signInAs, test, type RoleId } from './support'

const ROLES: RoleId[] = ['teacher', 'base_manager', 'student', 'teacher_manager', 'school_manager', 'partner']

// Both values come in a reply with code 200, so the pages receive them as a success and must cope
// with a string or an array of a number where they expect their own data. Two values and six roles
// make twelve tests.
for (const data of ['x', [1]] as const) {
  for (const role of ROLES) {
    test(`${role}: with every call answering data ${JSON.stringify(data)}, the tabs open without a page error and still switch`, async ({ page }) => {
      const errors: string[] = []
      // Listening starts before the app is opened, so an uncaught error during its start is
      // collected too.
      page.on('pageerror', (err) => errors.push(err.message))
      await page.route('**/api/**', (route) => route.fulfill({ json: { code: 200, data, error: '' } }))
      await signInAs(page, role)
      await openRoute(page, 'pages/tabbar/page1')
      const items = page.locator('.rt-tabbar__item:visible')
      await expect(items.first()).toBeVisible()
      const count = await items.count()
      // The tabs are walked from last to first, with four of them 3, 2, 1, 0, so the first tab is
      // tapped after another was open and the tap is a real switch.
      for (let i = count - 1; i >= 0; i--) {
        await items.nth(i).click()
        await expect(items.nth(i)).toHaveClass(/is-selected/)
      }
      expect(errors).toEqual([])
    })
  }
}

test('a slow month shows no "本日没有课程～" until it has come back empty', async ({ page }) => {
  // A promise runs its executor at once, so release is set before anything can call it; the !
  // tells the compiler so. Until then the route handler below waits and the month stays
  // unanswered.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route('**/api/v2/teacher/courseTimetable', async (route) => {
    await released
    await route.fulfill({ json: { code: 200, data: { table_info: {}, dateOptions: [], list: [] }, error: '' } })
  })
  await signInAs(page, 'teacher')
  await openRoute(page, 'pages/tabbar/page2')
  // This shows that the page has drawn, without which the two zero counts below would also pass on
  // a blank screen.
  await expect(page.getByText('日', { exact: true }).first()).toBeVisible()
  await expect(page.getByText('本日没有课程～')).toHaveCount(0)
  await expect(page.getByText('未开始')).toHaveCount(0)
  release()
  await expect(page.getByText('本日没有课程～')).toBeVisible()
  await expect(page.getByText('未开始 0')).toBeVisible()
})
