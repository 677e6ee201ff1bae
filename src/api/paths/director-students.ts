// The academic director's students: the pipeline list and its filter tabs, one student with the
// major options and the major change, the direct add, and the waiting students a class takes in.
// Status changes go to `STUDENT_LIST_UP_PATH` of the classes' area, the call that also assigns.
import { roleRoot } from './roots.ts'

const DIRECTOR = roleRoot('teacher_manager')

export const STUDENT_LIST_PATH = `${DIRECTOR}/studentList`
export const STUDENT_OPTIONS_PATH = `${DIRECTOR}/studentOptions`
export const STUDENT_INFO_PATH = `${DIRECTOR}/studentInfo`
export const STUDENT_INFO_OPTIONS_PATH = `${DIRECTOR}/studentInfoOptions`
export const STUDENT_INFO_UP_PATH = `${DIRECTOR}/studentInfoUp`
export const STUDENT_ADD_PATH = `${DIRECTOR}/studentAdd`
export const CLASS_STUDENT_ADD_OPTIONS_PATH = `${DIRECTOR}/schoolClassStudentAddOptions`
export const CLASS_STUDENT_ADD_PATH = `${DIRECTOR}/schoolClassStudentAdd`
