// Where a leader's card leads, and the small view rules the cards and the detail share.
import { asNumber } from '@/api/read'
import { routeTo, type RouteUrl } from '@/utils/route'
import type { TeacherRecord } from '@/types/teacher'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The detail of the row's leader: by `teacher_id` when the row has one, else by `base_manager_id`. */
export function detailUrl(row: TeacherRecord, isReplace?: 0 | 2): RouteUrl {
  const id = isSet(row.teacher_id) ? { teacher_id: row.teacher_id } : { base_manager_id: row.base_manager_id }
  return routeTo('subpages/teacher_manager/views/teacher/detail', isReplace === undefined ? id : { ...id, isReplace })
}

/** The row's id under its kind's key. */
export function rowId(row: TeacherRecord): number | undefined {
  return isSet(row.teacher_id) ? row.teacher_id : isSet(row.base_manager_id) ? row.base_manager_id : undefined
}

/** "男 32岁"; a missing part leaves a gap, never "undefined". */
export function sexAge(row: TeacherRecord): string {
  return `${row.sex ?? ''} ${row.age ?? ''}岁`
}

/** A percentage to draw a bar with: 0 to 100, anything unreadable 0. */
export function barWidth(value: unknown): number {
  return Math.min(100, Math.max(0, asNumber(value) ?? 0))
}

/** A figure as it is shown; a missing one shows 0. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}
