/*
 * Mounts the class list view for a leader role against mocked endpoints and checks the queries it
 * sends, the kind panel, the expired-lesson prompt and the cards. The first load comes with the
 * mount, so a test sets up its replies with serve beforehand and keeps the returned array, which
 * gains one parsed body per list request. Taps go through click, which waits for pending promises
 * before the next assertion. The store, the token and the recorded navTo calls are renewed before
 * each test; coach tests then replace the token before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { server } from '@/test/setup'
import { appEvents, unitToPx } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import type { ClassRecord } from '@/types/class'
import { leaderClassApi } from '@/api/classes'
import ClassListView from './class-list-view.vue'
import type { LeaderRole } from './class-stages'
import { LEADER_API_ROOTS } from '@/api/paths/roots'

// Vitest hoists this call above the imports, so the view gets the same spy that the tests read,
// and a tap records its route instead of navigating.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

const ROOT = LEADER_API_ROOTS

/** Serves the role's list (recording every query) and its expired check. */
function serve(role: LeaderRole, rows: Partial<ClassRecord>[] = [], expire: unknown = { expire_plan: 0 }) {
  // The handler fills this array in place after serve has returned, so a test must keep the
  // reference; a copy would miss later requests.
  const calls: Record<string, any>[] = []
  // Rows get ids 1, 2, 3 and so on unless they bring their own class_id, because the spread comes
  // last. A ready Response is sent as it is, while other expire values are wrapped by ok.
  server.use(
    http.post(`*${ROOT[role]}/classList`, async ({ request }) => {
      calls.push(await readBody(request))
      return ok(rows.map((r, i) => ({ class_id: i + 1, ...r })))
    }),
    http.post(`*${ROOT[role]}/checkExpire`, () => (expire instanceof Response ? expire : ok(expire))),
  )
  return calls
}

