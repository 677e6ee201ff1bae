/*
 * Exercises the make-up exam page: its two levels of tabs, the class type radios, the filter, and
 * the form whose ticked applicants are carried to the setting page. Requests are collected in
 * `sent` and answered by the default mock backend, so many checks look at which path was called
 * last and with what body. `tap` selects a tab or radio by its text and `shown` condenses the
 * visible parts into one object. Tests that expect no loading note the length of `sent` first and
 * compare it afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appEvents, getOpenPages } from '@/runtime'
import { mountInPage, triggerHide, triggerReachBottom, triggerShow } from '@/runtime/testing'
import { recordSent } from '@/test/sent'
import { useUserStore } from '@/stores/user'
import { MAKEUP_APPLICANTS_PATH, MAKEUP_ARRANGEMENTS_PATH, MAKEUP_OPTIONS_PATH } from '@/api/makeup'
import MFilter from '@/components/mui/m-filter/index.vue'
import BukaoList from './list.vue'
import { SETTING_SAVED_EVENT } from './modules/bukao-tabs'

const sent = recordSent()
const ROUTE = 'subpages/teacher_manager/views/bukao/list'

/**
 * Kept in a variable because the same instance must be both active and installed in the mounted
 * app; otherwise the token set here would sit in a different store from the one the page reads.
 */
let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().token = 'seed-teacher_manager-401'
})

/**
 * A single flush is not enough when a reply sets off further rendering or another request, so
 * several rounds are run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function open() {
  const w = mountInPage(BukaoList, { route: ROUTE, attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return w
}

const bodies = (path: string) => sent.filter((c) => c.path === path).map((c) => c.body)
/**
 * Considers both list paths but leaves out the filter options, so the result tells which kind of
 * list was asked for last.
 */
const lastList = () => sent.filter((c) => c.path === MAKEUP_APPLICANTS_PATH || c.path === MAKEUP_ARRANGEMENTS_PATH).at(-1)
/**
 * Returns null when there is no footer at all, which keeps that apart from a footer with empty
 * text.
 */
const footer = (w: VueWrapper) => (w.find('.m-load-more').exists() ? w.find('.m-load-more').text() : null)

async function tap(w: VueWrapper, text: string) {
  // The text must match exactly, which keeps the form's radio 实训班 apart from the header's 实训班学员.
  const target = w.findAll('.bukao-header__top-tab, .bukao-header__second-tab, .van-radio').find((b) => b.text() === text)
  await target!.trigger('click')
  await settle()
}

/**
 * The form and the filter are judged by their inline `display`, since both stay in the document
 * while hidden; the other parts are judged by whether they exist. `footer` also counts the
 * empty-list picture, which can stand in its place.
 */
function shown(w: VueWrapper) {
  return {
    body: w.find('.bukao-students').exists() ? 'applicants' : w.find('.bukao-arrangements').exists() ? 'arrangements' : 'form',
    form: (w.find('.test-info').element as HTMLElement).style.display !== 'none',
    footer: footer(w) !== null || w.find('.van-empty').exists(),
    filter: (w.findComponent(MFilter).element as HTMLElement).style.display !== 'none',
    radios: w.find('.bukao-header__radios').exists(),
    active: w.findAll('.is-active').map((t) => t.text()),
  }
}

