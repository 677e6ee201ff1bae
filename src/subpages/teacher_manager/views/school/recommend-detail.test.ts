/*
 * Opens the recommendation detail page above the school list and checks which actions a status
 * offers, how the area is written, and what the two buttons send. Update requests are read from a
 * shared record, and delayed replies hold a request open long enough to look at the page
 * meanwhile. The button tests load the page first and fake setTimeout afterwards, then step
 * through the reply and the wait before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { Picker } from 'vant'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { fieldOf, valueOf } from '@/test/form'
import { at } from '~mock/lib'
import { lastToast, mountInPage, settleRuntime, testPage, visibleLoading } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { RECOMMEND_INFO_UP_PATH } from '@/api/director-school'
import { SCHOOL_STATUS_BADGES } from './modules/status-badge'
import RecommendDetail from './recommend-detail.vue'

const LIST = 'subpages/teacher_manager/views/school/list'
const sent = recordSent()
const ups = () => sent.filter((c) => c.path === RECOMMEND_INFO_UP_PATH)

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})
// Runs after failed tests too, so a faked setTimeout never reaches the next one.
afterEach(() => vi.useRealTimers())

/**
 * The list lies below the detail page, so that going back has a page to land on and the tests can
 * recognise it by its route.
 */
async function open(id: string) {
  const w = mountInPage(RecommendDetail, {
    route: 'subpages/teacher_manager/views/school/recommend-detail',
    query: { id },
    below: [LIST],
    attachTo: document.body,
  })
  await settleRuntime()
  return w
}

const buttons = (w: VueWrapper) => w.findAll('.recommend__actions button')
// By class: a busy button shows its spinner in place of its text.
const buttonOf = (w: VueWrapper, text: '修改信息' | '终止推荐') => w.find(text === '修改信息' ? '.recommend__save' : '.recommend__end')

describe('recommendation detail', () => {
  // Among these cases, 已报备 alone offers buttons. The badge follows its own rule: 签约中 and 已签约 have
  // one but no buttons, and 待报备 has neither.
  it.each([
    ['302', '已报备', ['修改信息', '终止推荐']],
    ['301', '待报备', []],
    ['304', '签约中', []],
    // A school of the school list: only its school_id.
    ['13', '已签约', []],
  ])('school %s at %s offers %j', async (id, status, offered) => {
    const w = await open(id)
    expect(buttons(w).map((b) => b.text())).toEqual(offered)
    const badge = w.find('.recommend__badge')
    expect(badge.exists()).toBe(status !== '待报备')
    if (badge.exists()) expect(badge.attributes('src')).toBe(SCHOOL_STATUS_BADGES[status])
  })

  // The two separators come from two moments: the loaded record is joined with a blank, a
  // confirmed pick with "-".
  it('shows the area joined by a blank after loading, and by "-" after a pick', async () => {
    const w = await open('302')
    expect(valueOf(w, '学校省市')).toBe('浙江省 温州市')
    await fieldOf(w, '学校省市')!.trigger('click')
    await settleRuntime()
    const options = [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
    ]
    // Emits the picker's answer directly instead of scrolling its columns. The texts in
    // selectedOptions are what the row shows; the values tell that something was picked.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: options.map((o) => o.value), selectedOptions: options })
    await settleRuntime()
    expect(valueOf(w, '学校省市')).toBe('浙江省-杭州市')
  })

  it('"终止推荐" sends only the id and the status, without the loading indicator, and goes back', async () => {
    // A resolver that returns undefined lets msw pass the request to the next matching handler, so
    // the usual reply still comes, just one second late.
    server.use(
      http.post(at(RECOMMEND_INFO_UP_PATH), async () => {
        await delay(1000)
        return undefined
      }),
    )
    const w = await open('302')
    // Faked after the page has loaded, so the delay of the update and the wait before going back
    // are the ones stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await buttonOf(w, '终止推荐').trigger('click')
    // At 900 ms the reply, due at 1000, is still out, so a loading indicator would have to be
    // visible now. The next 200 ms bring the clock to 1100 and let the reply in.
    await vi.advanceTimersByTimeAsync(900)
    expect(visibleLoading()).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    await settleRuntime()
    expect(ups().map((c) => c.body)).toEqual([{ school_id: '302', status: '终止推荐' }])
    expect(lastToast()?.title).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(1500)
    await settleRuntime()
    expect(testPage().route).toBe(LIST)
  })

  it('"修改信息" sends the whole record with school_id; 终止推荐 stays open while it runs; one success goes back once', async () => {
    server.use(
      http.post(at(RECOMMEND_INFO_UP_PATH), async () => {
        await delay(300)
        return undefined
      }),
    )
    const w = await open('302')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await fieldOf(w, '联系人姓名')!.find('input').setValue('吴强强')
    await buttonOf(w, '修改信息').trigger('click')
    // Flushes promises without moving the clock, so the 300 ms reply is still pending when the
    // buttons are compared.
    await flushPromises()
    expect(buttonOf(w, '修改信息').attributes('disabled')).toBeDefined()
    expect(buttonOf(w, '终止推荐').attributes('disabled')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(400)
    await settleRuntime()
    expect(ups()).toHaveLength(1)
    // school_id is the text from the page's query, while id is the number of the record. The
    // edited contact name must be in the same body as the untouched fields.
    expect(ups()[0].body).toMatchObject({
      id: 302,
      school_id: '302',
      name: '温州鹿城职业技术学校',
      status: '已报备',
      supervise_name: '吴强强',
      supervise_mobile: '13900000302',
      province_name: '浙江省',
      city_name: '温州市',
    })
    // On its way back: neither button sends again.
    await buttonOf(w, '终止推荐').trigger('click')
    // Both clicks fall between the success and the return 1500 ms later. The count of one below
    // shows that success must keep both buttons from sending, not just the one that was used.
    await buttonOf(w, '修改信息').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    await settleRuntime()
    expect(ups()).toHaveLength(1)
    expect(testPage().route).toBe(LIST)
  })
})
