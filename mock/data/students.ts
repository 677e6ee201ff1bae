// Seeded students and the rosters of the classes under way or ended (待开课, 已开课, 待考试,
// 已结业, 已终止). Rules:
// - A roster holds exactly the class's `school_class_student_count` students: first the seeded
//   accounts that `memberships` puts in the class (students 101 and 102), then generated students.
// - Generated students have ids from 10001, one class each, a name, sex, age and mobile that follow
//   from the id (no photo), so every run seeds the same people.
// - Classes still forming or waiting for lessons (组班中, 待排课) have no roster here yet, but for
//   the academic director's own classes (3001–3099), whose members are seeded in every status.
// - Every student has the profile the class leader's detail shows; generated students get one
//   that follows from the id, and one in nine of them has no emergency contact and no address.
// - Ended classes (已结业) have their exam results in `examResults`: the first
//   `completion_student` of the roster passed (the second of them only at the make-up exam),
//   the others failed, every other one of them sitting a make-up exam still to be marked.
// - The director's pipeline has students of its own (ids from 60001), off every roster, in every
//   state of both stages, both identities and with each of the three flags (新增, 考试, 补考).
// Areas that add students or move them between classes write into `students` and `rosters`.
import { accounts, SCHOOL } from './accounts.ts'
import { STAGE_OF, classById, classes, isDirectorClass, memberships, type SeedClass, type SeedClassStatus } from './classes.ts'
import { resettable } from '../reset.ts'

export interface SeedStudent {
  student_id: number
  name: string
  photo: string
  sex: '男' | '女'
  age: number
  mobile: string
  school_id: number
  // The profile a class leader reads; a blank text is a field the student left empty.
  education?: string
  native_place?: string
  live_province?: string
  live_city?: string
  live_district?: string
  live_place?: string
  urgent_name?: string
  urgent_identity?: string
  urgent_mobile?: string
  /** The school's own enrolment: year, major and class. */
  join_date?: string
  join_major?: string
  join_class?: string
  // The academic director's pipeline (handlers/students.ts). A student on the roster of a class
  // that has not ended stands where that class is; the others stand where these say.
  student_status?: string
  assign_stage?: '理论' | '实训'
  identity?: string
  apply_major_id?: number | ''
  distribution_major_id?: number | ''
  is_teacher_manager_add?: number
  failed_test_status?: string
  score?: number | ''
  class_name_theory?: string
  score_theory_first?: number | ''
  score_theory_second?: number | ''
  score_practice_first?: number | ''
  score_practice_second?: number | ''
  idcard_number?: string
  idcard_birthday?: string
  idcard_url_face?: string
  idcard_url_back?: string
}

/** One student's place in one class. */
export interface RosterEntry {
  class_id: number
  student_id: number
}

export const ROSTERED: readonly SeedClassStatus[] = ['待开课', '已开课', '待考试', '已结业', '已终止']

/** Ids from here on are generated students; lower ones are seeded accounts. */
export const FIRST_GENERATED = 10001
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '诗琪', '博文', '雨桐', '明辉', '佳怡', '志强', '思源', '晓琳', '嘉豪', '若曦']

const PLACES = ['浙江杭州', '浙江宁波', '安徽合肥', '江西上饶', '河南信阳']
const DISTRICTS = ['滨江区', '西湖区', '萧山区', '余杭区']
const STREETS = ['江南大道', '滨盛路', '长河路', '春波路']
const PARENTS = ['建国', '秀英', '国强', '丽华']
const RELATIONS = ['亲属', '亲属', '朋友', '其他']
const SCHOOL_MAJORS = ['汽车运用与维修', '机电技术应用', '电子商务']

/** Generated students without an emergency contact or an address: one in nine. */
export const withoutContact = (id: number) => (id - FIRST_GENERATED) % 9 === 4

