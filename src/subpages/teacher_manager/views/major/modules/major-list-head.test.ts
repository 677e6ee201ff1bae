/*
 * Drives the major list head in a mounted page and checks the list queries it sends. A request
 * listener gathers the body of every list call, small helpers tap tabs, options and the category
 * dropdown by their text, and the newest body is compared with what each tap should have produced.
 * The long scenario keeps one mounted head through all its steps, so each expected query builds on
 * the choices made before it. Two shorter tests cover which rows are visible per state and what is
 * left when the catalogue request fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { MAJOR_LIST_PATH, MAJOR_OPTIONS_PATH } from '@/api/majors'
import MFilter from '@/components/mui/m-filter/index.vue'
import { fail, readBody } from '~mock/lib'
import MajorListHead from './major-list-head.vue'

/** Records every list query the head sends (the stand-in answers them). */
function recordQueries() {
  // The array is returned at once and filled later as requests start, so callers must flush before
  // they read it.
  const calls: Record<string, unknown>[] = []
  // The listener has to be in place before the head is mounted; otherwise the query of the first
  // load is missed.
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the
    // handler that answers still needs it.
    if (new URL(request.url).pathname === MAJOR_LIST_PATH) calls.push(await readBody(request.clone()))
  })
  return calls
}

async function mountHead() {
  const w = mountInPage(MajorListHead, { route: 'subpages/teacher_manager/views/major/list' })
  // Lets the catalogue and the first list answer arrive, so the filter tabs exist before a test
  // looks for them.
  await flushPromises()
  return w
}

