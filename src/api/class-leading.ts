// Class leading: one class's detail and attendance, for the teacher or the base coach.
import { $fetch } from '@/serve/request'
import type { ClassRecord, ClassStudentRecord } from '@/types/class'
import type { AttendanceSummary } from '@/types/attendance'
import { asNumber, asRows, recordOrNull } from './read'
import type { LeaderRole } from './paths/roots'
import { classInfoPath, classSignInListPath } from './paths/class-leading'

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
