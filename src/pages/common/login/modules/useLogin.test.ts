/*
 * Drives the sign-in state directly, without mounting the page: create it, call `init` with a
 * role, fill the form, then send a code or sign in. Requests go out to mock server handlers and
 * are recorded on the way, so a test can check both what was sent and what was not. Outcomes are
 * read from the user and config stores, the toasts, and a spy on `relaunch` that still performs
 * the move. Stores and recorded requests start fresh for each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import * as runtime from '@/runtime'
import { currentPage } from '@/runtime'
import { settleRuntime, shownToasts } from '@/runtime/testing'
import { server } from '@/test/setup'
import { fail, ok } from '~mock/lib'
import { SMS_CODE } from '~mock/data/accounts'
import { useUserStore } from '@/stores/user'
import { useConfigStore } from '@/stores/config'
import { lastRecordedMobile, useLogin } from './useLogin'

const TEACHER_MOBILE = '13800000002'

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued; used to
 * let a started request reach its handler.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Every request that reached the network during the test. */
const sent: Request[] = []
const onSent = ({ request }: { request: Request }) => void sent.push(request)

/** Every call the page made to the backend, as "METHOD path". */
function calls(): string[] {
  // Leaves the query out, so a test can compare the list of calls exactly and check parameters
  // separately through `queryOf`.
  return sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)
}

/** The query of the n-th call. */
const queryOf = (n: number) => Object.fromEntries(new URL(sent[n].url).searchParams)

const toastTitles = () => shownToasts().map((t) => t.title)

let relaunch: MockInstance<typeof runtime.relaunch>

/**
 * Ready to sign in except for the agreement box, which a test ticks itself when it wants to get
 * past the dialog. `init` has to come first because it overwrites `form.mobile` with the last
 * recorded one.
 */
function teacherLogin() {
  const login = useLogin()
  login.init('teacher')
  login.form.mobile = TEACHER_MOBILE
  login.form.code = SMS_CODE
  return login
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
  server.events.on('request:start', onSent)
  // Created anew for each test, so call counts do not carry over. It has no replacement body, so
  // the app really moves to the target.
  relaunch = vi.spyOn(runtime, 'relaunch')
  return () => server.events.removeListener('request:start', onSent)
})

describe('the mobile filled in on open', () => {
  // A missing list, an empty list and a last entry that is not a string all end in an empty text,
  // so the form field always gets a string.
  it.each([
    ['the last of several', { teacher: ['13800000009', '13800000002'] }, 'teacher', '13800000002'],
    ['none recorded for the role', { teacher: ['13800000002'], student: [] }, 'student', ''],
    ['a role without a list', {}, 'school_manager', ''],
    ['a stored entry that is not text', { teacher: [null as unknown as string] }, 'teacher', ''],
  ])('%s', (_case, record, role, expected) => {
    expect(lastRecordedMobile(record, role)).toBe(expected)
  })

  it('a teacher finds the teacher mobile, a student on the same phone the student one', () => {
    const config = useConfigStore()
    config.setRecordMobile('teacher', '13800000002')
    config.setRecordMobile('student', '13800000001')
    // Recorded after the student's mobile, yet only the teacher list grows: it ends in
    // 13800000022, which `init` fills in, while the student still gets 13800000001.
    config.setRecordMobile('teacher', '13800000022')

    const teacher = useLogin()
    expect(teacher.init('teacher')).toBe(true)
    expect(teacher.form).toEqual({ mobile: '13800000022', code: '', identity: 'teacher' })

    const student = useLogin()
    student.init('student')
    expect(student.form.mobile).toBe('13800000001')
    expect(student.role.value?.name).toBe('学员')
  })

  // `partner` is turned down just like the unknown `admin`. `init` returns before it writes
  // anything, so `identity` stays empty.
  it.each([undefined, '', 'partner', 'admin'])('refuses to start without an offered role (%s)', (role) => {
    const login = useLogin()
    expect(login.init(role)).toBe(false)
    expect(login.form.identity).toBe('')
  })

  it('offers sign-up to every role but the school leader', () => {
    const leader = useLogin()
    leader.init('school_manager')
    const teacher = useLogin()
    teacher.init('teacher')
    expect([leader.canRegister.value, teacher.canRegister.value]).toEqual([false, true])
  })
})

