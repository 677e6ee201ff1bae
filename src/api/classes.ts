// Class lists: the class leaders' 班级 tab and its expired-lesson check, the student's own classes.
import { $fetch } from '@/serve/request'
import type { ClassListQuery, ClassRecord, ExpireCheck, LeaderClassApi } from '@/types/class'
import { asRows, recordOrNull } from './read'
import type { LeaderRole } from './paths/roots'
import { MY_CLASS_PATH, checkExpirePath, classListPath } from './paths/classes'

export * from './paths/classes'

/** One page of the classes a teacher or base coach leads. */
export async function listLeaderClasses(role: LeaderRole, query: ClassListQuery): Promise<ClassRecord[]> {
  return asRows<ClassRecord>(await $fetch.post(classListPath(role), { ...query }))
}

/** How many booked lessons have passed their date, and one class that has them. */
export async function checkExpire(role: LeaderRole): Promise<ExpireCheck | null> {
  return recordOrNull<ExpireCheck>(await $fetch.post(checkExpirePath(role), {}, { showLoading: false }))
}

/** The class leaders' 班级 tab of a role, as the class list view takes it. */
export const leaderClassApi = (role: LeaderRole): LeaderClassApi => ({
  listClasses: (query) => listLeaderClasses(role, query),
  checkExpire: () => checkExpire(role),
})

/** The student's own classes, the theory class first. */
export async function listMyClasses(showLoading: boolean): Promise<ClassRecord[]> {
  return asRows<ClassRecord>(await $fetch.post(MY_CLASS_PATH, {}, { showLoading }))
}
