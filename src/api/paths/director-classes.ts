// The academic director's classes: list and filter groups, one class and its status steps,
// creation and setting, members, assignment and moves. The status steps and the head count go
// to the teachers' area's `CLASS_INFO_UP_PATH`, the same call as a leader change.
import { roleRoot } from './roots.ts'

const DIRECTOR = roleRoot('teacher_manager')

export const SCHOOL_CLASS_LIST_PATH = `${DIRECTOR}/schoolClassList`
export const SCHOOL_CLASS_OPTIONS_PATH = `${DIRECTOR}/schoolClassOptions`
export const SCHOOL_CLASS_INFO_PATH = `${DIRECTOR}/schoolClassInfo`
export const SCHOOL_CLASS_ADD_PATH = `${DIRECTOR}/schoolClassAdd`
export const SCHOOL_CLASS_UP_PATH = `${DIRECTOR}/schoolClassUp`
export const SCHOOL_CLASS_STUDENT_LIST_PATH = `${DIRECTOR}/schoolClassStudentList`
export const STUDENT_LIST_UP_PATH = `${DIRECTOR}/studentListUp`
export const SCHOOL_CLASS_STUDENT_MOVE_PATH = `${DIRECTOR}/schoolClassStudentMove`