const click = async (w: VueWrapper, selector: string, text: string) => {
  // The text must match exactly; a missing label throws with its selector instead of passing as a
  // tap that did nothing.
  const el = w.findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${selector} ${text}`)
  await el.trigger('click')
  await flushPromises()
}

/** Picks a category path in the bar's dropdown (none: 重置) and confirms it. */
async function category(w: VueWrapper, ...texts: string[]) {
  // Its label shows the path picked before.
  await w.findAll('.m-filter__tab')[1].trigger('click')
  // With no texts the loop below runs zero times, so the reset is followed directly by the
  // confirm, which is what sends the query.
  if (!texts.length) await w.find('.m-filter__reset').trigger('click')
  for (const [level, text] of texts.entries()) {
    // The search stays inside the column of its own level, because the same text can stand in two
    // columns: 电子商务 is both the second and the third level of one path used here.
    const option = w.findAll('.cascade-levels__level')[level]?.findAll('.cascade-levels__option').find((o) => o.text() === text)
    if (!option) throw new Error(`no ${text} at level ${level}`)
    await option.trigger('click')
    await flushPromises()
  }
  await w.find('.m-filter__confirm').trigger('click')
}

/**
 * The head's starting choice, first state and first sub-tab; steps spread it and override what
 * they change.
 */
const FULL = { status: '已合作', class_create: '已开班' }
/**
 * A sort change blanks all four keys before it sets one, so from the first sort tap on every query
 * with the bar shown carries all four.
 */
const SORT_EMPTY = { create_time: '', class_count: '', class_theory_student_count: '', class_practice_student_count: '' }

beforeEach(() => {
  // The fresh store must be active before useUserStore is called on the next line, and it keeps
  // one test's login out of the next.
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})

describe('major list head', () => {
  it('builds its query step by step; the hidden bar narrows nothing under 申请中', async () => {
    const calls = recordQueries()
    const w = await mountHead()
    const bar = () => w.findComponent(MFilter)
    const sortTab = () => click(w, '.m-filter__tab', '开设时间')

    // Each entry is a name, an action and the whole query expected after it, page and limit aside.
    // Order matters: 申请中 drops the bar's keys, yet 已终止 sends them again because they were only set
    // aside. A two-level path gives 1, 101 and an empty major_id; a reset removes
    // parent_parent_major_id altogether but sends the other two ids as empty strings.
    const steps: [string, () => Promise<unknown> | unknown, Record<string, unknown>][] = [
      ['first load', () => {}, FULL],
      ['search', () => bar().vm.$emit('search', { value: '电子' }), { ...FULL, major_name: '电子' }],
      // The category counts under 已开班 too.
      ['category of three levels', () => category(w, '财经商贸类', '电子商务', '电子商务'),
        { ...FULL, major_name: '电子', parent_parent_major_id: 3, parent_major_id: 301, major_id: 13 }],
      ['sort tap 1', sortTab, { ...FULL, major_name: '电子', parent_parent_major_id: 3, parent_major_id: 301, major_id: 13, ...SORT_EMPTY, create_time: 'asc' }],
      ['sort tap 2', sortTab, { ...FULL, major_name: '电子', parent_parent_major_id: 3, parent_major_id: 301, major_id: 13, ...SORT_EMPTY, create_time: 'desc' }],
      ['sort tap 3', sortTab, { ...FULL, major_name: '电子', parent_parent_major_id: 3, parent_major_id: 301, major_id: 13, ...SORT_EMPTY, create_time: 'none' }],
      ['sub-tab 未开班', () => click(w, '.m-tab-row__chip', '未开班'),
        { ...FULL, class_create: '未开班', major_name: '电子', parent_parent_major_id: 3, parent_major_id: 301, major_id: 13, ...SORT_EMPTY, create_time: 'none' }],
      ['state 申请中', () => click(w, '.m-tab-row__tab', '申请中'), { status: '申请中', class_create: '' }],
      ['state 已终止', () => click(w, '.m-tab-row__tab', '已终止'),
        { status: '已终止', class_create: '', major_name: '电子', parent_parent_major_id: 3, parent_major_id: 301, major_id: 13, ...SORT_EMPTY, create_time: 'none' }],
      ['category of two levels', () => category(w, '交通运输类', '新能源汽车'),
        { status: '已终止', class_create: '', major_name: '电子', parent_parent_major_id: 1, parent_major_id: 101, major_id: '', ...SORT_EMPTY, create_time: 'none' }],
      ['clear', () => bar().vm.$emit('clear'),
        { status: '已终止', class_create: '', major_name: '', parent_parent_major_id: 1, parent_major_id: 101, major_id: '', ...SORT_EMPTY, create_time: 'none' }],
      ['category reset', () => category(w),
        { status: '已终止', class_create: '', major_name: '', parent_major_id: '', major_id: '', ...SORT_EMPTY, create_time: 'none' }],
      ['back on 已合作', () => click(w, '.m-tab-row__tab', '已合作'),
        { ...FULL, major_name: '', parent_major_id: '', major_id: '', ...SORT_EMPTY, create_time: 'none' }],
    ]
    for (const [name, act, expected] of steps) {
      await act()
      await flushPromises()
      // Falls back to an empty object when nothing was sent, so the comparison fails with the
      // step's name rather than on a missing body.
      const { page, limit, ...rest } = calls.at(-1) ?? {}
      // The name stands on both sides only to show in a failure which step broke; page 1 each time
      // proves that every change restarts the paging.
      expect({ name, page, limit, ...rest }).toEqual({ name, page: 1, limit: 15, ...expected })
    }
    // The highlight follows the query back to 已开班.
    expect(w.find('.m-tab-row__chip.is-active').text()).toBe('已开班')
  })

  it('hides the sub-tabs off 已合作 and the bar under 申请中 only', async () => {
    const w = await mountHead()
    // The two parts are hidden differently: the sub-tabs leave the DOM, while the bar stays
    // mounted with an inline display: none. A bar without any style attribute counts as shown.
    const seen = () => [w.find('.major-list-head__subs').exists(), !w.findComponent(MFilter).attributes('style')?.includes('display: none')]
    expect(seen()).toEqual([true, true])
    await click(w, '.m-tab-row__tab', '申请中')
    expect(seen()).toEqual([false, false])
    await click(w, '.m-tab-row__tab', '已终止')
    expect(seen()).toEqual([false, true])
  })

  it('has its tabs once the catalogue answers, and none when it fails', async () => {
    const w = await mountHead()
    expect(w.findAll('.m-filter__tab').map((t) => t.text())).toEqual(['开设时间', '专业分类'])

    // The failing answer affects only the second mount, since the first head has already loaded
    // its tabs.
    server.use(http.post(`*${MAJOR_OPTIONS_PATH}`, () => fail('目录暂不可用')))
    const failed = await mountHead()
    expect(failed.findAll('.m-filter__tab')).toHaveLength(0)
    // The search field does not depend on the catalogue, so it must survive the failure.
    expect(failed.find('.m-filter__search').exists()).toBe(true)
  })
})
