/*
 * Follows the SMS code button through its states: idle, sending after a tap, counting down after
 * success, and idle again. The parent answers by raising counters, `successVal` for a sent code
 * and `resetVal` for a return to the start, so the tests play the parent with `setProps`. Fake
 * timers drive the countdown, and the emitted `send` events show which taps got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MSmsCode from './index.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Both counters start at 0, so a later `setProps` to 1 is a change the button can react to.
 */
function mountButton(props: Record<string, unknown> = {}) {
  const wrapper = mount(MSmsCode, { props: { successVal: 0, resetVal: 0, ...props } })
  const button = () => wrapper.find('button')
  return { wrapper, button, tap: () => button().trigger('click') }
}

describe('m-sms-code', () => {
  it('asks once per tap and waits busy for the answer', async () => {
    const { wrapper, button, tap } = mountButton()
    expect(button().text()).toBe('获取短信验证码')
    await tap()
    await tap()
    // Two taps, one event: the second arrives while the first still waits for its answer.
    expect(wrapper.emitted('send')).toHaveLength(1)
    expect(wrapper.vm.state).toBe('sending')
  })

  it('counts 60 s after a sent code, then may be tapped again', async () => {
    const { wrapper, button, tap } = mountButton()
    await tap()
    await wrapper.setProps({ successVal: 1 })
    expect(button().text()).toBe('60秒后重新获取')
    expect(button().attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('1秒后重新获取')
    // With one second left a tap still sends nothing.
    await tap()
    expect(wrapper.emitted('send')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1_000)
    expect(wrapper.vm.state).toBe('idle')
    expect(button().text()).toBe('重新获取')
    await tap()
    expect(wrapper.emitted('send')).toHaveLength(2)
  })

  it('returns to its start at every raise of the reset counter, also in mid-count', async () => {
    const { wrapper, button, tap } = mountButton({ seconds: 30 })
    await tap()
    await wrapper.setProps({ resetVal: 1 })
    expect(wrapper.vm.state).toBe('idle')

    await tap()
    await wrapper.setProps({ successVal: 1 })
    await vi.advanceTimersByTimeAsync(5_000)
    // 30 seconds less the 5 that passed.
    expect(button().text()).toBe('25秒后重新获取')
    await wrapper.setProps({ resetVal: 2 })
    expect(button().text()).toBe('获取短信验证码')

    // No countdown keeps running behind the reset.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(button().text()).toBe('获取短信验证码')
    await tap()
    // Three taps sent: before the first reset, before the countdown, and after the second reset.
    expect(wrapper.emitted('send')).toHaveLength(3)
  })

  it('keeps time by the clock when the timer fires late', async () => {
    const { wrapper, button, tap } = mountButton()
    await tap()
    wrapper.vm.start()
    // A background tab may run the interval late; the time left still follows the clock.
    vi.setSystemTime(Date.now() + 40_000)
    // Moving the system time fires no timer; this second lets the interval tick. By then 40 + 1
    // seconds have passed, so 60 - 41 = 19 are left, where counting ticks would give 59.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(button().text()).toBe('19秒后重新获取')
  })

  it('stays untappable while disabled', async () => {
    const { wrapper, tap } = mountButton({ disabled: true })
    await tap()
    expect(wrapper.emitted('send')).toBeUndefined()
  })
})
