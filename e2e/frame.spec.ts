// App start and ended sign-ins: role choice for a new user, the role's tab bar after a restart,
// and a 4001 that forgets the user and keeps the page to come back to.
import type { Page } from '@playwright/test'
import { expect, openRoute, SEEDED, signInAs, test } from './support'

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

/** The tab bar: the navigation that holds the "我的" slot. */
const tabBar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: '我的' }) })

/** The tab slots as the user sees them, left to right. */
async function visibleTabs(page: Page): Promise<string[]> {
  const buttons = tabBar(page).getByRole('button').filter({ visible: true })
  return (await buttons.allInnerTexts()).map((t) => t.trim())
}

test('a first start without a sign-in lands on role choice, loading no tab page before it shows', async ({ page }) => {
  // When the role names are first in the document, by the page's clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes('校方领导')) return
      ;(window as unknown as { roleChoiceAt: number }).roleChoiceAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/common\/choose-role$/)
  await expect(page.getByText('校方领导')).toBeVisible()
  expect(await stored(page, 'user_token')).toBeUndefined()
  await expect(tabBar(page)).toHaveCount(0)

  // The tab pages' code (the tab pages, their role views) may load ahead, but only after role choice is up.
  const early = await page.evaluate(() => {
    const shownAt = (window as unknown as { roleChoiceAt: number }).roleChoiceAt
    return performance
      .getEntriesByType('resource')
      .filter((r) => /\/assets\/(page[123]|role-views|[a-z_]+-page\d)-[^/]*\.js$/.test(r.name) && r.startTime < shownAt)
      .map((r) => r.name)
  })
  expect(early).toEqual([])
})

const restored: [Parameters<typeof signInAs>[1], string[]][] = [
  ['partner', ['首页', '报备', '我的']],
  ['teacher_manager', ['首页', '课表', '课程', '我的']],
]
for (const [role, tabs] of restored) {
  test(`a stored ${role} sign-in restores that role's tab bar at launch`, async ({ page }) => {
    await signInAs(page, role)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/page1/)
    await expect.poll(() => visibleTabs(page)).toEqual(tabs)
  })
}

test('a 4001 forgets the user and relaunches at role choice with the page saved', async ({ page }) => {
  // A token the backend no longer knows: its next call answers 4001.
  await signInAs(page, 'teacher', { ...SEEDED.teacher, id: 999 })
  // The class detail loads its class through the app's one client as it opens.
  await openRoute(page, 'subpages/teacher/views/class/detail', 'id=12')

  await expect(page).toHaveURL(/#\/pages\/common\/choose-role$/)
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible()
  expect(await stored(page, 'invalid_page')).toBe('/subpages/teacher/views/class/detail?id=12')
  await expect.poll(() => stored(page, 'user_token')).toBeNull()
  expect(await stored(page, 'user_info')).toEqual({})
})

test('a page that refuses the signed-in role (4003) does not bounce the user between it and role choice', async ({ page }) => {
  let refusals = 0
  page.on('response', async (res) => {
    if (res.url().includes('/api/') && (await res.json().catch(() => null))?.code === 4003) refusals++
  })
  // A teacher opens a school leader's page by address: its backend answers 4003.
  await signInAs(page, 'teacher')
  await openRoute(page, 'subpages/school_manager/views/school/detail', 'id=1')

  await expect(page).toHaveURL(/#\/pages\/tabbar\/page1$/)
  await expect.poll(() => visibleTabs(page)).toEqual(['班级', '课表', '课程', '我的'])
  const settled = refusals
  // The home has drawn its own replies: had role choice sent the user back to the refusing page,
  // it would have happened on the way here.
  await expect(page.getByText('您有已过期的课程待修改')).toBeVisible()
  expect(refusals).toBe(settled)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/page1$/)
  expect(await stored(page, 'user_token')).toBe('seed-teacher-201')
})
