// The month timetable of the 课表 tab, one endpoint per role.
import { $fetch } from '@/serve/request'
import type { LessonRecord, TimetableReply } from '@/types/lesson'
import { flag, num, readReply, record, rows, text, tree, type Reader } from './read'
import { TIMETABLE_PATHS, type TimetableRole } from './paths/timetable'

export * from './paths/timetable'


export interface MonthQuery {
  date_start: string
  date_end: string
  [key: string]: unknown
}

/** A lesson as the cards read it. */
export const lessonRecord: Reader<LessonRecord> = record<LessonRecord>({
  class_id: num,
  class_plan_id: num,
  class_type: text,
  attend_class_date: text,
  course_content_name: text,
  class_name: text,
  attend_class_place: text,
  class_plan_status: text,
  expire_status: flag,
  test_setting_status: flag,
  show_leave: flag,
  class_plan_status_button: text,
  plan_score_status: text,
  student_sign_in_status: text,
  student_appeal: text,
  teacher_name: text,
  teacher_photo: text,
})

const monthReply = record<TimetableReply>({
  table_info: record({
    plan_count_wait: num,
    plan_count_ongoing: num,
    plan_count_end: num,
    major_count: num,
    class_count: num,
    plan_count: num,
  }),
  dateOptions: tree(2),
  list: rows(record({ date_status: text, list: rows(lessonRecord), month: num })),
})

/** One month of lessons (an empty record when the reply holds none). */
export async function loadMonth(role: TimetableRole, query: MonthQuery): Promise<TimetableReply> {
  return readReply(await $fetch.post(TIMETABLE_PATHS[role], { ...query }, { showLoading: false }), monthReply, {})
}

/** The month loader of a role, as the timetable widget takes it. */
export const monthLoader = (role: TimetableRole) => (query: MonthQuery) => loadMonth(role, query)
