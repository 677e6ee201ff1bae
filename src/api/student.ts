// The student's workspace: classmates, own attendance, all lessons, leave and sign-in appeals.
import { $fetch } from '@/serve/request'
import type { PrefixedStudentBrief } from '@/types/class'
import type { LessonRecord } from '@/types/lesson'
import type {
  AppealWithdrawal,
  OwnAttendanceLesson,
  SignInApplyBody,
  SignInApplyInfo,
  SignInApplyRecord,
  StudentAttendanceSummary,
} from '@/types/attendance'
import { asNumber, num, readReply, record, recordOrNull, rows, text, type Reader } from './read'
import { lessonRecord } from './timetable'
import {
  SIGN_IN_APPLY_INFO_PATH,
  SIGN_IN_APPLY_PATH,
  SIGN_IN_INFO_UP_PATH,
  STUDENT_ATTENDANCE_PATH,
  STUDENT_CLASSMATES_PATH,
  STUDENT_LESSONS_PATH,
} from './paths/student'

export * from './paths/student'

const classmate = record<PrefixedStudentBrief>({
  student_id: num,
  student_photo: text,
  student_name: text,
  student_sex: text,
  student_age: text,
  student_mobile: text,
})

const leaveFields = record<OwnAttendanceLesson>({ student_appeal_reason: text, student_appeal_apply_time: text })
const attendanceLesson: Reader<OwnAttendanceLesson> = (value) => {
  const lesson = lessonRecord(value)
  return lesson && leaveFields(lesson)
}
const attendanceLessons = rows(attendanceLesson)

const applyRecord = record<SignInApplyRecord>({ appeal_status: text, reason: text, audit_status: text })

/** The classmates in the student's class of that type. */
export async function listClassmates(classType: unknown): Promise<PrefixedStudentBrief[]> {
  return readReply(await $fetch.post(STUDENT_CLASSMATES_PATH, { class_type: classType }), rows(classmate), [])
}

/** The student's attendance in the class of that type: counts 0 and lists empty where missing. */
export async function getOwnAttendance(classType: unknown): Promise<StudentAttendanceSummary | null> {
  const reply = recordOrNull(await $fetch.post(STUDENT_ATTENDANCE_PATH, { class_type: classType }))
  if (!reply) return null
  const count = (key: string) => asNumber(reply[key]) ?? 0
  const list = (key: string) => readReply(reply[key], attendanceLessons, [])
  return {
    leave_count: count('leave_count'),
    late_count: count('late_count'),
    absenteeism_count: count('absenteeism_count'),
    arrive_count: count('arrive_count'),
    leave_list: list('leave_list'),
    late_list: list('late_list'),
    absenteeism_list: list('absenteeism_list'),
    arrive_list: list('arrive_list'),
    // As sent, so a rate in text shows as written.
    sign_in_rate: asNumber(reply.sign_in_rate) === undefined ? 0 : (reply.sign_in_rate as number | string),
    sign_in_count: count('sign_in_count'),
    total_count: count('total_count'),
  }
}

/** Every lesson of the student's classes. */
export async function listStudentLessons(): Promise<LessonRecord[]> {
  return readReply(await $fetch.post(STUDENT_LESSONS_PATH, {}), rows(lessonRecord), [])
}

/** A lesson and the student's request on it; null when the reply holds no record. */
export async function getSignInApplyInfo(classPlanId: string | number, classType: string): Promise<SignInApplyInfo | null> {
  const reply = recordOrNull(await $fetch.post(SIGN_IN_APPLY_INFO_PATH, { class_plan_id: classPlanId, class_type: classType }))
  if (!reply) return null
  return { plan_info: lessonRecord(reply.plan_info) ?? null, sign_in_info: applyRecord(reply.sign_in_info) ?? null }
}

/** Sends a leave request, a leave cancellation or an appeal. */
export async function applySignIn(body: SignInApplyBody, options: { showLoading?: boolean } = {}): Promise<void> {
  await $fetch.post(SIGN_IN_APPLY_PATH, { ...body }, options)
}

/** Withdraws an appeal still being decided. */
export async function withdrawAppeal(body: AppealWithdrawal): Promise<void> {
  await $fetch.post(SIGN_IN_INFO_UP_PATH, { ...body })
}
