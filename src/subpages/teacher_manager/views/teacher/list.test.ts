/*
 * Mounts the teacher list on a fresh director session and drives its batch bar: ticking cards,
 * sending an audit for the ticked ids, and reloading the list. The posts to the two audit paths
 * are picked out of the session's recorded calls, so a test can show that nothing was sent as well
 * as what was. Fake timers let a test look at the page between the success toast and the reload
 * 1500 ms later. The last test covers when the bar is absent, across a search and a change of
 * stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerModal, lastToast, mountInPage, openModal } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { STAFF_PATHS } from '@/api/teachers'
import TeacherList from './list.vue'

let session: DirectorSession

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mountInPage(TeacherList, { route: 'subpages/teacher_manager/views/teacher/list', global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * Two class names are needed because the page has two kinds of card, and a stage shows one or the
 * other.
 */
const names = (w: VueWrapper) => w.findAll('.teacher-list1__name, .teacher-list2__name').map((n) => n.text())
const bar = (w: VueWrapper) => w.find('.teacher-list-page__batch')
/**
 * Takes the first button on the whole page with this exact text, not just within the batch bar.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Clicks the box inside the card and not the card itself.
 */
const tick = (w: VueWrapper, name: string) =>
  w.findAll('.teacher-list1__card').find((c) => c.find('.teacher-list1__name').text() === name)!.find('.teacher-list1__box').trigger('click')
/**
 * Keeps whole calls, path and body, for both kinds, so an audit sent to the wrong kind's path
 * would show up too. The `as never` is there only to let `includes` take a path of another type.
 */
const audits = () => session.post.mock.calls.filter(([path]) => [STAFF_PATHS.teacher.audit, STAFF_PATHS.base_manager.audit].includes(path as never))

async function tapStage(w: VueWrapper, label: string) {
  // text() trims, so a label is given without outer blanks: the stage stored as " 暂未通过" is found
  // by "暂未通过".
  await w.findAll('.teacher-header__stages .van-tab').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

describe('teacher list batch audit', () => {
  it('ticks two applicants, passes them and reloads without them; busy until then', async () => {
    const w = await open()
    // The names are read before anything is ticked, because the reload removes the audited cards.
    // The list must start with exactly three applicants for the later check to hold.
    const [first, second, third] = names(w)
    await tick(w, first)
    await tick(w, third)
    await button(w, '审核通过').trigger('click')
    await button(w, '审核通过').trigger('click')
    await flushPromises()
    // The ids travel as one comma-joined string. The pattern demands exactly two of them but
    // leaves their order and values open.
    expect(audits().map((c) => c[1])).toEqual([{ teacher_ids: expect.stringMatching(/^\d+,\d+$/), status: '已通过' }])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    expect(button(w, '审核通过').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(names(w)).toEqual([second])
    expect(button(w, '审核通过').attributes('disabled')).toBeUndefined()
    // The ticks must not outlive the reload, or the next batch would carry ids that are no longer
    // listed.
    expect(w.find('.teacher-list1__box .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('sends base coaches by their own key, and asks for a pick first for either kind', async () => {
    const w = await open()
    await w.findAll('.teacher-header__kinds .van-tab').find((b) => b.text() === '基地教练')!.trigger('click')
    await flushPromises()
    await button(w, '暂不通过').trigger('click')
    // The toast says 老师 for base coaches as well.
    expect(lastToast()).toMatchObject({ title: '请选择老师', icon: 'none' })
    expect(audits()).toEqual([])
    // Ticks the listed coaches in one go; the pattern below expects two ids, this time under
    // base_manager_ids and on the base coach path.
    await w.find('.teacher-list-page__all').trigger('click')
    await button(w, '暂不通过').trigger('click')
    await flushPromises()
    expect(audits().map((c) => [c[0], c[1]])).toEqual([
      [STAFF_PATHS.base_manager.audit, { base_manager_ids: expect.stringMatching(/^\d+,\d+$/), status: '暂未通过' }],
    ])
  })

  it('"不通过审核" sends 已终止 only on the dialog\'s confirm', async () => {
    const w = await open()
    await tapStage(w, '暂未通过')
    expect(w.findAll('.teacher-list-page__buttons button').map((b) => b.text())).toEqual(['审核通过', '不通过审核', '回到待审核'])
    await tick(w, names(w)[0])
    await button(w, '不通过审核').trigger('click')
    // The dialog opens within the tap, so no flush is needed before it is read. Its wording
    // differs from the detail page's warning.
    expect(openModal()).toMatchObject({
      title: '不通过审核',
      content: '执行当前操作后，该老师将进入“已终止-审核不通过”中，且无法恢复，是否确认？',
    })
    answerModal(false)
    await flushPromises()
    // Refusing the dialog sends nothing and keeps the tick, which is why the next tap can go
    // straight to the dialog again.
    expect(audits()).toEqual([])
    await button(w, '不通过审核').trigger('click')
    answerModal(true)
    await flushPromises()
    expect(audits().map((c) => (c[1] as { status: string }).status)).toEqual(['已终止'])
  })

  it('shows no batch bar on an empty list, nor on 已终止 where the cards still have boxes', async () => {
    const w = await open()
    expect(bar(w).exists()).toBe(true)
    await w.find('.m-filter__search input').setValue('没有这个人')
    await w.find('.m-filter__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(names(w)).toEqual([])
    expect(bar(w).exists()).toBe(false)
    await tapStage(w, '已终止')
    // chooseStage leaves the name alone, so the search text follows into the search bar that
    // replaces the filter bar on this stage.
    expect(w.find('.van-search input').element).toHaveProperty('value', '没有这个人')
    // The text matches nobody, so it has to be cleared before the ended list can show any cards.
    await w.find('.van-search input').setValue('')
    await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // The first sub-tab of 已终止 uses cards with a selection box although the stage's batch is
    // empty, so boxes alone do not mean there is a bar.
    expect(w.findAll('.teacher-list1__box').length).toBeGreaterThan(0)
    expect(bar(w).exists()).toBe(false)
  })
})
