/*
 * Runs the withdrawal result page on fake timers, above the withdrawal page and the page that led
 * there. The countdown is stepped a second at a time until the page closes itself and the
 * withdrawal page, and a last test leaves before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getOpenPages } from '@/runtime'
import { closeTestPage, mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import WithdrawResult from './withdraw-result.vue'

const MINE = 'pages/common/mine/mine'
const WITHDRAW = 'subpages/user-center/views/account/withdraw'
const routes = () => getOpenPages().map((p) => p.route)

function open() {
  return mountInPage(WithdrawResult, { route: 'subpages/user-center/views/account/withdraw-result', below: [MINE, WITHDRAW] })
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().info = { identity: 'teacher', role: 'teacher', bank_card_no: '6222021234567890' }
  // Only the timeout pair is faked, so promises still settle by themselves. It has to happen
  // before the page is mounted, or its countdown would run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('withdrawal result', () => {
  it('shows the masked card, counts 2 and 1, and at 0 goes back past the withdrawal page', async () => {
    const w = open()
    expect(w.text()).toContain('已提现至银行卡账号 **** 7890')
    expect(w.text()).not.toContain('6222021234567890')
    expect(w.find('.withdraw-result__closing').text()).toBe('正在关闭页面 2秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.withdraw-result__closing').text()).toBe('正在关闭页面 1秒')
    // One second in, all three pages are still open; the next second removes two at once.
    expect(routes()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([MINE])
  })

  it('left early, closes no further page', async () => {
    open()
    await vi.advanceTimersByTimeAsync(500)
    closeTestPage()
    // Well past the two seconds: a countdown still running would have closed the withdrawal page
    // too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual([MINE, WITHDRAW])
  })
})
