// Booking lessons and exams: the lessons of the classes still to be scheduled, the bookable days,
// the time slots of a day with their rooms, and the rooms that bookings hold. The scheduling
// pages, the reschedule form and the exam settings all offer days and rooms from here.
//
// Rules:
// - Bookable days run from tomorrow to SCHEDULE_END. A month request without a month gets the
//   default month: the month of tomorrow, or the next one once fewer than FEW_DAYS bookable days
//   are left in it, so that its first bookable days are always there to pick.
// - The first three bookable days of the default month are special (specialDays()): on the
//   first, an exam holds a room in the morning slot of each kind (besides the seeded lessons
//   that fall on it); on the second every slot is closed; on the third the slots have no room.
// - Every other day has its kind's slots (theory classrooms for teachers, practice sites for base
//   coaches, places.ts); the evening slot is always closed.
// - A room is closed in a slot when it is shut (`open` false in places.ts) or held on that date
//   in that slot: by a seeded lesson (lessons.ts, by the room's name), a plan below, or a booking
//   of `roomBookings`. The lesson being booked does not hold its own room against itself.
// - Plans are the lessons of the 待排课 classes: unbooked, fixed by the school (the leader may not
//   change them), or booked on a day that has passed (expired: it must be booked again). Once
//   every plan of a class is booked on a day to come, the class becomes 待开课 and its plans
//   become lessons of the timetable (settleClass).
import { SCHOOL } from './accounts.ts'
import { classById } from './classes.ts'
import { lessons, type SeedLesson } from './lessons.ts'
import { places, type PlaceKind, type SeedPlace } from './places.ts'
import { today, ymd } from '../lib.ts'
import { resettable } from '../reset.ts'

/** No day after this one can be booked. */
export const SCHEDULE_END = '2030-01-01'
/** A default month keeps at least this many bookable days. */
const FEW_DAYS = 5

