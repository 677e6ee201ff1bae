// The class list's stage and type tabs, the filter group each pair shows, how wide its cells are,
// and how each step changes the list query.
import { copySelections } from '@/utils/filter-query'
import type { ClassFilterGroups, ClassStage, ClassType } from '@/types/class'
import type { FilterSelection, FilterTab } from '@/types/common'

export interface ClassTab<V extends string> {
  text: string
  value: V
  key: 'class_status' | 'class_type'
  /** Key of the filter groups reply. */
  filterKey: string
}

export const TABS1: readonly ClassTab<ClassStage>[] = [
  { text: '开课前', value: '开课前', key: 'class_status', filterKey: 'before' },
  { text: '开课中', value: '开课中', key: 'class_status', filterKey: 'ongoing' },
  { text: '已结业', value: '已结业', key: 'class_status', filterKey: 'graduation' },
  { text: '已终止', value: '已终止', key: 'class_status', filterKey: 'closed' },
]

export const TABS2: readonly ClassTab<ClassType>[] = [
  { text: '理论班级', value: '理论', key: 'class_type', filterKey: 'theory' },
  { text: '实训班级', value: '实训', key: 'class_type', filterKey: 'practice' },
]

/** The stage that offers class creation, and the stage whose cards show the graduation rate. */
export const BEFORE_STAGE = 0
export const GRADUATION_STAGE = 2

export type ClassListQuery = {
  class_status: string
  class_type: string
  class_name?: string
  [filterKey: string]: unknown
}

export function initialQuery(): ClassListQuery {
  return { class_status: TABS1[0].value, class_type: TABS2[0].value }
}

/**
 * The filter bar's tabs for a stage and type: a fresh copy, so that a bar shown again starts
 * with nothing chosen and no sort arrow lit. Undefined while the groups are not loaded (or lack it).
 */
export function groupOf(groups: ClassFilterGroups | null, active1: number, active2: number): FilterTab[] | undefined {
  const stage = TABS1[active1]
  const type = TABS2[active2]
  const group = stage && type ? groups?.[stage.filterKey]?.[type.filterKey] : undefined
  return group?.map((tab) => ({ ...tab, selected: false, sortSelected: tab.type === 'sort' ? 'none' : undefined }))
}

export const FIRST_CELL_WIDTH = '25%'

/** Four cells to a row for 4 or 8 tabs, three for 6; any other count keeps the width last set. */
export function cellWidth(count: number, last: string): string {
  if (count === 4 || count === 8) return '25%'
  if (count === 6) return '33%'
  return last
}

/** Copies every confirmed entry into the query as key = value; returns the keys it wrote. */
export const applyFilter: (query: ClassListQuery, selections: readonly FilterSelection[]) => string[] = copySelections

/**
 * Another stage or type rebuilds the bar with nothing chosen, so the keys the old group's bar
 * wrote leave the query with it.
 */
export function dropFilter(query: ClassListQuery, keys: Iterable<string>): void {
  for (const key of keys) {
    if (key !== 'class_status' && key !== 'class_type' && key !== 'class_name') delete query[key]
  }
}
