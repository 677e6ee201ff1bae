// Seeded students and the rosters of the classes under way or ended (待开课, 已开课, 待考试,
// 已结业, 已终止). Rules:
// - A roster holds exactly the class's `school_class_student_count` students: first the seeded
//   accounts that `memberships` puts in the class (students 101 and 102), then generated students.
// - Generated students have ids from 10001, one class each, a name, sex, age and mobile that follow
//   from the id (no photo), so every run seeds the same people.
// - Classes still forming or waiting for lessons (组班中, 待排课) have no roster here yet, but for
//   the academic director's own classes (3001–3099), whose members are seeded in every status.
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

function generated(id: number): SeedStudent {
  const n = id - FIRST_GENERATED
  return {
    student_id: id,
    name: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7 + Math.floor(n / 80)) % GIVEN.length],
    photo: '',
    sex: n % 3 === 1 ? '女' : '男',
    age: 17 + (n % 6),
    mobile: `137${String(n).padStart(8, '0')}`,
    school_id: SCHOOL.id,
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
