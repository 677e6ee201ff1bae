// The academic director's school page and its edit pages: own school, recommended schools,
// classrooms and practice sites.
import { $fetch } from '@/serve/request'
import type { FilterTab, OptionItem, PageQuery } from '@/types/common'
import type { AreaNode, ClassroomRecord, PlaceForm, RecommendRecord, SchoolForm, SchoolRecord } from '@/types/school'
import { asRecord, asRows, asText, asTree, isRecord } from './read'
import {
  MY_SCHOOL_LIST_PATH,
  PLACE_ADD_PATH,
  PLACE_INFO_OPTIONS_PATH,
  PLACE_INFO_PATH,
  PLACE_LIST_PATH,
  PLACE_UP_PATH,
  RECOMMEND_INFO_OPTIONS_PATH,
  RECOMMEND_INFO_PATH,
  RECOMMEND_INFO_UP_PATH,
  RECOMMEND_LIST_PATH,
  RECOMMEND_OPTIONS_PATH,
  SCHOOL_INFO_OPTIONS_PATH,
  SCHOOL_INFO_PATH,
  SCHOOL_INFO_UP_PATH,
} from './paths/director-school'

export * from './paths/director-school'

// Lists show their own footer; the edit pages keep the client's loading indicator.
const QUIET = { showLoading: false } as const

/** The own school, with its cooperation summary. */
export async function listMySchools(query: PageQuery): Promise<SchoolRecord[]> {
  return asRows<SchoolRecord>(await $fetch.post(MY_SCHOOL_LIST_PATH, { ...query }, QUIET))
}

/** The schools this academic director recommended. */
export async function listRecommendations(query: PageQuery): Promise<SchoolRecord[]> {
  return asRows<SchoolRecord>(await $fetch.post(RECOMMEND_LIST_PATH, { ...query }, QUIET))
}

/** The school's classrooms and practice sites. */
export async function listPlaces(query: PageQuery): Promise<ClassroomRecord[]> {
  return asRows<ClassroomRecord>(await $fetch.post(PLACE_LIST_PATH, { ...query }, QUIET))
}

/** The recommendation filter's tabs as the backend sends them (status, ownership, level, province). */
export async function loadRecommendFilter(): Promise<FilterTab[]> {
  return asRows(await $fetch.post(RECOMMEND_OPTIONS_PATH)).map((tab) => ({
    ...tab,
    title: asText(tab.title) ?? '',
    key: asText(tab.key),
    options: asTree(tab.options) as OptionItem[],
  }))
}

export async function deletePlace(row: Pick<ClassroomRecord, 'school_place_id' | 'place_name'>): Promise<void> {
  await $fetch.post(PLACE_UP_PATH, { school_place_id: row.school_place_id, place_name: row.place_name, deleted_at: 1 })
}

/** The choice lists of a school form; a list the reply lacks is empty. */
export interface SchoolChoices {
  areaOptions: AreaNode[]
  gradeOptions: OptionItem[]
  systemOptions: OptionItem[]
  academicYearOptions: OptionItem[]
}

function choicesOf(reply: unknown): SchoolChoices {
  const r = asRecord<Record<string, unknown>>(reply)
  return {
    areaOptions: asTree(r.areaOptions, 2) as AreaNode[],
    gradeOptions: asTree(r.gradeOptions, 1) as OptionItem[],
    systemOptions: asTree(r.systemOptions, 1) as OptionItem[],
    academicYearOptions: asTree(r.academicYearOptions, 1) as OptionItem[],
  }
}

export async function loadSchoolInfo(schoolId: string | number): Promise<Partial<SchoolForm>> {
  return asRecord<SchoolForm>(await $fetch.post(SCHOOL_INFO_PATH, { school_id: schoolId }))
}

export async function loadSchoolChoices(): Promise<SchoolChoices> {
  return choicesOf(await $fetch.post(SCHOOL_INFO_OPTIONS_PATH))
}

export async function saveSchoolInfo(form: SchoolForm): Promise<void> {
  await $fetch.post(SCHOOL_INFO_UP_PATH, { ...form })
}

/** The school's majors as a tree of category, sub-category and major. */
export async function loadPlaceMajors(): Promise<OptionItem[]> {
  const reply = await $fetch.post(PLACE_INFO_OPTIONS_PATH)
  return asTree(isRecord(reply) ? reply.schoolMajorOptions : undefined, 3) as OptionItem[]
}

export async function loadPlace(placeId: string | number): Promise<Partial<ClassroomRecord>> {
  return asRecord<ClassroomRecord>(await $fetch.post(PLACE_INFO_PATH, { place_id: placeId }))
}

/** A new place, or a change of the place named by `school_place_id`. */
export async function savePlace(form: PlaceForm): Promise<void> {
  const path = form.school_place_id === undefined ? PLACE_ADD_PATH : PLACE_UP_PATH
  await $fetch.post(path, { ...form }, QUIET)
}

export async function loadRecommendation(schoolId: string | number): Promise<Partial<RecommendRecord>> {
  return asRecord<RecommendRecord>(await $fetch.post(RECOMMEND_INFO_PATH, { school_id: schoolId }))
}

export async function loadRecommendChoices(): Promise<Omit<SchoolChoices, 'academicYearOptions'>> {
  const { academicYearOptions: _unused, ...rest } = choicesOf(await $fetch.post(RECOMMEND_INFO_OPTIONS_PATH))
  return rest
}

/** Sends the whole record back with its changes. */
export async function saveRecommendation(record: RecommendRecord): Promise<void> {
  await $fetch.post(RECOMMEND_INFO_UP_PATH, { ...record })
}

/** Withdraws the recommendation of a school. */
export async function endRecommendation(schoolId: string | number): Promise<void> {
  await $fetch.post(RECOMMEND_INFO_UP_PATH, { school_id: schoolId, status: '终止推荐' }, QUIET)
}
