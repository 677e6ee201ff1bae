// Class lists: the class leaders' 班级 tab, the student's own classes.
import { LEADER_API_ROOTS, type LeaderRole } from './roots.ts'

export const classListPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/classList` as const
export const checkExpirePath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/checkExpire` as const
export const MY_CLASS_PATH = '/api/v2/student/myClass'
