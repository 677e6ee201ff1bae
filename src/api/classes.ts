// Class lists: the class leaders' 班级 tab and its expired-lesson check, the student's own classes.
import { $fetch } from '@/serve/request'
import type { ClassListQuery, ClassRecord, ExpireCheck, LeaderClassApi } from '@/types/class'
import { flag, num, readReply, record, rows, text } from './read'
import type { LeaderRole } from './paths/roots'
import { MY_CLASS_PATH, checkExpirePath, classListPath } from './paths/classes'

export * from './paths/classes'

/** What the class lists read of a class, key by key. */
export const CLASS_SHAPE = {
  class_id: num,
  class_name: text,
  name: text,
  school_class_id: num,
  class_status: text,
  status: text,
  class_type: text,
  major_type_attribute: text,
  company_name: text,
  school_class_student_count: num,
  completion_student: num,
  completion_student_rate: num,
  teacher_name: text,
  teacher_mobile: text,
  plan_start_time: text,
  plan_end_time: text,
  test_time: text,
  completion_end_time: text,
  test_method: text,
  class_student_count: num,
  class_student_classmate_count: num,
  sign_in_rate: num,
  test_score: num,
  test_status: text,
  test_button_click: flag,
  test_date: text,
  test_place: text,
}
export const classRecord = record<ClassRecord>(CLASS_SHAPE)
const classRows = rows(classRecord)
const expireCheck = record<ExpireCheck>({ expire_plan: num, class_id: num })

async function fetchLeaderClasses(role: LeaderRole, query: ClassListQuery): Promise<ClassRecord[]> {
  return readReply(await $fetch.post(classListPath(role), { ...query }), classRows, [])
}

/** A page asked for before its list was drawn; the list's next load of the same page takes it. */
let ahead: { role: LeaderRole; query: string; at: number; rows: Promise<ClassRecord[]> } | null = null
/** An answer older than this is not shown: the list asks again. */
const AHEAD_KEPT_MS = 10_000

const queryKey = (query: ClassListQuery) => JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : 1)))

/**
 * Asks for a page of a leader's classes ahead, while the list's code is still on its way; the
 * list's first load of that page then waits for this answer (or its failure) instead of asking.
 */
export function listLeaderClassesAhead(role: LeaderRole, query: ClassListQuery): void {
  const rows = fetchLeaderClasses(role, query)
  // Whoever takes it hears the failure; the client has told the user already.
  rows.catch(() => {})
  ahead = { role, query: queryKey(query), at: Date.now(), rows }
}

/** One page of the classes a teacher or base coach leads. */
export async function listLeaderClasses(role: LeaderRole, query: ClassListQuery): Promise<ClassRecord[]> {
  const early = ahead
  // Only the next load may take it: a later one asks afresh.
  ahead = null
  if (early && early.role === role && early.query === queryKey(query) && Date.now() - early.at < AHEAD_KEPT_MS) return early.rows
  return fetchLeaderClasses(role, query)
}

/** How many booked lessons have passed their date, and one class that has them. */
export async function checkExpire(role: LeaderRole): Promise<ExpireCheck | null> {
  return expireCheck(await $fetch.post(checkExpirePath(role), {}, { showLoading: false })) ?? null
}

/** The class leaders' 班级 tab of a role, as the class list view takes it. */
export const leaderClassApi = (role: LeaderRole): LeaderClassApi => ({
  listClasses: (query) => listLeaderClasses(role, query),
  checkExpire: () => checkExpire(role),
})

/** The student's own classes, the theory class first. */
export async function listMyClasses(showLoading: boolean): Promise<ClassRecord[]> {
  return readReply(await $fetch.post(MY_CLASS_PATH, {}, { showLoading }), classRows, [])
}
