// Seeded teachers and base coaches of the director's school (and two of another school), in every
// audit and cooperation state, with more than one page of approved teachers. The seeded teacher
// and base coach accounts lead the classes of data/classes.ts; the others lead the made-up
// classes below, so every leader's figures and history agree with each other.
import { SCHOOL, accounts } from './accounts.ts'
import { classes, type SeedClass, type SeedClassStatus } from './classes.ts'
import { today } from '../lib.ts'
import { resettable } from '../reset.ts'

export type LeaderKind = 'teacher' | 'base_manager'

/** Where a leader stands; the approved and ended ones get their exact state from their classes. */
export type LeaderStage = '待审核' | '暂未通过' | '已通过' | '已终止-审核未通过' | '已终止'

export interface SeedLeader {
  kind: LeaderKind
  id: number
  school_id: number
  stage: LeaderStage
  name: string
  mobile: string
  photo: string
  sex: string
  age: number
  education: string
  learning_rate: number
  native_place: string
  urgent_name: string
  urgent_identity: string
  urgent_mobile: string
  /** Whatever else an add carried (ID card, address). */
  [key: string]: unknown
}

/** A class of a leader's history that no other area shows. */
export type HistoryClass = Pick<
  SeedClass,
  | 'class_id'
  | 'class_name'
  | 'status'
  | 'class_type'
  | 'teacher_id'
  | 'base_manager_id'
  | 'teacher_name'
  | 'teacher_mobile'
  | 'school_class_student_count'
  | 'completion_student'
  | 'completion_student_rate'
  | 'plan_start_time'
  | 'plan_end_time'
  | 'test_time'
>

/** Statuses of a class that is over; the rest are led now. */
export const HISTORY_STATUSES: readonly string[] = ['已结业', '已终止']

const SURNAMES = '王李赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施孔曹严华金魏陶姜'
const GIVEN = ['晓明', '雅琴', '建国', '丽华', '志强', '海燕', '文博', '静怡', '子涵', '俊杰', '梦琪', '浩然', '思远', '欣悦', '宇航', '佳慧']
const EDUCATION = ['大学本科', '大专', '研究生', '其他']
const PLACES = ['浙江杭州', '浙江宁波', '江苏苏州', '安徽合肥', '浙江温州', '江西上饶']

interface Plan {
  stage: LeaderStage
  /** Made-up classes led now and finished. */
  ongoing?: number
  finished?: number
  school_id?: number
}

const times = (n: number, plan: Plan): Plan[] => Array.from({ length: n }, () => plan)

const TEACHER_PLANS: Plan[] = [
  ...times(3, { stage: '待审核' }),
  ...times(2, { stage: '暂未通过' }),
  ...times(6, { stage: '已通过', ongoing: 1, finished: 2 }),
  ...times(6, { stage: '已通过', finished: 3 }),
  ...times(5, { stage: '已通过' }),
  ...times(2, { stage: '已终止-审核未通过' }),
  { stage: '已终止', finished: 2 },
  { stage: '已终止' },
  { stage: '已通过', school_id: 2 },
]

const COACH_PLANS: Plan[] = [
  ...times(2, { stage: '待审核' }),
  ...times(2, { stage: '暂未通过' }),
  ...times(3, { stage: '已通过', ongoing: 1, finished: 1 }),
  ...times(3, { stage: '已通过', finished: 2 }),
  ...times(3, { stage: '已通过' }),
  { stage: '已终止-审核未通过' },
  { stage: '已终止', finished: 1 },
  { stage: '已终止' },
  { stage: '待审核', school_id: 2 },
]

