// Class leading: one class's detail and attendance, for the teacher or the base coach.
import { $fetch } from '@/serve/request'
import type { ClassRecord, ClassStudentRecord } from '@/types/class'
import type { AttendanceSummary } from '@/types/attendance'
import type { LessonRecord } from '@/types/lesson'
import type { PlanBooking, PlanList, SchedulingOptions, SchedulingQuery, SlotRoom, TimeSlot } from '@/types/scheduling'
import { asList, asNumber, asRecord, asRows, asText, recordOrNull } from './read'
import type { LeaderRole } from './paths/roots'
import { classInfoPath, classSignInListPath, planListPath, planOptionsPath, planUpPath } from './paths/class-leading'

export * from './paths/class-leading'

/** A percentage as sent (a numeric text stays that text, so it shows as written); anything else is 0. */
function percent(value: unknown): number | string {
  return asNumber(value) === undefined ? 0 : (value as number | string)
}

/** The class the leader leads, or null when the reply holds no record. */
export async function getClassInfo(role: LeaderRole, classId: string): Promise<ClassRecord | null> {
  return recordOrNull<ClassRecord>(await $fetch.post(classInfoPath(role), { class_id: classId }))
}

/** A class's attendance: the totals as numbers (0 when missing), the rate as sent, the students as rows. */
export async function getClassAttendance(role: LeaderRole, classId: string): Promise<AttendanceSummary | null> {
  const reply = recordOrNull(await $fetch.post(classSignInListPath(role), { class_id: classId }))
  if (!reply) return null
  return {
    sign_in_rate: percent(reply.sign_in_rate),
    sign_in_count: asNumber(reply.sign_in_count) ?? 0,
    total_count: asNumber(reply.total_count) ?? 0,
    school_class_student_count: asNumber(reply.school_class_student_count) ?? 0,
    class_student: asRows<ClassStudentRecord>(reply.class_student),
  }
}

/** The class's lessons in the server's order, with the counts (0 when missing). */
export async function getPlanList(role: LeaderRole, classId: string): Promise<PlanList> {
  const reply = asRecord(await $fetch.post(planListPath(role), { class_id: classId }))
  return {
    list: asRows<LessonRecord>(reply.list),
    plan_count_finish: asNumber(reply.plan_count_finish) ?? 0,
    plan_count_wait: asNumber(reply.plan_count_wait) ?? 0,
  }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

function readRoom(row: Record<string, unknown>): SlotRoom {
  const value = row.value
  return { ...row, text: asText(row.text) ?? '', value: typeof value === 'number' || typeof value === 'string' ? value : '' }
}

function readSlot(row: Record<string, unknown>): TimeSlot {
  return { ...row, text: asText(row.text) ?? '', children: asRows(row.children).map(readRoom) }
}

/**
 * An options reply as the calendar and the slot chooser read it: bookable days that are
 * "YYYY-MM-DD" texts, slots and rooms with a text, every slot with a list of rooms. The make-up
 * exam setting reads its own options endpoint with it too.
 */
export function readSchedulingOptions(value: unknown): SchedulingOptions {
  const reply = asRecord(value)
  return {
    calendar: asList(reply.calendar).filter((d): d is string => typeof d === 'string' && DAY.test(d)),
    place_list: asRows(reply.place_list).map(readSlot),
  }
}

/** The bookable dates of a month, and with a `day` that day's slots. */
export async function getPlanOptions(role: LeaderRole, query: SchedulingQuery): Promise<SchedulingOptions> {
  return readSchedulingOptions(await $fetch.post(planOptionsPath(role), query))
}

/** Books the lesson; the page shows its own notice, so the call shows no loading indicator. */
export async function savePlan(role: LeaderRole, booking: PlanBooking): Promise<void> {
  await $fetch.post(planUpPath(role), booking, { showLoading: false })
}
