// Class exams: the exam setting and results of both leaders; the base coach's lesson marks and
// the result entry of a practice class's offline exam.
import { LEADER_API_ROOTS, type LeaderRole } from './roots.ts'

/** The class exam's date, slot and room. */
export const testSettingInfoPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassTestSettingInfo` as const
/** Books the class exam into a date, a slot and a room. */
export const testSettingUpPath = (role: LeaderRole) => `${LEADER_API_ROOTS[role]}/schoolClassTestSettingInfoUp` as const

const COACH = LEADER_API_ROOTS.base_manager

/** A lesson's students with their marks. */
export const PLAN_SCORE_INFO_PATH = `${COACH}/schoolClassPlanScoreInfo` as const
/** One student's mark at one lesson. */
export const PLAN_SCORE_UP_PATH = `${COACH}/schoolClassPlanScoreInfoUp` as const
/** The offline exam of a practice class and its students, by `class_id`. */
export const COACH_RESULT_INFO_PATH = `${COACH}/studentRepeatTestSettingInfo` as const
/** The offline exam's results, under `class_id`. */
export const COACH_RESULT_UP_PATH = `${COACH}/studentRepeatTestSettingScoreUp` as const
