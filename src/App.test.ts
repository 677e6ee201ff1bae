import { beforeEach, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { reply } from '@/serve/runtime-double'
import { $fetch } from '@/serve/request'
import { storePersistPlugin } from '@/stores/persist'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'
import * as updateChecker from '@/update-checker'
import appDefinition from '@/App'

vi.mock('@/runtime', async () => (await import('@/serve/runtime-double')).runtimeDouble())

beforeEach(() => {
  vi.resetAllMocks()
  const pinia = createPinia()
  pinia.use(storePersistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  ;($fetch as unknown as { userStore?: unknown }).userStore = undefined
})

it('starts with class_id null in the app-wide data', () => {
  expect(appDefinition.globalData).toEqual({ class_id: null })
})

it('on launch asks for the version, restores the sign-in, then calls the update checker', async () => {
  localStorage.setItem('user_token', JSON.stringify('seed-teacher-201'))
  localStorage.setItem('user_info', JSON.stringify({ id: 201, identity: 'teacher', role: 'teacher' }))
  vi.mocked(runtime.httpRequest).mockResolvedValue(reply({ code: 200, data: { audit: 'pass' } }))
  const check = vi.spyOn(updateChecker, 'checkUpdate').mockRejectedValue({ result: { message: 'x' } })

  appDefinition.onLaunch?.()

  // The sign-in is back before the entry page opens; the checker's failure goes nowhere.
  expect(useUserStore().token).toBe('seed-teacher-201')
  expect(runtime.getAppVersion).toHaveBeenCalled()
  expect(vi.mocked(runtime.getAppVersion).mock.invocationCallOrder[0]).toBeLessThan(check.mock.invocationCallOrder[0])
  await vi.waitFor(() => expect(useAppStore().verifyStatus).toBe('pass'))
})
