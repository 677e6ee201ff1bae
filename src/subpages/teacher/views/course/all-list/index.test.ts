/*
 * Mounts the all-lessons page with rows the test chooses and follows a timetable image from the
 * tap through drawing, a wait and toBlob to a download or a share and its modal. The browser's own
 * parts are replaced before each test, and the replacements write what they see into `exported`
 * and `downloads`, which the tests read afterwards. The wait runs on a fake setTimeout, so an
 * image is finished only once a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answerModal, mountInPage, openModal, shownModals, visibleLoading } from '@/runtime/testing'
import { at, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { lessonRow } from '@/test/lesson-row'
import { drawnOn, recordCanvases } from '@/test/recording-canvas'
import { ALL_LESSONS_PATH } from '@/api/class-leading'
import AllLessons from './index.vue'


// happy-dom neither loads pictures nor draws: a picture loads at once, a canvas records what it
// draws and the size it is read back at.
class LoadedImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * The handler is looked up in a microtask, after the current code has run, so one assigned after
   * `src` is still called.
   */
  set src(_url: string) {
    queueMicrotask(() => this.onload?.())
  }
}
let exported: { width: number; height: number }[] = []
/**
 * Called anew for each toBlob, so a test can swap it between two downloads; null is what a canvas
 * hands back when it cannot make an image.
 */
let blobOf: () => Blob | null = () => new Blob(['png'], { type: 'image/png' })
let downloads: string[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-201'
  vi.stubGlobal('Image', LoadedImage)
  recordCanvases()
  // A plain function, not an arrow, because `this` is the canvas whose size is noted at the moment
  // it is read back.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
    exported.push({ width: this.width, height: this.height })
    done(blobOf())
  })
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
  // Just these two timers are faked; queueMicrotask stays real, as LoadedImage depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  exported = []
  downloads = []
  blobOf = () => new Blob(['png'], { type: 'image/png' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The share test assigns these straight onto navigator, which neither unstubbing nor restoring
  // mocks undoes; left in place, they would turn later downloads into shares.
  delete (navigator as { canShare?: unknown }).canShare
  delete (navigator as { share?: unknown }).share
})

async function open(rows: object[]) {
  server.use(http.post(at(ALL_LESSONS_PATH), () => ok(rows)))
  const w = mountInPage(AllLessons, { route: 'subpages/teacher/views/course/all-list' })
  await flushPromises()
  return w
}
/** Taps "下载课表" and lets the wait between drawing and reading the image pass. */
async function download(w: VueWrapper) {
  await w.find('.all-list__bar button').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

describe('all lessons', () => {
  it('lists every lesson without actions, expired ones framed in red', async () => {
    const w = await open([lessonRow(1, { expire_status: 1, class_plan_status: '已过期' }), lessonRow(2)])
    const cards = w.findAll('[data-test="lesson-card"]')
    expect(cards.map((c) => c.find('.lesson-card__name').text())).toEqual(['课1', '课2'])
    expect(cards.map((c) => c.find('.lesson-card__box').classes().includes('is-framed'))).toEqual([true, false])
    expect(w.find('.card-actions').exists()).toBe(false)
    expect(cards[0].find('[data-test="status-mark"]').text()).toBe('已过期')
  })

  it('draws 150 px a lesson plus 20, hides the indicator and says the image was downloaded', async () => {
    const w = await open([lessonRow(1), lessonRow(2), lessonRow(3)])
    await w.find('.all-list__bar button').trigger('click')
    await flushPromises()
    // The clock has not moved yet, so this sees the page in the middle of its wait.
    expect(visibleLoading()).toEqual(expect.objectContaining({ title: '' }))
    expect(w.find('.all-list__bar .van-button').classes()).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(exported).toEqual([{ width: 500, height: 470 }])
    const texts = drawnOn(w.find('canvas#cid').element).filter((c) => c.op === 'fillText').map((c) => c.args[0])
    expect(texts.slice(0, 4)).toEqual(['2024-03-01 周五 09:00-10:40', '课1', '电工1班', 'A101'])
    // Three lessons with four texts each: date, name, class and place.
    expect(texts).toHaveLength(12)
    expect(downloads).toEqual([expect.stringMatching(/\.png$/)])
    expect(visibleLoading()).toBeNull()
    expect(openModal()).toMatchObject({ title: '提示', content: '课表图片已下载', showCancel: false })
    answerModal()
    await flushPromises()
    expect(w.find('.all-list__bar .van-button').classes()).not.toContain('van-button--loading')
  })

  it('says the image was shared where the browser shares it, and says nothing when the share is cancelled', async () => {
    const w = await open([])
    const nav = navigator as Navigator & { canShare?: unknown; share?: unknown }
    nav.canShare = () => true
    // The two outcomes are used up in order, one per download below; an AbortError is how the Web
    // Share API reports that the user closed the sheet.
    nav.share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('closed', 'AbortError'))
    await download(w)
    // An empty list still yields one image, which is nothing but the 20 px of ground.
    expect(exported).toEqual([{ width: 500, height: 20 }])
    expect(openModal()).toMatchObject({ title: '提示', content: '课表图片已分享' })
    answerModal()
    await flushPromises()

    await download(w)
    expect(openModal()).toBeNull()
    // The one modal counted is the first download's, so the cancelled share added none.
    expect(shownModals()).toHaveLength(1)
    expect(visibleLoading()).toBeNull()
  })

  it('counts an image the browser would not draw as a failure, and saves a long list in parts', async () => {
    const w = await open(Array.from({ length: 250 }, (_, k) => lessonRow(k)))
    blobOf = () => null
    await download(w)
    expect(openModal()).toMatchObject({ title: '提示', content: '课表图片生成失败' })
    expect(downloads).toEqual([])
    expect(visibleLoading()).toBeNull()
    answerModal()
    await flushPromises()

    blobOf = () => new Blob(['png'], { type: 'image/png' })
    // The failed attempt also noted its canvas size before it got null, so the list is emptied
    // before the sizes are compared.
    exported = []
    await download(w)
    // `download` lets one wait pass, and 250 lessons take two images (213 + 37 rows), so the
    // second needs another 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(exported.map((e) => e.height)).toEqual([150 * 213 + 20, 150 * 37 + 20])
    expect(downloads).toHaveLength(2)
    expect(openModal()).toMatchObject({ content: '课表图片已下载' })
  })
})
