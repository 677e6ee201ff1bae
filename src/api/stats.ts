// The school leader's statistics and school page.
import { $fetch } from '@/serve/request'
import type { SchoolDetailRecord, SchoolStatistics } from '@/types/stats'
import { asNumber, asText, listOf, num, readReply, record, rows, text, type Reader } from './read'
import { STATISTICS_PATH, STATISTICS_DETAIL_PATH } from './paths/stats'

export * from './paths/stats'

/** A figure: a number (also when sent as a numeric text), else the text as sent. */
const figure: Reader<number | string> = (v) => asNumber(v) ?? asText(v)
const entry = record({ label: text, value: figure, color: text })
const entries = rows(entry)

const statistics = record<SchoolStatistics>({
  school_info: record({ school_name: text, teacher_manager_name: text, teacher_manager_mobile: text, school_status: text }),
  school_major_statistics: entries,
  teacher_statistics_count: num,
  base_manager_statistics_count: num,
  teacher_statistics: entries,
  base_manager_statistics: entries,
  class_theory_statistics_count: num,
  class_practice_statistics_count: num,
  class_theory_statistics: entries,
  class_practice_statistics: entries,
  student_theory_statistics_count: num,
  student_practice_statistics_count: num,
  student_theory_statistics: listOf(entries),
  student_practice_statistics: listOf(entries),
})

const schoolDetail = record<Partial<SchoolDetailRecord>>({
  school_name: text,
  school_status: text,
  school_info: entries,
  cooperate_statistics: entries,
  class_theory_statistics_rate: figure,
  class_practice_statistics_rate: figure,
  class_theory_statistics: entries,
  class_practice_statistics: entries,
  place_statistics: entries,
})

export async function loadStatistics(): Promise<SchoolStatistics> {
  return readReply(await $fetch.post(STATISTICS_PATH), statistics, {})
}

/** The school page's record as far as the reply holds it (the page fills the lists it lacks). */
export async function loadSchoolDetail(): Promise<Partial<SchoolDetailRecord>> {
  return readReply(await $fetch.post(STATISTICS_DETAIL_PATH), schoolDetail, {})
}
