// A leader's lesson row as the class timetable and the list of all lessons receive it.
import type { LessonRecord } from '@/types/lesson'

export const lessonRow = (id: number, extra: Partial<LessonRecord> = {}): LessonRecord => ({
  class_id: 1004,
  class_plan_id: id,
  attend_class_date: `2024-03-0${id} 周五 09:00-10:40`,
  course_content_name: `课${id}`,
  class_name: '电工1班',
  attend_class_place: 'A101',
  class_plan_status: '未开始',
  class_plan_status_button: '去调整',
  expire_status: 0,
  ...extra,
})
