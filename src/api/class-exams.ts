// Class exams: the leaders' exam setting and results, the base coach's lesson marks and the
// result entry of a practice class's offline exam.
import { $fetch } from '@/serve/request'
import type { ClassStudentRecord } from '@/types/class'
import type {
  ArrangementStudent,
  ClassExamResults,
  ClassExamResultsQuery,
  ClassExamSave,
  ClassExamSetting,
  ExamArrangement,
  PlanScoreQuery,
  PlanScoreReply,
  PlanScoreRow,
  PlanScoreUp,
  ResultEntryInfo,
  ResultSubmission,
} from '@/types/exam'
import { asNumber, asRecord, asRows, num, readReply, record, recordOrNull, rows, text, type Reader } from './read'
import { classStudentListPath } from './paths/class-leading'
import type { LeaderRole } from './paths/roots'
import {
  COACH_RESULT_INFO_PATH,
  COACH_RESULT_UP_PATH,
  PLAN_SCORE_INFO_PATH,
  PLAN_SCORE_UP_PATH,
  testSettingInfoPath,
  testSettingUpPath,
} from './paths/class-exams'

export * from './paths/class-exams'

/** An id as the server sent it (a number or a text), so that it goes back the same way. */
const id: Reader<number | string> = (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

const examSetting = record<ClassExamSetting>({
  class_name: text,
  major_type_attribute: text,
  test_date: text,
  test_time_start: text,
  test_time_end: text,
  test_place: text,
  school_place_id: id,
})

/** The class exam's arrangement, or null when the reply holds none. */
export async function getExamSetting(role: LeaderRole, classId: string): Promise<ClassExamSetting | null> {
  return examSetting(await $fetch.post(testSettingInfoPath(role), { class_id: classId }, { showLoading: false })) ?? null
}

/** Books the exam; the page shows its own notice. */
export async function saveExamSetting(role: LeaderRole, body: ClassExamSave): Promise<void> {
  await $fetch.post(testSettingUpPath(role), body, { showLoading: false })
}

const classHead = record<ClassExamResults['class_info']>({ class_name: text, major_type_attribute: text })

const examRow = record<ClassStudentRecord>({
  student_id: id,
  photo: text,
  name: text,
  sex: text,
  age: text,
  mobile: text,
  test_status: text,
  test_score: text,
})

/** The class's students with their exam state and score; null when the reply holds no record. */
export async function getExamResults(role: LeaderRole, query: ClassExamResultsQuery): Promise<ClassExamResults | null> {
  const reply = recordOrNull(await $fetch.post(classStudentListPath(role), query))
  if (!reply) return null
  return { list: readReply(reply.list, rows(examRow), []), class_info: classHead(reply.class_info) ?? {} }
}

const prefixed = {
  student_id: id,
  student_photo: text,
  student_name: text,
  student_sex: text,
  student_age: text,
  student_mobile: text,
}

const scoreRow: Reader<PlanScoreRow> = (value) => {
  const row = record<PlanScoreRow>({ ...prefixed, plan_status: text, plan_score: text })(value)
  return row && { ...row, plan_status: row.plan_status ?? '', plan_score: row.plan_score ?? '' }
}
const scoreRows = (value: unknown) => readReply(value, rows(scoreRow), [])

/** A lesson's students with their marks; null when the reply holds no record. */
export async function getPlanScores(query: PlanScoreQuery): Promise<PlanScoreReply | null> {
  const reply = recordOrNull(await $fetch.post(PLAN_SCORE_INFO_PATH, query))
  if (!reply) return null
  return {
    class_info: classHead(reply.class_info) ?? {},
    list: scoreRows(reply.list),
    list_finish: scoreRows(reply.list_finish),
    list_failed: scoreRows(reply.list_failed),
    count_finish: asNumber(reply.count_finish) ?? 0,
    count_failed: asNumber(reply.count_failed) ?? 0,
  }
}

/** Marks one student at one lesson, without the loading indicator: marks are tapped in a row. */
export async function savePlanScore(body: PlanScoreUp): Promise<void> {
  await $fetch.post(PLAN_SCORE_UP_PATH, body, { showLoading: false })
}

const arrangement = record<ExamArrangement>({
  school_class_test_setting_id: id,
  major_id: id,
  major_name: text,
  parent_major_name: text,
  parent_parent_major_name: text,
  class_type: text,
  major_type_attribute: text,
  test_method: text,
  test_date: text,
  test_time_start: text,
  test_time_end: text,
  test_place: text,
  school_place_id: id,
  duration: num,
  student_count: num,
})

const arrangementStudent = record<ArrangementStudent>({ ...prefixed, major_name: text, class_name: text, class_type: text })

/**
 * A result entry's reply: the arrangement (`school_class_test_setting`) and its students
 * (`student_list`). The make-up exam's entry reads its own endpoint with it too.
 */
export function readResultEntry(value: unknown): ResultEntryInfo {
  const reply = asRecord(value)
  return {
    record: arrangement(reply.school_class_test_setting) ?? {},
    students: asRows(reply.student_list)
      .map((row) => arrangementStudent(row))
      .filter((row): row is ArrangementStudent => !!row),
  }
}

/** Readers the make-up exam's replies share: ids as sent, the "student_" keys, arrangements and their students. */
export { id as readId, prefixed as prefixedStudentShape, arrangement as readArrangement, arrangementStudent as readArrangementStudent }

/** The offline exam of the coach's practice class, with its students. */
export async function getCoachResultEntry(classId: string): Promise<ResultEntryInfo> {
  return readResultEntry(await $fetch.post(COACH_RESULT_INFO_PATH, { class_id: classId }))
}

/** The offline exam's results, sent under the class's id. */
export async function submitCoachResults(classId: string, results: ResultSubmission): Promise<void> {
  await $fetch.post(COACH_RESULT_UP_PATH, { class_id: classId, ...results })
}
