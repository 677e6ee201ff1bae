// The one button of an arrangement card: its detail while it waits; once it is over, the result
// entry while results are due, else the results.
import { isFlagSet } from '@/utils/flags'
import { routeTo, type RouteUrl } from '@/utils/route'
import type { ExamSettingRecord } from '@/types/exam'

export interface ArrangementAction {
  text: '查看详情' | '录入成绩' | '查看成绩'
  url: RouteUrl
  /** The filled look: the step still to take. */
  primary: boolean
}

export function arrangementAction(row: ExamSettingRecord, finished: boolean): ArrangementAction {
  const id = { id: row.school_class_test_setting_id ?? '' }
  if (!finished) return { text: '查看详情', url: routeTo('subpages/teacher_manager/views/bukao/bk-detail', id), primary: false }
  if (isFlagSet(row.score_setting_wait)) return { text: '录入成绩', url: routeTo('subpages/teacher_manager/views/bukao/set-result', id), primary: true }
  return { text: '查看成绩', url: routeTo('subpages/teacher_manager/views/bukao/see-result', id), primary: false }
}

/** The setting in edit mode for an arrangement: its major's path, id and class type. */
export function editUrl(record: ExamSettingRecord): RouteUrl {
  const text = [record.major_name, record.parent_major_name, record.parent_parent_major_name].map((v) => v ?? '').join('-')
  return routeTo('subpages/teacher_manager/views/bukao/setting', {
    text,
    major_id: record.major_id ?? '',
    class_type: record.class_type === '理论班' ? '理论' : '实训',
  })
}
