/*
 * Mounts the leading history page on a fresh director session and reads back the class-list
 * requests that its tabs, sort taps and search cause. The first test walks one page through load,
 * sort, search and two tab taps, so each expectation builds on the query left by the step before.
 * The second opens the page for a base coach instead. Awaiting flushPromises after a step lets the
 * request and the redraw finish before anything is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountInPage, triggerShow } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { STAFF_PATHS } from '@/api/teachers'
import LeadingHistory from './class-detail.vue'

let session: DirectorSession

beforeEach(() => {
  session = directorSession()
})

async function open(query: Record<string, string>) {
  const w = mountInPage(LeadingHistory, { route: 'subpages/teacher_manager/views/teacher/class-detail', query, global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * The match is on the exact label. The `!` only quiets the type checker: a label that is not there
 * gives undefined, and the test fails at the next call on it.
 */
const tab = (w: VueWrapper, text: string) => w.findAll('.van-tab').find((t) => t.text() === text)!
const filterTab = (w: VueWrapper, text: string) => w.findAll('.m-filter__tab').find((t) => t.text() === text)!

describe('leading history', () => {
  it('loads past classes once, and every tab tap starts query and bar afresh', async () => {
    const w = await open({ teacher_id: '201' })
    // Before any filter is confirmed the body holds just the tab's period and the leader's id, the
    // shape initialLeadingQuery builds.
    expect(session.bodies(STAFF_PATHS.teacher.classList)).toEqual([{ manage_status: '历史带班', teacher_id: '201' }])
    // Showing the page again must not repeat the first load, so the count stays at one.
    triggerShow()
    await flushPromises()
    expect(session.bodies(STAFF_PATHS.teacher.classList)).toHaveLength(1)
    expect(w.find('.leading-history__dates').text()).toContain('开课时间')
    expect(w.find('.leading-history__card').text()).toContain('老师 张老师 13800000002')

    await filterTab(w, '结业人数').trigger('click')
    await w.find('.m-filter__search input').setValue('新能源')
    await w.find('.m-filter__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // A confirmation writes all four keys of the tab's layout: the tapped sort is "asc", the
    // untouched sorts are "none" and the untouched drop is "". Reading only the last body leaves
    // open how many requests came before it.
    expect(session.bodies(STAFF_PATHS.teacher.classList).at(-1)).toEqual({
      manage_status: '历史带班',
      teacher_id: '201',
      class_status: '',
      completion_end_time: 'none',
      completion_student: 'asc',
      completion_student_rate: 'none',
      class_name: '新能源',
    })

    // The active tab again: nothing of the search or the sort stays, on screen or in the query.
    await tab(w, '历史带班').trigger('click')
    await flushPromises()
    // A tab tap blanks keys to "", so the sorts are "" here and not the "none" that a confirmation
    // writes.
    const fresh = { class_status: '', completion_end_time: '', completion_student: '', completion_student_rate: '', class_name: '' }
    expect(session.bodies(STAFF_PATHS.teacher.classList).at(-1)).toEqual({ manage_status: '历史带班', teacher_id: '201', ...fresh })
    expect((w.find('.m-filter__search input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.m-filter__tab--active').exists()).toBe(false)

    await tab(w, '正在带班').trigger('click')
    await flushPromises()
    // The same query object lives on across tabs, so the first layout's keys are still sent,
    // blank, while create_time and student_count are absent because nothing has filled them yet.
    expect(session.bodies(STAFF_PATHS.teacher.classList).at(-1)).toEqual({ manage_status: '正在带班', teacher_id: '201', ...fresh })
    expect(w.findAll('.m-filter__tab').map((t) => t.text())).toEqual(['开班时间', '班级人数', '班级状态'])
    expect(w.find('.leading-history__dates').exists()).toBe(false)
  })

  it('a base coach page lists from the base coach path and names the coach', async () => {
    const w = await open({ base_manager_id: '301' })
    // Without a teacher_id, Number(undefined) is NaN and fails the `> 0` check in leaderOf, so the
    // leader is a base coach.
    expect(session.bodies(STAFF_PATHS.base_manager.classList)).toEqual([{ manage_status: '历史带班', base_manager_id: '301' }])
    expect(w.find('.leading-history__card').text()).toContain('教练 陈教练 13800000003')
    // A class without a completion date shows "--".
    expect(w.findAll('.leading-history__dates').some((d) => d.text().includes('--'))).toBe(true)
  })
})
