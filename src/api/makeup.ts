// The academic director's make-up exams: the applicants and the students in a make-up exam, the
// arrangements with their bookable days and rooms, one arrangement with its students, and its results.
import { $fetch } from '@/serve/request'
import type { SchedulingOptions, SchedulingQuery } from '@/types/scheduling'
import type {
  ExamResultRecord,
  ExamSettingRecord,
  MakeupApplicant,
  MakeupApplicantsQuery,
  MakeupArrangementsQuery,
  MakeupOptions,
  MakeupResults,
  MakeupSave,
  ResultEntryInfo,
  ResultSubmission,
} from '@/types/exam'
import { asFilterTabs, asList, asRecord, asTree, flag, record, rows, readReply, text, type Reader } from './read'
import { prefixedStudentShape, readArrangement, readResultEntry } from './class-exams'
import { readSchedulingOptions } from './class-leading'
import {
  MAKEUP_APPLICANTS_PATH,
  MAKEUP_ARRANGEMENTS_PATH,
  MAKEUP_DAY_OPTIONS_PATH,
  MAKEUP_INFO_PATH,
  MAKEUP_OPTIONS_PATH,
  MAKEUP_SAVE_PATH,
  MAKEUP_SCORES_PATH,
  MAKEUP_SCORE_UP_PATH,
} from './paths/makeup'

export * from './paths/makeup'

/** What an arrangement is asked for and sent under. */
const arrangementKey = (id: number | string) => ({ school_class_test_setting_id: id })

const applicantRows = rows(record<MakeupApplicant>({ ...prefixedStudentShape, major_name: text, class_name: text, class_type: text, test_score: text }))

/**
 * Applicants or students in a make-up exam: one page for the list, without the loading indicator;
 * every row at once for the arrangement form, with it.
 */
export async function listMakeupApplicants(query: MakeupApplicantsQuery, options: { showLoading?: boolean } = {}): Promise<MakeupApplicant[]> {
  return readReply(await $fetch.post(MAKEUP_APPLICANTS_PATH, { ...query }, options), applicantRows, [])
}

const settingRow: Reader<ExamSettingRecord> = (value) => {
  const row = readArrangement(value)
  return row && record<ExamSettingRecord>({ test_date_time: text, score_setting_wait: flag })(row)
}

/** The arrangements of a status as the cards show them; the list has no pages. */
export async function listMakeupArrangements(query: MakeupArrangementsQuery): Promise<ExamSettingRecord[]> {
  return readReply(await $fetch.post(MAKEUP_ARRANGEMENTS_PATH, { ...query }, { showLoading: false }), rows(settingRow), [])
}

/** The majors of the arrangement form and the filter tabs of the cards; a missing element is empty. */
export async function loadMakeupOptions(): Promise<MakeupOptions> {
  const [majors, filters] = asList(await $fetch.post(MAKEUP_OPTIONS_PATH, {}))
  return { majors: asTree(majors, 1), filters: asFilterTabs(filters) }
}

/** The bookable days of a month, and with a `day` that day's slots, for a class type's rooms. */
export async function getMakeupDayOptions(query: SchedulingQuery): Promise<SchedulingOptions> {
  return readSchedulingOptions(await $fetch.post(MAKEUP_DAY_OPTIONS_PATH, query))
}

/** Creates or changes an arrangement; the page shows its own notice. */
export async function saveMakeup(body: MakeupSave): Promise<void> {
  await $fetch.post(MAKEUP_SAVE_PATH, body, { showLoading: false })
}

/** One arrangement and its students. */
export async function getMakeupArrangement(id: string): Promise<ResultEntryInfo> {
  return readResultEntry(await $fetch.post(MAKEUP_INFO_PATH, arrangementKey(id)))
}

const resultRows = (value: unknown) => readReply(value, rows(record<ExamResultRecord>({ ...prefixedStudentShape, status: text, score: text })), [])

/** One arrangement's results: everyone, the passed and the failed. */
export async function getMakeupResults(id: string): Promise<MakeupResults> {
  const reply = asRecord(await $fetch.post(MAKEUP_SCORES_PATH, arrangementKey(id)))
  return {
    record: readArrangement(reply.school_class_test_setting) ?? {},
    student_list: resultRows(reply.student_list),
    student_list_finish: resultRows(reply.student_list_finish),
    student_list_failed: resultRows(reply.student_list_failed),
  }
}

/** Enters the results under the arrangement's id as its record gave it. */
export async function submitMakeupResults(settingId: number | string, results: ResultSubmission): Promise<void> {
  await $fetch.post(MAKEUP_SCORE_UP_PATH, { ...arrangementKey(settingId), ...results })
}
