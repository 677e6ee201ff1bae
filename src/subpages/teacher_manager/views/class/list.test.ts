/*
 * Checks the class list at two levels: the plain functions that choose a filter group and a cell
 * width, then the mounted page that turns tabs, search and filter choices into list requests. The
 * page tests emit the filter bar's events directly and compare the latest body sent to the list
 * path. A new session before each test starts the record of bodies afresh, so the counts taken
 * from it belong to that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { SCHOOL_CLASS_LIST_PATH, SCHOOL_CLASS_OPTIONS_PATH } from '@/api/director-classes'
import MFilter from '@/components/mui/m-filter/index.vue'
import type { FilterSelection } from '@/types/common'
import ClassList from './list.vue'
import { cellWidth, groupOf } from './modules/class-query'

let session: DirectorSession

beforeEach(() => {
  session = directorSession()
})

async function open() {
  const w = mountInPage(ClassList, { route: 'subpages/teacher_manager/views/class/list', global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

const lists = () => session.bodies(SCHOOL_CLASS_LIST_PATH)
/**
 * Stage and type tabs share one lookup, which works because no stage has the same text as a type.
 */
const tab = (w: VueWrapper, text: string) => w.findAll('.class-header__stage, .class-header__type').find((b) => b.text() === text)!
const cells = (w: VueWrapper) => w.findAll('.m-filter__tab')
/**
 * Builds one entry as the bar confirms it; key and value are what ends up in the query.
 */
const pick = (key: string, value: string): FilterSelection => ({ key, value, text: value, result: [{ text: value, value }] })

async function tap(w: VueWrapper, text: string) {
  await tab(w, text).trigger('click')
  await flushPromises()
}

describe('class list filter groups', () => {
  // Counts of 4, 8 and 6 set a width whatever came before; 3 and 0 are in no rule, so they return
  // the width passed in.
  it.each([
    [4, '33%', '25%'],
    [8, '33%', '25%'],
    [6, '25%', '33%'],
    [3, '33%', '33%'],
    [0, '25%', '25%'],
  ])('%i tabs after cells of %s are %s wide', (count, last, width) => {
    expect(cellWidth(count, last)).toBe(width)
  })

  it('takes the group of the stage and type, as a fresh copy without a sort lit', () => {
    const sortTab = { title: '人数', key: 'n', type: 'sort' as const, sortSelected: 'desc' as const }
    const groups = { ongoing: { practice: [sortTab] } }
    // Indexes 1 and 1 lead to ongoing and practice. The sort arrow goes from desc to none in the
    // copy only.
    expect(groupOf(groups, 1, 1)).toEqual([{ ...sortTab, selected: false, sortSelected: 'none' }])
    // If the same object came back, a sort lit in the bar would still be lit when the group is
    // shown again.
    expect(groupOf(groups, 1, 1)?.[0]).not.toBe(sortTab)
    // Stage 0 looks up the key before, which these groups lack, so the result is undefined instead
    // of an error.
    expect(groupOf(groups, 0, 1)).toBeUndefined()
    expect(groupOf(null, 1, 1)).toBeUndefined()
  })
})

describe('class list', () => {
  it('opens on theory classes before the course with the create button, which no other stage shows', async () => {
    const w = await open()
    expect(lists()).toEqual([{ class_status: '开课前', class_type: '理论' }])
    expect(w.findAll('.class-card__name').map((n) => n.text())).toContain('新能源汽车2026秋季理论班')
    expect(w.text()).toContain('+创建新的班级')
    for (const stage of ['开课中', '已结业', '已终止']) {
      await tap(w, stage)
      expect(w.text()).not.toContain('+创建新的班级')
    }
  })

  it('drops the filter of one stage or type when another is chosen, and fetches the groups once', async () => {
    const w = await open()
    expect(cells(w)).toHaveLength(4)
    expect(cells(w)[0].attributes('style')).toContain('25%')
    // An empty major and a sort of none are confirmed too; the looser match below leaves open how
    // those two are sent.
    w.findComponent(MFilter).vm.$emit('confirm', [pick('status', '组班中'), pick('major_type_attribute', 'Tanvelo班'), pick('major_id', ''), pick('student_count', 'none')])
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ class_status: '开课前', status: '组班中', major_type_attribute: 'Tanvelo班' })
    expect(w.findAll('.class-card__name').map((n) => n.text())).toEqual(['新能源汽车2026秋季理论班'])

    await tap(w, '开课中')
    // An exact comparison is needed here: toMatchObject would overlook a status left behind from
    // the old stage's filter.
    expect(lists().at(-1)).toEqual({ class_status: '开课中', class_type: '理论' })
    expect(cells(w)).toHaveLength(6)
    expect(cells(w)[0].attributes('style')).toContain('33%')

    w.findComponent(MFilter).vm.$emit('confirm', [pick('status', '已开课')])
    await flushPromises()
    await tap(w, '实训班级')
    expect(lists().at(-1)).toEqual({ class_status: '开课中', class_type: '实训' })
    // The ended stage's 3 tabs keep the width last set.
    await tap(w, '已终止')
    expect(cells(w)).toHaveLength(3)
    expect(cells(w)[0].attributes('style')).toContain('33%')
    // Three tab changes have happened by now, so the single request shows that the groups are kept
    // and not fetched per tab.
    expect(session.bodies(SCHOOL_CLASS_OPTIONS_PATH)).toHaveLength(1)
  })

  it('keeps the search across tab changes, shows the rate only on 已结业 and reloads on show', async () => {
    const w = await open()
    w.findComponent(MFilter).vm.$emit('search', { value: '2026秋季' })
    await flushPromises()
    await tap(w, '实训班级')
    // The search is stored as class_name, which dropFilter spares along with the stage and type.
    expect(lists().at(-1)).toEqual({ class_status: '开课前', class_type: '实训', class_name: '2026秋季' })
    expect(w.text()).not.toContain('结业率')
    await tap(w, '已结业')
    w.findComponent(MFilter).vm.$emit('clear')
    await flushPromises()
    // This comes first because a check over every card also holds for an empty list and would then
    // prove nothing.
    expect(w.findAll('.class-card').length).toBeGreaterThan(0)
    expect(w.findAll('.class-card').every((c) => c.text().includes('结业率：'))).toBe(true)

    // Counted before the hide, so the one extra request covers the hide and the show together.
    const before = lists().length
    triggerHide()
    triggerShow()
    await flushPromises()
    expect(lists()).toHaveLength(before + 1)
  })

  it('opens a class by its id', async () => {
    const w = await open()
    const card = w.findAll('.class-card').find((c) => c.text().includes('电子商务2026秋季理论班'))!
    await card.trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/class/detail', query: { id: '3002' } })
  })
})
