/*
 * Drives useSignupPage without mounting a component: the mocked runtime collects the load and
 * unload callbacks, and the cases run them by hand. A small working event bus carries the picked
 * school, so subscribing and unsubscribing really take effect. The cases then read the shared
 * reactive form, which the school, the ID-card answer and the typed values all write into.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { staffForm, staffRules } from './forms'
import { useSignupPage } from './useSignupPage'
import { AREA_PATH } from '@/api/file'

const hooks = vi.hoisted(() => ({ load: [] as (() => void)[], unload: [] as (() => void)[] }))
const bus = vi.hoisted(() => {
  const handlers = new Map<string, Set<(...a: unknown[]) => void>>()
  return {
    handlers,
    on: (name: string, fn: (...a: unknown[]) => void) => {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(fn)
    },
    // Removes by identity, so unload must pass the very function that load subscribed.
    off: (name: string, fn: (...a: unknown[]) => void) => handlers.get(name)?.delete(fn),
    emit: (name: string, ...args: unknown[]) => handlers.get(name)?.forEach((fn) => fn(...args)),
  }
})
const client = vi.hoisted(() => ({ get: vi.fn() }))
const ocr = vi.hoisted(() => ({ uploadIdcard: vi.fn() }))

vi.mock('@/runtime', () => ({
  appEvents: bus,
  onPageLoad: (fn: () => void) => hooks.load.push(fn),
  onPageUnload: (fn: () => void) => hooks.unload.push(fn),
  showToast: vi.fn(),
  showModal: vi.fn(),
  relaunch: vi.fn(),
}))
vi.mock('@/serve/request', () => ({ $fetch: client }))
vi.mock('./ocr', () => ocr)

const TREE = [{ text: '浙江省', value: '330000', children: [] }]
const flush = () => new Promise((r) => setTimeout(r, 0))

function open(onSchool?: (s: unknown, previous: unknown) => void) {
  const form = reactive(staffForm())
  // Called plainly there is no component instance, so the page state is returned but not provided
  // to children.
  const page = useSignupPage({ role: 'teacher', form, rules: staffRules, onSchool })
  // Subscribes to the school event and starts loading the regions; without it the emits below
  // would reach nobody.
  hooks.load.forEach((fn) => fn())
  return { form, page }
}

beforeEach(() => {
  // Callbacks of earlier cases must go, or the next open would run them again on old forms.
  hooks.load.length = 0
  hooks.unload.length = 0
  bus.handlers.clear()
  client.get.mockReset().mockResolvedValue(TREE)
  ocr.uploadIdcard.mockReset()
})

describe('sign-up page frame', () => {
  it('takes each school handed back from load until unload', () => {
    const onSchool = vi.fn()
    const { form, page } = open(onSchool)
    bus.emit('selectSchool', { id: 3, name: '杭州东方技工学校' })
    bus.emit('selectSchool', { id: 4, name: '杭州城市职业学院' })
    expect([form.school_id, page.schoolName.value]).toEqual([4, '杭州城市职业学院'])
    // The second argument is the id held before this pick: 3 from the first school, while the form
    // already holds 4.
    expect(onSchool).toHaveBeenLastCalledWith({ id: 4, name: '杭州城市职业学院' }, 3)
    hooks.unload.forEach((fn) => fn())
    bus.emit('selectSchool', { id: 5, name: 'x' })
    expect(form.school_id).toBe(4)
  })

  it('loads the region tree without a sign-in or indicator', async () => {
    const { page } = open()
    // The load callback does not wait for the region tree, so the test lets pending promises
    // settle before reading the list.
    await flush()
    expect(client.get).toHaveBeenCalledWith(AREA_PATH, {}, { auth: false, showLoading: false })
    expect(page.addressList.value).toEqual(TREE)
  })

  it('merges the recognised fields over what was typed and leaves the rest', async () => {
    const { form, page } = open()
    Object.assign(form, { name: '手填', mobile: '13912345678', idcard_url_back: 'back.png' })
    ocr.uploadIdcard.mockResolvedValueOnce({ name: '林小满', idcard_url_face: 'face.png' })
    await page.uploadIdcardClick('idcard_url_face')
    expect(form).toMatchObject({ name: '林小满', idcard_url_face: 'face.png', mobile: '13912345678', idcard_url_back: 'back.png' })
    // Nothing recognised, or nothing chosen: the form stays as it was.
    for (const answer of [{}, undefined]) {
      // An empty object merges no keys and undefined skips the merge, so the earlier back photo
      // survives both.
      ocr.uploadIdcard.mockResolvedValueOnce(answer)
      await page.uploadIdcardClick('idcard_url_back')
    }
    expect(form.idcard_url_back).toBe('back.png')
  })
})