describe('sending the SMS code', () => {
  it('with no mobile resets the button and asks for one, sending nothing', async () => {
    const login = useLogin()
    login.init('teacher')
    await login.sendCode()
    // `resetVal` and `successVal` are counters and not flags: each failure or success raises one
    // of them, so a repeated outcome is still a change that can be noticed.
    expect(login.resetVal.value).toBe(1)
    expect(login.successVal.value).toBe(0)
    expect(shownToasts()).toEqual([expect.objectContaining({ title: '请输入手机号', icon: 'none' })])
    expect(calls()).toEqual([])
  })

  it('sends any non-empty mobile for "user_login" and starts the countdown', async () => {
    const login = useLogin()
    login.init('teacher')
    // Far too short for a real mobile. The page only rejects an empty one and leaves any other
    // judgement to the server.
    login.form.mobile = '1380'
    await login.sendCode()
    expect(calls()).toEqual(['GET /api/sms/sendCode'])
    expect(queryOf(0)).toEqual({ mobile: '1380', business: 'user_login' })
    expect(login.successVal.value).toBe(1)
    expect(shownToasts()).toEqual([expect.objectContaining({ title: '已发送', icon: 'success' })])
  })

  it('a refusal resets the button each time and shows only the server text', async () => {
    server.use(http.get('*/api/sms/sendCode', () => fail('发送过于频繁')))
    const login = teacherLogin()
    await login.sendCode()
    await login.sendCode()
    // Two refusals give 2, one step per attempt, and the countdown counter stays at 0.
    expect(login.resetVal.value).toBe(2)
    expect(login.successVal.value).toBe(0)
    expect(toastTitles()).toEqual(['发送过于频繁', '发送过于频繁'])
  })
})

