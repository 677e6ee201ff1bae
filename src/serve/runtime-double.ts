// A stand-in for '@/runtime' in unit tests of the client, the stores and the role views:
// notices, page stack, tab bar and network are spies; storage is real (JSON in localStorage).
// Use: vi.mock('@/runtime', async () => (await import('@/serve/runtime-double')).runtimeDouble())
import { vi } from 'vitest'
import type { HttpResponse, OpenPageInfo, UploadResponse } from '@/runtime/types'

type Fn = () => void

/**
 * The synchronous and asynchronous functions work on the same localStorage, so a value written by
 * one kind is seen by the other. Undefined is stored as null, because JSON.stringify(undefined)
 * gives no text to store; it then reads back like a missing key.
 */
function storage() {
  const read = (key: string) => {
    const raw = localStorage.getItem(key)
    if (raw === null) return null
    try {
      return JSON.parse(raw)
    } catch {
      // Text that is not valid JSON comes back unchanged: a raw abc reads as that string, while a
      // raw 12 has already been returned as a number.
      return raw
    }
  }
  return {
    getStorageSync: vi.fn(read),
    setStorageSync: vi.fn((key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value ?? null))),
    removeStorageSync: vi.fn((key: string) => localStorage.removeItem(key)),
    getStorage: vi.fn(async (key: string) => read(key)),
    setStorage: vi.fn(async (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value ?? null))),
    removeStorage: vi.fn(async (key: string) => localStorage.removeItem(key)),
  }
}

/**
 * Each call makes its own handler map. A function registered twice under one name runs once, since
 * handlers sit in a Set, and emit runs them synchronously in the order they were added. once is a
 * bare spy that registers nothing.
 */
function events() {
  const handlers = new Map<string, Set<(...a: any[]) => void>>()
  return {
    on: vi.fn((name: string, fn: (...a: any[]) => void) => {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(fn)
    }),
    once: vi.fn(),
    off: vi.fn((name: string, fn?: (...a: any[]) => void) => {
      // With a function only that handler goes; without one, all handlers of the name go.
      if (fn) handlers.get(name)?.delete(fn)
      else handlers.delete(name)
    }),
    emit: vi.fn((name: string, ...args: unknown[]) => handlers.get(name)?.forEach((fn) => fn(...args))),
  }
}

/** Hooks registered through the double, so a test can fire them. */
export const firedHooks = {
  pullDown: [] as Fn[],
  // Empties the array in place, so references to it held elsewhere stay valid.
  reset() {
    this.pullDown.length = 0
  },
}

/** The open pages the double reports, bottom first; tests set it. */
export const openPages: OpenPageInfo[] = []

/**
 * Builds an entry without opening it; the test pushes it onto openPages. page('pages/a', { id: '3'
 * }) gets the fullPath /pages/a?id=3, and without a query there is no question mark. The id counts
 * from the current stack, so two entries built before either is pushed share one.
 */
export function page(route: string, query: Record<string, string> = {}): OpenPageInfo {
  const qs = new URLSearchParams(query).toString()
  return { route, query, fullPath: `/${route}${qs ? `?${qs}` : ''}`, id: openPages.length + 1 }
}

export function reply(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: {} }
}

/**
 * The body stays text, unlike the parsed data of reply, because the client's upload parses it.
 */
export function uploadReply(body: string, statusCode = 200): UploadResponse {
  return { statusCode, data: body }
}

/**
 * Spies and event handlers are new on each call, but openPages, firedHooks and localStorage are
 * shared, so tests must clear them themselves. Navigation spies resolve without touching
 * openPages.
 */
export function runtimeDouble() {
  return {
    ...storage(),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    currentPage: vi.fn(() => openPages[openPages.length - 1]),
    getOpenPages: vi.fn(() => [...openPages]),
    relaunch: vi.fn(async () => {}),
    openPage: vi.fn(async () => ({ eventChannel: { emit: vi.fn(), on: vi.fn(), once: vi.fn(), off: vi.fn() } })),
    redirectTo: vi.fn(async () => {}),
    switchTab: vi.fn(async () => {}),
    goBack: vi.fn(async () => {}),
    setTabBarItem: vi.fn(),
    showTabBar: vi.fn(),
    hideTabBar: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    startPullDownRefresh: vi.fn(),
    onPullDownRefresh: vi.fn((fn: Fn) => firedHooks.pullDown.push(fn)),
    onPageLoad: vi.fn(),
    onPageShow: vi.fn(),
    onPageHide: vi.fn(),
    onPageUnload: vi.fn(),
    onReachBottom: vi.fn(),
    appEvents: events(),
    defineApp: <T>(def: T) => def,
    getApp: vi.fn(() => ({ globalData: {} })),
    httpRequest: vi.fn(async (): Promise<HttpResponse> => reply({ code: 200, data: null, error: '' })),
    uploadFile: vi.fn(async (): Promise<UploadResponse> => uploadReply('{"code":200,"data":"","error":""}')),
    getAppVersion: vi.fn(async () => ({ version: '1.4.7', versionCode: 147 })),
  }
}
