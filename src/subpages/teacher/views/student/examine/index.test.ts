/*
 * Drives the appeal audit page through ticking, deciding, filtering and searching, and checks both
 * the screen and the request bodies. Some tests let the default mock backend answer and only
 * listen in through `record`; others install a handler to control the reply or its timing. Either
 * has to be in place before `open`, which mounts the page and lets the first list call go out. The
 * small helpers look elements up afresh on each call, so they can be used again after the rows
 * reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { signInAuditPath, signInAuditUpPath } from '@/api/sign-in-audit'
import type { LeaderRole } from '@/components/class-leading/leaders'
import SignInAudit from './index.vue'

// Navigation is replaced by a spy that resolves to true, so a row tap can be checked by its target
// without opening a page.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

/**
 * `open` uses the role for both the token and the route, so the signed-in user and the page path
 * agree.
 */
const TOKENS: Record<LeaderRole, string> = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' }

/** Records the bodies sent to `path`; the stand-in (or a handler of the test) answers. */
function record(path: string) {
  const bodies: Record<string, unknown>[] = []
  // A listener only observes, so the request still reaches whichever handler answers it. That lets
  // a test check bodies and the resulting change of the list together.
  server.events.on('request:start', async ({ request }) => {
    // The body of a request can be read only once; reading a clone leaves the original for the
    // handler.
    if (new URL(request.url).pathname === path) bodies.push(await readBody(request.clone()))
  })
  return bodies
}

async function open(role: LeaderRole = 'teacher') {
  useUserStore().token = TOKENS[role]
  const w = mountInPage(SignInAudit, { route: `subpages/${role}/views/student/examine`, attachTo: document.body })
  await flushPromises()
  return w
}

const names = (w: VueWrapper) => w.findAll('.student-row__name').map((n) => n.text())
/**
 * The `!` hides a missing row from the type checker; a name not on screen then fails at the first
 * use of the result.
 */
const rowOf = (w: VueWrapper, name: string) => w.findAll('.audit-row').find((r) => r.find('.student-row__name').text() === name)!
/**
 * Clicks the checkbox inside the row, not the row itself, because a tap on the row opens the
 * student.
 */
const tick = async (w: VueWrapper, name: string) => {
  await rowOf(w, name).find('.van-checkbox').trigger('click')
  await flushPromises()
}
/**
 * Returns names in the order of the rows on screen, not in the order they were ticked.
 */
const ticked = (w: VueWrapper) => w.findAll('.audit-row').filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.find('.student-row__name').text())
const all = (w: VueWrapper) => w.find('.sign-in-audit__all')
const allTicked = (w: VueWrapper) => all(w).find('.van-checkbox__icon--checked').exists()
const button = (w: VueWrapper, text: '同意' | '拒绝') => w.findAll('.sign-in-audit__bar button').find((b) => b.text() === text)!
/**
 * Gives the pair in the order 同意, 拒绝. The attribute is present with an empty value when a button
 * is disabled, so the test is for undefined, not for truthiness.
 */
const disabled = (w: VueWrapper) => [button(w, '同意'), button(w, '拒绝')].map((b) => b.attributes('disabled') !== undefined)
const countLine = (w: VueWrapper) => w.find('.sign-in-audit__count').text()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navTo).mockClear()
})

