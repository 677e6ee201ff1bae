/*
 * Runs partnerToastBack on a stack of three open pages with a clock moved by hand. One case lets
 * the delay run out, the other opens a further page during it, and both read the result from the
 * routes still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getOpenPages, openPage } from '@/runtime'
import { lastToast, mountInPage, settleRuntime } from '@/runtime/testing'
import { partnerToastBack } from './partner-back'

const routes = () => getOpenPages().map((p) => p.route)

function openPages() {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  mountInPage(defineComponent({ setup: () => () => h('div') }), { route: 'pages/c', below: ['pages/a', 'pages/b'] })
}

afterEach(() => vi.useRealTimers())

describe('partnerToastBack', () => {
  it('shows the notice and goes back the pages asked for 1200 ms later, then resolves', async () => {
    openPages()
    let done = false
    void partnerToastBack('新增成功', 2).then(() => (done = true))
    expect(lastToast()).toMatchObject({ title: '新增成功', icon: 'success' })
    // One millisecond short of PARTNER_BACK_DELAY: the stack is whole and the promise still
    // pending.
    await vi.advanceTimersByTimeAsync(1199)
    expect([routes(), done]).toEqual([['pages/a', 'pages/b', 'pages/c'], false])
    await vi.advanceTimersByTimeAsync(1)
    await settleRuntime()
    expect([routes(), done]).toEqual([['pages/a'], true])
  })

  it('leaves a page the user opened meanwhile', async () => {
    openPages()
    const back = partnerToastBack('提交成功')
    await openPage('/pages/d')
    // The top page's id now differs from the one noted at the call, so the callback returns
    // without going back.
    await vi.advanceTimersByTimeAsync(1200)
    await back
    expect(routes()).toEqual(['pages/a', 'pages/b', 'pages/c', 'pages/d'])
  })
})
