// The student's own pages: classmates, attendance, the lesson list, leave and sign-in appeals.
import { roleRoot, v2Root } from './roots.ts'

const ROOT = v2Root('student')

export const STUDENT_CLASSMATES_PATH = `${ROOT}/classStudentList` as const
export const STUDENT_ATTENDANCE_PATH = `${ROOT}/schoolClassStudentSignInInfo` as const
export const STUDENT_LESSONS_PATH = `${ROOT}/schoolClassPlanList` as const
export const SIGN_IN_APPLY_INFO_PATH = `${ROOT}/schoolClassStudentSignInApplyInfo` as const
export const SIGN_IN_APPLY_PATH = `${ROOT}/schoolClassStudentSignInApply` as const
/** Withdrawal of an appeal. */
export const SIGN_IN_INFO_UP_PATH = `${ROOT}/schoolClassStudentSignInInfoUp` as const

// Exams: the report's cards, the retake request, the timed paper and its submission.
export const EXAM_CARDS_PATH = `${ROOT}/schoolClassTestList` as const
export const RETAKE_APPLY_PATH = `${ROOT}/schoolClassApplyRepeatTest` as const
export const EXAM_PAPER_PATH = `${ROOT}/schoolClassQuestion` as const
export const EXAM_SUBMIT_PATH = `${ROOT}/schoolClassQuestionSubmit` as const

// The older student calls of the class chooser and the exam entry page.
const OLD_ROOT = roleRoot('student')

export const STUDENT_CLASSES_PATH = `${OLD_ROOT}/schoolClass` as const
export const CLASS_TEST_SETTING_PATH = `${OLD_ROOT}/classTestSetting` as const
