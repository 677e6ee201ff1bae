/*
 * Runs the sign-up helper with the runtime, the HTTP client and the photo upload mocked, while the
 * form rules, the agreement, the SMS code and the register call stay unmocked. Each test creates
 * its own helper, awaits one of its calls, then reads the helper's refs and what reached the
 * mocks. The mocks are shared by the tests, so they are emptied and given their default answers
 * again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useRegister } from './useRegister'
import { checkForm } from '@/utils/form-rules'
import { staffForm, staffRules } from './register/forms'
import { SEND_CODE_PATH } from '@/api/auth'
import { registerPath } from '@/api/register'

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they return have to be hoisted
 * too; a plain `const` would not be initialised yet when `@/runtime` is first loaded.
 */
const rt = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  relaunch: vi.fn(),
}))
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))

vi.mock('@/runtime', () => rt)
vi.mock('@/serve/request', () => ({ $fetch: client, REQUEST_ERROR_TEXT: '请求错误 ' }))
vi.mock('./register/ocr', () => ({ uploadIdcard: vi.fn() }))

/**
 * The overrides replace keys that `staffForm()` already has, so the key order stays that of
 * `staffForm()`; the test that compares the key lists relies on it.
 */
function filledForm() {
  return {
    ...staffForm(),
    mobile: '13912345678',
    code: '123456',
    school_id: 1,
    address: '浙江省-杭州市-西湖区',
    urgent_mobile: '13800000000',
    urgent_name: '张三',
  }
}

beforeEach(() => {
  // A reset drops the recorded calls and the answers, so the defaults below must be set after it.
  for (const fn of [...Object.values(rt), ...Object.values(client)]) fn.mockReset()
  rt.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // `submit` chains `.catch` on what `relaunch` returns, so the mock has to give a promise.
  rt.relaunch.mockResolvedValue(undefined)
  client.get.mockResolvedValue(null)
  client.post.mockResolvedValue(null)
})

describe('sendCode', () => {
  // The check counts characters, not digits: `1391234567a` has 11 and is sent, while ten or twelve
  // digits are refused before any request.
  it.each([
    ['10 characters', '1391234567', false],
    ['12 characters', '139123456789', false],
    ['empty', '', false],
    ['11 characters that are not all digits', '1391234567a', true],
    ['11 digits', '13912345678', true],
  ])('%s: sent %s', async (_case, mobile, sent) => {
    const reg = useRegister({ role: 'teacher' })
    await reg.sendCode({ mobile })
    if (sent) {
      expect(client.get).toHaveBeenCalledWith(
        SEND_CODE_PATH,
        { mobile, business: 'user_register' },
        { auth: false, showLoading: false },
      )
      expect([reg.successVal.value, reg.resetVal.value]).toEqual([1, 0])
      expect(rt.showToast).toHaveBeenCalledWith({ title: '已发送', icon: 'success' })
    } else {
      expect(client.get).not.toHaveBeenCalled()
      // A number refused locally raises the reset counter just as a server refusal does.
      expect([reg.successVal.value, reg.resetVal.value]).toEqual([0, 1])
      expect(rt.showToast).toHaveBeenCalledWith({ title: '手机号格式错误', icon: 'none' })
    }
  })

  it('raises the reset counter once per refusal, so two refusals reset twice', async () => {
    client.get.mockRejectedValue(new Error('refused'))
    const reg = useRegister({ role: 'teacher' })
    // `sendCode` has to resolve even though the client rejects; a rejection passing through it
    // would fail the test here.
    await reg.sendCode({ mobile: '13912345678' })
    await reg.sendCode({ mobile: '13912345678' })
    expect([reg.successVal.value, reg.resetVal.value]).toEqual([0, 2])
  })
})

describe('submit', () => {
  it('stops at a failing rule: its message, no dialog, nothing sent', async () => {
    const reg = useRegister({ role: 'teacher' })
    // The agreement is not ticked either, so the closed dialog shows that the rules run before the
    // agreement is asked for. With null refs, `submit` falls back to `formControl`.
    await reg.submit(null, { ...filledForm(), code: '' }, staffRules)
    expect(rt.showToast).toHaveBeenCalledWith({ title: '请输入验证码', icon: 'none' })
    expect(reg.showModal.value).toBe(false)
    expect(client.post).not.toHaveBeenCalled()
  })

  it('opens the agreement dialog when the rules pass but the box is not ticked; "同意" validates and sends', async () => {
    const reg = useRegister({ role: 'teacher' })
    const form = filledForm()
    // Stands in for the page's form control: true when `checkForm` finds no failing rule, and it
    // counts its runs.
    const control = { validate: vi.fn((f: object, r: typeof staffRules) => checkForm(f, r) === null) }
    await reg.submit({ form: control }, form, staffRules)
    expect(reg.showModal.value).toBe(true)
    expect(client.post).not.toHaveBeenCalled()

    await reg.onAgreement({ form: control }, form, staffRules)
    // Once in `submit`, which stopped at the dialog, and once more because `onAgreement` ticks the
    // box and then starts `submit` from the top.
    expect(control.validate).toHaveBeenCalledTimes(2)
    expect([reg.showModal.value, reg.agreement.value]).toEqual([false, true])
    expect(client.post).toHaveBeenCalledWith(registerPath('teacher'), form, { auth: false, showLoading: false })
    expect(rt.showModal).toHaveBeenCalledWith({ content: '申请成功', showCancel: false })
    expect(rt.relaunch).toHaveBeenCalledWith('/pages/common/choose-role')
  })

  it('sends every key of the form, empty texts included', async () => {
    const reg = useRegister({ role: 'base_manager' })
    // Ticking the box directly lets `submit` go past the dialog in one call.
    reg.agreement.value = true
    const form = filledForm()
    await reg.submit(null, form, staffRules)
    const body = client.post.mock.calls[0][1]
    expect(Object.keys(body)).toEqual(Object.keys(staffForm()))
    // `filledForm` sets none of these four, so they are the values of `staffForm()`, sent as they
    // are.
    expect(body).toMatchObject({ name: '', education: '大专', urgent_identity: '亲属', idcard_url_face: '' })
  })

  it('keeps the form and ends the busy state when the server refuses', async () => {
    let refuse!: (e: unknown) => void
    // The promise executor runs at once, so `refuse` is assigned before `submit` is called, and
    // the request stays open until the test ends it.
    client.post.mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    const reg = useRegister({ role: 'teacher' })
    reg.agreement.value = true
    const form = filledForm()
    // A copy, because comparing `form` with itself at the end would pass whatever `submit` had
    // changed.
    const before = { ...form }
    // Not awaited: `submit` sets `btnLoading` before its first `await`, so the busy state can be
    // read on the next line.
    const running = reg.submit(null, form, staffRules)
    expect(reg.btnLoading.value).toBe(true)
    // A second tap while the first is under way sends nothing more.
    await reg.submit(null, form, staffRules)
    expect(client.post).toHaveBeenCalledTimes(1)
    refuse(new Error('该手机号已注册'))
    // Resolves rather than rejects, since `submit` catches the refusal and returns before the
    // success dialog.
    await running
    expect(reg.btnLoading.value).toBe(false)
    expect(form).toEqual(before)
    expect(rt.showModal).not.toHaveBeenCalled()
    expect(rt.relaunch).not.toHaveBeenCalled()
  })
})
