// Opening the page behind a lesson card's action, on top of the tab page.
import { toRaw } from 'vue'
import { getApp } from '@/runtime'
import { navTo, type NavUrl } from '@/utils/mixin'
import type { LessonRecord } from '@/types/lesson'
import type { CardAction } from './actions'

// A second tap while the first page is still opening would stack the page twice.
let opening = false

/** Opens `url` on top, ignoring taps until the page is open (or a second has passed). */
export async function openOnTop(url: NavUrl): Promise<void> {
  if (opening) return
  opening = true
  const release = setTimeout(() => (opening = false), 1000)
  try {
    await navTo(url)
  } finally {
    clearTimeout(release)
    opening = false
  }
}

export async function openCardAction(action: CardAction, lesson: LessonRecord): Promise<void> {
  if (!action.url || opening) return
  if (action.deliver) {
    // The leave page reads the lesson from here; a plain copy, so it does not follow later reloads.
    getApp<Record<string, unknown>>().globalData.deliverData = { ...toRaw(lesson) }
  }
  await openOnTop(action.url)
}
