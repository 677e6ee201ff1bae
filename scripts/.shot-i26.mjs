/*
 * Takes a phone-sized screenshot of one route of the locally served app, signed in as a seeded
 * teacher_manager. Steps after the output path run in order: "wait:500" pauses 500 ms, "css:.tab"
 * clicks the first match, other text clicks its exact visible label.
 */
import { chromium } from '@playwright/test'
const [,, route, out, ...steps] = process.argv
const exe = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
// Runs before the page's own scripts, so the app starts with the sign-in already stored.
await page.addInitScript(() => {
  localStorage.setItem('user_token', JSON.stringify('seed-teacher_manager-401'))
  localStorage.setItem('user_info', JSON.stringify({ id: 401, identity: 'teacher_manager', role: 'teacher_manager', name: '刘主任', mobile: '13800000004', photo: '', school_id: 1 }))
})
await page.goto(`http://localhost:4905/#/${route}`)
await page.waitForTimeout(1500)
for (const s of steps) {
  if (s.startsWith('wait:')) await page.waitForTimeout(Number(s.slice(5)))
  else if (s.startsWith('css:')) await page.locator(s.slice(4)).first().click()
  else await page.getByText(s, { exact: true }).filter({ visible: true }).first().click()
  await page.waitForTimeout(600)
}
await page.screenshot({ path: out })
await browser.close()