describe('make-up exam list', () => {
  it('loads the theory applicants on load, and the filter tabs once', async () => {
    const w = await open()
    expect(bodies(MAKEUP_APPLICANTS_PATH)).toEqual([{ page: 1, limit: 15, test_status: '申请中', class_type: '理论' }])
    expect(bodies(MAKEUP_OPTIONS_PATH)).toHaveLength(1)
    expect(w.findAll('[data-test="makeup-student"]').length).toBeGreaterThan(0)
    expect(shown(w)).toMatchObject({ body: 'applicants', form: false, footer: true, filter: false, radios: true, active: ['补考学员', '申请中'] })
  })

  // Columns are the taps in order, the list path expected last, part of its body and part of the
  // visible state. Both objects are matched partially, so a case names only what matters to it.
  it.each([
    [['补考中'], MAKEUP_APPLICANTS_PATH, { test_status: '补考中', class_type: '理论', limit: 15 }, { body: 'applicants', filter: false, radios: true }],
    [['实训班学员'], MAKEUP_APPLICANTS_PATH, { test_status: '申请中', class_type: '实训' }, { body: 'applicants', radios: true }],
    // Back on 补考学员 the first second-level tab is on again; the class type stays.
    [['实训班学员', '补考中', '补考安排', '补考学员'], MAKEUP_APPLICANTS_PATH, { test_status: '申请中', class_type: '实训' }, { active: ['补考学员', '申请中'] }],
    [['补考安排', '待补考'], MAKEUP_ARRANGEMENTS_PATH, { test_status: '待补考', page: 1 }, { body: 'arrangements', filter: true, footer: true, radios: false }],
    [['补考安排', '已考完'], MAKEUP_ARRANGEMENTS_PATH, { test_status: '已考完', page: 1 }, { body: 'arrangements', filter: true }],
  ] as const)('after %j lists %s with %j', async (steps, path, query, view) => {
    const w = await open()
    for (const step of steps) await tap(w, step)
    expect(lastList()?.path).toBe(path)
    expect(lastList()?.body).toMatchObject(query)
    // Arrangements are not loaded in pages of a fixed size, so the body must carry no `limit`,
    // unlike the applicants with 15.
    if (path === MAKEUP_ARRANGEMENTS_PATH) expect(lastList()?.body).not.toHaveProperty('limit')
    expect(shown(w)).toMatchObject(view)
  })

  it('shows the form on 补考设置 with no rows of the other tab, no footer and no filter, and loads nothing', async () => {
    const w = await open()
    const before = sent.length
    await tap(w, '补考安排')
    // A call for the filter options is tolerated here; only list requests would break the rule.
    expect(sent.slice(before).filter((c) => c.path !== MAKEUP_OPTIONS_PATH)).toEqual([])
    expect(shown(w)).toMatchObject({ body: 'form', form: true, footer: false, filter: false, radios: false, active: ['补考安排', '补考设置'] })
  })

  it('lists arrangements whole: the footer reads no more and the bottom asks for nothing; a filter holds on another tab', async () => {
    const w = await open()
    await tap(w, '补考安排')
    await tap(w, '已考完')
    expect(w.findAll('[data-test="arrangement-card"]').map((c) => c.find('.van-button').text())).toEqual(['录入成绩', '查看成绩'])
    expect(footer(w)).toBe('没有更多数据了')
    const before = sent.length
    // With everything already loaded, reaching the bottom must add no request of any kind.
    triggerReachBottom()
    await settle()
    expect(sent.length).toBe(before)

    // The event is emitted on the filter component directly, which skips its panels and tests only
    // how the page takes the confirmed value.
    w.findComponent(MFilter).vm.$emit('confirm', [{ key: 'test_method', value: '线上考试', text: '线上考试', result: [] }])
    await settle()
    expect(lastList()?.body).toMatchObject({ test_status: '已考完', test_method: '线上考试' })
    await tap(w, '待补考')
    // The filter value survives the change of tab while the page number starts again at 1.
    expect(lastList()?.body).toMatchObject({ test_status: '待补考', test_method: '线上考试', page: 1 })
    expect(w.findAll('[data-test="arrangement-card"]')).toHaveLength(1)
    expect(w.find('[data-test="arrangement-card"]').text()).toContain('0人')
  })

  it('shows 待补考 and reloads it when the setting tells of a save, and reloads 已考完 on every show', async () => {
    const w = await open()
    await tap(w, '补考安排')
    // The page is on 补考设置 at this point, so the change to 待补考 comes from the event and not from a
    // tap.
    appEvents.emit(SETTING_SAVED_EVENT)
    await settle()
    expect(shown(w).active).toEqual(['补考安排', '待补考'])
    expect(lastList()?.body).toMatchObject({ test_status: '待补考' })

    await tap(w, '已考完')
    // Counted after the tab's own load, so the slice below holds only what the return to the page
    // caused: exactly one request.
    const before = bodies(MAKEUP_ARRANGEMENTS_PATH).length
    triggerHide()
    triggerShow()
    await settle()
    expect(bodies(MAKEUP_ARRANGEMENTS_PATH).slice(before)).toEqual([expect.objectContaining({ test_status: '已考完' })])
  })

  it('stops hearing of saves once the page is closed', async () => {
    const w = await open()
    w.unmount()
    const before = sent.length
    // Emitted after unmounting: a listener still attached would reload the list and lengthen
    // `sent`.
    appEvents.emit(SETTING_SAVED_EVENT)
    await settle()
    expect(sent.length).toBe(before)
  })
})

