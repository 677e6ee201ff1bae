import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { openPages, page, reply, uploadReply } from '@/serve/runtime-double'
import { $fetch, RequestError, isHandledFailure, requestDefaults } from '@/serve/request'
import { useUserStore } from '@/stores/user'

vi.mock('@/runtime', async () => (await import('@/serve/runtime-double')).runtimeDouble())

const http = vi.mocked(runtime.httpRequest)
const upload = vi.mocked(runtime.uploadFile)

function signIn(token = 'tok-1', role: 'teacher' | 'student' = 'teacher') {
  const user = useUserStore()
  user.token = token
  user.info = { id: 7, identity: role, role, name: '张老师' }
  return user
}

/** Settles every pending step without letting real time pass. */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  // The client keeps the store it took first; give it the store of this test.
  ;($fetch as unknown as { userStore?: unknown }).userStore = undefined
  openPages.length = 0
  openPages.push(page('pages/tabbar/page1'), page('subpages/teacher/views/class/detail', { id: '12' }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('wire form', () => {
  it('sends GET data as the query, POST data as the body, the bare token in Authorization', async () => {
    signIn('abc.def')
    http.mockResolvedValue(reply({ code: 200, data: [1, 2], error: '' }))

    await expect($fetch.get('/api/v2/teacher/classList', { page: 1 })).resolves.toEqual([1, 2])
    await $fetch.post('/api/v2/teacher/info')

    expect(http.mock.calls[0][0]).toMatchObject({
      url: `${requestDefaults.baseUrl}/api/v2/teacher/classList`,
      method: 'GET',
      data: { page: 1 },
      header: { Authorization: 'abc.def' },
    })
    expect(http.mock.calls[1][0]).toMatchObject({ method: 'POST', data: {}, header: { Authorization: 'abc.def' } })
  })

  it('sends a call without sign-in with Authorization "null" and handles it like any other', async () => {
    http.mockResolvedValueOnce(reply({ code: 200, data: { audit: 'pass' }, error: '' }))
    await expect($fetch.post('/api/user/loginOptions', { version: '1.4.7' }, { auth: false })).resolves.toEqual({
      audit: 'pass',
    })
    expect(http.mock.calls[0][0].header).toEqual({ Authorization: 'null' })
  })

  it('refuses an auth call without a token: nothing sent, page saved, role choice, "未登录"', async () => {
    const failure = await $fetch.post('/api/v2/teacher/classList').catch((e: unknown) => e)

    expect(http).not.toHaveBeenCalled()
    expect(failure).toBeInstanceOf(RequestError)
    expect(isHandledFailure(failure)).toBe(true)
    expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    expect(runtime.relaunch).toHaveBeenCalledWith('/pages/common/choose-role')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '未登录', icon: 'none' })
  })

  it('lays options over fresh defaults, ignoring keys it does not know', async () => {
    vi.useFakeTimers()
    signIn()
    let answer!: (r: runtime.HttpResponse) => void
    http.mockImplementation(() => new Promise((r) => (answer = r)))

    const quick = $fetch.post('/x', {}, { loadingTime: 100, loadingText: '加载中', cancelText: 'x' } as never)
    await vi.advanceTimersByTimeAsync(100)
    expect(runtime.showLoading).toHaveBeenLastCalledWith({ title: '加载中', mask: true })
    answer(reply({ code: 200, data: 1 }))
    await quick

    vi.mocked(runtime.showLoading).mockClear()
    const later = $fetch.post('/y')
    await vi.advanceTimersByTimeAsync(799)
    expect(runtime.showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    answer(reply({ code: 200, data: 2 }))
    await later
    expect(requestDefaults.loadingTime).toBe(800)
  })
})

describe('replies', () => {
  type Case = {
    name: string
    outcome: { resolve: runtime.HttpResponse } | { reject: runtime.NetworkFailure }
    notice: string | null
    signedOut?: boolean
    toLogin?: boolean
  }
  const cases: Case[] = [
    { name: 'HTTP 500 with code 200 succeeds', outcome: { resolve: reply({ code: 200, data: 'ok' }, 500) }, notice: null },
    {
      name: 'HTTP 200 with code 500 fails with the error',
      outcome: { resolve: reply({ code: 500, data: null, error: '班级不存在' }) },
      notice: '班级不存在',
    },
    {
      name: 'another code without error',
      outcome: { resolve: reply({ code: 302, data: null }) },
      notice: '请求错误 ',
    },
    {
      name: 'another code with an empty error',
      outcome: { resolve: reply({ code: 0, data: null, error: '' }) },
      notice: '请求错误 ',
    },
    {
      name: '4001 forgets the user and goes to role choice',
      outcome: { resolve: reply({ code: 4001, data: null, error: '登录已失效' }) },
      notice: '登录已失效',
      signedOut: true,
      toLogin: true,
    },
    {
      name: '4001 without error',
      outcome: { resolve: reply({ code: 4001, data: null }) },
      notice: '请求错误 ',
      signedOut: true,
      toLogin: true,
    },
    {
      name: '4003 keeps the user but goes to role choice',
      outcome: { resolve: reply({ code: 4003, data: null, error: '无权访问' }, 403) },
      notice: '无权访问',
      toLogin: true,
    },
    { name: 'no reply', outcome: { reject: { errMsg: 'request:fail' } }, notice: '请求错误 ' },
    { name: 'time-out', outcome: { reject: { errMsg: 'request:fail timeout', timeout: true } }, notice: '请求错误 ' },
    { name: 'a body that is not JSON', outcome: { resolve: reply('<html>502 Bad Gateway</html>', 502) }, notice: '请求错误 ' },
    { name: 'a JSON body that is not an object', outcome: { resolve: reply([1, 2]) }, notice: '请求错误 ' },
  ]

  it.each(cases)('$name', async ({ outcome, notice, signedOut, toLogin }) => {
    const user = signIn('tok-9')
    if ('resolve' in outcome) http.mockResolvedValueOnce(outcome.resolve)
    else http.mockRejectedValueOnce(outcome.reject)

    const result = await $fetch.post('/api/v2/teacher/schoolClassInfo', { class_id: 12 }).then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    )

    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    if (notice === null) {
      expect(result).toEqual({ data: 'ok' })
      expect(runtime.showToast).not.toHaveBeenCalled()
      return
    }
    expect('error' in result && isHandledFailure(result.error)).toBe(true)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
    expect(user.token).toBe(signedOut ? null : 'tok-9')
    expect(user.info).toEqual(signedOut ? {} : expect.objectContaining({ role: 'teacher' }))
    if (toLogin) {
      expect(runtime.relaunch).toHaveBeenCalledWith('/pages/common/choose-role')
      expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
      // The relaunch is asked for before the notice shows.
      expect(vi.mocked(runtime.relaunch).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(runtime.showToast).mock.invocationCallOrder[0],
      )
    } else {
      expect(runtime.relaunch).not.toHaveBeenCalled()
      expect(localStorage.getItem('invalid_page')).toBeNull()
    }
  })

  it('keeps the page saved before when sent away from role choice itself', async () => {
    signIn()
    localStorage.setItem('invalid_page', JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    openPages.splice(0, openPages.length, page('pages/common/choose-role'))
    http.mockResolvedValueOnce(reply({ code: 4003, data: null }))

    await $fetch.post('/x').catch(() => {})
    expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
  })
})

describe('loading indicator', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    signIn()
  })

  function pending() {
    let answer!: (r: runtime.HttpResponse) => void
    http.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    return (data: unknown = null) => answer(reply({ code: 200, data }))
  }

  it('stays hidden for a call that answers within 800 ms', async () => {
    const end = pending()
    const call = $fetch.post('/x')
    await vi.advanceTimersByTimeAsync(790)
    end()
    await call
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.showLoading).not.toHaveBeenCalled()
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows "请求中..." from 800 ms until a two-second call ends', async () => {
    const end = pending()
    const call = $fetch.post('/x')
    await vi.advanceTimersByTimeAsync(800)
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    expect(runtime.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1200)
    end()
    await call
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('is neither shown nor hidden when the caller turns it off', async () => {
    const end = pending()
    const call = $fetch.post('/x', {}, { showLoading: false })
    await vi.advanceTimersByTimeAsync(3000)
    end()
    await call
    expect(runtime.showLoading).not.toHaveBeenCalled()
    expect(runtime.hideLoading).not.toHaveBeenCalled()
  })

  it('is hidden by the first call to end, and shown again by a later timer', async () => {
    const endA = pending()
    const a = $fetch.post('/a')
    await vi.advanceTimersByTimeAsync(500)
    const endB = pending()
    const b = $fetch.post('/b')
    await vi.advanceTimersByTimeAsync(300) // A's timer fires
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    endA()
    await a
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500) // B's timer fires
    expect(runtime.showLoading).toHaveBeenCalledTimes(2)
    endB()
    await b
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('upload', () => {
  const image = new File(['png-bytes'], 'badge.png', { type: 'image/png' })

  it('posts the file as "image" to the named role, else the own role, without token', async () => {
    signIn('tok-1', 'teacher')
    upload.mockResolvedValue(uploadReply('{"code":200,"data":"https://img/x.png","error":""}'))

    await expect($fetch.upload(image, 'student')).resolves.toEqual({ code: 200, data: 'https://img/x.png', error: '' })
    await $fetch.upload({ file: image })

    expect(upload.mock.calls[0][0]).toMatchObject({ url: `${requestDefaults.baseUrl}/api/student/uploadFile`, name: 'image', file: image })
    expect(upload.mock.calls[0][0].header?.Authorization).toBeUndefined()
    expect(upload.mock.calls[1][0].url).toBe(`${requestDefaults.baseUrl}/api/teacher/uploadFile`)
    expect(runtime.showLoading).not.toHaveBeenCalled()
  })

  it('resolves with a refused envelope whole, and works without a sign-in', async () => {
    upload.mockResolvedValueOnce(uploadReply('{"code":500,"data":null,"error":"文件过大"}', 413))
    await expect($fetch.upload(image, 'student')).resolves.toEqual({ code: 500, data: null, error: '文件过大' })
    expect(runtime.relaunch).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a transfer failure', () => upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })],
    ['a body that does not parse', () => upload.mockResolvedValueOnce(uploadReply('<html>oops</html>', 502))],
  ])('rejects on %s without a notice', async (_name, arrange) => {
    arrange()
    const failure = await $fetch.upload(image, 'student').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect(runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('unhandled failures', () => {
  function rejectionEvent(reason: unknown) {
    const event = new Event('unhandledrejection', { cancelable: true })
    Object.defineProperty(event, 'reason', { value: reason })
    window.dispatchEvent(event)
    return event
  }

  it('silences failures the client has already told the user about, and only those', async () => {
    const told = await $fetch.post('/x').catch((e: unknown) => e)
    await flush()
    expect(rejectionEvent(told).defaultPrevented).toBe(true)
    expect(rejectionEvent(new Error('a real bug')).defaultPrevented).toBe(false)
  })
})
