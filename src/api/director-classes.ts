// The academic director's classes: the school's class list and its filter groups, one class with
// its head count and status steps, creation and setting with the badge, the members, and the
// assignment of waiting students or the move of members into another class.
import { $fetch, type UploadSource } from '@/serve/request'
import type { PageQuery } from '@/types/common'
import type {
  ClassAddForm,
  ClassFilterGroups,
  ClassRecord,
  ClassSettingForm,
  ClassStatusStep,
  ClassStudentRecord,
} from '@/types/class'
import { asFilterTabs, flag, isRecord, num, readReply, record, recordOrNull, rows, text } from './read'
import { CLASS_INFO_UP_PATH } from './paths/teachers'
import { uploadImage } from './file'
import { CLASS_SHAPE } from './classes'
import {
  SCHOOL_CLASS_ADD_PATH,
  SCHOOL_CLASS_INFO_PATH,
  SCHOOL_CLASS_LIST_PATH,
  SCHOOL_CLASS_OPTIONS_PATH,
  SCHOOL_CLASS_STUDENT_LIST_PATH,
  SCHOOL_CLASS_STUDENT_MOVE_PATH,
  SCHOOL_CLASS_UP_PATH,
  STUDENT_LIST_UP_PATH,
} from './paths/director-classes'

export * from './paths/director-classes'
export { CLASS_INFO_UP_PATH }

const QUIET = { showLoading: false } as const

const schoolClass = record<ClassRecord>({
  ...CLASS_SHAPE,
  teacher_id: num,
  base_manager_id: num,
  base_manager_name: text,
  base_manager_mobile: text,
  preset_student_num: num,
  preset_student_num_min: num,
  plan_count_rate: num,
  plan_day: num,
  plan_count_finish: num,
  plan_count_wait: num,
  photo: text,
})

const member = record<ClassStudentRecord>({
  student_id: num,
  name: text,
  photo: text,
  sex: text,
  age: text,
  score: text,
  join_major: text,
  apply_major_parent_parent_name: text,
  apply_major_parent_name: text,
  apply_major_name: text,
  distribution_major_parent_parent_name: text,
  distribution_major_parent_name: text,
  distribution_major_name: text,
  is_teacher_manager_add: flag,
  failed_test_status: text,
})

/** One page of the school's classes; no loading indicator. */
export async function listSchoolClasses(query: PageQuery): Promise<ClassRecord[]> {
  return readReply(await $fetch.post(SCHOOL_CLASS_LIST_PATH, { ...query }, QUIET), rows(schoolClass), [])
}

/** The filter tabs of every stage and type; a group that is not a list of tabs is left out. */
export async function loadClassFilterGroups(): Promise<ClassFilterGroups> {
  const reply = await $fetch.post(SCHOOL_CLASS_OPTIONS_PATH, {})
  const groups: ClassFilterGroups = {}
  if (!isRecord(reply)) return groups
  for (const [stage, byType] of Object.entries(reply)) {
    if (!isRecord(byType)) continue
    const types: Record<string, ReturnType<typeof asFilterTabs>> = {}
    for (const [type, tabs] of Object.entries(byType)) if (Array.isArray(tabs)) types[type] = asFilterTabs(tabs)
    groups[stage] = types
  }
  return groups
}

/** One class of the school; null when the reply holds none. */
export async function loadSchoolClass(classId: string | number): Promise<ClassRecord | null> {
  return schoolClass(await $fetch.post(SCHOOL_CLASS_INFO_PATH, { class_id: classId })) ?? null
}

/** Sets the class's minimum head count. */
export async function setPresetStudentNum(classId: string | number, count: number): Promise<void> {
  await $fetch.post(CLASS_INFO_UP_PATH, { preset_student_num: count, class_id: classId })
}

/** Asks a status step of the class; 完成组班 and 删除班级 go without the loading indicator. */
export async function stepClassStatus(classId: string | number, status: ClassStatusStep): Promise<void> {
  await $fetch.post(CLASS_INFO_UP_PATH, { status, class_id: classId }, { showLoading: status === '变更为组班中状态' })
}

/** Creates a class; resolves with the new class's id, or undefined when the reply names none. */
export async function addSchoolClass(form: ClassAddForm): Promise<number | undefined> {
  const reply = recordOrNull(await $fetch.post(SCHOOL_CLASS_ADD_PATH, { ...form }, QUIET))
  return num(reply?.id)
}

/** Saves a class's badge, name and teacher. */
export async function updateSchoolClass(form: ClassSettingForm): Promise<void> {
  await $fetch.post(SCHOOL_CLASS_UP_PATH, { ...form }, QUIET)
}

/** Uploads a class badge under the signed-in role; resolves with its stored address. */
export const uploadClassBadge = (file: UploadSource): Promise<string> => uploadImage(file)

/** One page of a class's members; no loading indicator. */
export async function listClassStudents(query: PageQuery): Promise<ClassStudentRecord[]> {
  return readReply(await $fetch.post(SCHOOL_CLASS_STUDENT_LIST_PATH, { ...query }, QUIET), rows(member), [])
}

/** Puts waiting students (ids joined by ",") into a class. */
export async function assignStudentsToClass(studentIds: string, classId: string): Promise<void> {
  await $fetch.post(STUDENT_LIST_UP_PATH, { student_ids: studentIds, class_id: classId, status_change: '分配班级' })
}

/** Moves members (ids joined by ",") of one class into another. */
export async function moveClassStudents(fromClassId: unknown, studentIds: string, toClassId: string): Promise<void> {
  await $fetch.post(SCHOOL_CLASS_STUDENT_MOVE_PATH, { class_id: fromClassId, student_ids: studentIds, move_class_id: toClassId })
}
