import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { reply } from '@/serve/runtime-double'
import { $fetch } from '@/serve/request'
import { useAppStore } from '@/stores/app'

vi.mock('@/runtime', async () => (await import('@/serve/runtime-double')).runtimeDouble())

const http = vi.mocked(runtime.httpRequest)

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  ;($fetch as unknown as { userStore?: unknown }).userStore = undefined
})

it('reads the installed version, then posts it without sign-in or indicator and keeps the audit', async () => {
  vi.useFakeTimers()
  let answer!: (r: runtime.HttpResponse) => void
  http.mockImplementationOnce(() => new Promise((r) => (answer = r)))
  const app = useAppStore()
  expect([app.name, app.version, app.verifyStatus]).toEqual(['Tanvelo校园', '0.0.0', ''])

  const done = app.getVersion()
  await vi.advanceTimersByTimeAsync(2000)
  expect(app.version).toBe('1.4.7')
  expect(http.mock.calls[0][0]).toMatchObject({
    url: expect.stringMatching(/\/api\/user\/loginOptions$/),
    method: 'POST',
    data: { version: '1.4.7' },
    header: { Authorization: 'null' },
  })
  answer(reply({ code: 200, data: { audit: 'ongoing' } }))
  await done
  vi.useRealTimers()

  expect(app.verifyStatus).toBe('ongoing')
  expect(runtime.showLoading).not.toHaveBeenCalled()
  expect(runtime.relaunch).not.toHaveBeenCalled()
})

it('leaves the status empty when the check fails, with only the client notice', async () => {
  http.mockResolvedValueOnce(reply({ code: 500, data: null, error: '版本不存在' }))
  const app = useAppStore()
  await expect(app.getVersion()).resolves.toBeUndefined()
  expect(app.verifyStatus).toBe('')
  expect(runtime.showToast).toHaveBeenCalledWith({ title: '版本不存在', icon: 'none' })
})

it('sends nothing before the runtime has answered with the version', async () => {
  vi.mocked(runtime.getAppVersion).mockReturnValueOnce(new Promise(() => {}))
  void useAppStore().getVersion()
  await new Promise((r) => setTimeout(r, 0))
  expect(http).not.toHaveBeenCalled()
})
