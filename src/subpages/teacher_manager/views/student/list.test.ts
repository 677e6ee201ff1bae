/*
 * Drives the student list page through its tabs, ticks and bulk buttons, and checks the list
 * requests and the page's state after each step. A test opens the page, which loads page 1 of the
 * first tab, then changes tab, ticks cards or taps a button. `listCalls` shows which query the
 * tabs and the search produced, while the tick helpers read the checkboxes as rendered. A
 * successful bulk action reloads the list after a delay, so tests move the fake clock 1500 ms
 * before they judge whether a reload happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage, triggerReachBottom } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { server } from '@/test/setup'
import { STUDENT_LIST_PATH, STUDENT_LIST_UP_PATH } from '@/api/director-students'
import { at, fail } from '~mock/lib'
import StudentList from './list.vue'

const ROUTE = 'subpages/teacher_manager/views/student/list'
let session: DirectorSession

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mountInPage(StudentList, { route: ROUTE, global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

const cards = (w: VueWrapper) => w.findAll('.student-card')
const names = (w: VueWrapper) => w.findAll('.student-card__name').map((n) => n.text())
/**
 * Counts checked boxes inside cards; the 全选 box is outside them and is read by `allTicked`.
 */
const ticked = (w: VueWrapper) => w.findAll('.student-card__tick .van-checkbox__icon--checked').length
const all = (w: VueWrapper) => w.find('.student-list__all')
const allTicked = (w: VueWrapper) => all(w).find('.van-checkbox__icon--checked').exists()
const button = (w: VueWrapper, text: string) => w.findAll('.student-list__button').find((b) => b.text() === text)!
const tick = (w: VueWrapper, i: number) => cards(w)[i].find('.student-card__tick').trigger('click')
/**
 * Keeps the second argument of each list request, its body, in call order, so `at(-1)` is the
 * latest query.
 */
const listCalls = () => session.post.mock.calls.filter(([p]) => p === STUDENT_LIST_PATH).map((c) => c[1])

/**
 * Finds the tab by its exact text at the given level ("first", "second" or "third") and waits for
 * the list request it sets off.
 */
