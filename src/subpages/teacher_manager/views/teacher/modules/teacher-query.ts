// The teacher list's stages, kinds, sub-tabs and filter layouts, and how each step changes the query.
import type { AuditTarget, StaffKind, TeacherOptions } from '@/types/teacher'
import type { FilterSelection, FilterTab } from '@/types/common'
import { applyLayout, layoutTabs, type LayoutSlot } from './filter-values'

export type TeacherListQuery = {
  /** The stage; " 暂未通过" keeps the blank the server expects. */
  status: string
  termination_reason: string
  name: string
  sex: string | number
  education: string | number
  age: string
  teaching_status: string | number
  class_count_total: string
  class_count_ongoing: string
  completion_rate: string
}

type FilterKey = Exclude<keyof TeacherListQuery, 'status' | 'termination_reason' | 'name'>
type Slot = LayoutSlot<FilterKey, keyof TeacherOptions>

const AUDIT_LAYOUT: readonly Slot[] = [
  { title: '性别', type: 'drop', options: 'sexOptions', key: 'sex' },
  { title: '年龄', type: 'sort', key: 'age' },
  { title: '学历', type: 'drop', options: 'educationOptions', key: 'education' },
]

const PASSED_LAYOUT: readonly Slot[] = [
  { title: '老师状态', type: 'drop', options: 'teachingStatusOptions', key: 'teaching_status' },
  { title: '累计带班数', type: 'sort', key: 'class_count_total' },
  { title: '正在带班数', type: 'sort', key: 'class_count_ongoing' },
  { title: '学生结业率', type: 'sort', key: 'completion_rate' },
]

export interface BatchButton {
  text: string
  status: AuditTarget
  /** Asked first; only its confirm sends. */
  confirm?: { title: string; content: string }
}

export interface Stage {
  label: string
  status: string
  /** The filter bar's layout; none on 已终止, where a search bar takes its place. */
  layout: readonly Slot[] | null
  /** The batch bar's buttons; none where the stage has no bar. */
  batch: readonly BatchButton[]
}

const PASS: BatchButton = { text: '审核通过', status: '已通过' }

export const STAGES: readonly Stage[] = [
  { label: '待审核', status: '待审核', layout: AUDIT_LAYOUT, batch: [PASS, { text: '暂不通过', status: '暂未通过' }] },
  { label: '已通过', status: '已通过', layout: PASSED_LAYOUT, batch: [] },
  {
    label: ' 暂未通过',
    status: ' 暂未通过',
    layout: AUDIT_LAYOUT,
    batch: [
      PASS,
      {
        text: '不通过审核',
        status: '已终止',
        confirm: { title: '不通过审核', content: '执行当前操作后，该老师将进入“已终止-审核不通过”中，且无法恢复，是否确认？' },
      },
      { text: '回到待审核', status: '待审核' },
    ],
  },
  { label: '已终止', status: '已终止', layout: null, batch: [] },
]

export const PASSED_STAGE = 1
export const ENDED_STAGE = 3

/** Sub-tabs of 已终止, sent as `termination_reason`; the first is the default. */
export const SUB_TABS = ['审核未通过', '合作已终止'] as const

export const KINDS: readonly { label: string; kind: StaffKind; add: { text: string; from: 'teacher' | 'manager' } }[] = [
  { label: '带班老师', kind: 'teacher', add: { text: '添加带班老师', from: 'teacher' } },
  { label: '基地教练', kind: 'base_manager', add: { text: '添加基地教练', from: 'manager' } },
]

export function initialQuery(): TeacherListQuery {
  return {
    status: STAGES[0].status,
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
}

/**
 * A tap on stage `to` while `from` is active. Another stage drops every filter key (the rebuilt
 * bar shows nothing chosen, so the query must hold nothing either) and keeps the search text;
 * the active stage keeps its filters. Either way the sub-tab goes back to its first.
 */
export function chooseStage(query: TeacherListQuery, from: number, to: number): void {
  const stage = STAGES[to]
  if (!stage) return
  if (to !== from) {
    Object.assign(query, {
      age: 'none',
      class_count_total: 'none',
      class_count_ongoing: 'none',
      completion_rate: 'none',
      sex: '',
      education: '',
      teaching_status: '',
      termination_reason: '',
    })
  }
  query.status = stage.status
  if (to === ENDED_STAGE) query.termination_reason = SUB_TABS[0]
}

/** The filter bar's tabs of a stage; null where the stage has none. */
export function stageLayout(stageIndex: number, options: Partial<TeacherOptions>): FilterTab[] | null {
  const layout = STAGES[stageIndex]?.layout
  return layout ? layoutTabs(layout, options) : null
}

/** A confirmation of the bar on the stage: each position's choice into its key. */
export function applyFilter(query: TeacherListQuery, stageIndex: number, selections: readonly FilterSelection[]): void {
  const layout = STAGES[stageIndex]?.layout
  if (layout) applyLayout(query, layout, selections)
}

/** Which cards a stage shows: with a selection box, or with the leading figures. */
export function cardsOf(stageIndex: number, subTab: number): 'select' | 'stats' {
  if (stageIndex === PASSED_STAGE) return 'stats'
  if (stageIndex === ENDED_STAGE) return subTab === 0 ? 'select' : 'stats'
  return 'select'
}
