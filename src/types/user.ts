// The signed-in user as the login reply and the role's info endpoint give it.

export type RoleId = 'student' | 'teacher' | 'base_manager' | 'teacher_manager' | 'school_manager' | 'partner'

export const ROLE_IDS: readonly RoleId[] = [
  'student',
  'teacher',
  'base_manager',
  'teacher_manager',
  'school_manager',
  'partner',
]

export function isRoleId(value: unknown): value is RoleId {
  return typeof value === 'string' && (ROLE_IDS as readonly string[]).includes(value)
}

/**
 * Every key is optional: signed out, the store holds an empty record. Backend keys stay snake case;
 * the backend may send more keys than listed, and pages keep them.
 */
export interface UserRecord {
  id?: number
  identity?: RoleId
  /** A copy of `identity`, set by the app. */
  role?: RoleId
  name?: string
  photo?: string
  mobile?: string
  sex?: string
  school_id?: number
  school_name?: string
  /** Real-name state; "未认证" while not verified. */
  face_auth?: string
  /** Amount that may be withdrawn, in yuan. */
  amount_balance?: string | number
  /** Amount not yet credited, in yuan. */
  amount_wait?: string | number
  /** Accumulated earnings, in yuan. */
  amount_withdrawal?: string | number
  /** Number of the bound bank card; empty while none is bound. */
  bank_card_no?: string
  /** ID-card number; shown masked only. */
  idcard_number?: string
  /** School leader only: the school's academic director. */
  teacher_manager_name?: string
  teacher_manager_mobile?: string
  education?: string
  native_place?: string
  idcard_birthday?: string
  urgent_name?: string
  urgent_mobile?: string
  urgent_identity?: string
  live_province?: string
  live_city?: string
  live_district?: string
  live_place?: string
  [key: string]: unknown
}
