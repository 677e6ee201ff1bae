// Seeded classes: the teacher's theory classes and the base coach's practice classes in every
// status and kind, the students' memberships, and the teacher's expired lessons.
// Ids are stable; other areas (lessons, class pages) refer to them.
import { SCHOOL, accounts } from './accounts.ts'
import { today } from '../lib.ts'
import { resettable } from '../reset.ts'

export type SeedClassStatus = '组班中' | '待排课' | '待开课' | '已开课' | '待考试' | '已结业' | '已终止'
export type SeedClassType = '理论' | '实训'

export interface SeedClass {
  class_id: number
  class_name: string
  /** Status of the class; the lists send it both as `class_status` and as `status`. */
  status: SeedClassStatus
  class_type: SeedClassType
  major_type_attribute: string
  company_name: string
  school_id: number
  major_id: number
  major_name: string
  /** Leader: a teacher for theory classes, a base coach for practice classes. */
  teacher_id: number
  base_manager_id: number
  teacher_name: string
  teacher_mobile: string
  school_class_student_count: number
  completion_student: number
  completion_student_rate: number
  plan_start_time: string
  plan_end_time: string
  test_time: string
  test_method: string
  /** The day a finished class ended ("结业时间"); empty before. */
  completion_end_time: string
  /** The academic director's minimum head count, and the lowest the backend allows; defaults in handlers/director-classes.ts. */
  preset_student_num?: number
  preset_student_num_min?: number
  /** The class badge's address. */
  photo?: string
}

/** The stage a status is listed under, as the leaders' lists query it (`class_status`). */
export const STAGE_OF: Record<SeedClassStatus, string> = {
  待排课: '开课前',
  组班中: '开课前',
  待开课: '开课中',
  已开课: '开课中',
  待考试: '已结业',
  已结业: '已结业',
  已终止: '已终止',
}

const TEACHER = accounts.find((a) => a.identity === 'teacher')!
const COACH = accounts.find((a) => a.identity === 'base_manager')!

const MAJORS = [
  { major_id: 11, major_name: '新能源汽车检测与维修' },
  { major_id: 12, major_name: '工业机器人技术' },
  { major_id: 13, major_name: '电子商务' },
]

const COMPANY: Record<string, string> = {
  Tanvelo班: '',
  学校定制班: SCHOOL.name,
  企业定制班: '杭州远航汽车服务有限公司',
  政府定制班: '滨江区人力资源和社会保障局',
  其他定制班: '滨江青年创业协会',
}

interface Spec {
  id: number
  name: string
  status: SeedClassStatus
  kind: string
  major?: number
  students?: number
  test_method?: string
  /** Set an exam time on a class waiting for its exam. */
  exam?: boolean
  /** Days further back than the status alone puts its dates (older finished classes). */
  age?: number
}

function build(spec: Spec, type: SeedClassType): SeedClass {
  const leader = type === '理论' ? TEACHER : COACH
  const major = MAJORS[spec.major ?? 0]
  const s = spec.status
  const started = !['组班中', '待排课', '待开课'].includes(s)
  const over = s === '待考试' || s === '已结业'
  const finished = s === '已结业'
  const count = spec.students ?? 30
  const completed = finished ? Math.round(count * 0.9) : 0
  const back = spec.age ?? 0
  return {
    class_id: spec.id,
    class_name: spec.name,
    status: s,
    class_type: type,
    major_type_attribute: spec.kind,
    company_name: COMPANY[spec.kind] ?? '',
    school_id: SCHOOL.id,
    ...major,
    teacher_id: type === '理论' ? leader.id : 0,
    base_manager_id: type === '实训' ? leader.id : 0,
    // A class still being formed has no leader yet.
    teacher_name: s === '组班中' ? '' : leader.name,
    teacher_mobile: s === '组班中' ? '' : leader.mobile,
    school_class_student_count: count,
    completion_student: completed,
    completion_student_rate: finished ? Math.round((completed / count) * 100) : 0,
    plan_start_time: s === '组班中' ? '' : today((started ? -40 : 7) - back),
    plan_end_time: s === '组班中' || s === '待排课' ? '' : today((over ? -3 : 60) - back),
    test_time: finished || spec.exam ? today((finished ? -1 : 5) - back) : '',
    test_method: spec.test_method ?? (type === '理论' ? '线上考试' : ''),
    completion_end_time: finished ? today(-back) : '',
  }
}

