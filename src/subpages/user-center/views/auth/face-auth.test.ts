import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { getOpenPages } from '@/runtime'
import { answerModal, mountInPage, openModal, shownModals, shownToasts, visibleLoading } from '@/runtime/testing'
import { server } from '@/test/setup'
import { FACE_VALIDATION_RESULT_PATH, FACE_VALIDATION_URL_PATH } from '@/api/account'
import { userInfoPath } from '@/api/auth'
import { FACE_PAGE_PATH } from '~mock/data/account'
import { useUserStore } from '@/stores/user'
import FaceAuth from './face-auth.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getSystemInfo: vi.fn(() => ({ osName: 'ios' })),
  getCameraPermission: vi.fn(async () => 'granted'),
  requestCameraPermission: vi.fn(async () => true),
  openAppPermissionSettings: vi.fn(),
}))

const ROUTE = 'subpages/user-center/views/auth/face-auth'
const CAMERA_TEXT = '需要先开启相机权限再实名认证'

/** What the stand-in was asked, by path. */
let asked: string[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  const user = useUserStore()
  user.token = 'seed-student-711'
  user.info = { id: 711, identity: 'student', role: 'student', name: '周晓雯', face_auth: '未认证' }
  asked = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
  for (const fn of [runtime.getSystemInfo, runtime.getCameraPermission, runtime.requestCameraPermission, runtime.openAppPermissionSettings]) {
    vi.mocked(fn).mockReset()
  }
  // This DOM loads no frame pages, and says so on every frame.
  const report = console.error
  vi.spyOn(console, 'error').mockImplementation((...args) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args)
  })
})

/** The frame's window: a stand-in object, as this DOM gives frames none. */
const frameWindows = new WeakMap<Element, object>()

async function open(): Promise<VueWrapper> {
  const w = mountInPage(FaceAuth, { route: ROUTE, below: ['subpages/user-center/views/user/setting'] })
  await flushPromises()
  const frame = w.find('iframe')
  if (frame.exists()) {
    const el = frame.element
    const fake = {}
    frameWindows.set(el, fake)
    Object.defineProperty(el, 'contentWindow', { value: fake, configurable: true })
  }
  return w
}

const frameOf = (w: VueWrapper) => w.find('iframe')

/** The message a window posts to the app. */
function post(source: unknown, origin = location.origin, data: unknown = { status: 'done' }) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
}

const frameWindow = (w: VueWrapper) => frameWindows.get(frameOf(w).element)

describe('face check page', () => {
  it('shows the verification page with the camera allowed, filling the body', async () => {
    const w = await open()
    expect(frameOf(w).attributes()).toMatchObject({ src: `${location.origin}${FACE_PAGE_PATH}`, allow: 'camera' })
    expect(asked).toContain(FACE_VALIDATION_URL_PATH)
  })

  it('ignores messages from any other window or origin', async () => {
    const w = await open()
    post(window)
    post({})
    post(frameWindow(w), 'https://evil.example')
    await flushPromises()
    expect(frameOf(w).exists()).toBe(true)
    expect(asked).not.toContain(FACE_VALIDATION_RESULT_PATH)
    expect(visibleLoading()).toBeNull()
  })

  it('the first message of the page removes it, reports once, reloads the record and goes back 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    const source = frameWindow(w)
    post(source)
    await w.vm.$nextTick()
    expect(frameOf(w).exists()).toBe(false)
    expect(visibleLoading()).toEqual({ title: '', mask: false })
    post(source)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(asked.filter((p) => p === FACE_VALIDATION_RESULT_PATH)).toHaveLength(1)
    expect(useUserStore().info.face_auth).toBe('已认证')
    expect(visibleLoading()).toBeNull()
    expect(getOpenPages().map((p) => p.route)).toContain(ROUTE)
    await vi.advanceTimersByTimeAsync(100)
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/user-center/views/user/setting'])
    vi.useRealTimers()
  })

  it.each([
    ['the result call', FACE_VALIDATION_RESULT_PATH],
    ['the reload', userInfoPath('student')],
  ])('when %s fails, the indicator goes and the page stays, its body empty', async (_, path) => {
    server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 500, data: null, error: '认证服务繁忙' })))
    const w = await open()
    post(frameWindow(w))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 150))
    expect(visibleLoading()).toBeNull()
    expect(shownToasts().map((t) => t.title)).toEqual(['认证服务繁忙'])
    expect(frameOf(w).exists()).toBe(false)
    expect(getOpenPages().map((p) => p.route)).toContain(ROUTE)
  })

  it.each([
    ['a plain http page elsewhere', 'http://verify.example/face'],
    ['a script address', 'javascript:parent.alert(1)'],
    ['no address', ''],
  ])('shows %s nowhere and says the request failed', async (_, url) => {
    server.use(http.post(`*${FACE_VALIDATION_URL_PATH}`, () => HttpResponse.json({ code: 200, data: { url }, error: '' })))
    const w = await open()
    expect(frameOf(w).exists()).toBe(false)
    expect(shownToasts().map((t) => t.title)).toEqual(['请求错误 '])
  })

  it('takes an https page of the verification service, and only its own origin may report', async () => {
    server.use(http.post(`*${FACE_VALIDATION_URL_PATH}`, () => HttpResponse.json({ code: 200, data: { url: 'https://verify.example/face?s=1' }, error: '' })))
    const w = await open()
    expect(frameOf(w).attributes('src')).toBe('https://verify.example/face?s=1')
    post(frameWindow(w), location.origin)
    await flushPromises()
    expect(frameOf(w).exists()).toBe(true)
    post(frameWindow(w), 'https://verify.example')
    await flushPromises()
    expect(frameOf(w).exists()).toBe(false)
  })

  it.each<[string, 'ios' | 'android', { request?: boolean; state?: string }, boolean]>([
    ['Android, refused', 'android', { request: false }, true],
    ['Android, allowed', 'android', { request: true }, false],
    ['elsewhere, denied', 'ios', { state: 'denied' }, true],
    ['elsewhere, still to be asked', 'ios', { state: 'prompt' }, false],
    ['elsewhere, granted', 'ios', { state: 'granted' }, false],
  ])('camera %s: the dialog as the answer says, the verification page all the same', async (_, os, answer, dialog) => {
    vi.mocked(runtime.getSystemInfo).mockReturnValue({ osName: os } as ReturnType<typeof runtime.getSystemInfo>)
    vi.mocked(runtime.requestCameraPermission).mockResolvedValue(answer.request ?? true)
    vi.mocked(runtime.getCameraPermission).mockResolvedValue((answer.state ?? 'granted') as 'granted')
    const w = await open()
    expect(frameOf(w).exists()).toBe(true)
    expect(shownModals().map((m) => m.content)).toEqual(dialog ? [CAMERA_TEXT] : [])
    expect(runtime.requestCameraPermission).toHaveBeenCalledTimes(os === 'android' ? 1 : 0)
  })

  it('"去开启" opens the permission help; cancel only closes', async () => {
    vi.mocked(runtime.getSystemInfo).mockReturnValue({ osName: 'android' } as ReturnType<typeof runtime.getSystemInfo>)
    vi.mocked(runtime.requestCameraPermission).mockResolvedValue(false)
    await open()
    expect(openModal()).toMatchObject({ title: '提示', content: CAMERA_TEXT, confirmText: '去开启', showCancel: true })
    answerModal(false)
    await flushPromises()
    expect(runtime.openAppPermissionSettings).not.toHaveBeenCalled()

    await open()
    answerModal(true)
    await flushPromises()
    expect(runtime.openAppPermissionSettings).toHaveBeenCalledTimes(1)
  })
})
