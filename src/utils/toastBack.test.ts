import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { lastToast, mountInPage, testPage } from '@/runtime/testing'
import { toastBack } from './toastBack'

const Blank = defineComponent({ setup: () => () => h('div') })

describe('toastBack', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    mountInPage(Blank, { route: 'pages/test/form', below: ['pages/test/list'] })
  })
  afterEach(() => vi.useRealTimers())

  async function after(ms: number) {
    vi.advanceTimersByTime(ms)
    await flushPromises()
    await vi.runOnlyPendingTimersAsync()
  }

  it('shows "操作成功" with the success icon and goes back one page after 1500 ms', async () => {
    toastBack()
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(testPage().route).toBe('pages/test/form')
    await after(1)
    expect(testPage().route).toBe('pages/test/list')
  })

  it('resolves only once the page below is shown', async () => {
    let done = false
    void toastBack().then(() => {
      done = true
    })
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(done).toBe(false)
    await after(1)
    expect(done).toBe(true)
    expect(testPage().route).toBe('pages/test/list')
  })

  it.each([
    ['a callback, with requiredBack on', { requiredBack: true }, true],
    ['no callback, with requiredBack off', { requiredBack: false }, false],
  ])('%s: stays on the page', async (_name, options, withCallback) => {
    const callback = vi.fn()
    toastBack({ ...options, tipText: '保存成功', timeout: 500 }, withCallback ? callback : undefined)
    expect(lastToast()?.title).toBe('保存成功')
    await after(500)
    expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0)
    expect(testPage().route).toBe('pages/test/form')
  })
})
