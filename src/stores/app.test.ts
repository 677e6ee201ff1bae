/*
 * Runs the app store's version check against a mocked server. A fresh store set is made before
 * each test, so no version or status carries over. The tests then call getVersion and compare the
 * store with the request that went out and with what the runtime shows, such as a loading
 * indicator, toasts or open pages.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import * as runtime from '@/runtime'
import { getOpenPages } from '@/runtime'
import { shownToasts, visibleLoading } from '@/runtime/testing'
import { server } from '@/test/setup'
import { useAppStore } from '@/stores/app'

beforeEach(() => {
  setActivePinia(createPinia())
})

it('reads the installed version, then posts it without sign-in or indicator and keeps the audit', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const seen: { auth: string | null; body: unknown }[] = []
  // The handler waits on this promise until answer() is called, so the request stays open while
  // the test looks at the version, the headers and the indicator.
  let answer!: () => void
  const held = new Promise<void>((r) => (answer = r))
  server.use(
    http.post('*/api/user/loginOptions', async ({ request }) => {
      seen.push({ auth: request.headers.get('Authorization'), body: await request.json() })
      await held
      return HttpResponse.json({ code: 200, data: { audit: 'ongoing' }, error: '' })
    }),
  )
  const app = useAppStore()
  expect([app.name, app.version, app.verifyStatus]).toEqual(['Tanvelo校园', '0.0.0', ''])

  const done = app.getVersion()
  await vi.advanceTimersByTimeAsync(2000)
  expect(app.version).toBe('1.4.7')
  // The header holds the text "null", because a missing header would be read as a real null.
  expect(seen).toEqual([{ auth: 'null', body: { version: '1.4.7' } }])
  expect(visibleLoading()).toBeNull()
  answer()
  await done
  vi.useRealTimers()

  expect(app.verifyStatus).toBe('ongoing')
  expect(visibleLoading()).toBeNull()
  expect(getOpenPages()).toEqual([])
})

it('leaves the status empty when the check fails, with only the client notice', async () => {
  server.use(http.post('*/api/user/loginOptions', () => HttpResponse.json({ code: 500, data: null, error: '版本不存在' })))
  const app = useAppStore()
  await expect(app.getVersion()).resolves.toBeUndefined()
  expect(app.verifyStatus).toBe('')
  expect(shownToasts()).toEqual([expect.objectContaining({ title: '版本不存在', icon: 'none' })])
})

it('sends nothing before the runtime has answered with the version', async () => {
  const sent = vi.fn()
  server.events.on('request:start', sent)
  // This promise never settles, so getVersion stops at its first await; awaiting the call here
  // would hang the test.
  vi.spyOn(runtime, 'getAppVersion').mockReturnValueOnce(new Promise(() => {}))
  void useAppStore().getVersion()
  await new Promise((r) => setTimeout(r, 20))
  server.events.removeListener('request:start', sent)
  expect(sent).not.toHaveBeenCalled()
})
