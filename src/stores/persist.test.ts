/*
 * Covers the plugin that keeps named store fields in local storage, using the real user and config
 * stores and one plain store. Restoring happens while a store is created, so those tests fill
 * storage before the first use call. Writing happens in a watcher after the current step, so those
 * tests change state, wait a tick and then look at the spy on setItem or at the stored text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { storePersistPlugin } from '@/stores/persist'
import { useUserStore } from '@/stores/user'
import { useConfigStore } from '@/stores/config'

/**
 * Tells a key that was never written (undefined) from one that holds a stored null.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

// Every write through the runtime's storage lands in localStorage.setItem.
let writes: ReturnType<typeof vi.spyOn<Storage, 'setItem'>>

beforeEach(() => {
  writes = vi.spyOn(localStorage, 'setItem')
  const pinia = createPinia()
  pinia.use(storePersistPlugin)
  // Plugins apply once the store facility is installed in an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

describe('first start', () => {
  it('starts signed out with the initial values and writes nothing at creation', async () => {
    const user = useUserStore()
    const config = useConfigStore()
    await nextTick()

    expect(user.token).toBeNull()
    expect(user.info).toEqual({})
    expect(config.recordMobile).toEqual({ student: [], teacher: [], base_manager: [], teacher_manager: [], school_manager: [] })
    expect(writes).not.toHaveBeenCalled()
  })
})

describe('restore', () => {
  it('brings back the token, the user record and the recorded mobiles', () => {
    localStorage.setItem('user_token', JSON.stringify('tok-1'))
    localStorage.setItem('user_info', JSON.stringify({ id: 201, identity: 'teacher', role: 'teacher' }))
    localStorage.setItem('config_recordMobile', JSON.stringify({ teacher: ['13800000002'] }))

    expect(useUserStore().token).toBe('tok-1')
    expect(useUserStore().info.role).toBe('teacher')
    expect(useConfigStore().recordMobile).toEqual({ teacher: ['13800000002'] })
  })

  // The null and the empty text are dropped as empty. The other two reach the shape check: a text
  // is no object, and a list does not match the initial record {}.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['a text where a record belongs', 'garbage'],
    ['a list where a record belongs', [1, 2]],
  ])('keeps the initial record when storage holds %s', (_name, value) => {
    localStorage.setItem('user_info', JSON.stringify(value))
    expect(useUserStore().info).toEqual({})
  })

  it('keeps the initial values when storage holds text that is not JSON', () => {
    localStorage.setItem('user_info', '{"id":')
    // The token starts as null, and the shape check accepts anything against null, so the token
    // stays null only if the storage read does not hand back the raw text.
    localStorage.setItem('user_token', 'tok-unquoted')
    const user = useUserStore()
    expect(user.info).toEqual({})
    expect(user.token).toBeNull()
  })
})

describe('writes', () => {
  it('writes each named field once per step, with the final values', async () => {
    const user = useUserStore()
    user.token = 'a'
    user.token = 'b'
    user.info = { id: 1, identity: 'student', role: 'student' }
    user.info.name = '李小雨'
    expect(writes).not.toHaveBeenCalled()
    await nextTick()

    // Four changes in one step give two writes, one per field in the order of the storage option;
    // the value 'a' is never stored.
    expect(writes.mock.calls.map((c) => c[0])).toEqual(['user_token', 'user_info'])
    expect(stored('user_token')).toBe('b')
    expect(stored('user_info')).toEqual({ id: 1, identity: 'student', role: 'student', name: '李小雨' })

    user.info.mobile = '13800000001'
    await nextTick()
    // Only info changed, yet the watcher writes both fields again: 2 + 2 = 4.
    expect(writes).toHaveBeenCalledTimes(4)
    expect(stored('user_info').mobile).toBe('13800000001')
  })

  it('keeps "user_token" as null and "user_info" as an empty record after clearing', async () => {
    const user = useUserStore()
    user.token = 'x'
    user.info = { id: 1, role: 'teacher' }
    await nextTick()
    user.clearUserInfo()
    await nextTick()
    // Clearing writes the empty values and does not remove the keys; on the next start a stored
    // null counts as empty, so the initial token stays.
    expect(localStorage.getItem('user_token')).toBe('null')
    expect(stored('user_info')).toEqual({})
  })

  it.each([
    ['no option', undefined],
    ['an option that is not a list', 'token'],
  ])('persists nothing for a store with %s', async (_name, storage) => {
    localStorage.setItem('plain_token', JSON.stringify('kept'))
    // Seeding the key above went through the spied setItem, so the count is reset before the store
    // is made.
    writes.mockClear()
    const usePlain = defineStore('plain', { state: () => ({ token: 'initial' }), storage: storage as never })
    const plain = usePlain()
    plain.token = 'changed'
    await nextTick()
    expect(plain.token).toBe('changed')
    expect(writes).not.toHaveBeenCalled()
  })
})