const TEACHER_SPECS: Spec[] = [
  { id: 1001, name: '新能源汽车2026春季理论一班', status: '待排课', kind: 'Tanvelo班' },
  { id: 1002, name: '工业机器人2026春季理论班', status: '组班中', kind: '学校定制班', major: 1, students: 12 },
  { id: 1003, name: '新能源汽车2026春季理论二班', status: '待开课', kind: '企业定制班' },
  { id: 1004, name: '新能源汽车2025秋季理论一班', status: '已开课', kind: 'Tanvelo班', students: 32 },
  { id: 1005, name: '电子商务2025秋季理论班', status: '已开课', kind: '政府定制班', major: 2 },
  { id: 1006, name: '新能源汽车2025夏季理论班', status: '待考试', kind: '其他定制班', exam: true },
  { id: 1007, name: '工业机器人2025夏季理论班', status: '待考试', kind: 'Tanvelo班', major: 1 },
  { id: 1008, name: '新能源汽车2024秋季理论班', status: '已终止', kind: '企业定制班', students: 8 },
]

// Enough finished classes of the teacher for the list to run past one page.
const TEACHER_FINISHED: Spec[] = Array.from({ length: 17 }, (_, i) => ({
  id: 1101 + i,
  name: `${MAJORS[i % 3].major_name}${2024 - Math.floor(i / 6)}届理论${(i % 6) + 1}班`,
  status: '已结业' as const,
  kind: ['Tanvelo班', '学校定制班', '企业定制班', '政府定制班', '其他定制班'][i % 5],
  major: i % 3,
  students: 28 + (i % 5),
  age: 365 * (2 + Math.floor(i / 6)),
}))

const COACH_SPECS: Spec[] = [
  { id: 2001, name: '新能源汽车2026春季实训一班', status: '待排课', kind: '企业定制班' },
  { id: 2002, name: '工业机器人2026春季实训班', status: '组班中', kind: 'Tanvelo班', major: 1, students: 9 },
  { id: 2003, name: '新能源汽车2026春季实训二班', status: '待开课', kind: '学校定制班' },
  { id: 2004, name: '新能源汽车2025秋季实训一班', status: '已开课', kind: '企业定制班', students: 32 },
  { id: 2005, name: '新能源汽车2025夏季实训一班', status: '待考试', kind: '政府定制班', test_method: '线上考试', exam: true },
  { id: 2006, name: '新能源汽车2025夏季实训二班', status: '待考试', kind: '其他定制班', test_method: '线下考试' },
  { id: 2007, name: '工业机器人2025夏季实训班', status: '待考试', kind: 'Tanvelo班', major: 1, test_method: '' },
  { id: 2008, name: '新能源汽车2024秋季实训班', status: '已结业', kind: '企业定制班', test_method: '线下考试' },
  { id: 2009, name: '电子商务2024秋季实训班', status: '已终止', kind: '学校定制班', major: 2, students: 6 },
]

/**
 * The academic director's own classes, which no leader's page reads: led by made-up leaders of
 * data/teachers.ts (their names and mobiles as seeded there), every one with its members seeded
 * in whatever status (data/students.ts). Created classes take the ids after them.
 */
export const DIRECTOR_CLASS_IDS = { first: 3001, last: 3099 } as const

interface DirectorSpec extends Spec {
  type: SeedClassType
  leader: { id: number; name: string; mobile: string }
  /** Minimum head count, and the lowest the backend allows. */
  preset: number
  min: number
}

const LEADER_207 = { id: 207, name: '卫文博', mobile: '13910000006' }
const LEADER_208 = { id: 208, name: '尤静怡', mobile: '13910000007' }
const LEADER_209 = { id: 209, name: '严子涵', mobile: '13910000008' }
const COACH_306 = { id: 306, name: '郑海燕', mobile: '13920000005' }
const COACH_307 = { id: 307, name: '韩文博', mobile: '13920000006' }

