// The academic director's make-up exams: applicants, arrangements with their days and rooms,
// and the results.
import { roleRoot } from './roots.ts'

const DIRECTOR = roleRoot('teacher_manager')

/** Applicants (申请中) and students in a make-up exam (补考中), by class type or major. */
export const MAKEUP_APPLICANTS_PATH = `${DIRECTOR}/studentRepeatTest`
/** Arrangements waiting for their date (待补考) or over (已考完). */
export const MAKEUP_ARRANGEMENTS_PATH = `${DIRECTOR}/studentRepeatTestSetting`
/** [majors of the arrangement form, filter tabs of the arrangement cards]. */
export const MAKEUP_OPTIONS_PATH = `${DIRECTOR}/studentRepeatTestOptions`
/** Bookable days of a month and the slots with rooms of a day. */
export const MAKEUP_DAY_OPTIONS_PATH = `${DIRECTOR}/studentRepeatTestInfoOptions`
/** Creates an arrangement, or changes one named by `school_class_test_setting_id`. */
export const MAKEUP_SAVE_PATH = `${DIRECTOR}/studentRepeatTestUp`
/** One arrangement with its students. */
export const MAKEUP_INFO_PATH = `${DIRECTOR}/studentRepeatTestSettingInfo`
/** One arrangement's results. */
export const MAKEUP_SCORES_PATH = `${DIRECTOR}/studentRepeatTestSettingScore`
/** Enters one arrangement's results. */
export const MAKEUP_SCORE_UP_PATH = `${DIRECTOR}/studentRepeatTestSettingScoreUp`