async function mountView(role: LeaderRole) {
  const wrapper = mountInPage(() => h(ClassListView, { role, api: leaderClassApi(role) }), { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const last = (calls: Record<string, any>[]) => calls[calls.length - 1]
/**
 * Without a text the first match is tapped; with one, the element's whole text must equal it. A
 * missing element throws here, so the failure names the selector instead of surfacing later as a
 * wrong query.
 */
const click = async (w: VueWrapper, selector: string, text?: string) => {
  const el = w.findAll(selector).find((e) => text === undefined || e.text() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}
const stage = (w: VueWrapper, text: string) => click(w, '.class-list-head__stage', text)
const chipTap = (w: VueWrapper, text: string) => click(w, '.class-list-head__chip', text)

beforeEach(() => {
  // The new pinia must be active before useUserStore runs, or the token would go to the previous
  // test's store.
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-201'
  vi.mocked(navTo).mockClear()
})

describe('the list query', () => {
  it('starts on 开课前 / 待排课 and follows stage, chip, search and kind', async () => {
    const calls = serve('teacher')
    const w = await mountView('teacher')
    // Comparing the whole array also proves that mounting sends one request, not two, and that no
    // search text or kind goes with it.
    expect(calls).toEqual([{ page: 1, limit: 15, class_status: '开课前', status: '待排课' }])

    await stage(w, '开课中')
    // No chip was tapped: choosing a stage returns to its first chip and sends that chip's status.
    expect(last(calls)).toMatchObject({ page: 1, class_status: '开课中', status: '待开课' })
    await chipTap(w, '已开课')
    expect(last(calls)).toMatchObject({ class_status: '开课中', status: '已开课' })

    const input = w.find('input')
    await input.setValue('汽车')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(last(calls)).toMatchObject({ class_name: '汽车', status: '已开课' })

    await click(w, '.kind-search__filter')
    await click(w, '.kind-search__kind', '企业定制班')
    expect(last(calls)).toMatchObject({ major_type_attribute: '企业定制班', class_name: '汽车' })
    // Tapping the chosen kind again clears it; the panel stays open.
    await click(w, '.kind-search__kind', '企业定制班')
    // The cleared kind goes out as an empty string, not as a missing key.
    expect(last(calls)).toMatchObject({ major_type_attribute: '', class_name: '汽车' })
    expect(w.find('.kind-search__drop').exists()).toBe(true)
    await click(w, '.kind-search__mask')
    expect(w.find('.kind-search__drop').exists()).toBe(false)

    // Search text and kind survive a stage change.
    await click(w, '.kind-search__filter')
    await click(w, '.kind-search__kind', 'Tanvelo班')
    await stage(w, '已结业')
    // A stage change writes only class_status and status into the shared query, so the other two
    // fields stay.
    expect(last(calls)).toMatchObject({ class_status: '已结业', status: '待考试', class_name: '汽车', major_type_attribute: 'Tanvelo班' })
  })

  it('keeps the last chip’s status on the ended stage, whose head has no chips', async () => {
    const calls = serve('teacher', [{ class_name: 'A' }])
    const w = await mountView('teacher')
    await chipTap(w, '组班中')
    await stage(w, '已终止')
    expect(last(calls)).toMatchObject({ class_status: '已终止', status: '组班中' })
    expect(w.findAll('.class-list-head__chip')).toHaveLength(0)
    // One row was served, so the missing buttons are due to the ended stage and not to an empty
    // list.
    expect(w.find('.class-card__buttons').exists()).toBe(false)
  })

  it('reloads page 1 on every show of the tab', async () => {
    const calls = serve('teacher')
    await mountView('teacher')
    triggerHide()
    triggerShow()
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  // Mounting accounts for one load. The pull-down adds a second only where the role's
  // reloadsOnPull is true, so the teacher reaches 2 and the coach stays at 1.
  it.each([
    ['teacher', 2],
    ['base_manager', 1],
  ] as const)('a pull-down on the %s’s tab gives %i loads', async (role, loads) => {
    useUserStore().token = `seed-${role}-1`
    const calls = serve(role)
    await mountView(role)
    appEvents.emit('tabPagePull')
    await flushPromises()
    expect(calls).toHaveLength(loads)
  })
})

describe('courseTagChange', () => {
  it('switches to 开课中 / 待开课 the first time only', async () => {
    const calls = serve('teacher')
    const w = await mountView('teacher')
    await chipTap(w, '组班中')
    appEvents.emit('courseTagChange')
    await flushPromises()
    expect(last(calls)).toMatchObject({ class_status: '开课中', status: '待开课' })
    expect(w.find('.class-list-head__stage.is-active').text()).toBe('开课中')

    await stage(w, '已结业')
    // Counted after the stage's own reload, so any growth from here on could only come from the
    // second event.
    const before = calls.length
    appEvents.emit('courseTagChange')
    await flushPromises()
    expect(calls).toHaveLength(before)
    expect(w.find('.class-list-head__stage.is-active').text()).toBe('已结业')
  })
})

describe('the kind panel', () => {
  it('opens under the search row, higher by the chip row on the ended stage however often it is tapped', async () => {
    serve('teacher')
    // The stub answers for every element, so the bottom of the search row is measured as 150 + 50
    // = 200 pixels.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 150, height: 50 } as DOMRect)
    const w = await mountView('teacher')
    // Opens the panel only when it is closed, since the filter button toggles and a second tap
    // would close it.
    const top = async () => {
      if (!w.find('.kind-search__drop').exists()) await click(w, '.kind-search__filter')
      return (w.find('.kind-search__drop').element as HTMLElement).style.top
    }
    expect(await top()).toBe('200px')
    await click(w, '.kind-search__mask')
    // Three taps show that the shift is derived from the measured 200 each time. Subtracting it on
    // every tap would leave 200 less three chip rows.
    for (let i = 0; i < 3; i++) await stage(w, '已终止')
    expect(await top()).toBe(`${200 - unitToPx(120)}px`)
    await click(w, '.kind-search__mask')
    await stage(w, '开课中')
    expect(await top()).toBe('200px')
  })
})

describe('the expired-lesson prompt', () => {
  it('shows once on mount and leads to the lesson list of the class to fix', async () => {
    serve('teacher', [], { expire_plan: 2, class_id: 1004 })
    const w = await mountView('teacher')
    expect(document.body.textContent).toContain('您有已过期的课程待修改')
    const confirm = document.querySelector<HTMLButtonElement>('.m-modal-tip__btn--confirm')!
    expect(confirm.textContent?.trim()).toBe('去修改')
    confirm.click()
    await flushPromises()
    expect(navTo).toHaveBeenCalledWith('/subpages/teacher/views/course/list?class_id=1004')
    // Takes the prompt out of document.body, where the next tests search for the same text.
    w.unmount()
  })

  // The first case has a class_id but a zero count, so the count alone must decide whether the
  // prompt shows.
  it.each([
    ['no expired lesson', { expire_plan: 0, class_id: 5 }],
    ['no count', {}],
    ['an empty reply', null],
    ['a refused check', fail('服务异常')],
  ])('stays hidden on %s', async (_case, reply) => {
    // A null reply reaches the handler as null, because serve's default applies to undefined only.
    serve('base_manager', [], reply)
    useUserStore().token = 'seed-base_manager-301'
    await mountView('base_manager')
    expect(document.body.textContent).not.toContain('您有已过期的课程待修改')
  })
})

describe('class cards', () => {
  const row: Partial<ClassRecord> = {
    class_id: 42,
    class_name: '汽修一班',
    class_status: '已开课',
    status: '已开课',
    major_type_attribute: '企业定制班',
    school_class_student_count: 30,
    completion_student: 0,
    completion_student_rate: 0,
    teacher_name: '陈教练',
    teacher_mobile: '13800000003',
    plan_start_time: '2026-01-01',
    test_method: '',
  }

  it('show status and kind in their colours, skip zero figures and name the leader by role', async () => {
    useUserStore().token = 'seed-base_manager-301'
    serve('base_manager', [row])
    const w = await mountView('base_manager')
    const card = w.find('.class-card')
    expect(card.find('.class-card__status').attributes('style')).toMatch(/color: rgb\(55, ?153, ?75\)/)
    const tag = card.find('.class-card__kind').attributes('style')
    // The leading group rejects a hyphen before "color", so a background-color or border-color
    // cannot satisfy the check.
    expect(tag).toMatch(/(^|[^-])color: (#FF9A4C|rgb\(255, 154, 76\))(;|$)/i)
    // The hex alpha 15 is 21 of 255, about 0.082, hence the 0.08 in the rgba form.
    expect(tag).toMatch(/background: (#FF9A4C15|rgba\(255, 154, 76, 0\.08)/i)
    const lines = card.findAll('.class-card__line').map((l) => l.text())
    // Both completion figures are 0 in the row and their lines are absent. The captions' outer
    // blanks are trimmed by text().
    expect(lines).toEqual(['班级人数：30', '基地教练：陈教练 13800000003'])
    // The coach's row carries the exam method at its left, empty here.
    expect(card.find('.class-card__method').text()).toBe('')
  })

  it('open the detail on a tap, while their buttons open only their own page', async () => {
    serve('teacher', [{ ...row, completion_student: 27, completion_student_rate: 90 }])
    const w = await mountView('teacher')
    expect(w.findAll('.class-card__line').map((l) => l.text())).toContain('结业率：90%')
    // The attendance button belongs to stage 1, chip 1, so both taps are needed; the row's own 已开课
    // status does not bring it.
    await stage(w, '开课中')
    await chipTap(w, '已开课')
    await click(w, '.class-card__btn', '班级考勤')
    // A tap that also reached the card would add a second call, for the detail page.
    expect(navTo).toHaveBeenCalledTimes(1)
    expect(navTo).toHaveBeenCalledWith('/subpages/teacher/views/class/attendance?class_id=42')
    await click(w, '.class-card')
    expect(navTo).toHaveBeenLastCalledWith('/subpages/teacher/views/class/detail?id=42')
  })
})
