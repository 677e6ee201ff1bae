// Seeded accounts: one per role, plus a second student who is in two classes.
// Tokens are issued at sign-in; the fixed tokens below let tests start signed in.
import { resettable } from '../reset.ts'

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

/** Where the stand-in serves each seeded account's avatar (mock/handlers/user.ts draws it). */
export const SEED_PHOTO_PATH = '/api/stand-in/photo/'

const base = (id: number, identity: RoleId, name: string, mobile: string): Account => ({
  id,
  identity,
  name,
  mobile,
  photo: `${SEED_PHOTO_PATH}${id}`,
  school_id: SCHOOL.id,
  school_name: SCHOOL.name,
  token: `seed-${identity}-${id}`,
})

const seedAccounts = (): Account[] => [
  base(101, 'student', '李小雨', '13800000001'),
  base(102, 'student', '王晨', '13800000011'),
  base(201, 'teacher', '张老师', '13800000002'),
  base(301, 'base_manager', '陈教练', '13800000003'),
  base(401, 'teacher_manager', '刘主任', '13800000004'),
  base(501, 'school_manager', '赵校长', '13800000005'),
  base(601, 'partner', '孙合伙人', '13800000006'),
  // The settlement journeys' own: 711 has neither card nor face check, 712 a card, a balance and a long history.
  base(711, 'student', '周晓雯', '13800000711'),
  base(712, 'teacher', '吴老师', '13800000712'),
  // The user center's journeys change these accounts (profile, avatar, mobile, cancellation).
  base(701, 'teacher', '周老师', '13800000701'),
  base(702, 'base_manager', '吴教练', '13800000702'),
  base(703, 'partner', '郑合伙人', '13800000703'),
  base(704, 'school_manager', '钱校长', '13800000704'),
]

// What the role's info endpoint adds to each seeded account: earnings, real-name state, bank card,
// profile fields. The student 101 and the teacher have passed the face check; the teacher has a card.
const profiles: Record<number, Record<string, unknown>> = {
  101: { sex: '女', face_auth: '已认证', education: '大专在读', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '' },
  102: { sex: '男', face_auth: '未认证', education: '中专在读', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '' },
  201: { sex: '女', face_auth: '已认证', education: '大学本科', amount_balance: '1280.50', amount_wait: '360.00', amount_withdrawal: '5620.00', bank_card_no: '6222020000001234' },
  301: { sex: '男', face_auth: '未认证', education: '大专', amount_balance: '860.00', amount_wait: '120.00', amount_withdrawal: '2300.00', bank_card_no: '' },
  401: { sex: '男', face_auth: '未认证', education: '研究生', amount_balance: '300.00', amount_wait: '0.00', amount_withdrawal: '900.00', bank_card_no: '' },
  501: { sex: '男', face_auth: '未认证', education: '研究生', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '', teacher_manager_name: '刘主任', teacher_manager_mobile: '13800000004' },
  601: { sex: '女', face_auth: '未认证', education: '大学本科', amount_balance: '450.00', amount_wait: '200.00', amount_withdrawal: '1650.00', bank_card_no: '' },
  711: { sex: '女', face_auth: '未认证', education: '大专在读', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '', idcard_number: '330106200401014328' },
  712: { sex: '男', face_auth: '已认证', education: '大学本科', amount_balance: '1500.00', amount_wait: '200.00', amount_withdrawal: '3200.00', bank_card_no: '6222021234567890', idcard_number: '330106198807153215' },
  701: { sex: '男', face_auth: '已认证', education: '大专', urgent_name: '', urgent_mobile: '', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '' },
  702: { sex: '男', face_auth: '未认证', education: '大专', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '' },
  703: { sex: '男', face_auth: '未认证', education: '大学本科', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '' },
  704: { sex: '女', face_auth: '未认证', education: '研究生', amount_balance: '0.00', amount_wait: '0.00', amount_withdrawal: '0.00', bank_card_no: '', teacher_manager_name: '刘主任', teacher_manager_mobile: '13800000004' },
}
const commonProfile = {
  native_place: '浙江杭州',
  idcard_birthday: '1990-05-12',
  urgent_name: '李明',
  urgent_mobile: '13900000000',
  urgent_identity: '亲属',
  live_province: '浙江省',
  live_city: '杭州市',
  live_district: '滨江区',
  live_place: '江南大道100号',
}
export const accounts = resettable(() =>
  seedAccounts().map((a) => Object.assign(a, commonProfile, profiles[a.id] ?? {}, { ...a })),
)

/** Tokens handed out at sign-in, beside the seeded ones. */
const issued = resettable(() => new Map<string, Account>())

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
