// The academic director's teachers and base coaches: lists, audits, adds, records, histories,
// and the class's leader change.
import type { StaffKind } from '@/types/teacher'
import { roleRoot } from './roots.ts'

const DIRECTOR = roleRoot('teacher_manager')

/** Paths that come in one form per kind of leader. */
export const STAFF_PATHS = {
  teacher: {
    list: `${DIRECTOR}/teacherList`,
    audit: `${DIRECTOR}/teacherBatchAudit`,
    add: `${DIRECTOR}/teacherAdd`,
    info: `${DIRECTOR}/teacherInfo`,
    classList: `${DIRECTOR}/teacherClassList`,
  },
  base_manager: {
    list: `${DIRECTOR}/baseManagerList`,
    audit: `${DIRECTOR}/baseManagerBatchAudit`,
    add: `${DIRECTOR}/baseManagerAdd`,
    info: `${DIRECTOR}/baseManagerInfo`,
    classList: `${DIRECTOR}/baseManagerClassList`,
  },
} as const satisfies Record<StaffKind, Record<string, string>>

/** The id key a leader of each kind is named by in queries and bodies. */
export const STAFF_ID_KEY = { teacher: 'teacher_id', base_manager: 'base_manager_id' } as const satisfies Record<StaffKind, string>

/** The audit body's key of the joined ids. */
export const STAFF_IDS_KEY = { teacher: 'teacher_ids', base_manager: 'base_manager_ids' } as const satisfies Record<StaffKind, string>

export const TEACHER_OPTIONS_PATH = `${DIRECTOR}/teacherOptions`
export const PICKER_OPTIONS_PATH = `${DIRECTOR}/schoolClassTeacherOptions`
export const LEADING_OPTIONS_PATH = `${DIRECTOR}/teacherClassOptions`
export const CLASS_INFO_UP_PATH = `${DIRECTOR}/schoolClassInfoUp`
