// The school leader's figures: the statistics of the home tab and the school page's record.

/** A label and its figure. */
export interface StatEntry {
  label?: string
  value?: number | string
}

/** A figure with the colour of its ring sector or legend dot (colours come from the backend). */
export interface ColorStatEntry extends StatEntry {
  color?: string
}

export interface StatsSchoolInfo {
  school_name?: string
  teacher_manager_name?: string
  teacher_manager_mobile?: string
  school_status?: string
}

/** Reply of "/api/school_manager/statistics". */
export interface SchoolStatistics {
  school_info?: StatsSchoolInfo
  school_major_statistics?: ColorStatEntry[]
  teacher_statistics_count?: number
  base_manager_statistics_count?: number
  teacher_statistics?: StatEntry[]
  base_manager_statistics?: StatEntry[]
  class_theory_statistics_count?: number
  class_practice_statistics_count?: number
  class_theory_statistics?: StatEntry[]
  class_practice_statistics?: StatEntry[]
  student_theory_statistics_count?: number
  student_practice_statistics_count?: number
  /** Groups shown side by side, each a column of lines. */
  student_theory_statistics?: StatEntry[][]
  student_practice_statistics?: StatEntry[][]
  [key: string]: unknown
}

/** Reply of "/api/school_manager/statisticsDetail". */
export interface SchoolDetailRecord {
  school_name?: string
  school_status?: string
  school_info: StatEntry[]
  /** Values in days. */
  cooperate_statistics: StatEntry[]
  /** Completion rates, 0 to 100. */
  class_theory_statistics_rate?: number | string
  class_practice_statistics_rate?: number | string
  /** Legends; values in persons. */
  class_theory_statistics: ColorStatEntry[]
  class_practice_statistics: ColorStatEntry[]
  /** Classrooms and practice sites; values in rooms. */
  place_statistics: StatEntry[]
  [key: string]: unknown
}