function generated(id: number): SeedStudent {
  const n = id - FIRST_GENERATED
  const surname = SURNAMES[n % SURNAMES.length]
  const blank = withoutContact(id)
  const year = 2022 + (n % 3)
  const major = SCHOOL_MAJORS[n % SCHOOL_MAJORS.length]
  return {
    student_id: id,
    name: surname + GIVEN[(n * 7 + Math.floor(n / 80)) % GIVEN.length],
    photo: '',
    sex: n % 3 === 1 ? '女' : '男',
    age: 17 + (n % 6),
    mobile: `137${String(n).padStart(8, '0')}`,
    school_id: SCHOOL.id,
    education: ['中专在读', '高中在读', '大专在读'][n % 3],
    native_place: PLACES[n % PLACES.length],
    live_province: blank ? '' : '浙江省',
    live_city: blank ? '' : '杭州市',
    live_district: blank ? '' : DISTRICTS[n % DISTRICTS.length],
    live_place: blank ? '' : `${STREETS[n % STREETS.length]}${10 + (n % 90)}号`,
    urgent_name: blank ? '' : surname + PARENTS[n % PARENTS.length],
    urgent_identity: blank ? '' : RELATIONS[n % RELATIONS.length],
    urgent_mobile: blank ? '' : `139${String(n).padStart(8, '0')}`,
    join_date: String(year),
    join_major: major,
    join_class: `${year % 100}级${major}${(n % 4) + 1}班`,
  }
}

function seedAccountsAsStudents(): SeedStudent[] {
  return accounts
    .filter((a) => a.identity === 'student')
    .map((a, i) => ({
      student_id: a.id,
      name: a.name,
      photo: a.photo,
      sex: a.sex === '女' ? '女' : '男',
      age: 19 + i,
      mobile: a.mobile,
      school_id: a.school_id,
      education: String(a.education ?? ''),
      native_place: String(a.native_place ?? ''),
      live_province: String(a.live_province ?? ''),
      live_city: String(a.live_city ?? ''),
      live_district: String(a.live_district ?? ''),
      live_place: String(a.live_place ?? ''),
      urgent_name: String(a.urgent_name ?? ''),
      urgent_identity: String(a.urgent_identity ?? ''),
      urgent_mobile: String(a.urgent_mobile ?? ''),
      join_date: '2024',
      join_major: '汽车运用与维修',
      join_class: '24级汽修1班',
    }))
}

// ---- the pipeline's own students: off every roster, in every state of both stages ----

/** Ids of the pipeline's seeded students; the director's adds take the ids after them. */
export const PIPELINE_IDS = { first: 60001, last: 69999 } as const

type Stage = '理论' | '实训'

/** [student_status, stage, how many], in id order. */
const PIPELINE: [string, Stage, number][] = [
  ['待审核-身份审核', '理论', 18],
  ['待审核-分班审核', '理论', 4],
  ['待分班', '理论', 6],
  ['待分班', '实训', 5],
  ['暂不分班', '理论', 2],
  ['暂不分班', '实训', 2],
  ['未通过-身份审核', '理论', 2],
  ['未通过-分班审核', '理论', 2],
  ['已结业-考试未通过', '理论', 2],
  ['终止分班', '实训', 2],
  ['已结业-考核未通过', '实训', 2],
  ['补考中', '理论', 1],
  ['补考中', '实训', 1],
  ['已结业-补考未通过', '理论', 1],
  ['已结业-补考未通过', '实训', 1],
]

const PIPELINE_SURNAMES = '宋唐许韩冯邓曹彭曾萧田董袁潘蒋蔡余杜叶程'
const PIPELINE_GIVEN = ['一鸣', '可欣', '天佑', '语嫣', '景行', '书瑶', '泽宇', '安琪', '昊天', '梦洁', '子墨', '静怡', '承志']
/** Majors applied for, each a cooperating major of the school (data/majors.ts). */
const APPLIED = [11, 12, 13, 16]
const DEPARTMENTS: [string, string][] = [['生产部', '装配工'], ['售后服务部', '维修技师'], ['仓储部', '仓管员']]
const THEORY_CLASS = '新能源汽车2025秋季理论一班'

