// Seeded lessons of the classes under way, in every state. Dates are counted from today and kept
// inside the current month, so the month timetable always has lessons to show; a few lie a month
// or more away for moving between months.
import { classById, classes, memberships, type SeedClass, type SeedClassStatus } from './classes.ts'
import { FIRST_GENERATED, rosters } from './students.ts'
import { ymd } from '../lib.ts'
import { resettable } from '../reset.ts'

export type LessonPhase = 'past' | 'ongoing' | 'upcoming'

export interface SeedLesson {
  class_plan_id: number
  class_id: number
  course_content_id: number
  course_content_name: string
  /** YYYY-MM-DD */
  date: string
  time: string
  place: string
  phase: LessonPhase
  /** Past and still to be corrected by its leader. */
  expired?: boolean
  /** The class's exam can be set from this lesson. */
  testSetting?: boolean
  /** Students asked for leave. */
  leave?: boolean
  /** Base coach: the lesson's scores are entered. */
  scored?: boolean
}

/** A student's sign-in on one lesson and the action it allows. */
export interface StudentSignIn {
  student_sign_in_status: string | null
  student_appeal: string | null
}

/** `offset` days from today, pulled back into the current month where it would leave it. */
export function dayFrom(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  if (d.getMonth() !== now.getMonth()) {
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    return ymd(new Date(now.getFullYear(), now.getMonth(), offset < 0 ? 1 : last))
  }
  return ymd(d)
}

/** Day `day` of the month `months` away from the current one. */
export function dayOfMonth(months: number, day: number, now = new Date()): string {
  return ymd(new Date(now.getFullYear(), now.getMonth() + months, day))
}

const WEEKDAY = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

// A day counted from today (`offset`), or a day of a neighbouring month (`months`, `day`).
type Seed = Omit<SeedLesson, 'date'> & ({ offset: number } | { months: number; day: number })

const seeds: Seed[] = [
  // The teacher's theory classes 1004 and 1005.
  { class_plan_id: 5001, class_id: 1004, course_content_id: 301, course_content_name: '新能源汽车概论', offset: -9, time: '09:00-10:40', place: '教学楼A-301', phase: 'past', expired: true },
  { class_plan_id: 5002, class_id: 1004, course_content_id: 302, course_content_name: '动力电池结构与原理', offset: -6, time: '09:00-10:40', place: '教学楼A-301', phase: 'past', expired: true },
  { class_plan_id: 5003, class_id: 1004, course_content_id: 303, course_content_name: '电机驱动系统', offset: -4, time: '14:00-15:40', place: '教学楼A-302', phase: 'past', leave: true },
  { class_plan_id: 5004, class_id: 1005, course_content_id: 401, course_content_name: '网店运营基础', offset: -2, time: '10:00-11:40', place: '教学楼B-201', phase: 'past' },
  { class_plan_id: 5005, class_id: 1004, course_content_id: 304, course_content_name: '整车控制系统', offset: 0, time: '09:00-10:40', place: '教学楼A-301', phase: 'ongoing', leave: true },
  { class_plan_id: 5006, class_id: 1005, course_content_id: 402, course_content_name: '商品拍摄与美工', offset: 0, time: '19:00-20:40', place: '教学楼B-201', phase: 'upcoming' },
  { class_plan_id: 5007, class_id: 1004, course_content_id: 305, course_content_name: '高压安全防护', offset: 2, time: '09:00-10:40', place: '教学楼A-301', phase: 'upcoming', leave: true },
  { class_plan_id: 5008, class_id: 1005, course_content_id: 403, course_content_name: '直播电商实务', offset: 5, time: '10:00-11:40', place: '教学楼B-201', phase: 'upcoming', testSetting: true },
  { class_plan_id: 5009, class_id: 1004, course_content_id: 306, course_content_name: '充电系统检修', offset: 9, time: '14:00-15:40', place: '教学楼A-302', phase: 'upcoming' },
  { class_plan_id: 5010, class_id: 1004, course_content_id: 307, course_content_name: '故障诊断综合', months: 1, day: 12, time: '09:00-10:40', place: '教学楼A-301', phase: 'upcoming' },
  { class_plan_id: 5011, class_id: 1005, course_content_id: 400, course_content_name: '电商行业认知', months: -1, day: 15, time: '10:00-11:40', place: '教学楼B-201', phase: 'past' },
  // The base coach's practice class 2004.
  { class_plan_id: 6001, class_id: 2004, course_content_id: 501, course_content_name: '举升机安全操作', offset: -8, time: '13:30-16:30', place: '实训基地 2号车间', phase: 'past', expired: true },
  { class_plan_id: 6002, class_id: 2004, course_content_id: 502, course_content_name: '动力电池拆装', offset: -5, time: '13:30-16:30', place: '实训基地 2号车间', phase: 'past', scored: true },
  { class_plan_id: 6003, class_id: 2004, course_content_id: 503, course_content_name: '绝缘检测实操', offset: -3, time: '13:30-16:30', place: '实训基地 3号车间', phase: 'past' },
  { class_plan_id: 6004, class_id: 2004, course_content_id: 504, course_content_name: '电机拆检', offset: 0, time: '08:30-11:30', place: '实训基地 2号车间', phase: 'ongoing' },
  { class_plan_id: 6005, class_id: 2004, course_content_id: 505, course_content_name: '充电桩维护', offset: 1, time: '13:30-16:30', place: '实训基地 1号车间', phase: 'upcoming' },
  { class_plan_id: 6006, class_id: 2004, course_content_id: 506, course_content_name: '整车下线检测', offset: 4, time: '13:30-16:30', place: '实训基地 2号车间', phase: 'upcoming', leave: true },
  { class_plan_id: 6007, class_id: 2004, course_content_id: 507, course_content_name: '综合故障排除', offset: 7, time: '08:30-11:30', place: '实训基地 3号车间', phase: 'upcoming' },
  { class_plan_id: 6008, class_id: 2004, course_content_id: 508, course_content_name: '实训总结与考核', months: 1, day: 14, time: '08:30-11:30', place: '实训基地 2号车间', phase: 'upcoming' },
  // Lessons of 2004 that the student journeys appeal against and ask leave for (student 102).
  { class_plan_id: 6009, class_id: 2004, course_content_id: 509, course_content_name: '车载网络系统诊断', offset: -1, time: '13:30-16:30', place: '实训基地 3号车间', phase: 'past' },
  { class_plan_id: 6010, class_id: 2004, course_content_id: 510, course_content_name: '空调系统检修', offset: 3, time: '08:30-11:30', place: '实训基地 1号车间', phase: 'upcoming' },
]

