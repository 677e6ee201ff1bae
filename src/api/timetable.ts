// The month timetable of the 课表 tab, one endpoint per role.
import { $fetch } from '@/serve/request'
import type { TimetableReply } from '@/types/lesson'
import type { RoleId } from '@/types/user'
import { asRecord } from './read'

export const TIMETABLE_PATHS = {
  teacher: '/api/v2/teacher/courseTimetable',
  base_manager: '/api/v2/base_manager/courseTimetable',
  student: '/api/v2/student/courseTimetable',
  teacher_manager: '/api/teacher_manager/courseTimetable',
  school_manager: '/api/school_manager/courseTimetable',
} as const satisfies Partial<Record<RoleId, string>>

export type TimetableRole = keyof typeof TIMETABLE_PATHS

export interface MonthQuery {
  date_start: string
  date_end: string
  [key: string]: unknown
}

/** One month of lessons (the reply's record; an empty one when the reply holds none). */
export async function loadMonth(role: TimetableRole, query: MonthQuery): Promise<TimetableReply> {
  return asRecord<TimetableReply>(await $fetch.post(TIMETABLE_PATHS[role], { ...query }, { showLoading: false }))
}

/** The month loader of a role, as the timetable widget takes it. */
export const monthLoader = (role: TimetableRole) => (query: MonthQuery) => loadMonth(role, query)
