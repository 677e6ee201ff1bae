/*
 * Runs toastBack against a small page stack under fake timers, and checks both where the stack
 * ends and when the returned promise resolves. Each test starts with the form page on top of the
 * list page. The cases then vary what happens during the wait: nothing, the page being closed, or
 * another page being opened over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getOpenPages, goBack, openPage } from '@/runtime'
import { lastToast, mountInPage, testPage } from '@/runtime/testing'
import { toastBack } from './toastBack'

const Blank = defineComponent({ setup: () => () => h('div') })

describe('toastBack', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    mountInPage(Blank, { route: 'pages/test/form', below: ['pages/test/list'] })
  })
  afterEach(() => vi.useRealTimers())

  // Advancing the clock fires the timeout of toastBack, the flush lets promise callbacks run, and
  // the last line runs timers still pending by then, so a page change started by the step can
  // finish.
  async function after(ms: number) {
    vi.advanceTimersByTime(ms)
    await flushPromises()
    await vi.runOnlyPendingTimersAsync()
  }

  it('shows "操作成功" with the success icon and goes back one page after 1500 ms', async () => {
    toastBack()
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // One millisecond short of the default 1500, so the page must not have changed yet; after(1)
    // supplies the rest.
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
    // The callback branch is tested before requiredBack, so a given callback replaces the go-back
    // even with the option on.
    expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0)
    expect(testPage().route).toBe('pages/test/form')
  })

  describe('once the page that showed the notice is closed', () => {
    it.each([
      ['the go-back', undefined],
      ['the callback', vi.fn()],
    ])('drops %s and still resolves', async (_name, callback) => {
      // The notice must belong to a page that closes during the wait, so a third page is opened
      // first and toastBack remembers its id. After goBack(1) that id is gone from the stack; a
      // step that still went back would leave only the list page.
      await openPage('/pages/test/next')
      let done = false
      void toastBack({}, callback).then(() => (done = true))
      await goBack(1)
      await after(1500)
      expect(getOpenPages().map((p) => p.route)).toEqual(['pages/test/list', 'pages/test/form'])
      if (callback) expect(callback).not.toHaveBeenCalled()
      expect(done).toBe(true)
    })
  })

  it('leaves a page opened over it in place of going back', async () => {
    toastBack()
    await openPage('/pages/test/other')
    await after(1500)
    // The form page is still open here, so the closed-page check lets it pass; the go-back is
    // skipped because the current page's id is no longer the remembered one.
    expect(testPage().route).toBe('pages/test/other')
  })

  it('waits for a step that returns a promise', async () => {
    let finish!: () => void
    let done = false
    // `finish` is assigned only when the step runs, so it can be called only after the 1500 ms
    // have passed.
    void toastBack({ requiredBack: false }, () => new Promise<void>((r) => (finish = r))).then(() => (done = true))
    await after(1500)
    expect(done).toBe(false)
    finish()
    await flushPromises()
    expect(done).toBe(true)
  })
})
