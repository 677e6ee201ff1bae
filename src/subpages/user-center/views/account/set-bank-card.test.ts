/*
 * Mounts the add-card page above the card list and drives its form against the mock server: the
 * bank lookup, the type picker, the notes and the submission. Helpers find fields by their label,
 * and a request listener collects the bodies posted to the add path. The lookup starts when the
 * number field loses focus, so a test types, blurs, then flushes promises before it reads the
 * bank.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getOpenPages } from '@/runtime'
import { mountInPage, shownToasts } from '@/runtime/testing'
import { server } from '@/test/setup'
import { BANK_ADD_PATH, BANK_SEARCH_PATH } from '@/api/account'
import { useUserStore } from '@/stores/user'
import { accounts } from '~mock/data/accounts'
import SetBankCard from './set-bank-card.vue'

const BANK_CARD = 'subpages/user-center/views/account/bank-card'
const CCB = '6217001234567890'

let added: unknown[] = []

beforeEach(() => {
  // Must come before useUserStore(), which takes the active Pinia; a new one for each test keeps
  // an added card out of the next.
  setActivePinia(createPinia())
  const user = useUserStore()
  user.token = 'seed-student-711'
  // The stand-in's 711 has passed the face check in these tests.
  user.info = { id: 711, identity: 'student', role: 'student', name: '周晓雯', face_auth: '已认证' }
  added = []
  // The server is shared between tests, and an earlier test's listener pushes into the same
  // variable, so each body would be recorded twice if it stayed.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original for the mock
    // handler.
    if (new URL(request.url).pathname === BANK_ADD_PATH) added.push(await request.clone().json())
  })
})

async function open(): Promise<VueWrapper> {
  // The server's account record is separate from the store's, so the face check has to be marked
  // as passed on both sides.
  accounts.find((a) => a.id === 711)!.face_auth = '已认证'
  const w = mountInPage(SetBankCard, { route: 'subpages/user-center/views/account/set-bank-card', below: [BANK_CARD] })
  await flushPromises()
  return w
}

/**
 * Matches the whole label text. The `!` only quiets the compiler: an unknown label gives
 * undefined, and the next call on it throws.
 */
const field = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const valueOf = (w: VueWrapper, label: string) => (field(w, label).find('input').element as HTMLInputElement).value

async function typeCardNo(w: VueWrapper, no: string) {
  const input = field(w, '卡号').find('input')
  await input.setValue(no)
  // setValue fires the input event alone; the lookup waits for this blur.
  await input.trigger('blur')
}

/**
 * The index counts from 0 within the picker's column: index 4 ends as 招商银行 in the first test.
 */
async function pickType(w: VueWrapper, index: number) {
  await field(w, '卡类型').trigger('click')
  await w.findAll('.van-picker-column__item')[index].trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** Holds the lookup's reply until released. */
function holdLookup(): () => void {
  // The Promise constructor runs its callback at once, so release is set before it is returned;
  // the `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Handlers added with use() are tried before the standing ones, so this one answers the lookup.
  server.use(
    http.post(`*${BANK_SEARCH_PATH}`, async () => {
      await held
      return HttpResponse.json({ code: 200, data: { bank: '中国建设银行' }, error: '' })
    }),
  )
  return release
}

describe('add bank card', () => {
  it('shows the holder, looks the bank up when the number is left, and a later pick replaces it', async () => {
    const w = await open()
    expect(valueOf(w, '持卡人')).toBe('周晓雯')
    await typeCardNo(w, CCB)
    await flushPromises()
    expect(valueOf(w, '卡类型')).toBe('中国建设银行')
    await pickType(w, 4)
    expect(valueOf(w, '卡类型')).toBe('招商银行')
  })

  // Both cases make the pending answer stale. The number case sets the value without a blur, so
  // this step asks for no second lookup that could fill the type itself.
  it.each([
    ['the number changed', (w: VueWrapper) => field(w, '卡号').find('input').setValue('6217001234567891')],
    ['a type was picked', (w: VueWrapper) => pickType(w, 0)],
  ])('a lookup answered after %s changes nothing', async (_, meanwhile) => {
    const w = await open()
    // Has to be in place before the number is typed, because the blur already sends the request.
    const release = holdLookup()
    await typeCardNo(w, CCB)
    await meanwhile(w)
    // Read after the user's change but before the release, so it is the value the late answer must
    // leave alone.
    const before = valueOf(w, '卡类型')
    release()
    await flushPromises()
    expect(valueOf(w, '卡类型')).toBe(before)
    // Without this the comparison above would also pass if the held bank had already reached the
    // field.
    expect(before).not.toBe('中国建设银行')
  })

  it('opens each note with its lines, one button and the grey text', async () => {
    const w = await open()
    await field(w, '持卡人').find('.set-bank-card__info').trigger('click')
    expect(w.find('.m-modal-tip__title').text()).toBe('持卡人说明')
    // Reads textContent because text() trims, and the leading line break is part of what is
    // expected.
    expect(w.find('.m-modal-tip__content').element.textContent).toBe(
      '\n1、为了资金安全，只能添加同一身份下的银行卡。\n2、如需添加其他持卡人的银行卡，需要更换实名。\n3、更换实名后，原持卡人信息将被清空，后续仅能添加新持卡人的银行卡。',
    )
    expect(w.findAll('.m-modal-tip__btn').map((b) => b.text())).toEqual(['知道了'])
    await w.find('.m-modal-tip__btn').trigger('click')
    await field(w, '手机号').find('.set-bank-card__info').trigger('click')
    expect(w.find('.m-modal-tip__title').text()).toBe('手机号说明')
    expect(w.find('.m-modal-tip__content').element.textContent).toBe(
      '\n1、银行预留手机号是你在办理该银行卡时所填写的手机号。\n2、没有预留、手机号码忘记或者已停用，可联系银行客服更新处理。',
    )
  })

  it('sends the form as filled; a refusal keeps it, a success shows the result and "去查看" goes back', async () => {
    const w = await open()
    await typeCardNo(w, CCB)
    await flushPromises()
    await w.find('.set-bank-card__footer button').trigger('click')
    await flushPromises()
    expect(shownToasts().map((t) => t.title)).toEqual(['请输入正确的手机号'])
    expect(valueOf(w, '卡号')).toBe(CCB)

    await field(w, '手机号').find('input').setValue('13800000711')
    await w.find('.set-bank-card__footer button').trigger('click')
    await flushPromises()
    // at(-1) takes the latest body, so the check holds whether or not the first press, without a
    // phone number, posted one.
    expect(added.at(-1)).toEqual({ bank_name: '中国建设银行', card_no: CCB, mobile: '13800000711', identity: 'student' })
    expect(w.find('.m-result__title').text()).toBe('添加银行卡成功')
    expect(w.find('.m-result__text').text()).toBe('请前往开个人中心-账户安全-结算账户-银行卡信息列表查看！')
    expect(useUserStore().info.bank_card_no).toBe(CCB)
    await w.find('.m-result button').trigger('click')
    await flushPromises()
    // The card list is the only page left: the form page closed instead of opening a second list
    // on top.
    expect(getOpenPages().map((p) => p.route)).toEqual([BANK_CARD])
  })
})
