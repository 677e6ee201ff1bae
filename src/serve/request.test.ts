/*
 * Runs the request client against the real runtime and a mocked network, and checks what is sent,
 * what the caller gets back and what the user sees. Before each test a new store is made active
 * and two pages are opened, so a sign-in that ends has a known page to save. Tests then sign in,
 * register a reply for a path and make the call through $fetch. Outcomes are read from the page
 * stack, localStorage, the toasts and the loading indicator. Since the client does not wait for
 * its own relaunch, tests settle the runtime before they look at the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import * as runtime from '@/runtime'
import { getOpenPages, openPage, relaunch } from '@/runtime'
import { settleRuntime, shownToasts, visibleLoading } from '@/runtime/testing'
import { server } from '@/test/setup'
import { $fetch, RequestError, isHandledFailure, requestDefaults } from '@/serve/request'
import { useUserStore } from '@/stores/user'
import { LOGIN_OPTIONS_PATH } from '@/api/auth'

/**
 * Fills the store of the current test, so it must run after beforeEach has made that store active.
 * The token lets calls with auth through, and the role is what upload falls back to when it is
 * given none.
 */
function signIn(token = 'tok-1', role: 'teacher' | 'student' = 'teacher') {
  const user = useUserStore()
  user.token = token
  user.info = { id: 7, identity: role, role, name: '张老师' }
  return user
}

/** Settles every pending step without letting real time pass. */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Every request that reached the network during the test. */
const sent: Request[] = []
/**
 * Kept as one named function so that afterEach can remove the very listener that beforeEach added.
 */
const onSent = ({ request }: { request: Request }) => void sent.push(request)

/** Answers `path` (any method) with `body`, or holds the answer until the returned function is called. */
function answer(path: string, body: JsonBodyType, status = 200) {
  // Handlers added with server.use are tried before the ones already registered, so this reply
  // wins for its path. The leading asterisk matches any origin and base path.
  server.use(http.all(`*${path}`, () => HttpResponse.json(body, { status })))
}
function pending(path: string) {
  // The promise executor runs synchronously, so release is assigned before the function returns
  // it; the exclamation mark tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.all(`*${path}`, async () => {
      // Requests to this path wait on the same promise. Once it is released, later requests are
      // answered without a wait.
      await held
      return HttpResponse.json({ code: 200, data: null, error: '' })
    }),
  )
  return release
}

// Leaves two pages open, with the detail page on top. That top page, including its id=12, is the
// address the client saves when it sends the user to role choice.
beforeEach(async () => {
  setActivePinia(createPinia())
  // The client keeps the store it took first; give it the store of this test.
  sent.length = 0
  server.events.on('request:start', onSent)
  await relaunch('/pages/tabbar/page1')
  await openPage('/subpages/teacher/views/class/detail?id=12')
})

// Removing the listener keeps registrations from piling up from test to test. Real timers must be
// back before the next beforeEach, which awaits page openings that a stopped clock could hold up.
afterEach(() => {
  server.events.removeListener('request:start', onSent)
  vi.useRealTimers()
})

/**
 * Returns the routes of the open pages, bottom first, and not a yes or no. After a relaunch to
 * role choice the list has that one route; if the user was left alone it still has the two pages
 * from beforeEach.
 */
const choseRole = () => getOpenPages().map((p) => p.route)

