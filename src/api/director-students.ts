// The academic director's students: the pipeline list with its filter tabs and status changes,
// one student with the major change, the direct add, and the waiting students a class takes in.
import { $fetch } from '@/serve/request'
import type { FilterTab, OptionItem, PageQuery } from '@/types/common'
import type { StudentAddForm, StudentOptions, StudentRecord, StudentStatusChange } from '@/types/student'
import { asFilterTabs, asTree, flag, isRecord, num, readReply, record, rows, text, type Reader } from './read'
import { STUDENT_LIST_UP_PATH } from './paths/director-classes'
import {
  CLASS_STUDENT_ADD_OPTIONS_PATH,
  CLASS_STUDENT_ADD_PATH,
  STUDENT_ADD_PATH,
  STUDENT_INFO_OPTIONS_PATH,
  STUDENT_INFO_PATH,
  STUDENT_INFO_UP_PATH,
  STUDENT_LIST_PATH,
  STUDENT_OPTIONS_PATH,
} from './paths/director-students'

export * from './paths/director-students'
export { STUDENT_LIST_UP_PATH }

const QUIET = { showLoading: false } as const

/** A score or other figure: a number, or a text as the backend wrote it. */
const figure: Reader<number | string> = (v) => num(v) ?? text(v)

const TEXT_KEYS = [
  'photo',
  'name',
  'sex',
  'mobile',
  'student_status',
  'status',
  'assign_stage',
  'identity',
  'school_name',
  'join_date',
  'join_major',
  'join_class',
  'apply_major_parent_parent_name',
  'apply_major_parent_name',
  'apply_major_name',
  'distribution_major_parent_parent_name',
  'distribution_major_parent_name',
  'distribution_major_name',
  'failed_test_status',
  'class_name_theory',
  'native_place',
  'education',
  'live_province',
  'live_city',
  'live_district',
  'live_place',
  'urgent_name',
  'urgent_identity',
  'urgent_mobile',
] as const

const FIGURE_KEYS = ['age', 'score', 'score_theory_first', 'score_theory_second', 'score_practice_first', 'score_practice_second'] as const

const student = record<StudentRecord>({
  student_id: num,
  apply_major_id: figure,
  is_teacher_manager_add: flag,
  ...Object.fromEntries(TEXT_KEYS.map((k) => [k, text])),
  ...Object.fromEntries(FIGURE_KEYS.map((k) => [k, figure])),
})

/** One page of the pipeline's students; no loading indicator. */
export async function listStudents(query: PageQuery): Promise<StudentRecord[]> {
  return readReply(await $fetch.post(STUDENT_LIST_PATH, { ...query }, QUIET), rows(student), [])
}

const group = (value: unknown, key: string): FilterTab[] => (isRecord(value) ? asFilterTabs(value[key]) : [])

/** The filter tabs of the list's stages; a group that is not a list of tabs has none. */
export async function loadStudentOptions(): Promise<StudentOptions> {
  const reply = await $fetch.post(STUDENT_OPTIONS_PATH)
  const wait = isRecord(reply) ? reply.status_wait : undefined
  const assign = isRecord(reply) ? reply.status_assign_wait : undefined
  return { waitIdentity: group(wait, 'wait_identity'), theory: group(assign, 'theory'), practice: group(assign, 'practice') }
}

/**
 * Moves students on in the pipeline. The list sends it with the slow-call indicator, the detail
 * with its own indicator up and `quiet`.
 */
export async function changeStudentStatus(change: StudentStatusChange, options: { quiet?: boolean } = {}): Promise<void> {
  await $fetch.post(STUDENT_LIST_UP_PATH, { ...change }, options.quiet ? QUIET : {})
}

/** One student of the school; null when the reply holds none. */
export async function loadStudent(studentId: string | number, options: { quiet?: boolean } = {}): Promise<StudentRecord | null> {
  return student(await $fetch.post(STUDENT_INFO_PATH, { student_id: studentId }, options.quiet ? QUIET : {})) ?? null
}

/** The school's majors as a tree of category, sub-category and major. */
export async function loadStudentMajors(options: { quiet?: boolean } = {}): Promise<OptionItem[]> {
  const reply = await $fetch.post(STUDENT_INFO_OPTIONS_PATH, {}, options.quiet ? QUIET : {})
  return asTree(isRecord(reply) ? reply.schoolMajorOptions : undefined, 3)
}

/** Places a student the director added in another practice major. */
export async function changeStudentMajor(studentId: string | number, majorId: string | number): Promise<void> {
  await $fetch.post(STUDENT_INFO_UP_PATH, { student_id: studentId, major_id: majorId })
}

/** Adds a student straight into 待分班. It needs no sign-in of the client's own (a held token still goes). */
export async function addStudent(form: StudentAddForm): Promise<void> {
  await $fetch.post(STUDENT_ADD_PATH, { ...form }, { auth: false, showLoading: false })
}

/** The filter tabs of the waiting students a class may take in, by class type. */
export async function loadClassStudentAddOptions(): Promise<Pick<StudentOptions, 'theory' | 'practice'>> {
  const reply = await $fetch.post(CLASS_STUDENT_ADD_OPTIONS_PATH)
  return { theory: group(reply, 'theory'), practice: group(reply, 'practice') }
}

/** Puts waiting students (ids joined by ",") into the class. */
export async function addStudentsToClass(classId: unknown, studentIds: string): Promise<void> {
  await $fetch.post(CLASS_STUDENT_ADD_PATH, { class_id: classId, student_ids: studentIds })
}
