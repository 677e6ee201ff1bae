// Attendance of a class, a student or a lesson: sign-in totals and who signed in how.
import type { ClassStudentRecord } from './class'

/** How a student was marked at a lesson's roll call. */
export type SignInStatus = '已到' | '迟到' | '旷课' | '请假'

/** A class's attendance as its leader sees it (schoolClassSignInList). */
export interface AttendanceSummary {
  /** Percent of the counted sign-ins that were attended. */
  sign_in_rate: number | string
  /** Attended sign-ins ("出勤次数"). */
  sign_in_count: number
  /** Sign-ins counted in all ("总次数"). */
  total_count: number
  school_class_student_count: number
  class_student: ClassStudentRecord[]
}
