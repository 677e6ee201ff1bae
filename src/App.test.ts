/*
 * Calls the app definition's launch hooks directly, without mounting the app. Each test gets a
 * fresh Pinia, so a sign-in put in localStorage comes back through the persist plugin when the
 * user store is first used. onLaunch is judged by the order of its calls and the state they leave,
 * startPage by the address it returns and the preload link it adds to the head.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { storePersistPlugin } from '@/stores/persist'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'
import * as updateChecker from '@/update-checker'
import appDefinition from '@/App'

beforeEach(() => {
  const pinia = createPinia()
  pinia.use(storePersistPlugin)
  // Pinia holds plugins back until it is installed in an app; without this bare app the persist
  // plugin would not run and nothing would be restored.
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

it('starts with class_id null in the app-wide data', () => {
  expect(appDefinition.globalData).toEqual({ class_id: null })
})

it('on launch asks for the version, restores the sign-in, then calls the update checker', async () => {
  localStorage.setItem('user_token', JSON.stringify('seed-teacher-201'))
  localStorage.setItem('user_info', JSON.stringify({ id: 201, identity: 'teacher', role: 'teacher' }))
  const version = vi.spyOn(runtime, 'getAppVersion')
  const check = vi.spyOn(updateChecker, 'checkUpdate').mockRejectedValue({ result: { message: 'x' } })

  appDefinition.onLaunch?.()

  // The sign-in is back before the entry page opens; the checker's failure goes nowhere.
  expect(useUserStore().token).toBe('seed-teacher-201')
  expect(version).toHaveBeenCalled()
  // Call order numbers are shared by all mocks, so they can be compared across the two spies.
  expect(version.mock.invocationCallOrder[0]).toBeLessThan(check.mock.invocationCallOrder[0])
  // onLaunch does not await the version check, so its result has to be polled for.
  await vi.waitFor(() => expect(useAppStore().verifyStatus).toBe('pass'))
})

it('on a signed-out launch asks for the version only once the first page is up', async () => {
  const version = vi.spyOn(runtime, 'getAppVersion')
  const later: (() => void)[] = []
  // Collects the callbacks instead of running them, so the test decides when the first page counts
  // as up.
  vi.spyOn(runtime, 'afterFirstPage').mockImplementation((fn) => void later.push(fn))

  appDefinition.onLaunch?.()

  expect(version).not.toHaveBeenCalled()
  later.forEach((fn) => fn())
  expect(version).toHaveBeenCalled()
  await vi.waitFor(() => expect(useAppStore().verifyStatus).toBe('pass'))
})

it.each([
  ['signed out, the entry page', undefined, '/pages/tabbar/page1', '/pages/common/choose-role'],
  ['signed out, a role tab by address', undefined, '/pages/tabbar/page2?x=1', '/pages/common/choose-role'],
  ['signed out, any other page', undefined, '/pages/common/login', '/pages/common/login'],
  ['signed in, the entry page', 'teacher', '/pages/tabbar/page1', '/pages/tabbar/page1'],
] as const)('starts %s at the right page', (_label, role, url, expected) => {
  // A role in the user record is what startPage takes as signed in; no token is needed here.
  if (role) useUserStore().info = { id: 201, identity: role, role }
  expect(appDefinition.startPage?.(url)).toBe(expected)
})

it('asks for role choice its header picture while sending a signed-out start there', () => {
  appDefinition.startPage?.('/pages/tabbar/page1')
  const hints = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
  expect(hints.map((l) => new URL(l.href).pathname)).toEqual(['/images/login/choose-role-head.webp'])
})
