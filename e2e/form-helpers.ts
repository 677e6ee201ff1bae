// Helpers of the journeys that fill forms: rows by label, the linked-column picker, ID-card photos.
import type { Locator, Page } from '@playwright/test'
import { animationsSettled, expect } from './support'

// A 1x1 PNG; the stand-in reads the ID-card side from the file name.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** A visible form row by its exact label; pages below the top one stay mounted but hidden. */
export function field(page: Page, label: string): Locator {
  return page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).filter({ visible: true })
}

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

export async function uploadPhoto(page: Page, slot: 'idcard_url_face' | 'idcard_url_back', name: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-slot="${slot}"]`).filter({ visible: true }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}
