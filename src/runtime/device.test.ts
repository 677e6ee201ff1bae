/*
 * Runs the device and system helpers with the browser features they depend on replaced: user
 * agent, element clicks, clipboard and sharing. The cases play the user's part, for instance by
 * dispatching change or cancel on the file input, and then check the result or the errMsg object
 * of the rejection. Because inputs and stubs live on the shared document, navigator and
 * prototypes, the order of set-up and clean-up matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseContact, chooseImage, makePhoneCall, saveImageToPhotosAlbum, setClipboardData } from './device'
import { getAppVersion, getSystemInfo, unitToPx } from './system'

afterEach(() => {
  // The picture case finds its input by a query over the whole document, so one left behind would
  // be picked up instead.
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
})

describe('device', () => {
  // The phone strings also contain desktop names, "Mac OS X" for the iPhone and "Linux" for
  // Android, so the phone systems have to win.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'linux'],
    ['curl/8', 'unknown'],
  ])('reads the OS name from %s', (ua, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfo().osName).toBe(os)
  })

  it('gives the build version', async () => {
    expect(await getAppVersion()).toEqual({ version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ })
  })

  it('converts layout units against the app column width', () => {
    const column = document.createElement('div')
    column.className = 'rt-app'
    // An own property hides the inherited read-only clientWidth and fixes the column at 375.
    Object.defineProperty(column, 'clientWidth', { value: 375 })
    document.body.appendChild(column)
    // 750 units span the full column: 750 × 375 / 750 = 375, and 120 × 375 / 750 = 60.
    expect(unitToPx(750)).toBe(375)
    expect(unitToPx(120)).toBe(60)
    column.remove()
  })

  it('hands back the chosen picture, and rejects when the chooser is closed', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // Not awaited yet: the promise settles only after the change event dispatched below.
    const chosen = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // A script cannot fill a file input with a plain array, so the property is defined over the
    // inherited one.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const [image] = await chosen
    expect(image.file).toBe(file)
    expect(typeof image.path).toBe('string')

    const cancelled = chooseImage({ sourceType: ['album'] })
    // This finds the new input only because the first was removed once its picture had been
    // chosen.
    const second = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(second.hasAttribute('capture')).toBe(false)
    second.dispatchEvent(new Event('cancel'))
    await expect(cancelled).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(click).toHaveBeenCalledTimes(2)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('calls through a tel: link holding only dialable characters', () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    // Everything but the digits is dropped here, and the empty number that follows clicks no link,
    // which leaves one recorded address.
    makePhoneCall('138 0000-0001"><script>')
    makePhoneCall('')
    expect(hrefs).toEqual(['tel:13800000001'])
  })

  it('copies with the clipboard API, else the older copy command', async () => {
    // The refused write is what sends the helper on to the copy command.
    const writeText = vi.fn().mockRejectedValue(new Error('denied'))
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    const exec = vi.fn().mockReturnValue(true)
    ;(document as unknown as { execCommand: unknown }).execCommand = exec
    await setClipboardData('13800000001')
    expect(writeText).toHaveBeenCalledWith('13800000001')
    expect(exec).toHaveBeenCalledWith('copy')
    // With both ways failing, the caller gets a rejection instead of a silent miss.
    exec.mockReturnValue(false)
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })

  describe('saving pictures', () => {
    const png = () => new Blob(['x'], { type: 'image/png' })
    // Puts a share function on navigator that notes the files before it runs the given outcome, so
    // failed attempts are recorded too.
    function shareSheet(share: () => Promise<void>) {
      const nav = navigator as Navigator & { canShare?: unknown; share?: unknown }
      const shared: File[][] = []
      nav.canShare = () => true
      nav.share = vi.fn(async ({ files }: { files: File[] }) => {
        shared.push(files)
        await share()
      })
      return shared
    }
    function downloads() {
      const names: string[] = []
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        names.push(this.download)
      })
      return names
    }
    afterEach(() => {
      // These were assigned directly, so restoring mocks would not remove them, and the next case
      // would share instead of downloading.
      delete (navigator as { canShare?: unknown }).canShare
      delete (navigator as { share?: unknown }).share
      vi.restoreAllMocks()
    })

    it('says it downloaded the pictures where the browser cannot share files, one file each', async () => {
      const names = downloads()
      expect(await saveImageToPhotosAlbum(png())).toBe('downloaded')
      expect(await saveImageToPhotosAlbum([png(), png()])).toBe('downloaded')
      // The single picture gets a name without an index, while the two of the list end in -1 and
      // -2.
      expect(names).toEqual([expect.stringMatching(/^image-\d+\.png$/), expect.stringMatching(/-1\.png$/), expect.stringMatching(/-2\.png$/)])
    })

    it('says it shared them in one sheet, and falls back to downloads when sharing fails', async () => {
      const names = downloads()
      const shared = shareSheet(async () => {})
      expect(await saveImageToPhotosAlbum([png(), png()])).toBe('shared')
      expect(shared.map((files) => files.length)).toEqual([2])
      shareSheet(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')))
      expect(await saveImageToPhotosAlbum(png())).toBe('downloaded')
      // One name for the refused share alone; the pair that was shared before it caused no
      // download.
      expect(names).toHaveLength(1)
    })

    it('rejects a cancelled share and an empty list', async () => {
      const names = downloads()
      shareSheet(() => Promise.reject(new DOMException('cancelled', 'AbortError')))
      // AbortError means that the user closed the sheet, so the helper rejects instead of falling
      // back to a download as it does for NotAllowedError.
      await expect(saveImageToPhotosAlbum(png())).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail cancel' })
      await expect(saveImageToPhotosAlbum([])).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail no image' })
      expect(names).toEqual([])
    })
  })

  it('says when the browser has no contacts picker', async () => {
    await expect(chooseContact()).rejects.toEqual({ errMsg: 'chooseContact:fail not supported' })
  })
})
