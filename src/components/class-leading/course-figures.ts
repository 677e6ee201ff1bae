// The figures a class page shows of a class's course.
import type { ClassRecord } from '@/types/class'

export interface FigureCell {
  value: unknown
  unit?: string
  caption: string
  blue?: boolean
}

/** Days since lessons began, lessons held, lessons still to come. */
export function courseCounts(record: ClassRecord): FigureCell[] {
  return [
    { value: record.plan_day, unit: '天', caption: '已开课天数' },
    { value: record.plan_count_finish, unit: '节', caption: '已完成', blue: true },
    { value: record.plan_count_wait, unit: '节', caption: '待完成' },
  ]
}
