// System info, the installed version and layout units: apart from the other device services,
// since the app asks for them at launch and the services are for pages.
import type { SystemInfo } from './types'

const COLUMN_MAX_WIDTH = 500

function osName(ua: string): SystemInfo['osName'] {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac with touch.
  if (/Macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'macos'
  if (/Linux|CrOS/i.test(ua)) return 'linux'
  return 'unknown'
}

/** Width of the app column, the reference of layout units. */
function columnWidth(): number {
  const el = document.querySelector<HTMLElement>('.rt-app')
  const width = el?.clientWidth
  return width && width > 0 ? width : Math.min(window.innerWidth || COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH)
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

export function getSystemInfo(): SystemInfo {
  return {
    osName: osName(navigator.userAgent),
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: safeAreaTop(),
  }
}

export function getAppVersion(): Promise<{ version: string; versionCode: number }> {
  return Promise.resolve({ version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ })
}

/** 750 layout units are the width of the app column. */
export function unitToPx(units: number): number {
  return (units * columnWidth()) / 750
}