/** The slots of every day, per kind of room; a closed slot is shown but cannot be chosen. */
export const DAY_SLOTS: Record<PlaceKind, { text: string; open: boolean }[]> = {
  理论: [
    { text: '09:00-10:40', open: true },
    { text: '14:00-15:40', open: true },
    { text: '19:00-20:40', open: false },
  ],
  实训: [
    { text: '08:30-11:30', open: true },
    { text: '13:30-16:30', open: true },
    { text: '18:30-20:30', open: false },
  ],
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^(\d{4})-(\d{2})$/

/** A real calendar day written "YYYY-MM-DD". */
export function isDay(text: unknown): text is string {
  const m = DAY.exec(String(text ?? ''))
  return !!m && ymd(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) === m[0]
}

/** A month written "YYYY-MM". */
export function isMonth(text: unknown): text is string {
  const m = MONTH.exec(String(text ?? ''))
  return !!m && Number(m[2]) >= 1 && Number(m[2]) <= 12
}

export function isBookable(date: unknown): date is string {
  return isDay(date) && date >= today(1) && date <= SCHEDULE_END
}

/** The bookable days of a month "YYYY-MM", in order. */
export function bookableDates(month: string): string[] {
  if (!isMonth(month)) return []
  const year = Number(month.slice(0, 4))
  const index = Number(month.slice(5)) - 1
  const last = new Date(year, index + 1, 0).getDate()
  return Array.from({ length: last }, (_, i) => ymd(new Date(year, index, i + 1))).filter(isBookable)
}

export function defaultMonth(): string {
  const first = today(1).slice(0, 7)
  if (bookableDates(first).length >= FEW_DAYS) return first
  const [y, m] = first.split('-').map(Number)
  return ymd(new Date(y, m, 1)).slice(0, 7)
}

/** The default month's special days (see the rules above). */
export function specialDays(): { busyDay: string; closedDay: string; roomlessDay: string } {
  const [busyDay, closedDay, roomlessDay] = bookableDates(defaultMonth())
  return { busyDay, closedDay, roomlessDay }
}

/** A room held on one date in one slot, by anything but a lesson (an exam, a make-up exam). */
export interface RoomBooking {
  date: string
  time: string
  school_place_id: number
  /** What holds it, for whoever reads the table. */
  what: string
}

export const roomBookings = resettable((): RoomBooking[] => {
  const { busyDay } = specialDays()
  return [
    { date: busyDay, time: '09:00-10:40', school_place_id: 4, what: '工业机器人2025夏季理论班 考试' },
    { date: busyDay, time: '08:30-11:30', school_place_id: 52, what: '新能源汽车2025夏季实训二班 考试' },
  ]
})

/** A lesson of a class still to be scheduled; `date`, `time` and the room are empty while unbooked. */
export interface SeedPlan extends Pick<SeedLesson, 'class_plan_id' | 'class_id' | 'course_content_id' | 'course_content_name' | 'date' | 'time'> {
  school_place_id: number
  /** Fixed by the school: the leader may not change it. */
  fixed?: boolean
}

const unbooked = (class_plan_id: number, class_id: number, course_content_id: number, course_content_name: string): SeedPlan => ({
  class_plan_id,
  class_id,
  course_content_id,
  course_content_name,
  date: '',
  time: '',
  school_place_id: 0,
})

export const plans = resettable((): SeedPlan[] => [
  // The teacher's class 1001: the third lesson was booked on a day now past.
  unbooked(8001, 1001, 301, '新能源汽车概论'),
  { ...unbooked(8002, 1001, 308, '新能源汽车安全规范'), date: today(14), time: '09:00-10:40', school_place_id: 15, fixed: true },
  { ...unbooked(8003, 1001, 302, '动力电池结构与原理'), date: today(-3), time: '14:00-15:40', school_place_id: 5 },
  unbooked(8004, 1001, 303, '电机驱动系统'),
  unbooked(8005, 1001, 304, '整车控制系统'),
  // The base coach's class 2001: its last lesson expired.
  unbooked(8101, 2001, 501, '举升机安全操作'),
  { ...unbooked(8102, 2001, 509, '实训车间安全规范'), date: today(15), time: '08:30-11:30', school_place_id: 55, fixed: true },
  unbooked(8103, 2001, 502, '动力电池拆装'),
  { ...unbooked(8104, 2001, 503, '绝缘检测实操'), date: today(-2), time: '13:30-16:30', school_place_id: 51 },
])

export const isBooked = (p: SeedPlan) => p.date !== ''
/** Booked on a day that has passed. */
export const isExpired = (p: SeedPlan) => isBooked(p) && p.date < today()

export const plansOf = (classId: number) => plans.filter((p) => p.class_id === classId)

export function placeById(id: unknown): SeedPlace | undefined {
  const n = Number(id)
  return places.find((p) => p.school_place_id === n)
}

/** Whether anything but the lesson `except` holds the room on that date in that slot. */
export function roomHeld(date: string, time: string, place: SeedPlace, except?: number): boolean {
  const at = (d: string, t: string) => d === date && t === time
  return (
    lessons.some((l) => l.class_plan_id !== except && at(l.date, l.time) && l.place === place.place_name) ||
    plans.some((p) => p.class_plan_id !== except && at(p.date, p.time) && p.school_place_id === place.school_place_id) ||
    roomBookings.some((b) => at(b.date, b.time) && b.school_place_id === place.school_place_id)
  )
}

/** One room of a slot as the options endpoints send it. */
export interface RoomOption {
  text: string
  value: number
  click_status: 0 | 1
}

/** One slot of a day as the options endpoints send it. */
export interface SlotOption {
  text: string
  click_status: 0 | 1
  children: RoomOption[]
}

/** The slots of a day for rooms of `kind` of a school; none on a day that cannot be booked. */
export function placeList(kind: PlaceKind, date: string, schoolId = SCHOOL.id, except?: number): SlotOption[] {
  if (!isBookable(date)) return []
  const { closedDay, roomlessDay } = specialDays()
  const rooms = places.filter((p) => p.school_id === schoolId && p.class_type === kind)
  return DAY_SLOTS[kind].map(({ text, open }) => ({
    text,
    click_status: open && date !== closedDay ? 1 : 0,
    children:
      date === roomlessDay
        ? []
        : rooms.map((p) => ({ text: p.place_name, value: p.school_place_id, click_status: p.open && !roomHeld(date, text, p, except) ? 1 : 0 })),
  }))
}

/**
 * A 待排课 class whose plans are all booked on days to come becomes 待开课: its plans move to the
 * timetable's lessons and its dates run from the first lesson to the last.
 */
export function settleClass(classId: number): void {
  const c = classById(classId)
  const own = plansOf(classId)
  if (!c || c.status !== '待排课' || !own.length || own.some((p) => !isBooked(p) || isExpired(p))) return
  for (const p of own) {
    lessons.push({
      class_plan_id: p.class_plan_id,
      class_id: p.class_id,
      course_content_id: p.course_content_id,
      course_content_name: p.course_content_name,
      date: p.date,
      time: p.time,
      place: placeById(p.school_place_id)?.place_name ?? '',
      phase: 'upcoming',
    })
    plans.splice(plans.indexOf(p), 1)
  }
  const dates = own.map((p) => p.date).sort()
  c.status = '待开课'
  c.plan_start_time = dates[0]
  c.plan_end_time = dates[dates.length - 1]
}
