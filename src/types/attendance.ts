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
/** What a student's request on one lesson asks for. */
export type AppealType = '请假申请' | '取消请假' | '实际出勤' | '实际已请假' | '实际迟到'

/** A request's audit state as the student sees it: undecided, or refused. */
export type AuditStatus = '审批中' | '申诉失败'

/** A student's leave request or appeal on one lesson. */
export interface SignInApplyRecord {
  appeal_status?: AppealType | (string & {})
  reason?: string
  audit_status?: AuditStatus | (string & {})
  [key: string]: unknown
}

/** A leader's decision on a student's request. */
export type AuditDecision = '同意' | '拒绝'

/** A request waiting for the leader, as the appeal audit lists it (signInAudit). */
export interface AuditApplyRecord extends SignInApplyRecord {
  /** The request's id, which a decision sends. */
  school_class_sign_in_id?: number
  student_id?: number
  student_photo?: string
  student_name?: string
  student_sex?: string
  student_age?: number | string
  course_content_name?: string
}

/** The appeal audit's list: the waiting requests and the number its head line shows. */
export interface SignInAuditReply {
  list: AuditApplyRecord[]
  count: number
}

/** A lesson and the student's request on it (schoolClassStudentSignInApplyInfo). */
export interface SignInApplyInfo {
  plan_info: LessonRecord | null
  sign_in_info: SignInApplyRecord | null
}

/** A new leave request, leave cancellation or appeal. */
export interface SignInApplyBody {
  class_type: string
  class_plan_id: string | number
  appeal_status: AppealType
  reason: string
}

/** Withdrawal of an appeal still being decided. */
export interface AppealWithdrawal {
  class_plan_id: string | number
  class_type: string
  type: '取消申诉'
}

/** A lesson of the student's own attendance, with the leave request's reason and time. */
export interface OwnAttendanceLesson extends LessonRecord {
  student_appeal_reason?: string
  student_appeal_apply_time?: string
}

/** One student's attendance in one class (schoolClassStudentSignInInfo). */
export interface StudentAttendanceSummary {
  leave_count: number
  late_count: number
  absenteeism_count: number
  arrive_count: number
  leave_list: OwnAttendanceLesson[]
  late_list: OwnAttendanceLesson[]
  absenteeism_list: OwnAttendanceLesson[]
  arrive_list: OwnAttendanceLesson[]
  /** Percent, as sent. */
  sign_in_rate: number | string
  sign_in_count: number
  total_count: number
}
