// Class leading: one class's detail, attendance and students, a student's and a lesson's
// attendance, and the leader's sign-in marks, for the teacher or the base coach.
import { $fetch } from '@/serve/request'
import type { ClassRecord, ClassStudentRecord, ClassStudentsQuery, ClassStudentsReply } from '@/types/class'
import type {
  AttendanceGroups,
  AttendanceSummary,
  LessonAttendance,
  LessonInfo,
  LessonLeaveList,
  RollCallStudent,
  SignInUpdate,
  StudentAttendance,
} from '@/types/attendance'
import type { LessonRecord } from '@/types/lesson'
import type { PageQuery } from '@/types/common'
import type { StudentRecord } from '@/types/student'
import type { PlanBooking, PlanList, SchedulingOptions, SchedulingQuery, SlotRoom, TimeSlot } from '@/types/scheduling'
import { asList, asNumber, asRecord, asRows, asText, recordOrNull, type Row } from './read'
import type { LeaderRole } from './paths/roots'
import {
  ALL_LESSONS_PATH,
  classInfoPath,
  classSignInListPath,
  classStudentInfoPath,
  classStudentListPath,
  lessonInfoPath,
  lessonLeaveListPath,
  lessonSignInInfoPath,
  planListPath,
  planOptionsPath,
  planUpPath,
  signInUpdatePath,
  studentSignInInfoPath,
} from './paths/class-leading'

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

const count = (value: unknown) => asNumber(value) ?? 0

/** A class's students, every tab's list in one reply; null when the reply holds no record. */
export async function getClassStudents(role: LeaderRole, query: ClassStudentsQuery): Promise<ClassStudentsReply | null> {
  const reply = recordOrNull(await $fetch.post(classStudentListPath(role), { class_id: query.class_id, student_name: query.student_name }))
  if (!reply) return null
  return {
    class_status: asText(reply.class_status) ?? '',
    list: asRows<ClassStudentRecord>(reply.list),
    finish: asRows<ClassStudentRecord>(reply.finish),
    repeat: asRows<ClassStudentRecord>(reply.repeat),
    failed: asRows<ClassStudentRecord>(reply.failed),
    list_count: count(reply.list_count),
    finish_count: count(reply.finish_count),
    repeat_count: count(reply.repeat_count),
    failed_count: count(reply.failed_count),
    class_info: asRecord(reply.class_info),
  }
}

/** One student of the leader's classes, or null when the reply holds no record. */
export async function getClassStudentInfo(role: LeaderRole, studentId: string): Promise<StudentRecord | null> {
  return recordOrNull<StudentRecord>(await $fetch.post(classStudentInfoPath(role), { student_id: studentId }))
}

function groups<T extends object>(reply: Row): AttendanceGroups<T> {
  return {
    leave_count: count(reply.leave_count),
    late_count: count(reply.late_count),
    absenteeism_count: count(reply.absenteeism_count),
    leave_list: asRows<T>(reply.leave_list),
    late_list: asRows<T>(reply.late_list),
    absenteeism_list: asRows<T>(reply.absenteeism_list),
    arrive_list: asRows<T>(reply.arrive_list),
  }
}

/** One student's attendance in one class: the rate as sent, the lessons by sign-in. */
export async function getStudentAttendance(role: LeaderRole, classId: string, studentId: string): Promise<StudentAttendance | null> {
  const reply = recordOrNull(await $fetch.post(studentSignInInfoPath(role), { class_id: classId, student_id: studentId }))
  if (!reply) return null
  return {
    ...groups<LessonRecord>(reply),
    sign_in_rate: percent(reply.sign_in_rate),
    sign_in_count: count(reply.sign_in_count),
    total_count: count(reply.total_count),
  }
}

/** The students on leave for one lesson, with the lesson. */
export async function getLessonLeaveList(role: LeaderRole, classId: string, planId: string): Promise<LessonLeaveList | null> {
  const reply = recordOrNull(await $fetch.post(lessonLeaveListPath(role), { class_id: classId, class_plan_id: planId }))
  if (!reply) return null
  return { plan_info: asRecord<LessonRecord>(reply.plan_info), class_student: asRows<ClassStudentRecord>(reply.class_student) }
}

/** One lesson's attendance: the lesson and its students by sign-in. */
export async function getLessonAttendance(role: LeaderRole, classId: string, planId: string): Promise<LessonAttendance | null> {
  const reply = recordOrNull(await $fetch.post(lessonSignInInfoPath(role), { class_id: classId, class_plan_id: planId }))
  if (!reply) return null
  return { ...groups<ClassStudentRecord>(reply), arrive_count: count(reply.arrive_count), plan_info: asRecord<LessonRecord>(reply.plan_info) }
}

/** Marks one student at one lesson; only a cancelled leave shows the loading indicator. */
export async function updateSignIn(role: LeaderRole, body: SignInUpdate): Promise<void> {
  await $fetch.post(signInUpdatePath(role), body, { showLoading: body.status === '取消请假' })
}

/**
 * The class's lessons in the server's order, with the counts (0 when missing). The class
 * timetable asks through its paged list, which adds its page keys.
 */
export async function getPlanList(role: LeaderRole, classId: string, paging?: Partial<PageQuery>): Promise<PlanList> {
  const reply = asRecord(await $fetch.post(planListPath(role), { ...paging, class_id: classId }))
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

/** Every lesson of the teacher's classes. */
export async function getAllLessons(): Promise<LessonRecord[]> {
  return asRows<LessonRecord>(await $fetch.post(ALL_LESSONS_PATH))
}

/** A sign-in as the roll call reads it: a text, else not called. */
const rollCallStatus = (value: unknown) => asText(value) ?? ''

/**
 * One lesson with its roll call. A reply without a record reads as no lesson (no ids, so
 * nothing can be saved for it) and no students.
 */
export async function getLessonInfo(role: LeaderRole, classId: string, planId: string): Promise<LessonInfo> {
  const reply = asRecord(await $fetch.post(lessonInfoPath(role), { class_id: classId, class_plan_id: planId }))
  return {
    plan_info: asRecord<LessonRecord>(reply.plan_info),
    class_student: asRows<RollCallStudent>(reply.class_student).map((s) => ({ ...s, status: rollCallStatus(s.status) })),
    course_status: asText(reply.course_status) ?? '',
  }
}
