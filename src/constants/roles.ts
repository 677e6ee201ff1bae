// The app's two role tables: the roles offered at role choice, and each role's tab items.
import type { RoleId } from '@/types/user'

export interface RoleEntry {
  name: string
  /** Head picture, packaged under static/icon/. */
  url: string
  id: RoleId
}

export interface TabItem {
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The five roles of role choice, in display order; the city partner signs up elsewhere. */
export const roleList: readonly RoleEntry[] = Object.freeze<RoleEntry[]>([
  { name: '学员', id: 'student', url: '/static/icon/head_student.png' },
  { name: '带班老师', id: 'teacher', url: '/static/icon/head_teacher.png' },
  { name: '基地教练', id: 'base_manager', url: '/static/icon/head_base_manager.png' },
  { name: '教务主任', id: 'teacher_manager', url: '/static/icon/head_teacher_manager.png' },
  { name: '校方领导', id: 'school_manager', url: '/static/icon/head_school_manager.png' },
])

/** Role choice's header picture, on the image host. */
export const ROLE_CHOICE_HEAD = '/images/login/choose-role-head.webp'

const item = (text: string, icon: string, selected: string): TabItem =>
  Object.freeze({ text, iconPath: icon, selectedIconPath: selected })

const CLASS = item('班级', '/static/tab-bar/icon-class-0.png', '/static/tab-bar/icon-class-1.png')
const TIMETABLE = item('课表', '/static/tab-bar/icon-course-table-0.png', '/static/tab-bar/icon-course-table-1.png')
// The academic director's timetable has its own pair of files.
const TM_TIMETABLE = item('课表', '/static/tab-bar/icon_course_table_0.png', '/static/tab-bar/icon_course_table_1.png')
const COURSE = item('课程', '/static/tab-bar/icon-course-0.png', '/static/tab-bar/icon-course-1.png')
const HOME = item('首页', '/static/tab-bar/tm1.png', '/static/tab-bar/tm2.png')
const MINE = item('我的', '/static/tab-bar/icon-my-0.png', '/static/tab-bar/icon-my-1.png')
const TM_MINE = item('我的', '/static/tab-bar/tm3.png', '/static/tab-bar/tm4.png')
// The partner's icons are pictures on the image host.
const PARTNER_HOME = item('首页', '/images/icon/partner_home_0.png', '/images/icon/partner_home_1.png')
const PARTNER_REPORT = item('报备', '/images/icon/partner_report_0.png', '/images/icon/partner_report_1.png')
const PARTNER_MINE = item('我的', '/images/icon/partner_my_0.png', '/images/icon/partner_my_1.png')

/** Each role's tab items in slot order; the last item is always the "我的" tab. */
export const roleTabBar: Readonly<Record<RoleId, readonly TabItem[]>> = Object.freeze({
  partner: Object.freeze([PARTNER_HOME, PARTNER_REPORT, PARTNER_MINE]),
  teacher: Object.freeze([CLASS, TIMETABLE, COURSE, MINE]),
  base_manager: Object.freeze([CLASS, TIMETABLE, COURSE, MINE]),
  teacher_manager: Object.freeze([HOME, TM_TIMETABLE, COURSE, TM_MINE]),
  student: Object.freeze([CLASS, TIMETABLE, COURSE, MINE]),
  school_manager: Object.freeze([HOME, TIMETABLE, MINE]),
})

/** The row of a role, or undefined for a value that is not a role with a row. */
export function tabBarOf(role: unknown): readonly TabItem[] | undefined {
  if (typeof role !== 'string' || !Object.hasOwn(roleTabBar, role)) return undefined
  return roleTabBar[role as RoleId]
}

/** The role-choice entry of a role, if it is offered there. */
export function roleEntryOf(role: unknown): RoleEntry | undefined {
  return roleList.find((r) => r.id === role)
}
