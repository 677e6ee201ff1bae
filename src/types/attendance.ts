// Attendance of a class, a student or a lesson: sign-in totals and who signed in how.
import type { ClassStudentRecord } from './class'
import type { LessonRecord } from './lesson'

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

/** The four groups of a roll call, as the attendance pages of a student or a lesson tab them. */
export interface AttendanceGroups<T> {
  leave_count: number
  late_count: number
  absenteeism_count: number
  leave_list: T[]
  late_list: T[]
  absenteeism_list: T[]
  arrive_list: T[]
}

/** One student's attendance in one class (schoolClassStudentSignInInfo): the lessons by sign-in. */
export interface StudentAttendance extends AttendanceGroups<LessonRecord> {
  sign_in_rate: number | string
  /** Lessons attended: the first legend value and the number of the "出勤" tab. */
  sign_in_count: number
  total_count: number
}

/** One lesson's attendance (schoolClassPlanSignInInfo): its students by sign-in. */
export interface LessonAttendance extends AttendanceGroups<ClassStudentRecord> {
  arrive_count: number
  plan_info: Partial<LessonRecord>
}

/** The students on leave for one lesson (schoolClassSignInLeaveList). */
export interface LessonLeaveList {
  plan_info: Partial<LessonRecord>
  class_student: ClassStudentRecord[]
}

/** A leader's mark of one student at one lesson: the roll call's words, or a tab's name when corrected. */
export type SignInMark = SignInStatus | '取消请假' | '出勤'

export interface SignInUpdate {
  class_id: string | number
  class_plan_id: string | number
  student_id: string | number
  status: SignInMark
}
