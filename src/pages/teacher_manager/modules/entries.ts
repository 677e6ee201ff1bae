// The academic director's home grid: the five management lists, left to right.
import type { RouteUrl } from '@/utils/route'

/**
 * One tile of the grid: the label is the text drawn on it, and the route is passed to navTo on a
 * tap.
 */
export interface HomeEntry {
  label: string
  icon: string
  route: RouteUrl
}

/**
 * Array order is display order; the home's test expects these labels and routes in the same
 * sequence.
 */
export const HOME_ENTRIES: readonly HomeEntry[] = [
  { label: '学校管理', icon: '/static/teacher_manager/1.svg', route: '/subpages/teacher_manager/views/school/list' },
  { label: '专业管理', icon: '/static/teacher_manager/huanye.svg', route: '/subpages/teacher_manager/views/major/list' },
  { label: '班级管理', icon: '/static/teacher_manager/banji.svg', route: '/subpages/teacher_manager/views/class/list' },
  { label: '教师管理', icon: '/static/teacher_manager/jiaoshi.svg', route: '/subpages/teacher_manager/views/teacher/list' },
  { label: '学员管理', icon: '/static/teacher_manager/xuesheng.svg', route: '/subpages/teacher_manager/views/student/list' },
]
