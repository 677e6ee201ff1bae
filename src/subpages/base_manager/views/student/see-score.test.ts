/*
 * Mounts the see-score page for one seeded lesson and compares its tabs, marks and sent calls with
 * figures worked out here from the mock data. The single test is one long run of open, switch
 * tabs, search and clear, and its later checks count on the calls sent before. Calls are read from
 * the shared record, while tabs and marks are read from the rendered page after settle().
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Search } from 'vant'
import { recordSent } from '@/test/sent'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { PLAN_SCORE_INFO_PATH } from '@/api/class-exams'
import { lessonById, signInOf } from '~mock/data/lessons'
import { rosterOf } from '~mock/data/students'
import { lessonMarks } from '~mock/data/lesson-scores'
import SeeScore from './see-score.vue'

// The seeded scored lesson: its class's students, their marks, and one who was absent.
const lesson = lessonById(6002)!
const roster = rosterOf(lesson.class_id)
/**
 * A student without an entry gives undefined, so counts neither as 通过 nor as 不通过, yet still in
 * roster.length.
 */
const markOf = (id: number) => lessonMarks.get(`${id}-${lesson.class_plan_id}`)
const passed = roster.filter((s) => markOf(s.student_id) === '通过').length
const failed = roster.filter((s) => markOf(s.student_id) === '不通过').length
/**
 * Needs a 旷课 student in the seeded class: without one `.name` throws while the module loads.
 */
const absent = roster.find((s) => signInOf(s.student_id, lesson).student_sign_in_status === '旷课')!.name
/**
 * Brackets stand for the active tab, as tabs() writes it, so one comparison covers counts and
 * selection.
 */
const ALL_TABS = [`通过(${passed})`, `不通过(${failed})`, `[全部(${roster.length})]`]

const sent = recordSent()

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-base_manager-301'
})

async function settle() {
  // A fixed number of rounds: a page needing more would be read too early.
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function open() {
  const w = mountInPage(SeeScore, { route: 'subpages/base_manager/views/student/see-score', query: { class_id: '2004', class_plan_id: '6002' }, attachTo: document.body })
  await settle()
  return w
}

const tabs = (w: VueWrapper) => w.findAll('.m-tab-row__tab').map((t) => (t.classes('is-active') ? `[${t.text()}]` : t.text()))
const marks = (w: VueWrapper) => w.findAll('.see-score__mark').map((m) => [m.text(), (m.element as HTMLElement).style.color])

async function search(w: VueWrapper, text: string) {
  await w.find('input[type="search"]').setValue(text)
  // vant's Search reacts to keyCode 13; typing alone sends nothing.
  await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

describe('lesson marks', () => {
  it('opens on 全部 with the three counts, switches tabs without a call, and every load goes back to 全部', async () => {
    const w = await open()
    expect(sent.map((c) => c.body)).toEqual([{ class_id: '2004', class_plan_id: '6002' }])
    expect(tabs(w)).toEqual(ALL_TABS)
    // With no failed mark in the seed, the check of the 不通过 tab would compare two empty lists.
    expect(failed).toBeGreaterThan(0)
    expect(w.find('.see-score__row .m-sex-chip').text()).toMatch(/^[男女]\d+$/)

    await w.findAll('.m-tab-row__tab')[1].trigger('click')
    expect(marks(w)).toEqual(Array(failed).fill(['不通过', '#FF6000']))
    await w.findAll('.m-tab-row__tab')[0].trigger('click')
    // Pairs become strings such as "通过,#4C65FF" because a Set compares arrays by identity; one
    // member left means all rows agree.
    expect(new Set(marks(w).map(String))).toEqual(new Set([['通过', '#4C65FF'].join()]))
    expect(sent).toHaveLength(1)

    // Absent and on-leave students have no mark: not taken for a pass.
    await search(w, absent)
    expect(tabs(w)).toEqual(['通过(0)', '不通过(0)', '[全部(1)]'])
    expect(marks(w)).toEqual([['', '#FF6000']])

    // Leaves 全部 first, so the check after the clear proves that the load brought it back.
    await w.findAll('.m-tab-row__tab')[0].trigger('click')
    w.findComponent(Search).vm.$emit('clear')
    await settle()
    expect(tabs(w)).toEqual(ALL_TABS)
    // Open, search, clear: the clear sends an empty name, where the first load sent none.
    expect(sent.map((c) => c.body.student_name)).toEqual([undefined, absent, ''])
    expect(sent.every((c) => c.path === PLAN_SCORE_INFO_PATH)).toBe(true)
  })
})
