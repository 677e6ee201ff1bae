// The "我的成绩" row of the student home: what its right side shows and where a tap leads.
import type { ClassRecord } from '@/types/class'
import type { RouteUrl } from '@/utils/route'

export const EXAM_PAPER_URL: RouteUrl = '/subpages/student/views/examination/answer'
export const EXAM_REPORT_URL: RouteUrl = '/subpages/student/views/examination/report'

const BLUE = '#4C65FF'
const GREY = '#5D5F74'

export interface ExamRowView {
  /** "<score>分/" before the state, or none. */
  score?: string
  status: string
  statusColor: string
  /** The row can be tapped: an arrow shows. */
  arrow: boolean
  /** Page a tap opens, or none. */
  target?: RouteUrl
}

export function examRow(row: Partial<ClassRecord>): ExamRowView {
  const score = Number(row.test_score) || 0
  const status = row.test_status ?? ''
  const clickable = Boolean(row.test_button_click)
  return {
    // A passed exam shows only its state.
    score: score > 0 && status !== '考试通过' ? `${score}分/` : undefined,
    status,
    statusColor: status === '未考试' ? GREY : BLUE,
    arrow: clickable,
    target: clickable ? (status === '去考试' ? EXAM_PAPER_URL : EXAM_REPORT_URL) : undefined,
  }
}
