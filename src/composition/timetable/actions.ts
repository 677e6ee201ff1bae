// The actions of the timetable's lesson cards: which ones a lesson offers and the page each opens.
import type { LessonRecord } from '@/types/lesson'
import { leaderRoute, type LeaderRole } from '@/components/class-leading/leaders'
import { routeTo, type RouteQuery, type RouteUrl } from '@/utils/route'
import { ALERT_RED, TIMETABLE_BLUE } from '@/utils/lesson-colors'

export type { LeaderRole }

export interface CardAction {
  label: string
  /** The page to open; null when the action does nothing. */
  url: RouteUrl | null
  arrow?: boolean
  /** The arrow in red. */
  redArrow?: boolean
  /** The arrow's colour, where it is not the text's. */
  arrowColor?: string
  /** The label's colour, where it is not the card's usual one. */
  color?: string
  /** A separator after the action. */
  bar?: boolean
  /** Shown greyed. */
  greyed?: boolean
  /** The lesson is handed to the page opened through the app-wide `deliverData`. */
  deliver?: boolean
}

// The backend sends flags as 1/0, booleans or texts: "0", "" and null mean not set.
function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag.trim() !== '' && flag.trim() !== '0'
  return Boolean(flag)
}

const idText = (v: unknown) => (v == null ? '' : String(v))

export function leaderActions(lesson: LessonRecord, role: LeaderRole): CardAction[] {
  const plan = { class_id: idText(lesson.class_id), class_plan_id: idText(lesson.class_plan_id) }
  const actions: CardAction[] = []

  if (Number(lesson.test_setting_status) === 1) {
    actions.push({ label: '考试设置', url: leaderRoute(role, 'examination/setting', { class_id: plan.class_id }), bar: true })
  }
  if (isSet(lesson.show_leave)) {
    actions.push({ label: '查看请假', url: leaderRoute(role, 'student/leave-list', plan), bar: true })
  }
  if (role === 'base_manager' && lesson.plan_score_status) {
    const score = lesson.plan_score_status
    const target = score === '去打分' ? 'score' : score === '查看打分' ? 'see-score' : null
    actions.push({ label: score, url: target && routeTo(`subpages/base_manager/views/student/${target}`, plan), arrow: true, bar: true })
  }
  const button = lesson.class_plan_status_button
  if (button === '操作项') {
    actions.push({ label: '操作项', url: leaderRoute(role, 'course/adjust', { text: '操作项', ...plan }), arrow: true })
  }
  if (lesson.class_plan_status === '已过期' && !isSet(lesson.expire_status)) {
    actions.push({ label: '查看课程考勤', url: leaderRoute(role, 'course/attendance', plan), arrow: true })
  }
  if (button === '去调整') {
    actions.push({
      label: '去调整',
      url: leaderRoute(role, 'course/adjust', { text: '去调整', ...plan }),
      arrow: true,
      redArrow: true,
    })
  }
  return actions
}

/**
 * The actions of a row of the class timetable: at most one of "去调整", "操作项" and "查看考勤",
 * with "考试设置" and its bar after "去调整" or "操作项" and before "查看考勤". An expired row
 * writes all of them in red.
 */
export function timetableActions(lesson: LessonRecord, role: LeaderRole): CardAction[] {
  const plan = { class_id: idText(lesson.class_id), class_plan_id: idText(lesson.class_plan_id) }
  const button = lesson.class_plan_status_button
  const adjust = (text: '去调整' | '操作项', arrowColor: string): CardAction => ({
    label: text,
    url: leaderRoute(role, 'course/adjust', { text, ...plan }),
    arrow: true,
    arrowColor,
  })
  const actions: CardAction[] = []
  if (button === '去调整') actions.push({ ...adjust('去调整', ALERT_RED), redArrow: true })
  if (button === '操作项') actions.push(adjust('操作项', TIMETABLE_BLUE))
  if (Number(lesson.test_setting_status) === 1) {
    actions.push({ label: '考试设置', url: leaderRoute(role, 'examination/setting', { class_id: plan.class_id }), bar: true, color: ALERT_RED })
  }
  if (button === '查看考勤') {
    actions.push({ label: '查看考勤', url: leaderRoute(role, 'course/attendance', plan), arrow: true, arrowColor: TIMETABLE_BLUE })
  }
  return isOverdue(lesson) ? actions.map((a) => ({ ...a, color: ALERT_RED })) : actions
}

export function isOverdue(lesson: LessonRecord): boolean {
  return isSet(lesson.expire_status)
}

/** The student's pages that a lesson leads to. */
export type StudentLessonPage = 'course/appeal' | 'course/appeal-detail' | 'class/leave'

/** A student's page about the lesson: its query names the lesson by `class` (type) and `id`. */
export function pageUrl(page: StudentLessonPage, lesson: LessonRecord, extra: RouteQuery = {}): RouteUrl {
  const keys = { class: lesson.class_type as string | undefined, id: lesson.class_plan_id as string | number | undefined }
  return routeTo(`subpages/student/views/${page}`, { ...extra, ...keys })
}

/** The one action of a student's lesson, by its `student_appeal`; none for any other value. */
export function studentAction(lesson: LessonRecord): CardAction | null {
  switch (lesson.student_appeal) {
    case '申诉':
      return { label: '申诉', url: pageUrl('course/appeal', lesson), arrow: true }
    case '不可申诉':
      return { label: '申诉', url: null, greyed: true }
    case '审批中':
      return { label: '审批中', url: pageUrl('course/appeal-detail', lesson), arrow: true }
    case '申诉失败':
      return { label: '申诉失败', url: pageUrl('course/appeal-detail', lesson), arrow: true }
    case '取消请假':
      return { label: '取消请假', url: pageUrl('class/leave', lesson, { type: 2 }), arrow: true }
    case '去请假':
      return { label: '去请假', url: pageUrl('class/leave', lesson, { type: 1 }), arrow: true, deliver: true }
    default:
      return null
  }
}
