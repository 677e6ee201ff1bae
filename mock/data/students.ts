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
// Areas that add students or move them between classes write into `students` and `rosters`.
import { accounts, SCHOOL } from './accounts.ts'
import { classes, isDirectorClass, memberships, type SeedClassStatus } from './classes.ts'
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

function seed(): { students: SeedStudent[]; rosters: RosterEntry[] } {
  const students = seedAccountsAsStudents()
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
