// Class leading: the teacher's and the base coach's pages call the same actions under their roots.
import { LEADER_API_ROOTS, type LeaderRole } from './roots.ts'

export const classInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassInfo` as const
export const classSignInListPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassSignInList` as const
export const classStudentListPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassStudentList` as const
export const classStudentInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassStudentInfo` as const
export const studentSignInInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassStudentSignInInfo` as const
export const lessonLeaveListPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassSignInLeaveList` as const
export const lessonSignInInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassPlanSignInInfo` as const
export const signInUpdatePath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassSignInInfoUp` as const
/** The class's lessons with the booked and unbooked counts. */
export const planListPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassPlanList` as const
/** Bookable dates of a month and the slots with their rooms of one day. */
export const planOptionsPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassPlanInfoOptions` as const
/** Books a lesson into a date, a slot and a room. */
export const planUpPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassPlanInfoUp` as const
/** One lesson with the class's students and their sign-ins for it. */
export const lessonInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassPlanInfo` as const
/** Every lesson of the teacher's classes (the base coach has no such list). */
export const ALL_LESSONS_PATH = `${LEADER_API_ROOTS.teacher}/courseTimetableList` as const
