// The academic director's majors: list, catalogue, detail, application and its changes.
export const MAJOR_LIST_PATH = '/api/teacher_manager/schoolMajorList'
export const MAJOR_OPTIONS_PATH = '/api/teacher_manager/schoolMajorInfoOptions'
export const MAJOR_INFO_PATH = '/api/teacher_manager/schoolMajorInfo'
export const MAJOR_ADD_PATH = '/api/teacher_manager/schoolMajorAdd'
export const MAJOR_UP_PATH = '/api/teacher_manager/schoolMajorUp'
