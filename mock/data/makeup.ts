// Make-up exams of the academic director's school: the requests for one, and the arrangements
// (a major, a class type, a date, a slot and a room) that seat the requesting students.
//
// Rules:
// - A request is one student of one class asking for a make-up exam. The seeded ones are here
//   (`seededRequests`); those students make with "我要补考" are in retake-requests.ts; the
//   make-up pages read both. "申请中" until an arrangement seats the student, then "补考中".
// - Seeded requests are the failed students of the ended classes of majors 11 and 12: those
//   whose result does not sit a make-up exam yet (data/students.ts) ask for one; those who sit
//   one are seated in the seeded arrangements below, as are two who passed at their make-up.
// - An arrangement waits (待补考) until its date has passed, then it is over (已考完). Its results
//   are due (`score_setting_wait`) once it is over until they are entered.
// - Seeded arrangements: 9001 over, results due (major 11, theory, offline); 9002 over, results
//   in (major 12, theory, online); 9003 waiting (major 11, practice); 9004 waiting, nobody seated.
// - A waiting arrangement holds its room in its slot (`roomBookings` of scheduling.ts).
import { classById, classes, type SeedClassType } from './classes.ts'
import { examResultOf, rosterOf } from './students.ts'
import { retakeRequests, type RetakeRequest } from './retake-requests.ts'
import { DAY_SLOTS, roomBookings, type RoomBooking } from './scheduling.ts'
import { SCHOOL } from './accounts.ts'
import { registerReset, resettable } from '../reset.ts'
import { today } from '../lib.ts'

export type MakeupStatus = '待补考' | '已考完'

/** One student's result of an arrangement. */
export interface MakeupResult {
  student_id: number
  /** As entered; "" when entered as pass or fail only. */
  score: string
  passed: boolean
}

export interface SeedMakeup {
  school_class_test_setting_id: number
  school_id: number
  major_id: number
  class_type: SeedClassType
  test_method: string
  /** "YYYY-MM-DD" */
  test_date: string
  /** The slot's whole text. */
  time: string
  school_place_id: number
  /** Minutes, as entered. */
  duration: string
  /** The requests it seats, in order. */
  seats: Pick<RetakeRequest, 'student_id' | 'class_id'>[]
  /** Null while not entered. */
  results: MakeupResult[] | null
  score_setting?: string
  /** The room's hold while the arrangement waits. */
  booking?: RoomBooking
}

/** The majors whose ended classes have seeded requests. */
const SEEDED_MAJORS = [11, 12]

const endedClasses = () => classes.filter((c) => c.status === '已结业' && SEEDED_MAJORS.includes(c.major_id))

/** Failed students of a class whose result sits a make-up exam (`repeat`) or not. */
function failedOf(classId: number, repeat: boolean): number[] {
  return rosterOf(classId)
    .map((s) => s.student_id)
    .filter((id) => {
      const r = examResultOf(classId, id)
      return !!r && r.second === null && r.repeat === repeat && r.first < 60
    })
}

/** Students of a class who passed at their make-up exam. */
function passedAtMakeup(classId: number): number[] {
  return rosterOf(classId)
    .map((s) => s.student_id)
    .filter((id) => examResultOf(classId, id)?.second != null)
}

const seat = (class_id: number) => (student_id: number) => ({ student_id, class_id })

function arrangement(id: number, fields: Omit<SeedMakeup, 'school_class_test_setting_id' | 'school_id' | 'results'> & { results?: MakeupResult[] }): SeedMakeup {
  return { school_class_test_setting_id: id, school_id: SCHOOL.id, results: null, ...fields }
}

function seedArrangements(): SeedMakeup[] {
  const theory = DAY_SLOTS.理论
  const practice = DAY_SLOTS.实训
  const due = [1101, 1104].flatMap((c) => failedOf(c, true).map(seat(c)))
  const passed = [1102, 1105].flatMap((c) => passedAtMakeup(c).map(seat(c)))
  const failed = failedOf(1102, true).map(seat(1102))
  return [
    arrangement(9001, { major_id: 11, class_type: '理论', test_method: '线下考试', test_date: today(-4), time: theory[0].text, school_place_id: 4, duration: '90', seats: due }),
    arrangement(9002, {
      major_id: 12,
      class_type: '理论',
      test_method: '线上考试',
      test_date: today(-12),
      time: theory[1].text,
      school_place_id: 5,
      duration: '',
      seats: [...passed, ...failed],
      score_setting: '需要分数',
      results: [
        ...passed.map((s) => ({ student_id: s.student_id, score: String(examResultOf(s.class_id, s.student_id)!.second), passed: true })),
        ...failed.map((s) => ({ student_id: s.student_id, score: String(40 + (s.student_id % 15)), passed: false })),
      ],
    }),
    arrangement(9003, {
      major_id: 11,
      class_type: '实训',
      test_method: '线下考试',
      test_date: today(10),
      time: practice[0].text,
      school_place_id: 52,
      duration: '120',
      seats: endedClasses()
        .filter((c) => c.class_type === '实训')
        .flatMap((c) => failedOf(c.class_id, true).map(seat(c.class_id))),
    }),
    arrangement(9004, { major_id: 12, class_type: '理论', test_method: '线上考试', test_date: today(12), time: theory[1].text, school_place_id: 7, duration: '', seats: [] }),
  ]
}

export const makeups = resettable(seedArrangements)

export const makeupIds = resettable(() => ({ next: 9101 }))

function seedRequests(): RetakeRequest[] {
  const out: RetakeRequest[] = []
  for (const c of endedClasses()) {
    for (const id of failedOf(c.class_id, false)) out.push({ student_id: id, class_id: c.class_id, class_type: c.class_type, apply_date: today(-2), status: '申请中' })
  }
  for (const m of makeups) {
    for (const s of m.seats) {
      const c = classById(s.class_id)!
      out.push({ ...s, class_type: c.class_type, apply_date: today(-20), status: '补考中' })
    }
  }
  return out
}

export const seededRequests = resettable(seedRequests)

/** Every request, seeded first, then those students made. */
export const allRequests = (): RetakeRequest[] => [...seededRequests, ...retakeRequests]

export function statusOf(m: SeedMakeup): MakeupStatus {
  return m.test_date < today() ? '已考完' : '待补考'
}

/** Books the arrangement's room in its slot while it waits. */
export function bookMakeupRoom(m: SeedMakeup): void {
  m.booking = { date: m.test_date, time: m.time, school_place_id: m.school_place_id, what: `补考 ${m.school_class_test_setting_id}` }
  roomBookings.push(m.booking)
}

/** Gives the arrangement's room back; returns the hold, to put back when a change is refused. */
export function releaseMakeupRoom(m: SeedMakeup): RoomBooking | undefined {
  const booking = m.booking
  const at = booking ? roomBookings.indexOf(booking) : -1
  if (at >= 0) roomBookings.splice(at, 1)
  m.booking = undefined
  return at >= 0 ? booking : undefined
}

// The rooms of the waiting seeded arrangements are held from the start, and again after every
// reset (which rebuilds the bookings before this runs: scheduling.ts registered its reset first).
const holdSeededRooms = () => makeups.filter((m) => statusOf(m) === '待补考').forEach(bookMakeupRoom)
holdSeededRooms()
registerReset(holdSeededRooms)
