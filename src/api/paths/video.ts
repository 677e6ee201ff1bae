// Course videos of the 课程 tab, per role.

export const VIDEO_PATHS = {
  teacher: {
    list: '/api/v2/teacher/courseList',
    options: '/api/v2/teacher/courseListOptions',
    evolve: '/api/v2/teacher/courseEvolveAdd',
  },
  base_manager: {
    list: '/api/v2/base_manager/courseList',
    options: '/api/v2/base_manager/courseListOptions',
    evolve: '/api/v2/base_manager/courseEvolveAdd',
  },
  student: {
    list: '/api/v2/student/courseList',
    evolve: '/api/v2/student/courseEvolveAdd',
  },
  teacher_manager: {
    list: '/api/teacher_manager/courseList',
    evolve: '/api/teacher_manager/courseEvolveAdd',
  },
} as const

/**
 * Derived from the table's keys, so a role added there joins the union by itself. `options` exists
 * only for `teacher` and `base_manager`, so code holding any `VideoRole` can index just `list` and
 * `evolve`.
 */
export type VideoRole = keyof typeof VIDEO_PATHS
