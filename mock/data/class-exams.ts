// Class exams as the leaders set them: the date, the slot and the room of each class's exam.
// Rules:
// - A class waiting for its exam with an exam time (classes.ts `test_time`) has its exam here,
//   in the morning slot of its kind in the room below; the other classes have none until set.
// - Setting an exam books its room in that slot (`roomBookings` of scheduling.ts) and writes the
//   date into the class's `test_time`; setting it again gives the earlier booking back first.
import { classes, type SeedClass } from './classes.ts'
import { DAY_SLOTS, roomBookings, type RoomBooking } from './scheduling.ts'
import { resettable } from '../reset.ts'

export interface ClassExam {
  class_id: number
  /** "YYYY-MM-DD" */
  date: string
  /** The slot's text, start and end joined by "-". */
  time: string
  school_place_id: number
  /** The room's hold in `roomBookings`, once set here (the seeded exams hold none). */
  booking?: RoomBooking
}

/** The room of a seeded exam, per kind of class. */
const SEEDED_ROOM = { 理论: 6, 实训: 55 } as const

function seededExam(c: SeedClass): ClassExam {
  return { class_id: c.class_id, date: c.test_time, time: DAY_SLOTS[c.class_type][0].text, school_place_id: SEEDED_ROOM[c.class_type] }
}

export const classExams = resettable(
  () => new Map<number, ClassExam>(classes.filter((c) => c.status === '待考试' && c.test_time).map((c) => [c.class_id, seededExam(c)])),
)

/** Books the class's exam, giving back the room its earlier setting held. */
export function setClassExam(c: SeedClass, exam: Omit<ClassExam, 'class_id' | 'booking'>, what: string): void {
  releaseExamRoom(c.class_id)
  const booking: RoomBooking = { date: exam.date, time: exam.time, school_place_id: exam.school_place_id, what }
  roomBookings.push(booking)
  classExams.set(c.class_id, { class_id: c.class_id, ...exam, booking })
  c.test_time = exam.date
}

/** Gives back the room the class's exam holds; returns the hold, to put back when a new one fails. */
export function releaseExamRoom(classId: number): RoomBooking | undefined {
  const booking = classExams.get(classId)?.booking
  const at = booking ? roomBookings.indexOf(booking) : -1
  if (at >= 0) roomBookings.splice(at, 1)
  return at >= 0 ? booking : undefined
}
