// What the director's class cards and class detail show of a class record.
import type { ClassRecord } from '@/types/class'

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The date block: each date under its caption, the exam time while 待考试, the graduation once 已结业. */
export function classDates(record: ClassRecord): { value: string; caption: string }[] {
  const cells: { value: string; caption: string }[] = []
  if (isText(record.plan_start_time)) cells.push({ value: record.plan_start_time, caption: '开课时间' })
  if (isText(record.plan_end_time)) cells.push({ value: record.plan_end_time, caption: '课程结束时间' })
  if (record.status === '待考试' && isText(record.test_time)) cells.push({ value: record.test_time, caption: '考试时间' })
  if (record.status === '已结业' && isText(record.completion_end_time)) cells.push({ value: record.completion_end_time, caption: '结业时间' })
  return cells
}

/** A figure as sent; a missing one shows 0. */
export function figure(value: unknown): string | number {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

/** A practice class is led by a base coach; anything else counts as a theory class. */
export const isPractice = (record: ClassRecord) => record.class_type === '实训'

/** The `type` query of the member and student pages: 1 theory, 2 practice. */
export const typeNumber = (record: ClassRecord): 1 | 2 => (isPractice(record) ? 2 : 1)