describe('signing in', () => {
  it('with the box unticked opens the dialog only; "同意" ticks it and signs in at once', async () => {
    const login = teacherLogin()
    // The agreement check comes before the request, so an unticked box opens the dialog and ends
    // the call there.
    await login.login()
    expect(login.showModal.value).toBe(true)
    expect(calls()).toEqual([])

    // Ticks the box first and then calls `login` again, which now passes the check and sends the
    // single request.
    await login.agreeAndLogin()
    expect(login.showModal.value).toBe(false)
    expect(login.agreement.value).toBe(true)
    expect(calls()).toEqual(['GET /api/user/login'])
    expect(queryOf(0)).toEqual({ mobile: TEACHER_MOBILE, code: SMS_CODE, identity: 'teacher' })
  })

  it('keeps the reply record with its role, records the reply mobile, and relaunches at the first tab', async () => {
    // The account answers with its own mobile, whatever spelling was typed.
    server.use(
      http.get('*/api/user/login', () =>
        ok({ identity: 'teacher', token: 'tok-9', teacher: { id: 201, identity: 'teacher', name: '张老师', mobile: '13800000002' } }),
      ),
    )
    const login = teacherLogin()
    // The leading space shows which mobile gets recorded: the list below holds the one from the
    // reply, without the space.
    login.form.mobile = ' 13800000002'
    login.agreement.value = true
    await login.login()

    const user = useUserStore()
    expect(user.token).toBe('tok-9')
    // `role` is not part of the server's record; `login` adds it from the reply's `identity`. Role
    // choice later goes by that field to tell that a user is signed in.
    expect(user.info).toMatchObject({ id: 201, role: 'teacher', identity: 'teacher', name: '张老师' })
    expect(useConfigStore().recordMobile.teacher).toEqual(['13800000002'])
    expect(relaunch).toHaveBeenCalledWith('/pages/tabbar/page1')
    // The spy only proves that the move was asked for; the page is compared once the runtime has
    // finished opening it.
    await settleRuntime()
    expect(currentPage()?.fullPath).toBe('/pages/tabbar/page1')
    expect(login.btnLoading.value).toBe(false)
  })

  // Columns: test name, saved page, page expected after sign-in. An unknown route and role choice
  // itself both fall back to the first tab; only the sub-page is used as saved, with its query.
  it.each([
    ['a saved sub-page with its query', '/subpages/teacher/views/class/detail?id=12', '/subpages/teacher/views/class/detail?id=12'],
    ['a saved route that is not in the page table', '/pages/nowhere?id=1', '/pages/tabbar/page1'],
    ['role choice itself', '/pages/common/choose-role', '/pages/tabbar/page1'],
  ])('returns to %s', async (_case, saved, target) => {
    localStorage.setItem('invalid_page', JSON.stringify(saved))
    const login = teacherLogin()
    login.agreement.value = true
    await login.login()
    expect(relaunch).toHaveBeenCalledWith(target)
    await settleRuntime()
    expect(currentPage()?.fullPath).toBe(target)
    // The saved page stays for the next sign-in; only toLogin and logout change it.
    expect(JSON.parse(localStorage.getItem('invalid_page')!)).toBe(saved)
  })

  // A null handler leaves the standing one in place, which rejects the code 000000. The last two
  // replies count as successes for the server but lack the record or the token, so `login` has to
  // turn them down itself.
  it.each([
    ['a wrong code', null, '000000', '验证码错误'],
    ['a refusal without a text', () => http.get('*/api/user/login', () => fail('')), SMS_CODE, '请求错误 '],
    ['a reply without the record', () => http.get('*/api/user/login', () => ok({ identity: 'teacher', token: 't' })), SMS_CODE, '请求错误 '],
    ['a reply without a token', () => http.get('*/api/user/login', () => ok({ identity: 'teacher', teacher: { id: 1 } })), SMS_CODE, '请求错误 '],
  ])('%s leaves the user signed out with the form as typed', async (_case, handler, code, notice) => {
    if (handler) server.use(handler())
    const login = teacherLogin()
    login.form.code = code
    login.agreement.value = true
    await login.login()

    const user = useUserStore()
    // These are the untouched starting values. `login` checks the whole reply before it writes to
    // either store, so a failure cannot leave a token without a record or the reverse.
    expect([user.token, user.info]).toEqual([null, {}])
    expect(useConfigStore().recordMobile.teacher).toEqual([])
    expect(login.form).toEqual({ mobile: TEACHER_MOBILE, code, identity: 'teacher' })
    expect(login.btnLoading.value).toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
    // Exactly one toast per failure. For the wrong code it carries the server's text, which
    // `login` does not show itself: it swallows the error, and a second toast from there would
    // break this check.
    expect(toastTitles()).toEqual([notice])
  })

  it('runs one sign-in at a time and is busy until the relaunch', async () => {
    // Assigned only when the handler runs, which is why the test waits with `flush` before it
    // calls `answer`. Until then the reply is held back and the sign-in stays busy.
    let answer!: () => void
    server.use(
      http.get('*/api/user/login', async () => {
        await new Promise<void>((r) => (answer = r))
        return ok({ identity: 'teacher', token: 'tok-1', teacher: { id: 201, mobile: TEACHER_MOBILE } })
      }),
    )
    const login = teacherLogin()
    login.agreement.value = true
    const first = login.login()
    await flush()
    expect(login.btnLoading.value).toBe(true)
    // The form is completely filled in, so only the running sign-in can make this false.
    expect(login.canSignIn.value).toBe(false)
    // Returns at once because `btnLoading` is set. It can be awaited although the first reply is
    // still held back; a second request would hang here.
    await login.login()
    answer()
    await first
    expect(calls()).toEqual(['GET /api/user/login'])
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('does nothing while the mobile or the code is empty', async () => {
    const login = useLogin()
    login.init('teacher')
    login.form.mobile = TEACHER_MOBILE
    expect(login.canSignIn.value).toBe(false)
    await login.login()
    // The dialog stays closed although the box is unticked, since the check for empty fields comes
    // before the agreement check.
    expect([login.showModal.value, calls()]).toEqual([false, []])
  })
})
