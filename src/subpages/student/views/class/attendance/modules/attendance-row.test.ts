/*
 * Checks which actions a lesson row offers for combinations of status tab, appeal value and lesson
 * status. Each action is reduced to label, decoded address and greyed flag, so a whole row
 * compares with plain arrays, order included.
 */
import { describe, expect, it } from 'vitest'
import type { LessonRecord } from '@/types/lesson'
import { rowActions, type StatusTab } from './attendance-row'

const lesson = (student_appeal: string, class_plan_status: string): LessonRecord => ({
  class_id: 2004,
  class_plan_id: 61,
  class_type: '实训',
  attend_class_date: '2024-03-01 周五 13:30-16:30',
  course_content_name: '电机拆检',
  class_name: '实训一班',
  attend_class_place: '2号车间',
  class_plan_status,
  student_appeal,
})

/**
 * Addresses are decoded so the expectations can hold readable Chinese; a null address passes
 * through undecoded, and a missing greyed flag becomes false.
 */
const shown = (tab: StatusTab, appeal: string, status: string) =>
  rowActions(tab, lesson(appeal, status)).map((a) => [a.label, a.url && decodeURIComponent(a.url), Boolean(a.greyed)])

/**
 * The id in the address is the lesson's class_plan_id, 61, not its class_id, 2004.
 */
const APPEAL = ['申诉', '/subpages/student/views/course/appeal?class=实训&id=61', false]
const GREYED = ['申诉', null, true]
const PENDING = ['审批中', '/subpages/student/views/course/appeal-detail?class=实训&id=61', false]
const FAILED = ['申诉失败', '/subpages/student/views/course/appeal-detail?class=实训&id=61', false]
const CANCEL = ['取消请假', '/subpages/student/views/class/leave?type=2&class=实训&id=61', false]

describe('rowActions', () => {
  // Tabs × student_appeal, for a lesson that has ended.
  it.each([
    ['请假', '申诉', [APPEAL]],
    ['迟到', '申诉', [APPEAL]],
    ['旷课', '申诉', [APPEAL]],
    ['迟到', '不可申诉', [GREYED]],
    ['旷课', '审批中', [PENDING]],
    ['请假', '申诉失败', [FAILED]],
    // Leave is asked for and cancelled elsewhere: these values show nothing on an ended lesson.
    ['迟到', '去请假', []],
    ['请假', '取消请假', []],
    ['旷课', '', []],
    ['出勤', '申诉', []],
    ['出勤', '审批中', []],
    ['出勤', '不可申诉', []],
  ] as const)('under %s, %j on an ended lesson', (tab, appeal, expected) => {
    expect(shown(tab, appeal, '已结束')).toEqual(expected)
  })

  // The cancellation stands only under "请假", only before the lesson begins.
  it.each([
    ['请假', '取消请假', '未开始', [CANCEL]],
    ['请假', '申诉', '未开始', [APPEAL, CANCEL]],
    ['请假', '取消请假', '进行中', []],
    ['请假', '取消请假', '已过期', []],
    ['迟到', '取消请假', '未开始', []],
    ['旷课', '不可申诉', '未开始', [GREYED]],
    ['出勤', '取消请假', '未开始', []],
  ] as const)('under %s, %j on a lesson %s', (tab, appeal, status, expected) => {
    // "请假" with "申诉" before the start gives two actions, the appeal first, because rowActions
    // pushes it before the cancellation. "进行中" and "已过期" give none, as only "未开始" admits
    // cancelling.
    expect(shown(tab, appeal, status)).toEqual(expected)
  })
})
