// Course videos of the 课程 tab and the values around them.
import type { OptionItem } from './common'

/** One course video, a row of every courseList reply. */
export interface CourseVideoRecord {
  course_id?: number | string
  /** One lesson's video; both ids go into the watch record. */
  course_content_id?: number | string
  name?: string
  /** Address of the video file. */
  video?: string
  /** Length in minutes. */
  duration?: number | string
  /** How many times it was watched to its end. */
  evolve?: number
  /** Set when the video may be played. */
  view_status?: boolean | number | string | null
  /** Set on the video the academic director watched last. */
  is_last_record?: boolean | number | string | null
  /** Student rows: the lesson the video belongs to. */
  class_plan_date?: string
  attend_class_place?: string
  class_plan_status?: string
  [key: string]: unknown
}

/** Reply of the courseList calls. */
export interface CourseListReply {
  list?: CourseVideoRecord[]
}

/** A major of the 学生课程 chooser: `value` the major id, `sub_value` its number of lessons. */
export interface CourseMajorOption extends OptionItem {
  sub_value?: number | string
}

/** `course_type` of the student's and the base coach's list query. */
export type CourseType = '专业课程' | '其他课程' | '理论课程' | '实训课程'

/** What the roll call leaves under the app-wide `temp` for the teacher's video tab. */
export interface VideoHandOff {
  major_id?: number | string | null
  course_content_id?: number | string | null
}