// Classes that wait for their exam or have ended, and have no lessons above, had their course
// long ago: a few past lessons each, dated before any month the timetable offers, so their
// attendance has a record too.
const HISTORY: Partial<Record<SeedClassStatus, number>> = { 待考试: 4, 已结业: 4, 已终止: 2 }

function historySeeds(): Seed[] {
  const seeded = new Set(seeds.map((s) => s.class_id))
  let id = 7001
  return classes
    .filter((c) => HISTORY[c.status] && !seeded.has(c.class_id))
    .flatMap((c) =>
      Array.from({ length: HISTORY[c.status] ?? 0 }, (_, k): Seed => ({
        class_plan_id: id++,
        class_id: c.class_id,
        course_content_id: 900 + k,
        course_content_name: `${c.major_name} 第${k + 1}讲`,
        months: -28,
        day: 3 + 7 * k,
        time: c.class_type === '理论' ? '09:00-10:40' : '13:30-16:30',
        place: c.class_type === '理论' ? '教学楼A-301' : '实训基地 2号车间',
        phase: 'past',
      })),
    )
}

export const lessons = resettable(() => [...seeds, ...historySeeds()].map((seed): SeedLesson => {
  const { class_plan_id, class_id, course_content_id, course_content_name, time, place, phase } = seed
  const { expired, testSetting, leave, scored } = seed
  const date = 'offset' in seed ? dayFrom(seed.offset) : dayOfMonth(seed.months, seed.day)
  return { class_plan_id, class_id, course_content_id, course_content_name, date, time, place, phase, expired, testSetting, leave, scored }
}))

/** The one sign-in table: every rate, list and count of attendance is read from it. */
const HAND_SEEDED: [string, StudentSignIn][] = [
  ['101-5001', { student_sign_in_status: '迟到', student_appeal: '申诉' }],
  ['101-5002', { student_sign_in_status: '旷课', student_appeal: '审批中' }],
  ['101-5007', { student_sign_in_status: '请假', student_appeal: '取消请假' }],
  ['102-5001', { student_sign_in_status: '迟到', student_appeal: '申诉失败' }],
  ['102-6003', { student_sign_in_status: '旷课', student_appeal: '申诉' }],
  ['102-6006', { student_sign_in_status: '请假', student_appeal: '取消请假' }],
  ['102-6009', { student_sign_in_status: '旷课', student_appeal: '申诉' }],
  // Generated students' appeals still being decided (data/sign-in-requests.ts).
  ['10031-5002', { student_sign_in_status: '迟到', student_appeal: '审批中' }],
  ['10045-5002', { student_sign_in_status: '旷课', student_appeal: '审批中' }],
  ['10036-5003', { student_sign_in_status: '旷课', student_appeal: '审批中' }],
  ['10064-5004', { student_sign_in_status: '迟到', student_appeal: '审批中' }],
  ['10700-6001', { student_sign_in_status: '迟到', student_appeal: '审批中' }],
]

