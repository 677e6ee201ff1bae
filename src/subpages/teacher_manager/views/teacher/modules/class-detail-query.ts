// The leading history's tabs, filter layouts and how a tab tap and a confirmation change the query.
import type { FilterSelection, FilterTab, OptionItem } from '@/types/common'
import type { StaffKind } from '@/types/teacher'
import { applyLayout, layoutTabs, type LayoutSlot } from './filter-values'

type SortKey = 'completion_end_time' | 'completion_student' | 'completion_student_rate' | 'create_time' | 'student_count'
/**
 * Ties each slot to a known query key, so a misspelt key in a layout fails to compile.
 */
type Slot = LayoutSlot<'class_status' | SortKey, 'statusOptions'>

/**
 * The optional keys are absent until a confirmation or a tab tap writes them. The index signature
 * lets tapLeadingTab loop over whatever keys are there.
 */
export interface LeadingQuery {
  manage_status: string
  teacher_id?: string
  base_manager_id?: string
  class_status?: string | number
  class_name?: string
  completion_end_time?: string
  completion_student?: string
  completion_student_rate?: string
  create_time?: string
  student_count?: string
  [key: string]: unknown
}

/**
 * Order carries meaning twice: a tab's index picks the entry, and a slot's position picks the
 * selection that fills its key. Moving an entry changes what is sent.
 */
export const LEADING_TABS: readonly { text: string; period: '历史带班' | '正在带班'; layout: readonly Slot[] }[] = [
  {
    text: '历史带班',
    period: '历史带班',
    layout: [
      { title: '班级状态', type: 'drop', options: 'statusOptions', key: 'class_status' },
      { title: '结业时间', type: 'sort', key: 'completion_end_time' },
      { title: '结业人数', type: 'sort', key: 'completion_student' },
      { title: '结业率', type: 'sort', key: 'completion_student_rate' },
    ],
  },
  {
    text: '正在带班',
    period: '正在带班',
    layout: [
      { title: '开班时间', type: 'sort', key: 'create_time' },
      { title: '班级人数', type: 'sort', key: 'student_count' },
      { title: '班级状态', type: 'drop', options: 'statusOptions', key: 'class_status' },
    ],
  },
]

/** The leader the history is of: only the id that is set is sent. */
export interface Leader {
  kind: StaffKind
  id: string
}

export function leaderOf(teacherId: string | undefined, baseManagerId: string | undefined): Leader {
  // A positive teacher id wins even when both are given. '201' gives a teacher; '0', '' or
  // undefined falls through to the base coach, whose id may then be ''.
  return Number(teacherId) > 0 ? { kind: 'teacher', id: teacherId ?? '' } : { kind: 'base_manager', id: baseManagerId ?? '' }
}

const idKey = (leader: Leader) => (leader.kind === 'teacher' ? 'teacher_id' : 'base_manager_id')

export function initialLeadingQuery(leader: Leader): LeadingQuery {
  return { manage_status: LEADING_TABS[0].period, [idKey(leader)]: leader.id }
}

/** A tap on tab `index`, the active one too: the query starts afresh but for its tab and leader. */
export function tapLeadingTab(query: LeadingQuery, index: number, leader: Leader): void {
  // The object is blanked in place, so keys of the tab just left stay in it as "". From {
  // teacher_id: '201', completion_student: 'asc' } the loop makes both "", while page and limit
  // keep their values.
  for (const key of Object.keys(query)) {
    if (key !== 'page' && key !== 'limit') query[key] = ''
  }
  // This and the next line must follow the loop, which has just blanked the leader's id and
  // manage_status too.
  query[idKey(leader)] = leader.id
  query.manage_status = LEADING_TABS[index].period
}

export function leadingLayout(index: number, statusOptions: OptionItem[]): FilterTab[] {
  return layoutTabs(LEADING_TABS[index].layout, { statusOptions })
}

/**
 * Writes only the keys of the tab's own layout. On tab 0, "asc" in the third selection sets
 * completion_student, and a missing selection gives "none" for a sort or "" for a drop.
 */
export function applyLeadingFilter(query: LeadingQuery, index: number, selections: readonly FilterSelection[]): void {
  applyLayout(query as Record<Slot['key'], unknown>, LEADING_TABS[index].layout, selections)
}
