// Records of the month timetable and of the lessons its cards show.
import type { OptionItem } from './common'

/** "已过期" appears only in the lists of teachers and base coaches (and the school views that share them). */
export type LessonStatus = '未开始' | '进行中' | '已结束' | '已过期'

/** The leader's button on a lesson. */
export type LessonAction = '去调整' | '操作项' | '查看考勤'

/** The student's appeal state of a lesson, which decides the card's action. */
export type StudentLessonAction = '申诉' | '不可申诉' | '审批中' | '申诉失败' | '取消请假' | '去请假'

/** One lesson as the timetable endpoints send it; each role's reply carries the keys its cards read. */
export interface LessonRecord {
  class_id: number
  class_plan_id: number
  /** "理论" or another kind ("实训"). */
  class_type?: string
  /** Date heading of the card, as the server writes it. */
  attend_class_date: string
  course_content_name: string
  class_name: string
  attend_class_place: string
  class_plan_status: LessonStatus | (string & {})

  // teacher and base coach
  /** The booked date, "YYYY-MM-DD"; empty while unbooked. */
  class_plan_date?: string | null
  /** The booked slot's text. */
  attend_class_time?: string | null
  /** The booked room. */
  school_place_id?: number | string | null
  /** Set: the leader may pick and change the lesson on the scheduling page. */
  change_status?: number | boolean | string | null
  /** Set: overdue and still waiting to be corrected. */
  expire_status?: number | boolean | string | null
  /** 1: the card offers the class's exam setting. */
  test_setting_status?: number | string | null
  /** Set: the card offers the lesson's leave list. */
  show_leave?: number | boolean | string | null
  class_plan_status_button?: LessonAction | (string & {}) | null
  /** Base coach: "去打分" or "查看打分". */
  plan_score_status?: string | null

  // student
  student_sign_in_status?: string | null
  student_appeal?: StudentLessonAction | (string & {}) | null

  // academic director, partner, school leader (and the leave page)
  teacher_name?: string
  teacher_photo?: string

  [key: string]: unknown
}

/** One day of the month grid. */
export interface CalendarCell {
  /** 1 to 31. */
  day: number
  monthText: 'previous' | 'current' | 'next'
  year: number
  /** 1 to 12. */
  month: number
  /** Only on "current" cells: the one that is today's date. */
  today?: boolean
  /** From the reply's entry for this cell. */
  date_status?: string
  list?: LessonRecord[]
}

/** The reply's entry for one cell, in cell order. */
export interface TimetableDay {
  /** "BEGIN": lessons still to come; "END": the day's lessons are over; anything else: no mark. */
  date_status?: string | null
  list?: LessonRecord[] | null
  /** 1 to 12. */
  month: number | string
  [key: string]: unknown
}

/** Counts of the month's header; 0 when absent. */
export interface TimetableSummary {
  plan_count_wait?: number
  plan_count_ongoing?: number
  /** Students only. */
  plan_count_end?: number
  major_count?: number
  class_count?: number
  plan_count?: number
}

/** `data` of a month endpoint's reply. */
export interface TimetableReply {
  table_info?: TimetableSummary | null
  /** One option per year (value the year), each with one child per month (value 1 to 12). */
  dateOptions?: OptionItem[] | null
  list?: TimetableDay[] | null
}

/** Loads one month of the timetable: the grid's first and last day. */
export type MonthLoader = (query: { date_start: string; date_end: string; [key: string]: unknown }) => Promise<TimetableReply>