function leader(kind: LeaderKind, id: number, i: number, plan: Plan): SeedLeader {
  return {
    kind,
    id,
    school_id: plan.school_id ?? SCHOOL.id,
    stage: plan.stage,
    name: `${SURNAMES[(i * 7 + (kind === 'teacher' ? 0 : 3)) % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
    mobile: `139${kind === 'teacher' ? '1' : '2'}000${String(i).padStart(4, '0')}`,
    photo: '',
    sex: i % 3 === 1 ? '女' : '男',
    age: 26 + ((i * 5) % 24),
    education: EDUCATION[i % EDUCATION.length],
    learning_rate: plan.stage === '已通过' || plan.stage === '已终止' ? 40 + ((i * 13) % 61) : 0,
    native_place: PLACES[i % PLACES.length],
    urgent_name: `${SURNAMES[(i + 11) % SURNAMES.length]}${GIVEN[(i + 5) % GIVEN.length]}`,
    urgent_identity: ['亲属', '朋友', '其他'][i % 3],
    urgent_mobile: `137${kind === 'teacher' ? '1' : '2'}000${String(i).padStart(4, '0')}`,
  }
}

/** The signed-in teacher and base coach as leaders: approved, leading the seeded classes. */
function accountLeader(kind: LeaderKind): SeedLeader {
  const account = accounts.find((a) => a.identity === kind)!
  return {
    ...leader(kind, account.id, 0, { stage: '已通过' }),
    name: account.name,
    mobile: account.mobile,
    sex: String(account.sex ?? '男'),
    age: 34,
    education: String(account.education ?? '大学本科'),
    learning_rate: 86,
    native_place: String(account.native_place ?? ''),
    urgent_name: String(account.urgent_name ?? ''),
    urgent_identity: String(account.urgent_identity ?? ''),
    urgent_mobile: String(account.urgent_mobile ?? ''),
  }
}

const plans: Record<LeaderKind, Plan[]> = { teacher: TEACHER_PLANS, base_manager: COACH_PLANS }
/** Ids start after the seeded account of each kind (201, 301). */
const FIRST_ID: Record<LeaderKind, number> = { teacher: 202, base_manager: 302 }

function seedLeaders(): SeedLeader[] {
  const out: SeedLeader[] = []
  for (const kind of ['teacher', 'base_manager'] as const) {
    out.push(accountLeader(kind))
    plans[kind].forEach((plan, i) => out.push(leader(kind, FIRST_ID[kind] + i, i + 1, plan)))
  }
  return out
}

export const leaders = resettable(seedLeaders)

const ONGOING: SeedClassStatus[] = ['待开课', '已开课', '待考试']

function historyOf(l: SeedLeader, plan: Plan, n: number): HistoryClass[] {
  const out: HistoryClass[] = []
  const type = l.kind === 'teacher' ? '理论' : '实训'
  const add = (status: SeedClassStatus, k: number) => {
    const count = 24 + ((l.id + k) % 10)
    const done = status === '已结业' ? Math.round(count * (0.75 + ((l.id + k) % 5) * 0.05)) : 0
    const back = 400 * (k + 1)
    out.push({
      class_id: 9000 + n * 10 + out.length,
      class_name: `${l.name}的${2025 - k}届${type}${out.length + 1}班`,
      status,
      class_type: type,
      teacher_id: l.kind === 'teacher' ? l.id : 0,
      base_manager_id: l.kind === 'base_manager' ? l.id : 0,
      teacher_name: l.name,
      teacher_mobile: l.mobile,
      school_class_student_count: count,
      completion_student: done,
      completion_student_rate: status === '已结业' ? Math.round((done / count) * 100) : 0,
      plan_start_time: today(ONGOING.includes(status) ? -30 : -back),
      plan_end_time: today(ONGOING.includes(status) ? 60 : 90 - back),
      test_time: status === '已结业' ? today(95 - back) : '',
    })
  }
  for (let k = 0; k < (plan.ongoing ?? 0); k++) add(ONGOING[(l.id + k) % ONGOING.length], k)
  // One in three finished classes of a leader was ended early.
  for (let k = 0; k < (plan.finished ?? 0); k++) add(k === 2 ? '已终止' : '已结业', k)
  return out
}

/** Classes of the made-up leaders' histories; the accounts' classes are in data/classes.ts. */
export const historyClasses = resettable((): HistoryClass[] => {
  const out: HistoryClass[] = []
  let n = 0
  for (const kind of ['teacher', 'base_manager'] as const) {
    plans[kind].forEach((plan, i) => {
      const l = leaders.find((x) => x.kind === kind && x.id === FIRST_ID[kind] + i)!
      out.push(...historyOf(l, plan, n++))
    })
  }
  return out
})

export function findLeader(kind: LeaderKind, id: unknown): SeedLeader | undefined {
  const n = Number(id)
  return leaders.find((l) => l.kind === kind && l.id === n)
}

/** Every class the leader has led or leads. */
export function classesLedBy(l: SeedLeader): (SeedClass | HistoryClass)[] {
  const key = l.kind === 'teacher' ? 'teacher_id' : 'base_manager_id'
  return [...classes, ...historyClasses].filter((c) => c[key] === l.id)
}

export interface LeaderFigures {
  class_count_total: number
  class_count_ongoing: number
  completion_rate: number
}

export function figuresOf(l: SeedLeader): LeaderFigures {
  const led = classesLedBy(l)
  const finished = led.filter((c) => c.status === '已结业')
  const students = finished.reduce((sum, c) => sum + c.school_class_student_count, 0)
  const completed = finished.reduce((sum, c) => sum + c.completion_student, 0)
  return {
    class_count_total: led.length,
    class_count_ongoing: led.filter((c) => !HISTORY_STATUSES.includes(c.status)).length,
    completion_rate: students ? Math.round((completed / students) * 100) : 0,
  }
}

/** The leader's state as the app shows it: approved and ended leaders by their classes. */
export function statusOf(l: SeedLeader): string {
  if (l.stage !== '已通过' && l.stage !== '已终止') return l.stage
  const f = figuresOf(l)
  if (l.stage === '已通过') return f.class_count_ongoing > 0 ? '已通过-正在带班' : f.class_count_total > 0 ? '已通过-现未带班' : '已通过-未带过班'
  return f.class_count_total > 0 ? '已终止-现未带班' : '已终止-未带过班'
}
