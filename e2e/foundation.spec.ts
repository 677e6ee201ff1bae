// Every route opens by address with its bar and title; unknown routes open the entry page.
import type { Page } from '@playwright/test'
import { routeSettings as routeTable } from '../src/page-table'
import { expect, signInAs, test } from './support'

// Pages are checked for their frame only: the backend stays silent, so no page moves on by itself.
async function silenceBackend(page: Page) {
  await page.route('**/api/**', (route) => route.abort())
}

const frame = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)

interface SeenFrame {
  route: string
  nav: boolean
  title: string | null
  pull: boolean
  docTitle?: string
  /** The bar's title when the document's was read: a page may retitle itself as it loads. */
  laterTitle?: string | null
}

// Some pages move on by themselves (the login page without a chosen role, role choice for a signed-in
// user): each page frame is recorded the moment it is drawn.
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const seen: SeenFrame[] = []
    ;(window as unknown as { __frames: SeenFrame[] }).__frames = seen
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          if (!(n instanceof HTMLElement)) return
          const sections = n.matches('section.rt-page') ? [n] : Array.from(n.querySelectorAll<HTMLElement>('section.rt-page'))
          for (const el of sections) {
            const f: SeenFrame = {
              route: el.dataset.route ?? '',
              nav: !!el.querySelector('.rt-navbar'),
              title: el.querySelector('.rt-navbar__title')?.textContent ?? null,
              pull: !!el.querySelector('.van-pull-refresh'),
            }
            seen.push(f)
            requestAnimationFrame(() => {
              f.docTitle = document.title
              f.laterTitle = el.querySelector('.rt-navbar__title')?.textContent ?? null
            })
          }
        })
    }).observe(document, { childList: true, subtree: true })
  })
}

async function firstFrame(page: Page, route: string): Promise<SeenFrame> {
  const handle = await page.waitForFunction(
    (r) => {
      const f = (window as unknown as { __frames: SeenFrame[] }).__frames.find((x) => x.route === r)
      return f && f.docTitle !== undefined ? f : null
    },
    route,
  )
  return (await handle.jsonValue()) as SeenFrame
}

// One test per page package, so the workers share the routes out.
const packages = new Map<string, typeof routeTable>()
for (const def of routeTable) {
  const pkg = def.path.split('/').slice(0, 2).join('/')
  packages.set(pkg, [...(packages.get(pkg) ?? []), def])
}

for (const [pkg, defs] of packages) {
  test(`each route of ${pkg} opens by address with its bar, title and pull-down setting`, async ({ page }) => {
    test.setTimeout(180_000)
    await silenceBackend(page)
    await recordFrames(page)
    await signInAs(page, 'teacher')
    for (const def of defs) {
      // A fresh load each time (a goto that changes only the hash would not reload the app).
      await page.goto('about:blank')
      await page.goto(`/#/${def.path}`)
      const f = await firstFrame(page, def.path)
      expect(f.nav, def.path).toBe(!def.customNav)
      if (!def.customNav && def.title) {
        expect(f.title, def.path).toBe(def.title)
        expect(f.docTitle, def.path).toBe(f.laterTitle)
      }
      expect(f.pull, def.path).toBe(Boolean(def.pullDownRefresh))
    }
  })
}

test('role choice draws its own head; an unknown route opens the entry page', async ({ page }) => {
  await silenceBackend(page)
  await page.goto('/#/pages/common/choose-role')
  await expect(frame(page, 'pages/common/choose-role')).toBeVisible()
  await expect(frame(page, 'pages/common/choose-role').locator('.rt-navbar')).toHaveCount(0)

  await signInAs(page, 'teacher')
  await page.goto('about:blank')
  await page.goto('/#/pages/nowhere/at-all?x=1')
  await expect(frame(page, 'pages/tabbar/page1')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/page1/)
})

test('the text page takes its title from its query', async ({ page }) => {
  await silenceBackend(page)
  await page.goto(`/#/pages/common/html?key=user-agreement&title=${encodeURIComponent('用户协议')}`)
  await expect(frame(page, 'pages/common/html').locator('.rt-navbar__title')).toHaveText('用户协议')
})

test('the browser back button goes back one page at a time', async ({ page }) => {
  await page.goto('/#/pages/common/choose-role')
  await page.getByText('带班老师', { exact: true }).click()
  await page.getByRole('button', { name: '已有账号，直接登录' }).click()
  await expect(frame(page, 'pages/common/login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/login/)
  await expect(page).toHaveTitle('登录')

  await page.goBack()
  await expect(frame(page, 'pages/common/choose-role')).toBeVisible()
  await expect(frame(page, 'pages/common/login')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/common\/choose-role/)
})
