// The journeys' own `test` and their shared helpers. A journey file starts with
//
//   import { expect, test } from './support'
//
// and never imports `test` or `expect` from '@playwright/test' (types such as Page and Locator may
// come from there). This `test` gives each worker its own preview server of the production build
// (port portBase + the worker's index) with a stand-in backend of its own, and puts that stand-in
// back to its seed before every test: no journey sees another's sign-ups, bookings or leave
// requests, so journeys may run in any order and in parallel. Waits are for visible states only.
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { preview } from 'vite'
import { RESET_PATH } from '../mock/middleware'

export { expect }

export interface ServerOptions {
  /** Worker n serves the build on portBase + n. */
  portBase: number
  /** A server that is already running (E2E_BASE_URL): used as it is, by one worker. */
  externalURL: string | undefined
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export const test = base.extend<{ seeded: void }, ServerOptions & { server: string }>({
  portBase: [4173, { option: true, scope: 'worker' }],
  externalURL: [undefined, { option: true, scope: 'worker' }],

  server: [
    async ({ portBase, externalURL }, use, workerInfo) => {
      if (externalURL) return use(externalURL)
      const port = portBase + workerInfo.parallelIndex
      const server = await preview({ root: ROOT, logLevel: 'warn', preview: { port, strictPort: true, open: false } })
      await use(`http://localhost:${port}`)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server),

  seeded: [
    async ({ server }, use) => {
      const reply = await fetch(new URL(RESET_PATH, server), { method: 'POST' })
      if (!reply.ok) throw new Error(`stand-in reset at ${server} answered ${reply.status}`)
      await use()
    },
    { auto: true },
  ],
})

/** Resolves once the CSS transitions and animations under `locator` have ended (endless ones aside). */
export async function animationsSettled(locator: Locator) {
  await locator.evaluate(async (el) => {
    // A transition replaced mid-way starts a new one: look again until none runs.
    for (let round = 0; round < 20; round++) {
      const running = el
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      if (running.length === 0) return
      await Promise.allSettled(running.map((a) => a.finished))
    }
  })
}

export type RoleId = 'student' | 'teacher' | 'base_manager' | 'teacher_manager' | 'school_manager' | 'partner'

/** Seeded accounts of the stand-in backend (mock/data/accounts.ts). */
export const SEEDED: Record<RoleId, { id: number; name: string; mobile: string }> = {
  student: { id: 101, name: '李小雨', mobile: '13800000001' },
  teacher: { id: 201, name: '张老师', mobile: '13800000002' },
  base_manager: { id: 301, name: '陈教练', mobile: '13800000003' },
  teacher_manager: { id: 401, name: '刘主任', mobile: '13800000004' },
  school_manager: { id: 501, name: '赵校长', mobile: '13800000005' },
  partner: { id: 601, name: '孙合伙人', mobile: '13800000006' },
}

export const SMS_CODE = process.env.MOCK_SMS_CODE || '123456'

/** Starts the app already signed in as a seeded account (what a restart after sign-in restores). */
export async function signInAs(page: Page, role: RoleId, account = SEEDED[role]) {
  await page.addInitScript(
    ([token, info]) => {
      const held = localStorage.getItem('user_token')
      if (!held || held === 'null') {
        localStorage.setItem('user_token', JSON.stringify(token))
        localStorage.setItem('user_info', JSON.stringify(info))
      }
    },
    [
      `seed-${role}-${account.id}`,
      // Every seeded account belongs to the stand-in's one school (id 1).
      { id: account.id, identity: role, role, name: account.name, mobile: account.mobile, photo: '', school_id: 1 },
    ] as const,
  )
}

/** Opens a route by address, as a fresh browser would. */
export async function openRoute(page: Page, route: string, query = '') {
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
}

// ---- form helpers of the sign-up and partner journeys ----

/** A 1x1 PNG; the stand-in reads an ID-card side from the file name. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** A visible form row by its exact label; pages below the top one stay mounted but hidden. */
export function field(page: Page, label: string): Locator {
  return page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).filter({ visible: true })
}

/** Picks `texts` column by column in the open picker, then confirms. */
export async function pickInPicker(page: Page, texts: string[]) {
  // The slow-call indicator is a popup too; take the one holding the picker.
  const popup = page.locator('.van-popup').filter({ visible: true, has: page.locator('.van-picker') }).last()
  await expect(popup.locator('.van-picker')).toBeVisible()
  // A tap while the popup still slides in may land on the overlay and close it.
  await animationsSettled(popup)
  for (const text of texts) {
    const option = popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await option.click()
    // The column scrolls the option to the middle and the columns after it take its children.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
    await animationsSettled(popup)
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

/** Chooses a PNG named `name` for an ID-card slot of the sign-up forms. */
export async function uploadPhoto(page: Page, slot: 'idcard_url_face' | 'idcard_url_back', name: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-slot="${slot}"]`).filter({ visible: true }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}