async function tap(w: VueWrapper, level: string, text: string) {
  await w.findAll(`.student-head__${level}`).find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('student list', () => {
  it('opens on 待审核 / 身份审核 and moves three ticked students on with "是我校学生", busy until page 1 is in again', async () => {
    const w = await open()
    expect(listCalls()).toEqual([{ page: 1, limit: 15, status: '待审核', status_sub: '身份审核' }])
    expect(cards(w)).toHaveLength(15)
    // A mock keeps calls and results under the same index, so this position leads to the reply of
    // the list request. Its rows supply the ids, which the cards are not read for.
    const listed = session.post.mock.calls.findIndex(([p]) => p === STUDENT_LIST_PATH)
    const rows = (await session.post.mock.results[listed].value) as { student_id: number; name: string }[]
    const first = names(w).slice(0, 3)
    expect(first).toEqual(rows.slice(0, 3).map((r) => r.name))
    for (const i of [0, 1, 2]) await tick(w, i)
    expect(ticked(w)).toBe(3)
    await button(w, '是我校学生').trigger('click')
    // The second tap comes before the first post has been answered, and must not add a second
    // body.
    await button(w, '是我校学生').trigger('click')
    await flushPromises()
    // The ids of the three ticked rows go out as one comma-joined string, in list order.
    expect(session.bodies(STUDENT_LIST_UP_PATH)).toEqual([{ status_change: '是我校学生', status: '待审核', student_ids: rows.slice(0, 3).map((r) => r.student_id).join(',') }])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    // The action has succeeded, yet the buttons stay disabled until the list is reloaded, so the
    // old rows cannot be acted on again.
    expect(button(w, '非我校学生').attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // The student has left this state, so the reloaded first page no longer contains the name.
    expect(names(w)).not.toContain(first[0])
    expect(ticked(w)).toBe(0)
    // Nothing ticked: both buttons wait for a tick.
    expect(button(w, '是我校学生').attributes('disabled')).toBeDefined()
  })

  it('全选 follows the ticks; a further page clears every tick and 全选', async () => {
    const w = await open()
    await all(w).trigger('click')
    expect([ticked(w), allTicked(w)]).toEqual([15, true])
    await tick(w, 4)
    // Unticking one card of 15 leaves 14 and takes 全选 off; ticking it again brings 全选 back without
    // a tap on it.
    expect([ticked(w), allTicked(w)]).toEqual([14, false])
    await tick(w, 4)
    expect(allTicked(w)).toBe(true)

    triggerReachBottom()
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ page: 2 })
    // Page 2 is appended: 15 rows from the first page and 3 more.
    expect(cards(w)).toHaveLength(18)
    // Ticks on the first 15 rows are not carried over, so a bulk action after loading more needs
    // new ticks.
    expect([ticked(w), allTicked(w)]).toEqual([0, false])
  })

  it('a refused action keeps rows and ticks, and no reload follows', async () => {
    server.use(http.post(at(STUDENT_LIST_UP_PATH), () => fail('学员状态已变更')))
    const w = await open()
    await tick(w, 0)
    await button(w, '非我校学生').trigger('click')
    await flushPromises()
    // Moves past the moment at which a successful action would have reloaded; the count of one
    // list call below is the opening load.
    await vi.advanceTimersByTimeAsync(1500)
    expect(lastToast()).toMatchObject({ title: '学员状态已变更' })
    expect([ticked(w), listCalls().length]).toEqual([1, 1])
    expect(button(w, '非我校学生').attributes('disabled')).toBeUndefined()
  })

  it('"分配班级" on 待分班 posts nothing and opens the class choice with the ticked ids', async () => {
    const w = await open()
    await tap(w, 'first', '待分班')
    // On 待分班 the split is by stage: `status_sub` is empty and `assign_stage` carries the second
    // level.
    expect(listCalls().at(-1)).toEqual({ page: 1, limit: 15, status: '待分班', status_sub: '', assign_stage: '理论' })
    expect(w.find('.student-head__add').text()).toBe('+新增理论班学员')
    await tick(w, 0)
    await tick(w, 2)
    await button(w, '分配班级').trigger('click')
    await flushPromises()
    expect(session.bodies(STUDENT_LIST_UP_PATH)).toEqual([])
    const top = getOpenPages().at(-1)!
    expect(top.route).toBe('subpages/teacher_manager/views/class/select-class')
    // Cards 0 and 2 were ticked, so two ids joined by a comma are expected; the pattern leaves
    // their values open.
    expect(top.query).toEqual({ from: 'student', student_id: expect.stringMatching(/^\d+,\d+$/), type: '1' })

    // The practice stage offers the pair too, and the add button of its own kind.
    await tap(w, 'second', '实训班学员')
    expect(w.findAll('.student-list__button').map((b) => b.text())).toEqual(['分配班级', '暂不分班'])
    expect(w.find('.student-head__add').text()).toBe('+新增实训班学员')
  })

  it.each([['暂不分班'], ['未通过']])('%s shows no ticks, no 全选 and no buttons', async (tab) => {
    const w = await open()
    await tap(w, 'first', tab)
    expect(cards(w).length).toBeGreaterThan(0)
    expect(w.find('.student-card__tick').exists()).toBe(false)
    expect(all(w).exists()).toBe(false)
    expect(w.find('.student-list__button').exists()).toBe(false)
    // 未通过 searches by name in a plain box; the others have the filter bar.
    expect(w.find('.m-filter').exists()).toBe(tab !== '未通过')
  })

  it('the third level of 未通过 keeps the search in force', async () => {
    const w = await open()
    await tap(w, 'first', '未通过')
    const input = w.find('.student-head input[type="search"]')
    await input.setValue('宋')
    // Enter puts the typed name in force, so the next tab request can carry it.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    await tap(w, 'third', '分班审核未通过')
    expect(listCalls().at(-1)).toMatchObject({ status: '未通过', assign_stage: '理论', status_sub: '分班审核未通过', name: '宋' })
    await tap(w, 'second', '实训班学员')
    // Unlike the third level, a change at the second level empties the search, both in the query
    // and in the box.
    expect(listCalls().at(-1)).toMatchObject({ status_sub: '终止分班', name: '' })
    expect((w.find('.student-head input[type="search"]').element as HTMLInputElement).value).toBe('')
  })
})