function pipelineStudent(n: number, status: string, stage: Stage, nth: number): SeedStudent {
  const base = generated(PIPELINE_IDS.first + n)
  const employed = n % 4 === 3
  const [department, post] = DEPARTMENTS[n % DEPARTMENTS.length]
  const ended = status.startsWith('已结业') || status === '补考中'
  const practice = stage === '实训'
  const applied = APPLIED[n % APPLIED.length]
  // Practice students are placed in a major, but the second waiting one; theory students once their class has run.
  const placed = practice ? !(status === '待分班' && nth === 1) : ended
  const low = 40 + (n % 20)
  return {
    ...base,
    name: PIPELINE_SURNAMES[n % PIPELINE_SURNAMES.length] + PIPELINE_GIVEN[(n * 5) % PIPELINE_GIVEN.length],
    mobile: `135${String(n).padStart(8, '0')}`,
    student_status: status,
    assign_stage: stage,
    identity: employed ? '在职员工' : '在校学生',
    join_major: employed ? department : base.join_major,
    join_class: employed ? post : base.join_class,
    apply_major_id: applied,
    distribution_major_id: placed ? applied : '',
    // Every third one was added by the director; the first waiting practice student also has a make-up due.
    is_teacher_manager_add: n % 3 === 0 || (status === '待分班' && practice && nth === 0) ? 1 : 0,
    failed_test_status: status === '已结业-考试未通过' || status === '补考中' ? (nth % 2 === 0 ? '补考' : '考试') : status === '待分班' && practice && nth === 0 ? '补考' : '',
    score: status === '已结业-考试未通过' ? low : '',
    class_name_theory: practice || ended ? THEORY_CLASS : '',
    score_theory_first: practice ? 60 + (n % 30) : ended ? low : '',
    score_theory_second: !practice && status === '已结业-补考未通过' ? low - 10 : '',
    score_practice_first: practice && ended ? low : '',
    score_practice_second: practice && status === '已结业-补考未通过' ? low - 5 : '',
  }
}

function seedPipeline(): SeedStudent[] {
  const out: SeedStudent[] = []
  for (const [status, stage, count] of PIPELINE) {
    for (let nth = 0; nth < count; nth++) out.push(pipelineStudent(out.length, status, stage, nth))
  }
  return out
}

function seed(): { students: SeedStudent[]; rosters: RosterEntry[] } {
  const students = [...seedAccountsAsStudents(), ...seedPipeline()]
  const rosters: RosterEntry[] = []
  let next = FIRST_GENERATED
  for (const c of classes.filter((k) => ROSTERED.includes(k.status) || isDirectorClass(k))) {
    const members = memberships.filter((m) => m.class_id === c.class_id).map((m) => m.student_id)
    for (const student_id of members) rosters.push({ class_id: c.class_id, student_id })
    for (let i = members.length; i < c.school_class_student_count; i++) {
      const student = generated(next++)
      students.push(student)
      rosters.push({ class_id: c.class_id, student_id: student.student_id })
    }
  }
  return { students, rosters }
}

export const students = resettable(() => seed().students)
export const rosters = resettable(() => seed().rosters)

const PROFILE_KEYS = ['education', 'native_place', 'live_province', 'live_city', 'live_district', 'live_place', 'urgent_name', 'urgent_identity', 'urgent_mobile'] as const

/** The profile a detail shows, a missing field as the empty text. */
export function studentProfile(s: SeedStudent): Record<(typeof PROFILE_KEYS)[number], string> {
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, s[k] ?? ''])) as Record<(typeof PROFILE_KEYS)[number], string>
}

export function studentById(id: unknown): SeedStudent | undefined {
  const n = Number(id)
  return students.find((s) => s.student_id === n)
}

/** The students of a class, in roster order. */
export function rosterOf(classId: number): SeedStudent[] {
  return rosters
    .filter((r) => r.class_id === classId)
    .map((r) => studentById(r.student_id))
    .filter((s): s is SeedStudent => !!s)
}

// ---- where a student stands in the director's pipeline ----

