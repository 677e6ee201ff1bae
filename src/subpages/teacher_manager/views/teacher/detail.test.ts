/*
 * Mounts the teacher detail page above a chosen stack of pages and follows its bottom bar: which
 * buttons a leader's state or a replacement step gives, what a tap posts, and where the page ends
 * up. The leaders are seeded ids, each picked for the state it is in. Success shows a toast first
 * and the reload or the way back later, so the tests move a fake clock 1500 ms to get there. The
 * replacement tests also put the class id into the app's globalData before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getApp, getOpenPages } from '@/runtime'
import { lastToast, mountInPage, navigationTitle } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { CLASS_INFO_UP_PATH, STAFF_PATHS } from '@/api/teachers'
import { classById } from '~mock/data/classes'
import TeacherDetail from './detail.vue'

const ROUTE = 'subpages/teacher_manager/views/teacher/detail'
// Seeded leaders of the director's school.
const PENDING = '202'
/**
 * Its state has to be one that offers 终止合作, so the leader must be approved and not leading a class
 * at present.
 */
const APPROVED_IDLE = '219'
/**
 * This leader is in 已终止-审核未通过, a state with no entry in the button table.
 */
const REFUSED = '224'
const APPROVED_COACH = '306'

let session: DirectorSession

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so an await that hangs
  // on a timer still finishes without an explicit advance. The clock is replaced before the
  // session is built, so timers set during that step are fake too.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
// Without this the fake clock would stay installed after the test that asked for it.
afterEach(() => vi.useRealTimers())

/**
 * `below` lists the pages under the detail, the oldest first. The length matters to tests that go
 * back, since the detail itself is put on top of it.
 */
async function open(query: Record<string, string>, below: string[] = ['subpages/teacher_manager/views/teacher/list']) {
  const w = mountInPage(TeacherDetail, { route: ROUTE, query, below, global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

const buttons = (w: VueWrapper) => w.findAll('.teacher-detail__bar button').map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('.teacher-detail__bar button').find((b) => b.text() === text)!

describe('teacher detail', () => {
  it('opened from a class offers only the replacement and the call, whatever the state', async () => {
    // A refused leader would have no buttons at all by state, so the two expected here can only
    // come from isReplace 1.
    const w = await open({ teacher_id: REFUSED, isReplace: '1' })
    expect(w.text()).toContain('已终止-审核未通过')
    expect(buttons(w)).toEqual(['更换带班老师', '联系TA'])
    await button(w, '更换带班老师').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/teacher/select-teacher', query: { select: '1' } })
  })

  it('shows a refused leader without any button, and an applicant without figures', async () => {
    const refused = await open({ teacher_id: REFUSED })
    // The head is checked first, so that the missing bar means "no buttons" and not "nothing
    // loaded yet".
    expect(refused.find('.teacher-detail__head').exists()).toBe(true)
    expect(refused.find('.teacher-detail__bar').exists()).toBe(false)
    const pending = await open({ teacher_id: PENDING })
    expect(pending.find('.teacher-detail__figures').exists()).toBe(false)
    expect(pending.text()).toContain('基本信息')
    expect(buttons(pending)).toEqual(['审核通过', '暂不通过', '联系TA'])
  })

  it('audits once however often tapped, then shows the reloaded state', async () => {
    const w = await open({ teacher_id: PENDING })
    await button(w, '审核通过').trigger('click')
    // This tap comes before the promises are flushed, and still just one audit body may be
    // recorded.
    await button(w, '审核通过').trigger('click')
    await flushPromises()
    expect(session.bodies(STAFF_PATHS.teacher.audit)).toEqual([{ teacher_ids: PENDING, status: '已通过' }])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    // The button stays disabled between the toast and the reload, which keeps a late tap from
    // auditing the leader a second time.
    expect(button(w, '审核通过').attributes('disabled')).toBeDefined()
    // The reload happens within these 1500 ms. The applicant has led no class, so the new state is
    // 已通过-未带过班, whose buttons are 终止合作 and 联系TA.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(w.text()).toContain('已通过-未带过班')
    expect(buttons(w)).toEqual(['终止合作', '联系TA'])
    expect(w.find('.teacher-detail__figures').exists()).toBe(true)
    // Still on the page.
    expect(getOpenPages().at(-1)?.route).toBe(ROUTE)
  })

  it('ends cooperation only after the warning is confirmed', async () => {
    const w = await open({ teacher_id: APPROVED_IDLE })
    await button(w, '终止合作').trigger('click')
    await flushPromises()
    // The text must equal END_WARNING to the character, with its half-width commas and the blanks
    // after them.
    expect(w.find('.m-modal-tip__content').text()).toBe('执行当前操作后, 该老师将进入 已终止-合作已终止中, 且无法恢复, 是否确认?')
    await w.find('.m-modal-tip__btn--cancel').trigger('click')
    await flushPromises()
    expect(session.bodies(STAFF_PATHS.teacher.audit)).toEqual([])
    // Cancelling must leave the button usable, so the same tap has to bring the warning up again.
    await button(w, '终止合作').trigger('click')
    await flushPromises()
    await w.find('.m-modal-tip__btn--confirm').trigger('click')
    await flushPromises()
    expect(session.bodies(STAFF_PATHS.teacher.audit)).toEqual([{ teacher_ids: APPROVED_IDLE, status: '已终止' }])
  })

  it('confirms a new base coach for the class once, then goes back three pages to the class', async () => {
    getApp().globalData.class_id = '2004'
    // Four pages are open once the detail is mounted: class detail, leader detail, selection,
    // leader detail. Going back three leaves just the first.
    const w = await open({ base_manager_id: APPROVED_COACH, isReplace: '2' }, [
      'subpages/teacher_manager/views/class/detail',
      ROUTE,
      'subpages/teacher_manager/views/teacher/select-teacher',
    ])
    expect(navigationTitle()).toBe('基地教练详情')
    expect(buttons(w)).toEqual(['确认更换基地教练', '联系TA'])
    await button(w, '确认更换基地教练').trigger('click')
    await button(w, '确认更换基地教练').trigger('click')
    await flushPromises()
    // Both ids go out as strings, the class id just as globalData holds it.
    expect(session.bodies(CLASS_INFO_UP_PATH)).toEqual([{ class_id: '2004', base_manager_id: APPROVED_COACH }])
    // The mock class data keeps ids as numbers, so '306' is compared as 306. This shows the change
    // reached the data and was not merely sent.
    expect(classById(2004)?.base_manager_id).toBe(Number(APPROVED_COACH))
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/class/detail'])
  })

  it('a refused replacement stays and can be tried again', async () => {
    getApp().globalData.class_id = '1004'
    // A theory class cannot take a base coach.
    const w = await open({ base_manager_id: APPROVED_COACH, isReplace: '2' })
    await button(w, '确认更换基地教练').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '理论班请更换带班老师', icon: 'none' })
    // After a refusal the button must be enabled again, unlike after a success, where it stays
    // locked until the page moves on.
    expect(button(w, '确认更换基地教练').attributes('disabled')).toBeUndefined()
    expect(getOpenPages().at(-1)?.route).toBe(ROUTE)
  })
})