const DIRECTOR_SPECS: DirectorSpec[] = [
  { id: 3001, name: '新能源汽车2026秋季理论班', status: '组班中', kind: 'Tanvelo班', type: '理论', leader: LEADER_207, students: 12, preset: 10, min: 5 },
  { id: 3002, name: '电子商务2026秋季理论班', status: '待排课', kind: '企业定制班', major: 2, type: '理论', leader: LEADER_208, students: 18, preset: 15, min: 5 },
  { id: 3003, name: '新能源汽车2026秋季实训班', status: '组班中', kind: '学校定制班', type: '实训', leader: COACH_306, students: 8, preset: 8, min: 5 },
  { id: 3004, name: '电子商务2026春季理论班', status: '已开课', kind: '政府定制班', major: 2, type: '理论', leader: LEADER_209, students: 20, preset: 15, min: 5 },
  { id: 3005, name: '新能源汽车2025春季实训班', status: '已结业', kind: 'Tanvelo班', type: '实训', leader: COACH_307, students: 20, preset: 15, min: 5, age: 200 },
  { id: 3006, name: '电子商务2025秋季理论班', status: '已终止', kind: '其他定制班', major: 2, type: '理论', leader: LEADER_207, students: 10, preset: 10, min: 5 },
  { id: 3007, name: '电子商务2026春季实训班', status: '待开课', kind: '企业定制班', major: 2, type: '实训', leader: COACH_306, students: 16, preset: 12, min: 5 },
  { id: 3008, name: '新能源汽车2025秋季理论三班', status: '待考试', kind: '学校定制班', type: '理论', leader: LEADER_208, students: 22, preset: 15, min: 5, exam: true },
]

function buildDirectorClass(spec: DirectorSpec): SeedClass {
  const c = build(spec, spec.type)
  const theory = spec.type === '理论'
  return {
    ...c,
    teacher_id: theory ? spec.leader.id : 0,
    base_manager_id: theory ? 0 : spec.leader.id,
    teacher_name: spec.leader.name,
    teacher_mobile: spec.leader.mobile,
    test_method: theory ? '线上考试' : '线下考试',
    preset_student_num: spec.preset,
    preset_student_num_min: spec.min,
    photo: '',
  }
}

export const classes = resettable((): SeedClass[] => [
  ...TEACHER_SPECS.map((s) => build(s, '理论')),
  ...TEACHER_FINISHED.map((s) => build(s, '理论')),
  ...COACH_SPECS.map((s) => build(s, '实训')),
  ...DIRECTOR_SPECS.map(buildDirectorClass),
])

/** One of the academic director's own seeded classes. */
export const isDirectorClass = (c: SeedClass) => c.class_id >= DIRECTOR_CLASS_IDS.first && c.class_id <= DIRECTOR_CLASS_IDS.last

export function classById(id: unknown): SeedClass | undefined {
  const n = Number(id)
  return classes.find((c) => c.class_id === n)
}

/** The classes a leader leads: a teacher's theory classes or a base coach's practice classes. */
export function classesOfLeader(identity: string, leaderId: number): SeedClass[] {
  if (identity === 'teacher') return classes.filter((c) => c.teacher_id === leaderId)
  if (identity === 'base_manager') return classes.filter((c) => c.base_manager_id === leaderId)
  return []
}

/** A student's own standing in one class: attendance and the class exam. */
export interface Membership {
  student_id: number
  class_id: number
  sign_in_rate: number
  test_score: number
  test_status: '未考试' | '去考试' | '考试通过' | '不通过'
  test_button_click: boolean
  test_date: string
  test_place: string
}

/** Student 101 is in one theory class; student 102 in a theory and a practice class. */
export const memberships = resettable((): Membership[] => [
  { student_id: 101, class_id: 1004, sign_in_rate: 92, test_score: 0, test_status: '未考试', test_button_click: false, test_date: '', test_place: '' },
  { student_id: 102, class_id: 1004, sign_in_rate: 85, test_score: 0, test_status: '去考试', test_button_click: true, test_date: today(2), test_place: '滨江职业技术学院 教学楼A-301' },
  { student_id: 102, class_id: 2004, sign_in_rate: 78, test_score: 58, test_status: '不通过', test_button_click: true, test_date: today(-6), test_place: '实训基地 2号车间' },
])

/** Students of a class, as the membership list has them. */
export function classmatesOf(classId: number): number[] {
  return memberships.filter((m) => m.class_id === classId).map((m) => m.student_id)
}