/** The list tab (`status`) and its sub-tab (`status_sub`) of each pipeline state. */
const LIST_PLACES: Record<string, [string, string]> = {
  '待审核-身份审核': ['待审核', '身份审核'],
  '待审核-分班审核': ['待审核', '分班审核'],
  待分班: ['待分班', ''],
  暂不分班: ['暂不分班', ''],
  '未通过-身份审核': ['未通过', '身份审核未通过'],
  '未通过-分班审核': ['未通过', '分班审核未通过'],
  '已结业-考试未通过': ['未通过', '考试未通过'],
  终止分班: ['未通过', '终止分班'],
  '已结业-考核未通过': ['未通过', '考核未通过'],
}

export interface Standing {
  student_status: string
  /** The list tab the student stands under, sent back with every status change. */
  status: string
  status_sub: string
  assign_stage: string
  /** The class the standing comes from, when it comes from one. */
  klass?: SeedClass
}

const ended = (c: SeedClass) => c.status === '已结业' || c.status === '已终止'

/**
 * A student on the roster of a class that has not ended stands where the class is: 组班中 before
 * its course, else the class's own status. Otherwise the student's own pipeline state counts,
 * and a student with none stands where the last ended class left them.
 */
export function standingOf(s: SeedStudent): Standing {
  const inClasses = rosters.filter((r) => r.student_id === s.student_id).map((r) => classById(r.class_id)).filter((c): c is SeedClass => !!c)
  const current = inClasses.find((c) => !ended(c))
  const last = inClasses.at(-1)
  const fromClass = (c: SeedClass) => (STAGE_OF[c.status] === '开课前' ? '组班中' : c.status)
  const klass = current ?? (s.student_status ? undefined : last)
  const student_status = klass ? fromClass(klass) : (s.student_status ?? '')
  const [status, status_sub] = LIST_PLACES[student_status] ?? [student_status.split('-')[0], '']
  return { student_status, status, status_sub, assign_stage: klass?.class_type ?? s.assign_stage ?? '', ...(klass ? { klass } : {}) }
}

/** A student's class exam: the first score and, for a make-up exam, its score (null while due). */
export interface ExamResult {
  first: number
  repeat: boolean
  second: number | null
  /** Entered by the class leader: passed against the entry's own pass mark, or by choice. */
  passed?: boolean
  /** Entered as pass or fail only: the result has no score to show. */
  unscored?: boolean
}

export const PASS_MARK = 60

function examSeed(): Map<string, ExamResult> {
  const out = new Map<string, ExamResult>()
  for (const c of classes.filter((k) => k.status === '已结业')) {
    rosterOf(c.class_id).forEach(({ student_id: id }, i) => {
      const passed = i < c.completion_student
      const failedAt = i - c.completion_student
      const result: ExamResult = passed
        ? i === 1
          ? { first: 40 + (id % 20), repeat: true, second: PASS_MARK + (id % 30) }
          : { first: PASS_MARK + ((id * 13) % 40), repeat: false, second: null }
        : { first: 30 + ((id * 7) % 30), repeat: failedAt % 2 === 0, second: null }
      out.set(`${c.class_id}-${id}`, result)
    })
  }
  return out
}

/** Exam results of the ended classes, keyed "<class id>-<student id>"; results entry writes here. */
export const examResults = resettable(examSeed)

export function examResultOf(classId: number, studentId: number): ExamResult | undefined {
  return examResults.get(`${classId}-${studentId}`)
}

/** Passed: as entered, else the make-up's score when one was marked, else the first exam's. */
export function examPassed(result: ExamResult): boolean {
  if (result.passed !== undefined) return result.passed
  return (result.second ?? result.first) >= PASS_MARK
}

/** A student as the rows keyed "student_…" send them (classmates, lesson marks, exam arrangements). */
export function prefixedBrief(s: SeedStudent) {
  return {
    student_id: s.student_id,
    student_photo: s.photo,
    student_name: s.name,
    student_sex: s.sex,
    student_age: s.age,
    student_mobile: s.mobile,
  }
}
