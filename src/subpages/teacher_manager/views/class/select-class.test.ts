/*
 * Drives the class choice page through two uses: giving waiting students a class, and moving
 * members from one class to another. The page is mounted over a list of routes standing below it,
 * a card is chosen and a foot button tapped. The session's recorded request bodies then show what
 * was sent, and the open routes show how far back the page went. A move takes its source class
 * from globalData, so those tests set it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getApp, getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { SCHOOL_CLASS_LIST_PATH, SCHOOL_CLASS_STUDENT_MOVE_PATH, STUDENT_LIST_UP_PATH } from '@/api/director-classes'
import { rosterOf } from '~mock/data/students'
import SelectClass from './select-class.vue'

const ROUTE = 'subpages/teacher_manager/views/class/select-class'
let session: DirectorSession

beforeEach(() => {
  // The fake clock also runs along with real time, so ordinary waits still end by themselves while
  // a test can jump over the notice's delay.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>, below: string[]) {
  const w = mountInPage(SelectClass, { route: ROUTE, query, below, global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * Takes the first card whose text contains the name; a name that no card has throws here.
 */
const choose = (w: VueWrapper, name: string) => w.findAll('.class-card').find((c) => c.text().includes(name))!.trigger('click')
const foot = (w: VueWrapper) => w.findAll('.select-class__foot button')

describe('class choice', () => {
  it('assigns waiting students to the chosen practice class once, then goes back one page', async () => {
    // A seeded student waiting for a practice class.
    const w = await open({ from: 'student', student_id: '60029', type: '2' }, ['subpages/teacher_manager/views/student/list'])
    expect(session.bodies(SCHOOL_CLASS_LIST_PATH)).toEqual([{ class_type: '实训', class_status: '开课前' }])
    expect(w.findAll('.class-card__name').map((n) => n.text())).toEqual(['新能源汽车2026春季实训一班', '工业机器人2026春季实训班', '新能源汽车2026秋季实训班'])
    const [assign] = foot(w)
    expect(foot(w)).toHaveLength(1)
    expect(assign.attributes('disabled')).toBeDefined()

    await choose(w, '新能源汽车2026秋季实训班')
    await assign.trigger('click')
    // The second tap follows at once and the third comes 1000 ms into the notice, so the single
    // body below proves the button is held through both.
    await assign.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await assign.trigger('click')
    expect(session.bodies(STUDENT_LIST_UP_PATH)).toEqual([{ student_ids: '60029', class_id: '3003', status_change: '分配班级' }])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/student/list'])
  })

  it('moves members of the class below into the chosen class and lands on its member list', async () => {
    getApp().globalData.class_id = '3004'
    const ids = rosterOf(3004).slice(0, 2).map((s) => s.student_id).join(',')
    const w = await open({ student_id: ids, type: '1' }, ['subpages/teacher_manager/views/class/student-list', 'subpages/teacher_manager/views/student/detail'])
    expect(foot(w).map((b) => b.text())).toEqual(['返回班级学员列表', '调剂至该班'])
    await choose(w, '新能源汽车2026秋季理论班')
    await foot(w)[1].trigger('click')
    await flushPromises()
    // class_id is the class being left, 3004 from globalData, and move_class_id the chosen one;
    // swapped, the members would move the wrong way.
    expect(session.bodies(SCHOOL_CLASS_STUDENT_MOVE_PATH)).toEqual([{ class_id: '3004', student_ids: ids, move_class_id: '3001' }])
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // Two pages are gone, the choice itself and the student detail under it, so the member list is
    // on top.
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/class/student-list'])
  })

  it('a refused move stays and can be sent again; 返回班级学员列表 goes back two pages', async () => {
    getApp().globalData.class_id = '3004'
    const w = await open({ student_id: '101', type: '1' }, ['subpages/teacher_manager/views/class/student-list', 'subpages/teacher_manager/views/student/detail'])
    await choose(w, '新能源汽车2026秋季理论班')
    await foot(w)[1].trigger('click')
    await flushPromises()
    expect(foot(w)[1].attributes('disabled')).toBeUndefined()
    await foot(w)[0].trigger('click')
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/class/student-list'])
  })
})
