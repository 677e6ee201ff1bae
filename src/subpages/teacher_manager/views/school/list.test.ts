/*
 * Drives the school page through its real components and judges it by what leaves it: recorded
 * requests, drawn rows, dialogs, toasts and the addresses given to navTo. Most cases mount the
 * page, tap by visible text, let the runtime settle and then read the newest entries of the shared
 * request record. The order of taps matters, because the page remembers the query keys of each tab
 * and a later request depends on earlier choices. The last two groups call prepareFilterTabs and
 * statusBadge directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { recordSent } from '@/test/sent'
import { answerModal, lastToast, mountInPage, settleRuntime, openModal, triggerHide, triggerShow } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import {
  MY_SCHOOL_LIST_PATH,
  PLACE_LIST_PATH,
  PLACE_UP_PATH,
  RECOMMEND_LIST_PATH,
  RECOMMEND_OPTIONS_PATH,
} from '@/api/director-school'
import MFilter from '@/components/mui/m-filter/index.vue'
import type { FilterSelection, FilterTab } from '@/types/common'
import SchoolList from './list.vue'
import { prepareFilterTabs } from './modules/useSchoolList'
import { SCHOOL_STATUS_BADGES, statusBadge } from './modules/status-badge'

// Vitest hoists this mock above the imports, so the page also gets the fake navTo. A tapped card
// then leaves its address in the mock and the page stays mounted.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

const ROUTE = 'subpages/teacher_manager/views/school/list'
const sent = recordSent()
const calls = (path: string) => sent.filter((c) => c.path === path)
/**
 * Choosing 推荐管理 starts two requests, the filter options and the list. Leaving the options out
 * makes the result the list request, whichever of the two was recorded last.
 */
const lastList = () => sent.filter((c) => c.path !== RECOMMEND_OPTIONS_PATH).at(-1)

// The store is set up before a page mounts, since the page reads the active Pinia. mockClear drops
// the earlier navTo calls but keeps its resolved true.
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
  vi.mocked(navTo).mockClear()
})

/**
 * Settles before returning, so the first load of 我的学校 is already recorded and drawn when a test
 * begins.
 */
async function mountList(query: Record<string, string> = {}) {
  const w = mountInPage(SchoolList, { route: ROUTE, query, attachTo: document.body })
  await settleRuntime()
  return w
}
/**
 * Matches the whole text, so 使用中 can't hit a longer label, and throws with the selector and text
 * when nothing fits. It settles after the click, which makes it unfit for looking at a state that
 * exists while a load is running.
 */
async function tap(w: VueWrapper, selector: string, text: string) {
  const el = w.findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await settleRuntime()
}

/**
 * Builds a filter answer by position: the page maps entry 0 to status, 1 to system, 2 to grade and
 * 3 to province_name. Both '' and null pass through unchanged.
 */
const pick = (...values: (string | null)[]): FilterSelection[] => values.map((value) => ({ value, text: value, result: [] }))
const PAGE = { page: 1, limit: 15 }

