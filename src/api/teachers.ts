// The academic director's teachers and base coaches: the lists and their options, audits, adds,
// one leader's record and class history, and the change of a class's leader.
import { $fetch } from '@/serve/request'
import type { FilterTab, OptionItem } from '@/types/common'
import type { AuditTarget, LeadingClassRecord, StaffKind, TeacherOptions, TeacherRecord } from '@/types/teacher'
import { asFilterTabs, asRecord, asRows, asTree, recordOrNull } from './read'
import {
  CLASS_INFO_UP_PATH,
  LEADING_OPTIONS_PATH,
  PICKER_OPTIONS_PATH,
  STAFF_IDS_KEY,
  STAFF_ID_KEY,
  STAFF_PATHS,
  TEACHER_OPTIONS_PATH,
} from './paths/teachers'

export * from './paths/teachers'

/** One page of teachers or base coaches; the query is sent as it stands. */
export async function listStaff(kind: StaffKind, query: object): Promise<TeacherRecord[]> {
  return asRows<TeacherRecord>(await $fetch.post(STAFF_PATHS[kind].list, { ...query }))
}

/** The option lists of the list page's filter bar; a list missing from the reply is empty. */
export async function loadTeacherOptions(): Promise<TeacherOptions> {
  const reply = asRecord<Record<string, unknown>>(await $fetch.post(TEACHER_OPTIONS_PATH, {}))
  return {
    sexOptions: asTree(reply.sexOptions),
    educationOptions: asTree(reply.educationOptions),
    teachingStatusOptions: asTree(reply.teachingStatusOptions),
  }
}

/** Sets every named leader of the kind to `status`. */
export async function auditStaff(kind: StaffKind, ids: readonly (string | number)[], status: AuditTarget): Promise<void> {
  await $fetch.post(STAFF_PATHS[kind].audit, { [STAFF_IDS_KEY[kind]]: ids.join(','), status })
}

/** The picker's filter tabs as the server lays them out; a tab without a title is dropped. */
export async function loadPickerTabs(): Promise<FilterTab[]> {
  return asFilterTabs(await $fetch.post(PICKER_OPTIONS_PATH, {}))
}

/** Enters a new leader of the kind; the body is the page's form as it stands. */
export async function addStaff(kind: StaffKind, form: object): Promise<void> {
  await $fetch.post(STAFF_PATHS[kind].add, { ...form }, { auth: false, showLoading: false })
}

/** One leader's record; null when the reply holds none. */
export async function loadStaffInfo(kind: StaffKind, id: string | number): Promise<TeacherRecord | null> {
  return recordOrNull<TeacherRecord>(await $fetch.post(STAFF_PATHS[kind].info, { [STAFF_ID_KEY[kind]]: id }))
}

/** One page of the classes a leader of the kind has led or leads. */
export async function listLeadingClasses(kind: StaffKind, query: object): Promise<LeadingClassRecord[]> {
  return asRows<LeadingClassRecord>(await $fetch.post(STAFF_PATHS[kind].classList, { ...query }))
}

/** The class states the history can be filtered by. */
export async function loadLeadingStatusOptions(): Promise<OptionItem[]> {
  return asTree(asRecord<Record<string, unknown>>(await $fetch.post(LEADING_OPTIONS_PATH, {})).statusOptions)
}

/** Makes the leader of the kind the class's leader. */
export async function changeClassLeader(kind: StaffKind, classId: unknown, leaderId: string | number): Promise<void> {
  await $fetch.post(CLASS_INFO_UP_PATH, { class_id: classId, [STAFF_ID_KEY[kind]]: leaderId })
}
