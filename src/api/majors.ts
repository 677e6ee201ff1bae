// The academic director's majors: the lists, the major catalogue, one major with its class
// statistics, the application of a new major and the change or withdrawal of an application.
import { $fetch } from '@/serve/request'
import type { OptionItem, PageQuery } from '@/types/common'
import type { CatalogueMajorForm, CustomMajorForm, SchoolMajorInfo, SchoolMajorQuery, SchoolMajorRecord } from '@/types/school'
import { asNumber, asRows, asTree, isRecord, recordOrNull } from './read'
import { MAJOR_ADD_PATH, MAJOR_INFO_PATH, MAJOR_LIST_PATH, MAJOR_OPTIONS_PATH, MAJOR_UP_PATH } from './paths/majors'

export * from './paths/majors'

/** App-wide event that carries the picked major to the page below the major choice. */
export const SELECT_MAJOR = 'selectMajor'

/** What the change of an application sends: a withdrawal adds `status` "终止申请". */
export type MajorForm = CatalogueMajorForm | CustomMajorForm

/** One page of the school's majors. */
export async function listSchoolMajors(query: PageQuery & SchoolMajorQuery): Promise<SchoolMajorRecord[]> {
  return asRows<SchoolMajorRecord>(await $fetch.post(MAJOR_LIST_PATH, { ...query }))
}

/** A node without choices below it ends the path: no empty level to step into. */
function pruned(nodes: OptionItem[]): OptionItem[] {
  return nodes.map(({ children, ...node }) => (children?.length ? { ...node, children: pruned(children) } : node))
}

/** The major catalogue: category, sub-category, major (a branch may end at its second level). */
export async function loadMajorCatalogue(): Promise<OptionItem[]> {
  const reply = await $fetch.post(MAJOR_OPTIONS_PATH)
  return pruned(asTree(isRecord(reply) ? reply.majorOptions : undefined, 3))
}

const STAT_KEYS = [
  'class_count_total',
  'class_theory_completion',
  'class_theory_ongoing',
  'class_practice_completion',
  'class_practice_ongoing',
  'class_theory_student_count',
  'class_theory_completion_student',
  'class_theory_completion_student_rate',
  'class_practice_student_count',
  'class_practice_completion_student',
  'class_practice_completion_student_rate',
] as const

/** One major with its class statistics; null when the reply holds none. Figures are numbers or missing. */
export async function loadSchoolMajor(schoolMajorId: number | string): Promise<SchoolMajorInfo | null> {
  const record = recordOrNull<SchoolMajorInfo>(await $fetch.post(MAJOR_INFO_PATH, { school_major_id: schoolMajorId }))
  if (!record) return null
  const out: SchoolMajorInfo = { ...record }
  for (const key of STAT_KEYS) out[key] = asNumber(record[key])
  return out
}

/** Applies for a new major. */
export async function applyMajor(form: MajorForm): Promise<void> {
  await $fetch.post(MAJOR_ADD_PATH, { ...form }, { showLoading: false })
}

/** Saves the change of an application, or withdraws it. */
export async function updateMajor(form: MajorForm & { status?: '终止申请' }): Promise<void> {
  await $fetch.post(MAJOR_UP_PATH, { ...form })
}
