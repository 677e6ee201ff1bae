// Test double of '@/runtime' for the sign-in pages: the spies of the shared double, a shared
// app-wide data object, and a network that really goes out, so the stand-in handlers answer.
// Use: vi.mock('@/runtime', async () => (await import('./runtime-over-msw')).runtimeOverMsw())
import { vi } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/runtime/types'
import { runtimeDouble } from '@/serve/runtime-double'

export const globalData: Record<string, unknown> = {}

/** Page hooks the code under test registered, so a test can fire them. */
export const pageHooks = {
  load: [] as ((query: Record<string, string>) => unknown)[],
  unload: [] as (() => void)[],
  reset() {
    this.load.length = 0
    this.unload.length = 0
  },
}

async function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const url = new URL(opts.url, 'http://localhost')
  const method = opts.method ?? 'GET'
  let body: string | undefined
  if (method === 'GET') {
    for (const [k, v] of Object.entries((opts.data ?? {}) as Record<string, unknown>)) url.searchParams.set(k, String(v))
  } else {
    body = JSON.stringify(opts.data ?? {})
  }
  const res = await fetch(url, { method, headers: { 'Content-Type': 'application/json', ...opts.header }, body })
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    /* not JSON: the raw text */
  }
  return { statusCode: res.status, data, header: {} }
}

export function runtimeOverMsw() {
  return {
    ...runtimeDouble(),
    httpRequest: vi.fn(httpRequest),
    getApp: vi.fn(() => ({ globalData })),
    setNavigationBarTitle: vi.fn(),
    onPageLoad: vi.fn((fn: (query: Record<string, string>) => unknown) => pageHooks.load.push(fn)),
    onPageUnload: vi.fn((fn: () => void) => pageHooks.unload.push(fn)),
  }
}