// Generated students miss about one past lesson in five: late, absent or on leave, as their id
// and the lesson's id decide.
const MISSED: (string | null)[] = ['迟到', '旷课', '请假', '迟到']

function generatedSignIns(): [string, StudentSignIn][] {
  const out: [string, StudentSignIn][] = []
  for (const lesson of lessons.filter((l) => l.phase === 'past')) {
    for (const { student_id } of rosters.filter((r) => r.class_id === lesson.class_id)) {
      if (student_id < FIRST_GENERATED) continue
      const status = MISSED[(student_id * 7 + lesson.class_plan_id * 3) % 20] ?? null
      if (status) out.push([`${student_id}-${lesson.class_plan_id}`, { student_sign_in_status: status, student_appeal: '不可申诉' }])
    }
  }
  return out
}

/** The practice lesson whose roll call left the last two of the class's students unmarked. */
export const PARTLY_CALLED_LESSON = 6003

function uncalledSignIns(): [string, StudentSignIn][] {
  const lesson = seeds.find((s) => s.class_plan_id === PARTLY_CALLED_LESSON)!
  return rosters
    .filter((r) => r.class_id === lesson.class_id)
    .slice(-2)
    .map((r): [string, StudentSignIn] => [`${r.student_id}-${lesson.class_plan_id}`, { student_sign_in_status: null, student_appeal: '不可申诉' }])
}

/**
 * Students' sign-ins that differ from the default (past "已到", ongoing nothing, upcoming free to
 * ask for leave), keyed "<student id>-<lesson id>". Roll calls, leave and appeals change them.
 */
export const signIns = resettable(() => new Map<string, StudentSignIn>([...generatedSignIns(), ...uncalledSignIns(), ...HAND_SEEDED]))

export function signInOf(studentId: number, lesson: SeedLesson): StudentSignIn {
  const set = signIns.get(`${studentId}-${lesson.class_plan_id}`)
  if (set) return set
  if (lesson.phase === 'past') return { student_sign_in_status: '已到', student_appeal: '不可申诉' }
  if (lesson.phase === 'upcoming') return { student_sign_in_status: null, student_appeal: '去请假' }
  return { student_sign_in_status: null, student_appeal: null }
}

export function lessonById(id: unknown): SeedLesson | undefined {
  const n = Number(id)
  return lessons.find((l) => l.class_plan_id === n)
}

export function lessonsOfClasses(classIds: number[]): SeedLesson[] {
  return lessons.filter((l) => classIds.includes(l.class_id))
}

export function classIdsOfStudent(studentId: number): number[] {
  return memberships.filter((m) => m.student_id === studentId).map((m) => m.class_id)
}

/** The date heading of a card, as the server writes it. */
export function attendText(lesson: SeedLesson): string {
  const [y, m, d] = lesson.date.split('-').map(Number)
  return `${lesson.date} ${WEEKDAY[new Date(y, m - 1, d).getDay()]} ${lesson.time}`
}

/** The fields every timetable card reads. */
export function baseRecord(lesson: SeedLesson, c: SeedClass | undefined = classById(lesson.class_id)) {
  return {
    class_id: lesson.class_id,
    class_plan_id: lesson.class_plan_id,
    class_type: c?.class_type ?? '理论',
    class_name: c?.class_name ?? '',
    major_id: c?.major_id ?? 0,
    course_content_id: lesson.course_content_id,
    course_content_name: lesson.course_content_name,
    attend_class_date: attendText(lesson),
    attend_class_place: lesson.place,
    teacher_name: c?.teacher_name ?? '',
    teacher_photo: '',
  }
}

/** The sign-in status that counts as attended ("出勤"). */
export const ATTENDED = '已到'

/** Attended and counted sign-ins and the rate in per cent (one decimal; 0 with nothing counted). */
export interface SignInTally {
  sign_in_count: number
  total_count: number
  sign_in_rate: number
}

/**
 * The tally of the students' sign-ins on the class's lessons. A sign-in counts once its lesson
 * is past or under way and the student has a status (an upcoming leave does not count yet).
 */
export function signInTally(classId: number, studentIds: readonly number[]): SignInTally {
  let attended = 0
  let total = 0
  for (const lesson of lessons.filter((l) => l.class_id === classId && l.phase !== 'upcoming')) {
    for (const id of studentIds) {
      const status = signInOf(id, lesson).student_sign_in_status
      if (!status) continue
      total += 1
      if (status === ATTENDED) attended += 1
    }
  }
  const rate = total ? Math.round((attended / total) * 1000) / 10 : 0
  return { sign_in_count: attended, total_count: total, sign_in_rate: rate }
}