describe('make-up arrangement form', () => {
  // Brings the form to the state where applicants are listed: the picker is confirmed on its
  // preselected first major, then the class type is chosen.
  async function formWith(w: VueWrapper) {
    await tap(w, '补考安排')
    await w.find('.test-info__field').trigger('click')
    await settle()
    // The first major, then the class type.
    await document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    await tap(w, '理论班')
  }
  // Limited to `.test-info`, so ticks elsewhere on the page are not counted.
  const ticks = (w: VueWrapper) => w.findAll('.test-info .makeup-student__tick .van-checkbox__icon--checked').length
  const go = (w: VueWrapper) => w.find('.test-info__go')

  it('loads nothing until a major and a class type are chosen, then the applicants of both, whole', async () => {
    const w = await open()
    await tap(w, '补考安排')
    await tap(w, '实训班')
    // The one request is the list loaded on opening the page; a class type without a major adds
    // none.
    expect(bodies(MAKEUP_APPLICANTS_PATH)).toHaveLength(1)
    expect(w.find('.test-info__bar').exists()).toBe(false)
    await w.find('.test-info__field').trigger('click')
    await settle()
    // The picker is looked up in the document, not through the wrapper, which also finds it when
    // it is rendered outside the page's own element.
    await document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    // Here the class type was chosen before the major, the reverse of `formWith`, so the order
    // does not matter. The full comparison also shows that no `page` or `limit` is sent.
    expect(bodies(MAKEUP_APPLICANTS_PATH).at(-1)).toEqual({ class_type: '实训', major_id: 11, majorText: '新能源汽车检测与维修-新能源汽车-交通运输类', test_status: '申请中' })
  })

  it('ticks applicants into the setting’s query and comes back from it reloaded and unticked', async () => {
    const w = await open()
    await formWith(w)
    const cards = w.findAll('.test-info [data-test="makeup-student"]')
    // The test ticks the cards at index 0 and 2, so at least three are needed.
    expect(cards.length).toBeGreaterThan(2)
    expect(go(w).attributes('disabled')).toBeDefined()
    await cards[0].find('.makeup-student__tick').trigger('click')
    await cards[2].find('.makeup-student__tick').trigger('click')
    expect(w.find('.test-info__all').text()).toBe('全选（2人）')
    await go(w).trigger('click')
    await settle()
    // The newest page is last in the stack, so this is the setting page just opened.
    const setting = getOpenPages().at(-1)!
    expect(setting.route).toBe('subpages/teacher_manager/views/bukao/setting')
    // Taken before the return to the list, as the base for the single reload expected below.
    const rows = bodies(MAKEUP_APPLICANTS_PATH).length
    expect(setting.query).toMatchObject({ text: '新能源汽车检测与维修-新能源汽车-交通运输类', major_id: '11', class_type: '理论' })
    // The ids travel as one string joined by commas, so two ticked applicants split into two
    // parts.
    expect(setting.query.student_ids.split(',')).toHaveLength(2)

    // Ticks the remaining cards too, so the zero at the end can only come from returning to the
    // page.
    await w.find('.test-info__all').trigger('click')
    expect(ticks(w)).toBe(cards.length)
    // Back from the setting.
    const list = getOpenPages()[0].id
    // The list's own id is passed because the setting page is now on top of the stack.
    triggerHide(list)
    triggerShow(list)
    await settle()
    expect(bodies(MAKEUP_APPLICANTS_PATH).length).toBe(rows + 1)
    // An empty string is the value of a `disabled` attribute that is present, so the button is
    // disabled again.
    expect([ticks(w), w.find('.test-info__all').text(), go(w).attributes('disabled')]).toEqual([0, '全选（0人）', ''])
  })
})
