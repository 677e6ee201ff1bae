// What the class detail shows for a class: the head form, the attendance cell and the bottom
// buttons follow the class's status; the targets lie under the leader's page root.
import type { ClassRecord } from '@/types/class'
import type { CardButton } from '@/components/class-leading/class-stages'
import { leaderRoute, type LeaderPage, type LeaderRole } from '@/components/class-leading/leaders'

/** Head card below the name: the head count, the stop stamp, the completion ring or the progress bar. */
export type HeadForm = 'count' | 'stopped' | 'completion' | 'progress'

export function headForm(status: unknown): HeadForm {
  if (status === '组班中' || status === '待排课') return 'count'
  if (status === '已终止') return 'stopped'
  if (status === '已结业') return 'completion'
  return 'progress'
}

/** Class attendance opens once lessons have begun; before that the cell reads "未开课". */
export function attendanceOpens(status: unknown): boolean {
  return status !== '待排课' && status !== '待开课' && status !== '组班中'
}

type Key = 'id' | 'class_id'

/** The bottom buttons of a status; 组班中, 已终止 and unknown statuses have none. */
export function detailButtons(role: LeaderRole, record: ClassRecord): CardButton[] {
  const to = (text: string, page: LeaderPage, key: Key, tone: CardButton['tone'] = 'primary'): CardButton => ({
    text,
    url: leaderRoute(role, page, { [key]: record.class_id }),
    tone,
  })
  switch (record.status) {
    case '待排课':
      return [to('去排课', 'course/schedule', 'id')]
    case '待开课':
      return [to('班级课表', 'course/list', 'class_id')]
    case '已开课':
      return [to('班级课表', 'course/list', 'class_id', 'light'), to('班级考勤', 'class/attendance', 'class_id')]
    case '待考试':
      return [to(record.test_time ? '查看设置' : '考试设置', 'examination/setting', 'class_id')]
    case '已结业':
      return [to('学员成绩', 'examination/result', 'class_id')]
    default:
      return []
  }
}

/** The date row: each date only when it is set. */
export function dateItems(record: ClassRecord): { value: string; caption: string }[] {
  const items: [unknown, string][] = [
    [record.plan_start_time, '开课时间'],
    [record.plan_end_time, '课程结束时间'],
    [record.completion_end_time, '结业时间'],
  ]
  return items
    .filter(([value]) => typeof value === 'string' && value !== '')
    .map(([value, caption]) => ({ value: value as string, caption }))
}
