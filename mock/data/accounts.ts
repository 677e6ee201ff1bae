// Seeded accounts: one per role, plus a second student who is in two classes.
// Tokens are issued at sign-in; the fixed tokens below let tests start signed in.

export type RoleId = 'student' | 'teacher' | 'base_manager' | 'teacher_manager' | 'school_manager' | 'partner'

export interface Account {
  id: number
  identity: RoleId
  name: string
  mobile: string
  photo: string
  school_id: number
  school_name: string
  token: string
  [key: string]: unknown
}

export const SCHOOL = { id: 1, name: '滨江职业技术学院' }

const base = (id: number, identity: RoleId, name: string, mobile: string): Account => ({
  id,
  identity,
  name,
  mobile,
  photo: '',
  school_id: SCHOOL.id,
  school_name: SCHOOL.name,
  token: `seed-${identity}-${id}`,
})

export const accounts: Account[] = [
  base(101, 'student', '李小雨', '13800000001'),
  base(102, 'student', '王晨', '13800000011'),
  base(201, 'teacher', '张老师', '13800000002'),
  base(301, 'base_manager', '陈教练', '13800000003'),
  base(401, 'teacher_manager', '刘主任', '13800000004'),
  base(501, 'school_manager', '赵校长', '13800000005'),
  base(601, 'partner', '孙合伙人', '13800000006'),
]

/** Tokens handed out at sign-in, beside the seeded ones. */
const issued = new Map<string, Account>()

export function accountByToken(token: string): Account | undefined {
  if (!token || token === 'null') return undefined
  return issued.get(token) ?? accounts.find((a) => a.token === token)
}

export function accountByMobile(mobile: string, identity: RoleId): Account | undefined {
  return accounts.find((a) => a.mobile === mobile && a.identity === identity)
}

export function issueToken(account: Account): string {
  const token = `tok-${account.identity}-${account.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  issued.set(token, account)
  return token
}

/** The SMS code the stand-in accepts; tests read it from the same setting. */
export const SMS_CODE = process.env.MOCK_SMS_CODE || '123456'
