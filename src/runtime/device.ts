// Device services as a browser offers them: image choice, phone calls, clipboard, saving images,
// contacts, camera permission and keyboard height. System info and layout units are in system.ts.
import { showModal } from './notice'
import type { ChosenImage } from './types'

/**
 * Lets the user pick pictures. Only "camera" as source asks the browser for the camera. Rejects with
 * { errMsg: 'chooseImage:fail cancel' } when the user closes the chooser without a picture.
 */
export function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, opts.count ?? 9)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve(files.map((file) => ({ file, path: URL.createObjectURL(file) })))
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Starts a call through a tel: link; only dialable characters go into it. */
export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').replace(/[^\d+*#]/g, '')
  if (!number) return
  clickLink(`tel:${number}`)
}

export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return
    }
  } catch {
    // Refused (insecure page, no focus): try the older way below.
  }
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  area.remove()
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
}

/** How a picture reached the user: handed to the share sheet, or downloaded as a file. */
export type SavedImage = 'shared' | 'downloaded'

async function imageFile(src: string | Blob, name: string): Promise<File> {
  let blob: Blob
  try {
    blob = typeof src === 'string' ? await (await fetch(src)).blob() : src
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  }
  const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
  return new File([blob], `${name}.${ext}`, { type: blob.type || 'image/png' })
}

/**
 * Saves pictures for the user: through the share sheet where the browser can share files (on
 * phones that offers "save image"), else as downloads. A browser cannot put a file into the
 * photo album itself, so the answer says which of the two happened; a share the user cancelled
 * rejects with "saveImageToPhotosAlbum:fail cancel".
 */
export async function saveImageToPhotosAlbum(src: string | Blob | (string | Blob)[]): Promise<SavedImage> {
  const sources = Array.isArray(src) ? src : [src]
  const stamp = Date.now()
  const files = await Promise.all(
    sources.map((one, i) => imageFile(one, sources.length > 1 ? `image-${stamp}-${i + 1}` : `image-${stamp}`)),
  )
  if (!files.length) throw { errMsg: 'saveImageToPhotosAlbum:fail no image' }
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    try {
      await navigator.share({ files })
      return 'shared'
    } catch (err) {
      if (err instanceof Error && err.name === 'AbortError') throw { errMsg: 'saveImageToPhotosAlbum:fail cancel' }
      // Sharing failed otherwise: fall back to a download.
    }
  }
  for (const file of files) {
    const url = URL.createObjectURL(file)
    clickLink(url, file.name)
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  }
  return 'downloaded'
}

interface ContactsManager {
  select(props: string[], opts?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>
}

/** The browser has a contacts picker: only then is there anything for `chooseContact` to open. */
export function canChooseContact(): boolean {
  const contacts = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: ContactsManager }).contacts
  return typeof contacts?.select === 'function'
}

/** The browser's contacts picker (where it has one). */
export async function chooseContact(): Promise<{ name: string; phoneNumber: string }> {
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts
  if (!contacts?.select) throw { errMsg: 'chooseContact:fail not supported' }
  let picked: Array<{ name?: string[]; tel?: string[] }>
  try {
    picked = await contacts.select(['name', 'tel'], { multiple: false })
  } catch {
    throw { errMsg: 'chooseContact:fail cancel' }
  }
  const first = picked[0]
  if (!first) throw { errMsg: 'chooseContact:fail cancel' }
  return { name: first.name?.[0] ?? '', phoneNumber: first.tel?.[0] ?? '' }
}

export async function getCameraPermission(): Promise<'granted' | 'denied' | 'prompt' | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}

/** Asks the browser for the camera; true when it is allowed. */
export async function requestCameraPermission(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
}

/** A web page cannot open the phone's settings; this tells the user where the browser keeps them. */
export function openAppPermissionSettings(): void {
  void showModal({
    title: '开启权限',
    content: '请在浏览器的网站设置（地址栏左侧的锁形图标）中允许本站使用相机和照片，然后返回重试。',
    showCancel: false,
    confirmText: '知道了',
  })
}

// ---- keyboard height ----

type KeyboardListener = (height: number) => void
const keyboardListeners = new Set<KeyboardListener>()
let lastKeyboardHeight = 0
// Smaller changes of the visible area are browser bars, not a keyboard.
const KEYBOARD_MIN_PX = 80

function keyboardHeight(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  const covered = Math.round(window.innerHeight - vv.height - vv.offsetTop)
  return covered >= KEYBOARD_MIN_PX ? covered : 0
}

function onViewportResize(): void {
  const height = keyboardHeight()
  if (height === lastKeyboardHeight) return
  lastKeyboardHeight = height
  for (const fn of [...keyboardListeners]) fn(height)
}

export function onKeyboardHeightChange(fn: KeyboardListener): void {
  if (!keyboardListeners.size) {
    lastKeyboardHeight = keyboardHeight()
    window.visualViewport?.addEventListener('resize', onViewportResize)
    window.visualViewport?.addEventListener('scroll', onViewportResize)
  }
  keyboardListeners.add(fn)
}

export function offKeyboardHeightChange(fn: KeyboardListener): void {
  keyboardListeners.delete(fn)
  if (!keyboardListeners.size) {
    window.visualViewport?.removeEventListener('resize', onViewportResize)
    window.visualViewport?.removeEventListener('scroll', onViewportResize)
  }
}
