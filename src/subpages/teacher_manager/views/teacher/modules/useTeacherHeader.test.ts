/*
 * Runs the composable inside a small probe component against a director session whose `post` is a
 * mock, and judges it mainly by the requests it sends. The table's cases each make a few taps, let
 * the promises settle and compare the path and body of the last list load with a full expected
 * query built on `FRESH`. The last test reads the returned refs instead: the text in the search
 * box, and whether the filter layout is still the same object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { STAFF_PATHS } from '@/api/teachers'
import type { FilterSelection } from '@/types/common'
import { useTeacherHeader } from './useTeacherHeader'

type Head = ReturnType<typeof useTeacherHeader>

/**
 * Selections are matched to a stage's tabs by position, so the arguments follow the order of that
 * stage's layout. A null is a tab that was reset, an empty string one left alone.
 */
const sel = (...values: FilterSelection['value'][]): FilterSelection[] => values.map((value) => ({ value, text: '', result: [] }))

/**
 * The whole body of an untouched first load. Cases spread it and override only what their steps
 * change, so a filter value left over from another stage fails the comparison as well. Unset sorts
 * are sent as 'none', the other unset fields as an empty string.
 */
const FRESH = {
  status: '待审核',
  termination_reason: '',
  name: '',
  sex: '',
  education: '',
  age: 'none',
  teaching_status: '',
  class_count_total: 'none',
  class_count_ongoing: 'none',
  completion_rate: 'none',
}

/**
 * The composable is called in a component's setup, which runs during the mount, so `head` is set
 * before the return despite having no initial value. The flush lets the first load finish before
 * any step.
 */
async function mountHead() {
  let head!: Head
  const Probe = defineComponent({
    setup() {
      head = useTeacherHeader()
      return () => h('div')
    },
  })
  mountInPage(Probe, { global: { plugins: [session.pinia] } })
  await flushPromises()
  return head
}

let session: DirectorSession
beforeEach(() => {
  session = directorSession()
})

/** The path and body of the last list load, without its page keys. */
function lastLoad() {
  // Both kinds' list paths count, because the filter options are fetched through the same mock and
  // that call may come after the list load.
  const lists: string[] = [STAFF_PATHS.teacher.list, STAFF_PATHS.base_manager.list]
  const call = session.post.mock.calls.filter(([path]) => lists.includes(path as string)).at(-1)!
  const { page: _page, limit: _limit, ...body } = call[1] as Record<string, unknown>
  return { path: call[0], body }
}

describe('teacher list query', () => {
  it.each<[string, (h: Head) => void, string, Record<string, unknown>]>([
    ['first load: 待审核 of teachers', () => {}, STAFF_PATHS.teacher.list, FRESH],
    ['the audit layout by position: 性别, 年龄 sort, 学历', (h) => h.confirmFilter(sel('女', 'asc', '研究生')), STAFF_PATHS.teacher.list, { ...FRESH, sex: '女', age: 'asc', education: '研究生' }],
    ['"重置" then 确定 sends no choice', (h) => h.confirmFilter(sel(null, null, null)), STAFF_PATHS.teacher.list, FRESH],
    [
      'the 已通过 layout: 老师状态 and one sort, the untouched sorts "none"',
      (h) => {
        // This stage has four tabs, so 'desc' in third place lands in `class_count_ongoing`, and
        // the empty sorts on either side go out as 'none'.
        h.tapStage(1)
        h.confirmFilter(sel('正在带班', '', 'desc', ''))
      },
      STAFF_PATHS.teacher.list,
      { ...FRESH, status: '已通过', teaching_status: '正在带班', class_count_ongoing: 'desc' },
    ],
    [
      'another stage drops every filter (teaching_status too) and keeps the search',
      (h) => {
        // The search is made before both stage changes and has to outlive them, while '正在带班' and
        // 'asc' must be back at their `FRESH` values. The expected status keeps its leading blank.
        h.search('张')
        h.tapStage(1)
        h.confirmFilter(sel('正在带班', 'asc', '', ''))
        h.tapStage(2)
      },
      STAFF_PATHS.teacher.list,
      { ...FRESH, status: ' 暂未通过', name: '张' },
    ],
    [
      'the active stage tapped again keeps its filters',
      (h) => {
        h.confirmFilter(sel('男', 'desc', ''))
        h.tapStage(0)
      },
      STAFF_PATHS.teacher.list,
      { ...FRESH, sex: '男', age: 'desc' },
    ],
    ['已终止 starts on 审核未通过', (h) => h.tapStage(3), STAFF_PATHS.teacher.list, { ...FRESH, status: '已终止', termination_reason: '审核未通过' }],
    [
      'a sub-tab sets the reason; 已终止 tapped again returns to 审核未通过',
      (h) => {
        h.tapStage(3)
        h.tapSubTab(1)
        // Checked between the taps, because the last tap changes the reason again.
        expect(lastLoad().body.termination_reason).toBe('合作已终止')
        h.tapStage(3)
      },
      STAFF_PATHS.teacher.list,
      { ...FRESH, status: '已终止', termination_reason: '审核未通过' },
    ],
    [
      'the kind switch keeps stage, filters and search and loads from the base coach path',
      (h) => {
        // Everything is set before the kind changes, so the expected body shows that `tapKind`
        // alters the path and nothing in the query.
        h.tapStage(2)
        h.confirmFilter(sel('女', '', '大专'))
        h.search('李')
        h.tapKind(1)
      },
      STAFF_PATHS.base_manager.list,
      { ...FRESH, status: ' 暂未通过', sex: '女', education: '大专', name: '李' },
    ],
  ])('%s', async (_case, steps, path, body) => {
    const head = await mountHead()
    steps(head)
    await flushPromises()
    expect(lastLoad()).toEqual({ path, body })
  })

  it('shows the search in force after a stage change and rebuilds the bar only when the stage changed', async () => {
    const head = await mountHead()
    // Kept to compare by identity further down: a tap on the active stage must leave this very
    // object in place, since a rebuilt bar would lose the choices made in it.
    const first = head.layout.value
    expect(first?.map((t) => [t.title, t.options?.length ?? 0])).toEqual([['性别', 3], ['年龄', 0], ['学历', 5]])
    head.searchText.value = '王'
    head.search('张')
    head.tapStage(0)
    expect(head.layout.value).toBe(first)
    // Text typed but not searched for never reaches the query's `name`, so the stage change has to
    // put '张' back in the box.
    head.searchText.value = '未搜索的字'
    head.tapStage(3)
    expect(head.layout.value).toBeNull()
    expect(head.searchText.value).toBe('张')
    head.tapStage(1)
    expect(head.layout.value?.map((t) => t.title)).toEqual(['老师状态', '累计带班数', '正在带班数', '学生结业率'])
    // The options were fetched once for all layouts.
    expect(session.post.mock.calls.filter(([path]) => String(path).endsWith('/teacherOptions'))).toHaveLength(1)
  })
})
