// The class leaders' audit of their students' leave requests and appeals, under either root.
import { LEADER_API_ROOTS, type LeaderRole } from './roots.ts'

export const signInAuditOptionsPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/signInAuditOptions` as const
export const signInAuditPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/signInAudit` as const
export const signInAuditUpPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/signInAuditUp` as const
