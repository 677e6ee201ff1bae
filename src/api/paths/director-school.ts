// The academic director's school page: own school, recommended schools, classrooms and sites.
import { roleRoot } from './roots.ts'

/**
 * `roleRoot` returns a literal type, so `ROOT` is typed as exactly `/api/teacher_manager`, not as
 * a plain string.
 */
const ROOT = roleRoot('teacher_manager')

/**
 * Without `as const` a template with a substitution widens to `string`; with it this path keeps
 * the type `/api/teacher_manager/schoolList`.
 */
export const MY_SCHOOL_LIST_PATH = `${ROOT}/schoolList` as const
export const SCHOOL_INFO_PATH = `${ROOT}/schoolInfo` as const
export const SCHOOL_INFO_OPTIONS_PATH = `${ROOT}/schoolInfoOptions` as const
export const SCHOOL_INFO_UP_PATH = `${ROOT}/schoolInfoUp` as const

export const RECOMMEND_LIST_PATH = `${ROOT}/recommendList` as const
export const RECOMMEND_OPTIONS_PATH = `${ROOT}/recommendOptions` as const
export const RECOMMEND_INFO_PATH = `${ROOT}/recommendInfo` as const
export const RECOMMEND_INFO_OPTIONS_PATH = `${ROOT}/recommendInfoOptions` as const
export const RECOMMEND_INFO_UP_PATH = `${ROOT}/recommendInfoUp` as const

/**
 * The endpoints carry a `school` prefix that the constant names drop: `PLACE_ADD_PATH` ends in
 * `schoolPlaceAdd`.
 */
export const PLACE_LIST_PATH = `${ROOT}/schoolPlaceList` as const
export const PLACE_INFO_PATH = `${ROOT}/schoolPlaceInfo` as const
export const PLACE_INFO_OPTIONS_PATH = `${ROOT}/schoolPlaceInfoOptions` as const
export const PLACE_ADD_PATH = `${ROOT}/schoolPlaceAdd` as const
export const PLACE_UP_PATH = `${ROOT}/schoolPlaceUp` as const
