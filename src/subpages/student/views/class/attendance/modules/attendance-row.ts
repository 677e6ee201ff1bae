// What a lesson row of the own attendance offers, by the status tab it stands under.
import type { LessonRecord } from '@/types/lesson'
import { pageUrl, studentAction, type CardAction } from '@/composition/timetable/actions'

/** The status tabs, in order: their names, and the summary's count and list of each. */
export const STATUS_TABS = [
  { name: '请假', count: 'leave_count', list: 'leave_list' },
  { name: '迟到', count: 'late_count', list: 'late_list' },
  { name: '旷课', count: 'absenteeism_count', list: 'absenteeism_list' },
  { name: '出勤', count: 'arrive_count', list: 'arrive_list' },
] as const

export type StatusTab = (typeof STATUS_TABS)[number]['name']

/** The tab selected when the page opens. */
export const FIRST_TAB = 3

// The appeal entries of a lesson's action; leave is asked for from the timetable, not here.
const APPEAL_ACTIONS = new Set(['申诉', '不可申诉', '审批中', '申诉失败'])

/** The row's actions: its appeal under every tab but "出勤"; under "请假" the cancellation of a leave not yet begun. */
export function rowActions(tab: StatusTab, lesson: LessonRecord): CardAction[] {
  if (tab === '出勤') return []
  const actions: CardAction[] = []
  const appeal = APPEAL_ACTIONS.has(String(lesson.student_appeal)) ? studentAction(lesson) : null
  if (appeal) actions.push(appeal)
  if (tab === '请假' && lesson.class_plan_status === '未开始') {
    actions.push({ label: '取消请假', url: pageUrl('class/leave', lesson, { type: 2 }), arrow: true })
  }
  return actions
}