describe('the list queries', () => {
  // One page lives through all the steps, so each expected body is the sum of the choices made
  // before it on that tab. Moving or removing a step changes what the later ones must expect.
  it('sends each tab only its own keys, step by step', async () => {
    const w = await mountList()
    const filter = () => w.findComponent(MFilter)
    const placeSearch = () => w.find('.school-head__places input')

    // The path and body describe the newest list request after act has run.
    type Step = [name: string, act: () => Promise<unknown>, path: string, body: Record<string, unknown>]
    const steps: Step[] = [
      ['page start', async () => {}, MY_SCHOOL_LIST_PATH, PAGE],
      ['推荐管理', () => tap(w, '.school-head__tab', '推荐管理'), RECOMMEND_LIST_PATH, PAGE],
      [
        'filter confirm',
        () => (filter().vm.$emit('confirm', pick('已报备', '', null, '浙江省')), settleRuntime()),
        RECOMMEND_LIST_PATH,
        { ...PAGE, status: '已报备', system: '', grade: null, province_name: '浙江省' },
      ],
      [
        'search',
        () => (filter().vm.$emit('search', { value: '杭州' }), settleRuntime()),
        RECOMMEND_LIST_PATH,
        { ...PAGE, status: '已报备', system: '', grade: null, province_name: '浙江省', school_name: '杭州' },
      ],
      // The recommendation's status does not narrow the rooms; 理论 is asked for from the start.
      ['教室管理', () => tap(w, '.school-head__tab', '教室管理'), PLACE_LIST_PATH, { ...PAGE, class_type: '理论' }],
      ['use 使用中', () => tap(w, '.school-head__use', '使用中'), PLACE_LIST_PATH, { ...PAGE, class_type: '理论', status: '使用中' }],
      [
        'room search',
        async () => {
          await placeSearch().setValue('教学楼')
          // keyCode is given beside key, so a handler that reads either one sees Enter.
          await placeSearch().trigger('keypress', { key: 'Enter', keyCode: 13 })
          await settleRuntime()
        },
        PLACE_LIST_PATH,
        { ...PAGE, class_type: '理论', status: '使用中', place_name: '教学楼' },
      ],
      [
        'kind 实训课场地',
        () => tap(w, '.school-head__kind', '实训课场地'),
        PLACE_LIST_PATH,
        { ...PAGE, class_type: '实训', status: '使用中', place_name: '教学楼' },
      ],
      [
        'room search cleared',
        async () => {
          // Vant draws the clear icon while the field has focus and a value, and it clears on
          // touchstart, not on click. The cleared key is then still sent, as an empty place_name.
          await placeSearch().trigger('focus')
          await w.find('.school-head__places .van-field__clear').trigger('touchstart')
          await settleRuntime()
        },
        PLACE_LIST_PATH,
        { ...PAGE, class_type: '实训', status: '使用中', place_name: '' },
      ],
      // Back on 推荐管理: its own keys as they were, and none of the rooms'.
      [
        '推荐管理 again',
        () => tap(w, '.school-head__tab', '推荐管理'),
        RECOMMEND_LIST_PATH,
        { ...PAGE, status: '已报备', system: '', grade: null, province_name: '浙江省', school_name: '杭州' },
      ],
      ['我的学校', () => tap(w, '.school-head__tab', '我的学校'), MY_SCHOOL_LIST_PATH, PAGE],
    ]

    for (const [name, act, path, body] of steps) {
      const before = sent.length
      await act()
      const call = lastList()
      // The step name is part of both compared objects, so a failed comparison tells which step
      // broke.
      expect({ name, path: call?.path, body: call?.body }).toEqual({ name, path, body })
      // Without this check, a step that sent nothing would be compared with the request of the
      // step before. The page start is exempt because mounting has already sent its request.
      if (name !== 'page start') expect(sent.length, name).toBeGreaterThan(before)
    }
    // The filter's options came once, though 推荐管理 was chosen twice.
    expect(calls(RECOMMEND_OPTIONS_PATH)).toHaveLength(1)
  })

  // The detour through 推荐管理 makes 我的学校 a tab that was chosen by hand, not the one the page merely
  // started on.
  it('reloads page 1 of the chosen tab on every show, 我的学校 included', async () => {
    const w = await mountList()
    await tap(w, '.school-head__tab', '推荐管理')
    await tap(w, '.school-head__tab', '我的学校')
    const before = calls(MY_SCHOOL_LIST_PATH).length
    triggerHide()
    triggerShow()
    await settleRuntime()
    // Exactly one more request: a show that loads nothing fails, and so does one that loads twice.
    expect(calls(MY_SCHOOL_LIST_PATH)).toHaveLength(before + 1)
    expect(lastList()?.body).toEqual(PAGE)
  })

  it('draws no tab with another tab’s rows, also while the new rows load', async () => {
    const w = await mountList()
    expect(w.find('.own-school').exists()).toBe(true)
    // Clicked directly instead of through tap, which would settle and miss the moment between the
    // emptied list and the reply.
    await w.findAll('.school-head__tab').find((e) => e.text() === '教室管理')!.trigger('click')
    // Before the reply: no school card and no room row.
    expect(w.find('.school-card').exists()).toBe(false)
    expect(w.find('.place-row').exists()).toBe(false)
    await settleRuntime()
    // A full page of rows, equal to the limit of 15 in the query.
    expect(w.findAll('.place-row')).toHaveLength(15)
  })

  // The index counts the top tabs from 0, so '2' is 教室管理. The page still starts on 我的学校 and turns
  // later.
  it('turns to 教室管理 500 ms after mounting when opened with an index', async () => {
    const w = await mountList({ index: '2' })
    expect(w.find('.school-head__tab.is-active').text()).toBe('我的学校')
    // Runs on real timers: the check is repeated until the classroom request appears, for at most
    // 1500 ms, which leaves room for the 500 ms delay.
    await vi.waitFor(() => expect(calls(PLACE_LIST_PATH)).toHaveLength(1), { timeout: 1500 })
    await settleRuntime()
    expect(w.find('.school-head__tab.is-active').text()).toBe('教室管理')
  })
})

