/*
 * Mounts the bank card page for a user placed in the store and checks what it shows and which page
 * its buttons open. Card lists come from the test server, and two tests replace that answer to
 * control when it arrives or what a later load returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { currentPage, getOpenPages } from '@/runtime'
import { mountInPage, triggerShow } from '@/runtime/testing'
import { server } from '@/test/setup'
import { BANK_CARDS_PATH } from '@/api/account'
import { useUserStore } from '@/stores/user'
import type { UserRecord } from '@/types/user'
import BankCard from './bank-card.vue'

const ROUTE = 'subpages/user-center/views/account/bank-card'

beforeEach(() => setActivePinia(createPinia()))

async function open(info: UserRecord): Promise<VueWrapper> {
  // The store is filled before the mount because the page loads during it. The spread comes last,
  // so a `role` given in `info` wins over the one taken from `identity`.
  const user = useUserStore()
  user.token = `seed-${info.identity}-${info.id}`
  user.info = { role: info.identity, ...info }
  const w = mountInPage(BankCard, { route: ROUTE, below: ['subpages/user-center/views/account/list'] })
  await flushPromises()
  return w
}

const UNVERIFIED: UserRecord = { id: 711, identity: 'student', face_auth: '未认证' }
const modalButtons = (w: VueWrapper) => w.findAll('.m-modal-tip__btn')

describe('bank card page', () => {
  it('shows the bound card masked, and no way to add another', async () => {
    const w = await open({ id: 712, identity: 'teacher', face_auth: '已认证' })
    expect(w.find('.bank-card__bank').text()).toBe('中国工商银行')
    expect(w.find('.bank-card__type').text()).toBe('储蓄卡')
    expect(w.find('.bank-card__no').text()).toBe('**** **** **** 7890')
    // Searches the text of the whole page, so the full number may not turn up outside the masked
    // field either.
    expect(w.text()).not.toContain('6222021234567890')
    expect(w.find('.bank-card__add').exists()).toBe(false)
  })

  it('offers the add button only once the empty list is in', async () => {
    // The reply waits on this promise, which lets the test look at the page between request and
    // answer. The executor runs at once, so `release` is set before it is called.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(`*${BANK_CARDS_PATH}`, async () => (await held, HttpResponse.json({ code: 200, data: [], error: '' }))))
    const user = useUserStore()
    user.token = 'seed-student-711'
    user.info = { ...UNVERIFIED, role: 'student' }
    const w = mountInPage(BankCard, { route: ROUTE })
    await flushPromises()
    // The flush cannot finish the held load, so here the page does not yet know whether a card is
    // bound and must not offer to add one.
    expect(w.find('.bank-card__add').exists()).toBe(false)
    release()
    await flushPromises()
    expect(w.find('.bank-card__add').exists()).toBe(true)
  })

  it('without the face check asks first; "去认证" opens the face check, "取消" stays', async () => {
    const w = await open(UNVERIFIED)
    await w.find('.bank-card__add').trigger('click')
    expect(w.find('.m-modal-tip__content').text()).toBe('请先完成实名认证后绑卡～')
    expect(w.find('.m-modal-tip__content').attributes('style')).toContain('color: #6A6A6A')
    expect(modalButtons(w).map((b) => b.text())).toEqual(['去认证', '取消'])
    // The order was asserted just above: index 1 is '取消' and index 0 is '去认证'.
    await modalButtons(w)[1].trigger('click')
    await flushPromises()
    expect(currentPage()?.route).toBe(ROUTE)

    // A second tap after the cancel shows that the question can be asked again.
    await w.find('.bank-card__add').trigger('click')
    await modalButtons(w)[0].trigger('click')
    await flushPromises()
    expect(currentPage()?.route).toBe('subpages/user-center/views/auth/face-auth')
  })

  it('once verified opens the add form at once, and reloads the list on every show', async () => {
    const w = await open({ id: 711, identity: 'student', face_auth: '已认证' })
    await w.find('.bank-card__add').trigger('click')
    await flushPromises()
    expect(currentPage()?.route).toBe('subpages/user-center/views/account/set-bank-card')
    // The new answer is set only after the first load came back empty, so the card below can come
    // only from a second request.
    server.use(
      http.post(`*${BANK_CARDS_PATH}`, () =>
        HttpResponse.json({ code: 200, data: [{ id: 9, bank_name: '招商银行', card_type: '储蓄卡', card_no: '6225880000004321' }], error: '' }),
      ),
    )
    // The add form is now on top, so the bank card page is looked up by route and its show event
    // is fired by id, as if the user had come back to it.
    triggerShow(getOpenPages().find((p) => p.route === ROUTE)!.id)
    await flushPromises()
    expect(w.find('.bank-card__no').text()).toBe('**** **** **** 4321')
    expect(w.find('.bank-card__add').exists()).toBe(false)
  })
})
