// The month timetable, one endpoint per role.
import type { RoleId } from '@/types/user'

/**
 * `Partial` lets a role go without a timetable, as `partner` does, while `satisfies` still rejects
 * a key that is no role.
 */
export const TIMETABLE_PATHS = {
  teacher: '/api/v2/teacher/courseTimetable',
  base_manager: '/api/v2/base_manager/courseTimetable',
  student: '/api/v2/student/courseTimetable',
  teacher_manager: '/api/teacher_manager/courseTimetable',
  school_manager: '/api/school_manager/courseTimetable',
} as const satisfies Partial<Record<RoleId, string>>

export type TimetableRole = keyof typeof TIMETABLE_PATHS
