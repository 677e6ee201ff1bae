// School search and application.
export const REGISTER_OPTIONS_PATH = '/api/teacher_manager/registerOptions'
/**
 * From here on the paths sit under `/api/school`, which is no role's root, so `roleRoot` would not
 * accept its name.
 */
export const SEARCH_SCHOOL_PATH = '/api/school/registerSearchSchool'
export const SUGGEST_SCHOOL_PATH = '/api/school/reportSearchSchool'
export const SIGNED_SCHOOLS_PATH = '/api/school/signedList'
export const CITY_LIST_PATH = '/api/school/cityList'
export const REPORT_SCHOOL_PATH = '/api/school/report'
export const SCHOOL_MAJORS_PATH = '/api/school/schoolMajor2'