describe('rows', () => {
  it('opens the own school’s detail, and a recommendation’s with school_id when it has no id', async () => {
    const w = await mountList()
    await w.find('.school-card').trigger('click')
    expect(navTo).toHaveBeenLastCalledWith('./detail?id=1')

    await tap(w, '.school-head__tab', '推荐管理')
    const cards = w.findAll('.school-card')
    // Searches the cards collected after the tab change; cards of a later load would need a new
    // lookup.
    const byName = (name: string) => cards.find((c) => c.text().includes(name))!
    await byName('宁波港城职业技术学院').trigger('click')
    expect(navTo).toHaveBeenLastCalledWith('./recommend-detail?id=13')
    // 待报备 has no badge; 已报备 has its own.
    expect(byName('杭州旅游职业学校').find('img').exists()).toBe(false)
    expect(byName('温州鹿城职业技术学校').find('img').attributes('src')).toBe(SCHOOL_STATUS_BADGES['已报备'])
    expect(w.find('.own-school').exists()).toBe(false)
  })

  // Fakes setTimeout alone, so the wait after the notice can be stepped by hand while the other
  // clock functions stay real.
  it('offers 删除 only for a free room; a deleted room goes after the notice and a reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const w = await mountList()
      await tap(w, '.school-head__tab', '教室管理')
      // Looks the row up afresh at each call, because the reload redraws the list. For a room that
      // has gone it gives undefined, which the last expectation relies on.
      const row = (name: string) => w.findAll('.place-row').find((r) => r.text().includes(name))!
      expect(row('教学楼A-301').text()).toContain('编辑')
      expect(row('教学楼A-301').text()).not.toContain('删除')
      expect(row('教学楼A-301').find('.place-row__status').attributes('style')).toContain('#f31313')
      expect(row('教学楼A-101').find('.place-row__status').attributes('style')).toContain('#28d389')

      await row('教学楼A-101').find('.place-row__button--delete').trigger('click')
      await settleRuntime()
      expect(openModal()).toMatchObject({ title: '提示', content: '确定删除该教室吗？' })
      answerModal(true)
      await settleRuntime()
      // A delete is an update that carries deleted_at 1. toEqual also refuses further keys, so the
      // rest of the row must not be sent along.
      expect(calls(PLACE_UP_PATH).at(-1)?.body).toEqual({ school_place_id: 4, place_name: '教学楼A-101', deleted_at: 1 })
      expect(lastToast()?.title).toBe('操作成功')
      // Counted after the toast but before its 1500 ms have passed. A reload that ran too early
      // would already be in this number, and the expected one more would be missing.
      const lists = calls(PLACE_LIST_PATH).length
      await vi.advanceTimersByTimeAsync(1500)
      await settleRuntime()
      expect(calls(PLACE_LIST_PATH)).toHaveLength(lists + 1)
      expect(row('教学楼A-101')).toBeUndefined()
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake setTimeout to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // Answering false ends the removal before deletePlace is called, so no update may be recorded.
  it('leaves the room when the delete dialog is cancelled', async () => {
    const w = await mountList()
    await tap(w, '.school-head__tab', '教室管理')
    await w.find('.place-row__button--delete').trigger('click')
    await settleRuntime()
    answerModal(false)
    await settleRuntime()
    expect(calls(PLACE_UP_PATH)).toHaveLength(0)
  })
})

describe('filter tabs', () => {
  it('are drop tabs with nothing chosen; the province tab has provinces only, without the first entry', () => {
    // Each sample tab tests a different input: a foreign type with selected true, an empty option
    // list, no option list at all, and provinces with cities beneath them.
    const tabs: FilterTab[] = [
      { title: '状态', type: 'sort', selected: true, options: [{ text: '已报备', value: '已报备' }] },
      { title: '属性', options: [] },
      { title: '类型' },
      {
        title: '省份',
        options: [
          { text: '全国', value: '' },
          { text: '浙江省', value: '浙江省', children: [{ text: '杭州市', value: '杭州市' }] },
          { text: '江苏省', value: '江苏省' },
        ],
      },
    ]
    const out = prepareFilterTabs(tabs)
    expect(out.map((t) => [t.type, t.selected])).toEqual(Array(4).fill(['drop', false]))
    expect(out[0].options).toEqual([{ text: '已报备', value: '已报备', selected: false }])
    expect(out[2].options).toEqual([])
    // 全国 goes because it stands first, not because of its text or empty value. 浙江省 has lost its
    // children, so no city can be chosen.
    expect(out[3].options).toEqual([
      { text: '浙江省', value: '浙江省', selected: false },
      { text: '江苏省', value: '江苏省', selected: false },
    ])
  })
})

describe('status badges', () => {
  it.each([
    ['已签约', true],
    ['已解约', true],
    ['已报备', true],
    ['签约中', true],
    ['已开班', true],
    ['待报备', false],
    ['toString', false],
    [undefined, false],
  ])('%s has a badge: %s', (status, has) => {
    // Compares presence alone. toString is in the table of cases because a plain object inherits
    // that name, and a lookup without the own-key check would return a function for it.
    expect(statusBadge(status) !== undefined).toBe(has)
  })

  // Five different values for five statuses: two statuses sharing one picture would make the set
  // smaller.
  it('gives each status a picture of its own', () => {
    expect(new Set(Object.values(SCHOOL_STATUS_BADGES)).size).toBe(5)
  })
})
