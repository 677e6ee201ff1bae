// School search and application (no sign-in needed): regions, cooperating schools, suggestions,
// the report of a new school, and a school's majors.
import { $fetch } from '@/serve/request'
import type { OptionItem } from '@/types/common'
import type { AreaNode, SchoolRecord, SchoolSuggestion } from '@/types/school'
import { asNumber, asText, asTree, flag, isRecord, readReply, record, rows, text, type Reader } from './read'
import { REGISTER_OPTIONS_PATH, SEARCH_SCHOOL_PATH, SUGGEST_SCHOOL_PATH, SIGNED_SCHOOLS_PATH, CITY_LIST_PATH, REPORT_SCHOOL_PATH, SCHOOL_MAJORS_PATH } from './paths/school'

export * from './paths/school'

const NO_SIGN_IN = { auth: false } as const

const id: Reader<number | string> = (v) => asNumber(v) ?? asText(v)
const schoolRows = rows(
  record<SchoolRecord>({
    id,
    name: text,
    system: text,
    grade: text,
    address: text,
    province_name: text,
    city_name: text,
    has_teacher_manager: flag,
  }),
)
const suggestionRows = rows(record<SchoolSuggestion>({ name: text, grade: text, address: text, system: text }))

export interface SchoolSearchQuery {
  keyword: string
  province_name?: string
  city_name?: string
  page?: number
}

/** Provinces and their cities where cooperating schools are. */
export async function loadSearchRegions(): Promise<AreaNode[]> {
  const reply = await $fetch.get(REGISTER_OPTIONS_PATH, {}, NO_SIGN_IN)
  return asTree(isRecord(reply) ? reply.area_choice_school_options : undefined, 2) as AreaNode[]
}

/** Provinces and their cities of the cooperating schools' list. */
export async function loadCityList(): Promise<AreaNode[]> {
  return asTree(await $fetch.get(CITY_LIST_PATH, {}, NO_SIGN_IN), 2) as AreaNode[]
}

/** One page of the sign-up's school search. */
export async function searchSchools(query: SchoolSearchQuery): Promise<SchoolRecord[]> {
  return readReply(await $fetch.post(SEARCH_SCHOOL_PATH, { ...query }, NO_SIGN_IN), schoolRows, [])
}

/** Cooperating schools: one page, or the whole list when the query has no page. */
export async function listSignedSchools(query: Partial<SchoolSearchQuery> = {}): Promise<SchoolRecord[]> {
  return readReply(await $fetch.get(SIGNED_SCHOOLS_PATH, { ...query }, NO_SIGN_IN), schoolRows, [])
}

/** Known schools whose name contains the typed text, for the application form. */
export async function suggestSchools(query: SchoolSearchQuery): Promise<SchoolSuggestion[]> {
  return readReply(await $fetch.post(SUGGEST_SCHOOL_PATH, { ...query }, { auth: false, showLoading: false }), suggestionRows, [])
}

/** Reports a school that is not on the list yet. */
export async function reportSchool(form: object): Promise<void> {
  await $fetch.post(REPORT_SCHOOL_PATH, { ...form }, { auth: false, showLoading: false })
}

/** The majors a school runs, for the student's sign-up. */
export async function loadSchoolMajors(schoolId: string | number): Promise<OptionItem[]> {
  return asTree(await $fetch.get(SCHOOL_MAJORS_PATH, { school_id: schoolId }, { auth: false, showLoading: false }))
}