describe('wire form', () => {
  it('sends GET data as the query, POST data as the body, the bare token in Authorization', async () => {
    signIn('abc.def')
    const seen: { method: string; url: URL; auth: string | null; body: string }[] = []
    server.use(
      http.all('*/t/teacher/*', async ({ request }) => {
        seen.push({ method: request.method, url: new URL(request.url), auth: request.headers.get('Authorization'), body: await request.text() })
        return HttpResponse.json({ code: 200, data: [1, 2], error: '' })
      }),
    )

    await expect($fetch.get('/t/teacher/classList', { page: 1, filter: { grade: 2 }, tags: ['a'] })).resolves.toEqual([1, 2])
    // No data is passed, so the client's default empty object is sent and the body reads {} below.
    await $fetch.post('/t/teacher/info')

    const list = seen[0]
    expect(list.method).toBe('GET')
    // Both sides are resolved to full addresses, so the check holds whether baseUrl is absolute or
    // relative to the current location.
    expect(`${list.url.origin}${list.url.pathname}`).toBe(new URL(`${requestDefaults.baseUrl}/t/teacher/classList`, location.href).href)
    // Object values travel as JSON in the query.
    expect(Object.fromEntries(list.url.searchParams)).toEqual({ page: '1', filter: '{"grade":2}', tags: '["a"]' })
    expect(list.auth).toBe('abc.def')
    expect(seen[1]).toMatchObject({ method: 'POST', auth: 'abc.def', body: '{}' })
  })

  it('sends a call without sign-in with Authorization "null" and handles it like any other', async () => {
    // Nobody is signed in here. Turning auth off skips the token check, and the missing token then
    // travels as the four-letter text null instead of the header being left out.
    await expect($fetch.post(LOGIN_OPTIONS_PATH, { version: '1.4.7' }, { auth: false })).resolves.toEqual({
      audit: 'pass',
    })
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual(['null'])
  })

  it('refuses an auth call without a token: nothing sent, page saved, role choice, "未登录"', async () => {
    // With no token the client saves the page, asks for the relaunch, shows the notice and throws,
    // all before any request is made. The relaunch is not awaited by the client, hence the
    // settling step before the page stack is read.
    const failure = await $fetch.post('/t/teacher/classList').catch((e: unknown) => e)
    await settleRuntime()

    expect(sent).toEqual([])
    expect(failure).toBeInstanceOf(RequestError)
    expect(isHandledFailure(failure)).toBe(true)
    expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    expect(choseRole()).toEqual(['pages/common/choose-role'])
    expect(shownToasts()).toEqual([expect.objectContaining({ title: '未登录', icon: 'none' })])
  })

  it('lays options over fresh defaults, ignoring keys it does not know', async () => {
    // Only these two timer functions are faked; other sources of asynchrony keep running, so the
    // mocked network can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const endQuick = pending('/x')
    // cancelText is not among the keys of requestDefaults, so the client drops it; the cast gets
    // the unknown key past the type check. loadingTime replaces the default, so the indicator is
    // due at 100 ms instead of 800.
    const quick = $fetch.post('/x', {}, { loadingTime: 100, loadingText: '加载中', cancelText: 'x' } as never)
    await vi.advanceTimersByTimeAsync(100)
    expect(visibleLoading()).toEqual({ title: '加载中', mask: true })
    endQuick()
    await quick
    expect(visibleLoading()).toBeNull()

    const endLater = pending('/y')
    // Called without options to show that the first call's values did not stick: nothing is
    // visible at 799 ms, and one more millisecond brings the default text.
    const later = $fetch.post('/y')
    await vi.advanceTimersByTimeAsync(799)
    expect(visibleLoading()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(visibleLoading()).toEqual({ title: '请求中...', mask: true })
    endLater()
    await later
    expect(requestDefaults.loadingTime).toBe(800)
  })
})

describe('replies', () => {
  // One row of the reply table. A null notice means the call must succeed, and a string is the
  // exact toast title of a failure. Leaving out signedOut or toLogin means that the user record or
  // the page stack must be untouched.
  type Case = {
    name: string
    reply: () => Response | Promise<Response>
    notice: string | null
    signedOut?: boolean
    toLogin?: boolean
  }
  // Returns a function so that a new Response is built per request, since a response body can be
  // read only once.
  const json = (body: JsonBodyType, status = 200) => () => HttpResponse.json(body, { status })
  // The first two rows set the HTTP status against the envelope code to show that the code
  // decides. The 4001 and 4003 rows differ in one point: both lead to role choice, but only 4001
  // clears the user.
  const cases: Case[] = [
    { name: 'HTTP 500 with code 200 succeeds', reply: json({ code: 200, data: 'ok' }, 500), notice: null },
    { name: 'HTTP 200 with code 500 fails with the error', reply: json({ code: 500, data: null, error: '班级不存在' }), notice: '班级不存在' },
    { name: 'another code without error', reply: json({ code: 302, data: null }), notice: '请求错误 ' },
    { name: 'another code with an empty error', reply: json({ code: 0, data: null, error: '' }), notice: '请求错误 ' },
    {
      name: '4001 forgets the user and goes to role choice',
      reply: json({ code: 4001, data: null, error: '登录已失效' }),
      notice: '登录已失效',
      signedOut: true,
      toLogin: true,
    },
    { name: '4001 without error', reply: json({ code: 4001, data: null }), notice: '请求错误 ', signedOut: true, toLogin: true },
    {
      name: '4003 keeps the user but goes to role choice',
      reply: json({ code: 4003, data: null, error: '无权访问' }, 403),
      notice: '无权访问',
      toLogin: true,
    },
    { name: 'no reply', reply: () => HttpResponse.error(), notice: '请求错误 ' },
    {
      name: 'time-out',
      // Never answers in practice, so the call can end only by the network layer's own time limit.
      reply: async () => {
        await delay('infinite')
        return HttpResponse.json({})
      },
      notice: '请求错误 ',
    },
    { name: 'a body that is not JSON', reply: () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }), notice: '请求错误 ' },
    { name: 'a JSON body that is not an object', reply: json([1, 2]), notice: '请求错误 ' },
  ]

  it.each(cases)('$name', async ({ name, reply, notice, signedOut, toLogin }) => {
    const user = signIn('tok-9')
    server.use(http.post('*/t/teacher/schoolClassInfo', reply))
    // These spies call through to the real functions, so the calls can be counted while the
    // indicator, page stack and toasts still change.
    const hide = vi.spyOn(runtime, 'hideLoading')
    const relaunchSpy = vi.spyOn(runtime, 'relaunch')
    const toast = vi.spyOn(runtime, 'showToast')

    // The clock must be faked before the call starts, because timers already set on the real clock
    // would not move when the fake one is advanced.
    if (name === 'time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Turns both outcomes into a plain value. The rejection has a handler from the start, so it
    // cannot surface as unhandled while the clock is being advanced, and the key tells success
    // from failure.
    const call = $fetch.post('/t/teacher/schoolClassInfo', { class_id: 12 }).then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    )
    if (name === 'time-out') {
      // By the end of this minute of fake time the call must have failed by itself. Real timers
      // return before the settling below.
      await vi.advanceTimersByTimeAsync(60000)
      vi.useRealTimers()
    }
    const result = await call
    await settleRuntime()

    // The client hides the indicator once however the call ends, even when the reply came too
    // early for it to have been shown.
    expect(hide).toHaveBeenCalledTimes(1)
    expect(visibleLoading()).toBeNull()
    // Success ends the test here; the checks after this block assume a failure.
    if (notice === null) {
      expect(result).toEqual({ data: 'ok' })
      expect(shownToasts()).toEqual([])
      return
    }
    // The in check also narrows the union type, so that error can be read.
    expect('error' in result && isHandledFailure(result.error)).toBe(true)
    expect(shownToasts()).toEqual([expect.objectContaining({ title: notice, icon: 'none' })])
    expect(user.token).toBe(signedOut ? null : 'tok-9')
    expect(user.info).toEqual(signedOut ? {} : expect.objectContaining({ role: 'teacher' }))
    if (toLogin) {
      expect(choseRole()).toEqual(['pages/common/choose-role'])
      expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
      // The relaunch is asked for before the notice shows.
      expect(relaunchSpy.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
    } else {
      // Other failures only show a notice: the stack is as beforeEach left it and no return page
      // is stored.
      expect(relaunchSpy).not.toHaveBeenCalled()
      expect(choseRole()).toEqual(['pages/tabbar/page1', 'subpages/teacher/views/class/detail'])
      expect(localStorage.getItem('invalid_page')).toBeNull()
    }
  })

  it('saves the address a launch opens when its sign-in ends before any page is open', async () => {
    signIn('tok-9')
    // With no current page the client falls back to the launch address. Its id=5 differs from the
    // id=12 of the page that is really open, so the saved value shows which source was used.
    vi.spyOn(runtime, 'currentPage').mockReturnValue(undefined)
    vi.spyOn(runtime, 'launchAddress').mockReturnValue({ route: 'subpages/teacher/views/class/detail', fullPath: '/subpages/teacher/views/class/detail?id=5' })
    answer('/x', { code: 4001, data: null, error: '登录已失效' })

    await $fetch.post('/x').catch(() => {})
    await settleRuntime()
    expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=5'))
    expect(choseRole()).toEqual(['pages/common/choose-role'])
  })

  it('keeps the page saved before when sent away from role choice itself', async () => {
    signIn()
    localStorage.setItem('invalid_page', JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    // Role choice is now the current page and is one of the routes not to return to, so the client
    // skips saving and the earlier address survives. It still relaunches at role choice.
    await relaunch('/pages/common/choose-role')
    answer('/x', { code: 4003, data: null })

    await $fetch.post('/x').catch(() => {})
    await settleRuntime()
    expect(localStorage.getItem('invalid_page')).toBe(JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    expect(choseRole()).toEqual(['pages/common/choose-role'])
  })
})

describe('loading indicator', () => {
  let show: MockInstance<typeof runtime.showLoading>
  let hide: MockInstance<typeof runtime.hideLoading>

  beforeEach(() => {
    // Fake timers go in before any call is made, so the indicator's delay is under the test's
    // control from the start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    show = vi.spyOn(runtime, 'showLoading')
    hide = vi.spyOn(runtime, 'hideLoading')
  })

  it('stays hidden for a call that answers within 800 ms', async () => {
    const end = pending('/x')
    const call = $fetch.post('/x')
    await vi.advanceTimersByTimeAsync(790)
    end()
    await call
    // Moves well past the 800 ms mark after the call ended at 790, which shows that the timer was
    // cancelled and not merely still waiting.
    await vi.advanceTimersByTimeAsync(1000)
    expect(show).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(visibleLoading()).toBeNull()
  })

  it('shows "请求中..." from 800 ms until a two-second call ends', async () => {
    const end = pending('/x')
    const call = $fetch.post('/x')
    await vi.advanceTimersByTimeAsync(800)
    expect(visibleLoading()).toEqual({ title: '请求中...', mask: true })
    expect(hide).not.toHaveBeenCalled()
    // 800 plus 1200 makes the two seconds of the title; the indicator must last until the reply is
    // released.
    await vi.advanceTimersByTimeAsync(1200)
    expect(visibleLoading()).not.toBeNull()
    end()
    await call
    expect(hide).toHaveBeenCalledTimes(1)
    expect(visibleLoading()).toBeNull()
  })

  // With showLoading off the client sets no timer and also skips the hide at the end, so an
  // indicator shown by other code would be left alone.
  it('is neither shown nor hidden when the caller turns it off', async () => {
    const end = pending('/x')
    const call = $fetch.post('/x', {}, { showLoading: false })
    await vi.advanceTimersByTimeAsync(3000)
    end()
    await call
    expect(show).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
  })

  // The calls share one indicator and nothing counts them. A starts at 0 and its timer fires at
  // 800; B starts at 500, so its timer fires at 1300. A's end hides the indicator while B is still
  // running, and B's own timer brings it back.
  it('is hidden by the first call to end, and shown again by a later timer', async () => {
    const endA = pending('/a')
    const a = $fetch.post('/a')
    await vi.advanceTimersByTimeAsync(500)
    const endB = pending('/b')
    const b = $fetch.post('/b')
    await vi.advanceTimersByTimeAsync(300) // A's timer fires
    expect(show).toHaveBeenCalledTimes(1)
    endA()
    await a
    expect(hide).toHaveBeenCalledTimes(1)
    expect(visibleLoading()).toBeNull()
    await vi.advanceTimersByTimeAsync(500) // B's timer fires
    expect(show).toHaveBeenCalledTimes(2)
    expect(visibleLoading()).not.toBeNull()
    endB()
    await b
    expect(hide).toHaveBeenCalledTimes(2)
    expect(visibleLoading()).toBeNull()
  })
})

describe('upload', () => {
  const image = new File(['png-bytes'], 'badge.png', { type: 'image/png' })

  it('posts the file as "image" to the named role, else the own role, without token', async () => {
    signIn('tok-1', 'teacher')
    const seen: { path: string; auth: string | null; file: File }[] = []
    server.use(
      http.post('*/api/:role/uploadFile', async ({ request }) => {
        const form = await request.formData()
        seen.push({ path: new URL(request.url).pathname, auth: request.headers.get('Authorization'), file: form.get('image') as File })
        // The reply is plain text holding JSON, which upload parses itself.
        return new HttpResponse('{"code":200,"data":"https://img/x.png","error":""}')
      }),
    )

    await expect($fetch.upload(image, 'student')).resolves.toEqual({ code: 200, data: 'https://img/x.png', error: '' })
    // Covers the wrapped form of a file and, with no role given, the fallback to the signed-in
    // teacher role.
    await $fetch.upload({ file: image })

    expect(seen.map((s) => s.path)).toEqual([
      new URL(`${requestDefaults.baseUrl}/api/student/uploadFile`, location.href).pathname,
      new URL(`${requestDefaults.baseUrl}/api/teacher/uploadFile`, location.href).pathname,
    ])
    // The user is signed in, yet no Authorization header goes out at all, unlike the text null
    // that ordinary calls send without a token.
    expect(seen.map((s) => s.auth)).toEqual([null, null])
    expect(seen[0].file.name).toBe('badge.png')
    expect(await seen[0].file.text()).toBe('png-bytes')
    expect(visibleLoading()).toBeNull()
  })

  it('resolves with a refused envelope whole, and works without a sign-in', async () => {
    // Neither the 413 status nor code 500 makes upload reject: an object that parses is returned
    // whole, and judging its code is left to the caller.
    server.use(http.post('*/api/student/uploadFile', () => new HttpResponse('{"code":500,"data":null,"error":"文件过大"}', { status: 413 })))
    await expect($fetch.upload(image, 'student')).resolves.toEqual({ code: 500, data: null, error: '文件过大' })
    await settleRuntime()
    expect(choseRole()).toEqual(['pages/tabbar/page1', 'subpages/teacher/views/class/detail'])
    expect(shownToasts()).toEqual([])
  })

  // The two rows fail at different steps, the transfer itself and the parsing of its reply. Both
  // reject unhandled, so telling the user is up to the caller.
  it.each([
    ['a transfer failure', () => HttpResponse.error()],
    ['a body that does not parse', () => new HttpResponse('<html>oops</html>', { status: 502 })],
  ])('rejects on %s without a notice', async (_name, reply) => {
    server.use(http.post('*/api/student/uploadFile', reply))
    const failure = await $fetch.upload(image, 'student').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect(shownToasts()).toEqual([])
  })
})

describe('unhandled failures', () => {
  // Builds the event by hand, since a plain Event carries no reason. It must be cancelable for
  // preventDefault to have an effect, and dispatchEvent runs the listeners synchronously, so
  // defaultPrevented can be read as soon as this returns.
  function rejectionEvent(reason: unknown) {
    const event = new Event('unhandledrejection', { cancelable: true })
    Object.defineProperty(event, 'reason', { value: reason })
    window.dispatchEvent(event)
    return event
  }

  it('silences failures the client has already told the user about, and only those', async () => {
    // No one is signed in, so the client refuses the call, shows its notice and rejects with an
    // error marked as handled. The flush then gives the relaunch it started a turn.
    const told = await $fetch.post('/x').catch((e: unknown) => e)
    await flush()
    expect(rejectionEvent(told).defaultPrevented).toBe(true)
    expect(rejectionEvent(new Error('a real bug')).defaultPrevented).toBe(false)
  })
})
