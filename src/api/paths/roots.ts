// Roots of the role paths: role work lives under "/api/<role>" or "/api/v2/<role>".
import type { RoleId } from '@/types/user'
import type { LeaderRole } from '@/components/class-leading/leaders'

export type { LeaderRole }

export const roleRoot = <R extends RoleId>(role: R) => `/api/${role}` as const
export const v2Root = <R extends RoleId>(role: R) => `/api/v2/${role}` as const

/** The two roles that lead classes call the same actions under these roots. */
export const LEADER_API_ROOTS = {
  teacher: '/api/v2/teacher',
  base_manager: '/api/v2/base_manager',
} as const satisfies Record<LeaderRole, string>
