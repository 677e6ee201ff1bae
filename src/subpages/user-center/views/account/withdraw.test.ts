/*
 * Mounts the withdrawal page for a given user record and follows an application from the typed
 * amount to the result page. A listener collects the bodies sent, so a local refusal shows as a
 * notice with an empty list. The successful case also waits for the record to reload, and the last
 * one checks what survives a server refusal and what a new show of the page resets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { currentPage } from '@/runtime'
import { mountInPage, shownToasts, triggerHide, triggerShow } from '@/runtime/testing'
import { server } from '@/test/setup'
import { WITHDRAWAL_ADD_PATH } from '@/api/account'
import { useUserStore } from '@/stores/user'
import type { UserRecord } from '@/types/user'
import Withdraw from './withdraw.vue'

const ROUTE = 'subpages/user-center/views/account/withdraw'
let sent: unknown[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === WITHDRAWAL_ADD_PATH) sent.push(await request.clone().json())
  })
})

/**
 * The token is built from the record: id 712 with identity teacher gives seed-teacher-712. The
 * role follows the identity unless the record brings its own, as the spread comes last.
 */
function open(info: UserRecord): VueWrapper {
  const user = useUserStore()
  user.token = `seed-${info.identity}-${info.id}`
  user.info = { role: info.identity, ...info }
  return mountInPage(Withdraw, { route: ROUTE, below: ['pages/common/mine/mine'] })
}

/**
 * Later checks rest on this balance: "全部" fills in 1500.00, and a withdrawal of 100 leaves
 * 1400.00.
 */
const CARD_HOLDER: UserRecord = { id: 712, identity: 'teacher', amount_balance: '1500.00', bank_card_no: '6222021234567890' }
const input = (w: VueWrapper) => w.find('input')
const apply = async (w: VueWrapper) => {
  await w.find('.withdraw__footer button').trigger('click')
  await flushPromises()
}
const toasts = () => shownToasts().map((t) => t.title)

describe('withdrawal page', () => {
  it('without a card asks for one first and offers the way to bind it', async () => {
    const w = open({ id: 711, identity: 'student', amount_balance: '0.00', bank_card_no: '' })
    expect(w.find('.withdraw__card-no').text()).toBe('')
    // A valid amount, so the missing card is the only reason left for a refusal.
    await input(w).setValue('100')
    await apply(w)
    expect(toasts()).toEqual(['请先绑定银行卡'])
    expect(sent).toEqual([])
    await w.find('.withdraw__bind').trigger('click')
    expect(currentPage()?.route).toBe('subpages/user-center/views/account/bank-card')
  })

  it.each([
    ['1.2.3', '请输入正确的提现金额'],
    ['', '提现最低额度为1元'],
    ['0.5', '提现最低额度为1元'],
  ])('refuses %j with a notice and sends nothing', async (amount, notice) => {
    const w = open(CARD_HOLDER)
    await input(w).setValue(amount)
    await apply(w)
    expect(toasts()).toEqual([notice])
    expect(sent).toEqual([])
    expect(currentPage()?.route).toBe(ROUTE)
  })

  it('sends the amount as typed, then shows the result while the record reloads', async () => {
    const w = open(CARD_HOLDER)
    expect(w.find('.withdraw__card-no').text()).toBe('**** 7890')
    await input(w).setValue('100')
    // Clicked directly and not through apply, whose flush would let the request finish before the
    // loading state is seen.
    await w.find('.withdraw__footer button').trigger('click')
    expect(w.find('.withdraw__footer .van-button--loading').exists()).toBe(true)
    await flushPromises()
    // The amount goes out as the string from the field, not as a number.
    expect(sent).toEqual([{ method: '银行卡', amount: '100', identity: 'teacher' }])
    expect(currentPage()?.route).toBe('subpages/user-center/views/account/withdraw-result')
    // The result page opens without waiting for the reload, so the new balance gets a further
    // flush.
    await flushPromises()
    expect(useUserStore().info.amount_balance).toBe('1400.00')
  })

  it('"全部" takes the balance; a refusal keeps the amount and frees the button; a new show clears it', async () => {
    // The refusal travels in the body's code; the HTTP status itself is still 200.
    server.use(http.post(`*${WITHDRAWAL_ADD_PATH}`, () => HttpResponse.json({ code: 500, data: null, error: '可提现余额不足' })))
    const w = open(CARD_HOLDER)
    await w.find('.withdraw__all').trigger('click')
    expect((input(w).element as HTMLInputElement).value).toBe('1500.00')
    await apply(w)
    expect(toasts()).toEqual(['可提现余额不足'])
    expect((input(w).element as HTMLInputElement).value).toBe('1500.00')
    expect(w.find('.withdraw__footer .van-button--loading').exists()).toBe(false)
    // Hiding and showing the same mounted page stands for a return to it, so the amount is cleared
    // by the show and not by a new mount.
    triggerHide()
    triggerShow()
    await flushPromises()
    expect((input(w).element as HTMLInputElement).value).toBe('')
  })
})
