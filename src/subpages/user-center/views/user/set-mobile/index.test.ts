import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { currentPage } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { server } from '@/test/setup'
import { recordCalls } from '@/test/calls'
import { signInAccount } from '@/test/sign-in'
import { at, fail } from '~mock/lib'
import { SMS_CODE } from '~mock/data/accounts'
import { SEND_CODE_PATH } from '@/api/auth'
import { infoUpPath } from '@/api/user-center'
import { useUserStore } from '@/stores/user'
import SetMobile from './index.vue'

const NEW_MOBILE = '13800000799'
const SETTING = 'subpages/user-center/views/user/setting'

/**
 * One flush runs only what is already queued, while a reply passes through several async turns, so
 * six rounds are made before a test looks at the page.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The settings page lies below this one in the stack, so that leaving after a finished change has
 * a page to return to.
 */
async function mountMobile(accountId = 701) {
  const pinia = signInAccount(accountId)
  const w = mountInPage(SetMobile, { route: 'subpages/user-center/views/user/set-mobile', below: [SETTING], global: { plugins: [pinia] } })
  await settle()
  return w
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

/**
 * Works only from the first step, where "修改手机号" is shown; on another step the lookup gives
 * undefined and the helper throws.
 */
async function toNumberStep(w: VueWrapper, mobile: string) {
  await button(w, '修改手机号')!.trigger('click')
  await w.find('.set-mobile__number input').setValue(mobile)
}

async function toCodeStep(w: VueWrapper) {
  await toNumberStep(w, NEW_MOBILE)
  await button(w, '下一步')!.trigger('click')
  await settle()
}

/**
 * setValue replaces the whole input, so `digits` is the complete new content and not an addition
 * to what was typed before.
 */
async function typeCode(w: VueWrapper, digits: string) {
  await w.find('.set-mobile__code-input').setValue(digits)
  await settle()
}

const boxes = (w: VueWrapper) => w.findAll('.set-mobile__box').map((b) => b.text())

// Puts the real timers back even when the countdown test fails halfway, so the tests after it do
// not run on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('更换手机号', () => {
  it('shows the current number masked, then goes on only at exactly 11 characters', async () => {
    const w = await mountMobile()
    expect(w.find('.set-mobile__current').text()).toBe('138******01')
    await toNumberStep(w, '')
    // Ten characters, then twelve, then eleven: one on each side of the limit, and the limit
    // itself.
    for (const [mobile, enabled] of [['1380000079', false], ['138000007990', false], [NEW_MOBILE, true]] as const) {
      await w.find('.set-mobile__number input').setValue(mobile)
      // An absent `disabled` attribute reads as undefined, so the comparison yields true exactly
      // when the button can be tapped.
      expect(button(w, '下一步')!.attributes('disabled') === undefined).toBe(enabled)
    }
  })

  it('asks for an "up_mobile" code once, however often "下一步" is tapped, and moves the number at six digits', async () => {
    const sent = recordCalls()
    const w = await mountMobile()
    await toNumberStep(w, NEW_MOBILE)
    const next = button(w, '下一步')!
    await next.trigger('click')
    // The second tap comes before any settle, while the first request is still running, so
    // useSubmit drops it and one code is asked for.
    await next.trigger('click')
    await settle()
    expect((await sent.to(SEND_CODE_PATH)).map((c) => c.body)).toEqual([{ mobile: NEW_MOBILE, business: 'up_mobile' }])
    expect(w.find('.set-mobile__sent').text()).toBe('短信已发送至 138******99')
    expect(w.find('.set-mobile__wait').text()).toBe('60秒后重新获取')

    // The letter is stripped, so "12a3" becomes "123": three filled boxes, three empty ones, and
    // too few digits to send the change.
    await typeCode(w, '12a3')
    expect(boxes(w)).toEqual(['1', '2', '3', '', '', ''])
    // No button is tapped here: the watcher on the code sends the change as soon as it holds six
    // digits.
    await typeCode(w, SMS_CODE)
    const path = infoUpPath('teacher', 'mobile')
    expect((await sent.to(path)).map((c) => c.body)).toEqual([{ new_mobile: NEW_MOBILE, code: SMS_CODE }])
    expect(useUserStore().info.mobile).toBe(NEW_MOBILE)
    expect(w.text()).toContain('手机号更换成功')

    await button(w, '确定')!.trigger('click')
    await vi.waitFor(() => expect(currentPage()?.route).toBe(SETTING))
  })

  it.each([
    [601, infoUpPath('partner', 'mobile')],
    [501, infoUpPath('school_manager', 'mobile')],
    [401, infoUpPath('teacher_manager', 'mobile')],
  ])('account %i sends the change to %s', async (id, path) => {
    const sent = recordCalls()
    const w = await mountMobile(id)
    await toCodeStep(w)
    await typeCode(w, SMS_CODE)
    // Filtering by path leaves out the earlier request for the SMS code, so only the change itself
    // is compared.
    expect((await sent.to(path)).map((c) => c.body)).toEqual([{ new_mobile: NEW_MOBILE, code: SMS_CODE }])
  })

  it('stays at the code after a refused change, and sends again when six digits are typed again', async () => {
    const sent = recordCalls()
    const w = await mountMobile()
    await toCodeStep(w)
    await typeCode(w, '000000')
    expect(w.text()).toContain('请输入验证码')
    expect(boxes(w)).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(useUserStore().info.mobile).toBe('13800000701')

    // Five digits stand for a user deleting one; that length sends nothing, so the list below
    // holds just the two full codes.
    await typeCode(w, '00000')
    await typeCode(w, SMS_CODE)
    expect((await sent.to(infoUpPath('teacher', 'mobile'))).map((c) => c.body.code)).toEqual(['000000', SMS_CODE])
    expect(useUserStore().info.mobile).toBe(NEW_MOBILE)
  })

  it('sends one change at a time: six digits typed again while it runs send nothing', async () => {
    // The promise executor runs at once, so `answer` is set before the handler or the test can use
    // it.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(at(infoUpPath('teacher', 'mobile')), async () => {
        await held
        return fail('验证码错误')
      }),
    )
    const sent = recordCalls()
    const w = await mountMobile()
    await toCodeStep(w)
    await typeCode(w, '111111')
    await typeCode(w, '11111')
    // A new six-digit value fires the watcher again, but the first change still waits on `held`,
    // so this run is ignored.
    await typeCode(w, '111112')
    // The reply is released before counting, so a second change that was merely postponed until
    // the first ended would be counted too.
    answer()
    await settle()
    expect(await sent.to(infoUpPath('teacher', 'mobile'))).toHaveLength(1)
  })

  it('stays at the number when the code is refused', async () => {
    server.use(http.get(at(SEND_CODE_PATH), () => fail('发送过于频繁')))
    const w = await mountMobile()
    await toCodeStep(w)
    expect(w.find('.set-mobile__number').exists()).toBe(true)
    // A button left loading would block another try, so the refusal must also end the loading
    // state.
    expect(button(w, '下一步')!.classes()).not.toContain('van-button--loading')
  })

  it('offers "发送验证码" after 60 s, which asks for another code and counts again', async () => {
    const sent = recordCalls()
    const w = await mountMobile()
    // Set before the code step, where the countdown starts. Only the interval and the clock are
    // faked; setTimeout and setImmediate stay real, so settle still resolves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await toCodeStep(w)
    // 60 − 59 leaves one second on display; the next second ends the wait and brings up the
    // button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(w.find('.set-mobile__wait').text()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    const again = button(w, '发送验证码')!
    await again.trigger('click')
    await again.trigger('click')
    await settle()
    // One request from reaching the code step and one from the double tap, whose second tap falls
    // into the running request.
    expect(await sent.to(SEND_CODE_PATH)).toHaveLength(2)
    expect(w.find('.set-mobile__wait').text()).toBe('60秒后重新获取')
  })
})
