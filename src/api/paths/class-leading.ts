// Class leading: the teacher's and the base coach's pages call the same actions under their roots.
import { LEADER_API_ROOTS, type LeaderRole } from './roots.ts'

export const classInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassInfo` as const
export const classSignInListPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassSignInList` as const