describe('appeal audit ticks', () => {
  it('follow the rows into 全选 and back, and enable the buttons only while a row is ticked', async () => {
    const w = await open('base_manager')
    expect(names(w)).toEqual(['王晨', '高俊杰'])
    expect(countLine(w)).toBe('学员申诉待审核2人')
    expect(disabled(w)).toEqual([true, true])

    // 全选 follows the rows: one of two ticked leaves it off, the second turns it on, and unticking
    // 王晨 turns it off while 高俊杰 stays ticked.
    await tick(w, '王晨')
    expect([allTicked(w), disabled(w)]).toEqual([false, [false, false]])
    await tick(w, '高俊杰')
    expect(allTicked(w)).toBe(true)
    await tick(w, '王晨')
    expect([allTicked(w), ticked(w)]).toEqual([false, ['高俊杰']])

    // From a partly ticked list, the first tap on 全选 fills in the missing row and the second
    // clears them all.
    await all(w).trigger('click')
    expect(ticked(w)).toEqual(['王晨', '高俊杰'])
    await all(w).trigger('click')
    expect([ticked(w), allTicked(w), disabled(w)]).toEqual([[], false, [true, true]])
    // A tick is no tap on the row; the row opens the student.
    expect(navTo).not.toHaveBeenCalled()
    await rowOf(w, '高俊杰').trigger('click')
    expect(navTo).toHaveBeenCalledWith('/subpages/base_manager/views/student/detail?id=10700')
    // "男" is blue on this page.
    expect(rowOf(w, '王晨').find('.m-sex-chip').attributes('style')).toMatch(/color: (#4C65FF|rgb\(76, 101, 255\))/i)
  })
})

describe('appeal audit decisions', () => {
  it('send the two ticked ids joined by ",", then reload with the rows gone and nothing ticked', async () => {
    const decisions = record(signInAuditUpPath('teacher'))
    // Must be registered before `open`, otherwise the first list call is missed and the count of 2
    // below would not come out.
    const lists = record(signInAuditPath('teacher'))
    const w = await open()
    expect(countLine(w)).toBe('学员申诉待审核5人')
    await tick(w, '郭俊杰')
    await tick(w, '李小雨')
    await button(w, '同意').trigger('click')
    await flushPromises()
    expect(decisions).toEqual([{ status: '同意', school_class_sign_in_ids: '7,1' }])
    // One call from mounting and one reload after the accepted decision.
    expect(lists).toHaveLength(2)
    expect(names(w)).toEqual(['刘明辉', '陈梓萱', '徐欣怡'])
    // Five waiting requests less the two decided leave 3. The ticks go with the rows, so both
    // buttons are disabled again.
    expect([countLine(w), ticked(w), allTicked(w), disabled(w)]).toEqual(['学员申诉待审核3人', [], false, [true, true]])
    // No dialog, no notice.
    expect(lastToast()).toBeNull()
  })

  it('send one decision for a double tap or 同意 then 拒绝, and keep the ticks when refused', async () => {
    const decisions: Record<string, unknown>[] = []
    server.use(
      http.post(at(signInAuditUpPath('teacher')), async ({ request }) => {
        decisions.push(await readBody(request))
        // Keeps the decision in flight long enough for the later taps to fall inside it.
        await delay(30)
        return fail('网络繁忙')
      }),
    )
    const lists = record(signInAuditPath('teacher'))
    const w = await open()
    await tick(w, '徐欣怡')
    await button(w, '同意').trigger('click')
    // Both this tap and the one on 拒绝 come while the first call is pending; neither may add an
    // entry to `decisions`.
    await button(w, '同意').trigger('click')
    await button(w, '拒绝').trigger('click')
    expect(disabled(w)).toEqual([true, true])
    // Longer than the 30 ms of the handler, so the refusal has arrived before the checks.
    await delay(60)
    await flushPromises()
    expect(decisions).toEqual([{ status: '同意', school_class_sign_in_ids: '5' }])
    // A refused decision changes nothing and loads nothing.
    expect([lists.length, ticked(w), disabled(w)]).toEqual([1, ['徐欣怡'], [false, false]])
    expect(lastToast()).toMatchObject({ title: '网络繁忙' })
  })
})

describe('appeal audit list', () => {
  it('fills its query from a filter confirm and a search together, from an empty first one', async () => {
    const lists = record(signInAuditPath('teacher'))
    const w = await open()
    // The query starts without keys, so the first body is `{}` and not a set of empty strings.
    expect(lists).toEqual([{}])

    await w.findAll('.m-filter__tab')[0].trigger('click')
    await w.findAll('.cascade-levels__option').find((o) => o.text() === '实际出勤')!.trigger('click')
    await w.find('.m-filter__confirm').trigger('click')
    await flushPromises()
    // A confirm writes a value for every tab it reports, so the untouched class tab now appears as
    // an empty string.
    expect(lists.at(-1)).toEqual({ appeal_status: '实际出勤', class_id: '' })
    expect(names(w)).toEqual(['刘明辉', '徐欣怡', '李小雨'])

    const input = w.find('input[type="search"]')
    await input.setValue('李')
    // The search is sent on Enter; setting the value alone is not taken as a search here.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // The filter values stay in the query when the search adds `name`, so both conditions apply
    // and the three rows shrink to 李小雨.
    expect(lists.at(-1)).toEqual({ appeal_status: '实际出勤', class_id: '', name: '李' })
    expect([names(w), countLine(w)]).toEqual([['李小雨'], '学员申诉待审核1人'])
  })

  it('shows only the latest call’s reply when an earlier one comes back last', async () => {
    const slow = { list: [{ school_class_sign_in_id: 1, student_id: 1, student_name: '旧查询' }], count: 1 }
    const quick = { list: [{ school_class_sign_in_id: 2, student_id: 2, student_name: '新查询' }], count: 1 }
    // Counts calls so that the first, sent on mounting, is the slow one and every later one
    // answers at once.
    let calls = 0
    server.use(
      http.post(at(signInAuditPath('teacher')), async () => {
        calls += 1
        if (calls === 1) {
          await delay(40)
          return ok(slow)
        }
        return ok(quick)
      }),
    )
    const w = await open()
    const input = w.find('input[type="search"]')
    await input.setValue('新')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(names(w)).toEqual(['新查询'])
    // Waits past the 40 ms of the first reply, so the old rows would have replaced the new ones by
    // now if they were accepted.
    await delay(60)
    await flushPromises()
    expect([names(w), w.find('.m-load-more').text()]).toEqual([['新查询'], '没有更多数据了'])
  })

  it('shows only the footer and a count of 0 for an empty reply', async () => {
    server.use(http.post(at(signInAuditPath('teacher')), () => ok({ list: [], count: 0 })))
    const w = await open()
    // An empty list still ends the loading state: the footer moves on to its final text.
    expect([w.findAll('.audit-row').length, countLine(w), w.find('.m-load-more').text()]).toEqual([0, '学员申诉待审核0人', '没有更多数据了'])
  })
})
