/*
 * Mounts the picker on top of a stack of pages and checks it from outside: the navigation title,
 * the bodies of the list requests and the pages open after a tap. The `select` parameter decides
 * which kind is listed, and `origin` whether a tapped row goes back to the opener or on to the
 * detail page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appEvents, getOpenPages } from '@/runtime'
import { mountInPage, navigationTitle } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { SELECT_TEACHER } from '@/composition/useSchoolPick'
import { STAFF_PATHS } from '@/api/teachers'
import SelectTeacher from './select-teacher.vue'

const ROUTE = 'subpages/teacher_manager/views/teacher/select-teacher'
let session: DirectorSession

beforeEach(() => {
  session = directorSession()
})

/**
 * The pages in `below` give the picker something to return to, and the flush lets its first load
 * finish.
 */
async function open(query: Record<string, string>, below: string[] = ['subpages/teacher_manager/views/class/add']) {
  const w = mountInPage(SelectTeacher, { route: ROUTE, query, below, global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

describe('leader picker', () => {
  it('with select 2 is titled for base coaches and lists approved base coaches', async () => {
    const w = await open({ select: '2' })
    expect(navigationTitle()).toBe('选择基地教练')
    // Comparing the whole array also proves that the list was loaded just once.
    expect(session.bodies(STAFF_PATHS.base_manager.list)).toEqual([{ status: '已通过' }])
    expect(session.bodies(STAFF_PATHS.teacher.list)).toEqual([])
    // `every` is true for an empty list, so without this check the status test below would pass
    // with no card shown.
    expect(w.findAll('.teacher-list2__card').length).toBeGreaterThan(0)
    expect(w.findAll('.teacher-list2__status').every((s) => s.text().startsWith('已通过-'))).toBe(true)
  })

  it('lists teachers for select 1 under the page\'s own title; a sort puts every tab\'s key into the query', async () => {
    const w = await open({ select: '1' })
    expect(navigationTitle()).not.toBe('选择基地教练')
    await w.findAll('.m-filter__tab').find((t) => t.text() === '累计带班数')!.trigger('click')
    await flushPromises()
    // The first tap on a sort gives 'asc'. The keys of the other tabs go along as empty strings,
    // not as the 'none' that the teacher list sends.
    expect(session.bodies(STAFF_PATHS.teacher.list).at(-1)).toEqual({
      status: '已通过',
      teaching_status: '',
      class_count_total: 'asc',
      completion_rate: '',
    })
  })

  it('opened by the class creation hands the row back; otherwise opens the detail to confirm', async () => {
    const picked = vi.fn()
    // Registered before the tap, since the row is handed over while the tap is handled.
    appEvents.on(SELECT_TEACHER, picked)
    const w = await open({ select: '1', origin: 'createClass' })
    await w.find('.teacher-list2__card').trigger('click')
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/class/add'])
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ teacher_id: 201, name: '张老师' }))

    // Without `origin` the row opens the detail page: its id goes under the base coach key, and
    // `isReplace` carries the same 2 as `select`.
    const replace = await open({ select: '2' }, ['subpages/teacher_manager/views/teacher/detail'])
    await replace.find('.teacher-list2__card').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({
      route: 'subpages/teacher_manager/views/teacher/detail',
      query: { base_manager_id: '301', isReplace: '2' },
    })
  })
})
