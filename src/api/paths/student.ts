// The student's own pages: classmates, attendance, the lesson list, leave and sign-in appeals.
import { v2Root } from './roots.ts'

const ROOT = v2Root('student')

export const STUDENT_CLASSMATES_PATH = `${ROOT}/classStudentList` as const
export const STUDENT_ATTENDANCE_PATH = `${ROOT}/schoolClassStudentSignInInfo` as const
export const STUDENT_LESSONS_PATH = `${ROOT}/schoolClassPlanList` as const
export const SIGN_IN_APPLY_INFO_PATH = `${ROOT}/schoolClassStudentSignInApplyInfo` as const
export const SIGN_IN_APPLY_PATH = `${ROOT}/schoolClassStudentSignInApply` as const
/** Withdrawal of an appeal. */
export const SIGN_IN_INFO_UP_PATH = `${ROOT}/schoolClassStudentSignInInfoUp` as const
