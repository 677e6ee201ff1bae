// The month timetable of the 课表 tab, one endpoint per role.
import { $fetch } from '@/serve/request'
import type { TimetableReply } from '@/types/lesson'
import { asRecord } from './read'
import { TIMETABLE_PATHS, type TimetableRole } from './paths/timetable'

export * from './paths/timetable'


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
