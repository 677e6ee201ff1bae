/*
 * Checks which actions a lesson offers and where each one leads, for teacher, base coach and
 * student. Each case lays a few fields over one plain lesson, passes it to the function under test
 * and flattens the returned actions into small tuples, so a table row can state labels, decoded
 * urls and, for the timetable, colours and bars. The leader tables compare whole arrays, which
 * makes the order of the actions and the absence of others part of each case.
 */
import { describe, expect, it } from 'vitest'
import type { LessonRecord } from '@/types/lesson'
import { isOverdue, leaderActions, studentAction, timetableActions } from './actions'

/**
 * The base lesson sets no flag, score status, button or student_appeal, so an action appears only
 * through what a case adds. `extra` is spread last and therefore wins, as when 已过期 replaces 未开始.
 */
const lesson = (extra: Partial<LessonRecord>): LessonRecord => ({
  class_id: 7,
  class_plan_id: 70,
  class_type: '理论',
  attend_class_date: '2024-03-01',
  course_content_name: '电工基础',
  class_name: '电工1班',
  attend_class_place: 'A101',
  class_plan_status: '未开始',
  ...extra,
})

/**
 * Urls are decoded so that expected values can be written in plain Chinese. An action without a
 * page keeps its null: && stops before decodeURIComponent, which would turn null into the text
 * "null".
 */
const shown = (actions: { label: string; url: string | null }[]) =>
  actions.map((a) => [a.label, a.url && decodeURIComponent(a.url)])

describe('leaderActions', () => {
  // The attendance link needs 已过期 together with an unset expire_status: with 1 the first case gets
  // 去调整 alone, with 0 the second gets the link in front of it. The exam setting needs a value that
  // converts to exactly 1, so the text "1" offers it and 2 does not.
  it.each([
    [
      'an overdue lesson to adjust: no attendance link',
      { class_plan_status: '已过期', expire_status: 1, class_plan_status_button: '去调整' },
      [['去调整', '/subpages/teacher/views/course/adjust?text=去调整&class_id=7&class_plan_id=70']],
    ],
    [
      'the same lesson once corrected',
      { class_plan_status: '已过期', expire_status: 0, class_plan_status_button: '去调整' },
      [
        ['查看课程考勤', '/subpages/teacher/views/course/attendance?class_id=7&class_plan_id=70'],
        ['去调整', '/subpages/teacher/views/course/adjust?text=去调整&class_id=7&class_plan_id=70'],
      ],
    ],
    [
      'exam setting, leave list and the action item, in this order',
      { test_setting_status: 1, show_leave: 1, class_plan_status_button: '操作项', class_plan_status: '进行中' },
      [
        ['考试设置', '/subpages/teacher/views/examination/setting?class_id=7'],
        ['查看请假', '/subpages/teacher/views/student/leave-list?class_id=7&class_plan_id=70'],
        ['操作项', '/subpages/teacher/views/course/adjust?text=操作项&class_id=7&class_plan_id=70'],
      ],
    ],
    [
      'flags sent as text',
      { test_setting_status: '1', show_leave: '0', expire_status: '0', class_plan_status: '已过期' },
      [
        ['考试设置', '/subpages/teacher/views/examination/setting?class_id=7'],
        ['查看课程考勤', '/subpages/teacher/views/course/attendance?class_id=7&class_plan_id=70'],
      ],
    ],
    ['a teacher ignores a score status', { plan_score_status: '去打分', test_setting_status: 2 }, []],
  ])('teacher: %s', (_label, extra, expected) => {
    expect(shown(leaderActions(lesson(extra), 'teacher'))).toEqual(expected)
  })

  // 打分中 matches neither score page, so the action is still listed but its url is null.
  it.each([
    ['去打分', '/subpages/base_manager/views/student/score?class_id=7&class_plan_id=70'],
    ['查看打分', '/subpages/base_manager/views/student/see-score?class_id=7&class_plan_id=70'],
    ['打分中', null],
  ])('base coach: score status %s opens %s', (score, url) => {
    const actions = leaderActions(lesson({ plan_score_status: score, show_leave: true, class_plan_status_button: '操作项' }), 'base_manager')
    expect(shown(actions)).toEqual([
      ['查看请假', '/subpages/base_manager/views/student/leave-list?class_id=7&class_plan_id=70'],
      [score, url],
      ['操作项', '/subpages/base_manager/views/course/adjust?text=操作项&class_id=7&class_plan_id=70'],
    ])
    expect(actions[1]).toMatchObject({ arrow: true, bar: true })
  })

  it('tells an overdue lesson by its flag', () => {
    expect([1, true, '1'].map((f) => isOverdue(lesson({ expire_status: f })))).toEqual([true, true, true])
    // The text "0" is where plain truthiness would go wrong, since Boolean('0') is true; isSet
    // compares the trimmed text instead.
    expect([0, false, '', '0', null, undefined].map((f) => isOverdue(lesson({ expire_status: f })))).toEqual(
      [false, false, false, false, false, false],
    )
  })
})

describe('timetableActions', () => {
  const RED = '#FF4545'
  const BLUE = '#4C65FF'
  // label, page, label colour, arrow colour, bar
  const drawn = (actions: ReturnType<typeof timetableActions>) =>
    actions.map((a) => [a.label, a.url && decodeURIComponent(a.url), a.color ?? '', a.arrow ? a.arrowColor : '', !!a.bar])

  // The exam setting changes its place with the button: after 操作项, before 查看考勤. It has no arrow,
  // so its arrow colour is drawn as an empty text.
  it.each([
    [
      'the action item, then the exam setting with its bar',
      { class_plan_status_button: '操作项', test_setting_status: 1 },
      [
        ['操作项', '/subpages/teacher/views/course/adjust?text=操作项&class_id=7&class_plan_id=70', '', BLUE, false],
        ['考试设置', '/subpages/teacher/views/examination/setting?class_id=7', RED, '', true],
      ],
    ],
    [
      'the exam setting with its bar, then the attendance',
      { class_plan_status_button: '查看考勤', test_setting_status: '1' },
      [
        ['考试设置', '/subpages/teacher/views/examination/setting?class_id=7', RED, '', true],
        ['查看考勤', '/subpages/teacher/views/course/attendance?class_id=7&class_plan_id=70', '', BLUE, false],
      ],
    ],
    [
      'an expired lesson to adjust: all in red',
      { class_plan_status_button: '去调整', expire_status: 1, class_plan_status: '已过期' },
      [['去调整', '/subpages/teacher/views/course/adjust?text=去调整&class_id=7&class_plan_id=70', RED, RED, false]],
    ],
    ['no button and no exam: nothing', { class_plan_status_button: '', test_setting_status: 0, show_leave: 1 }, []],
    ['an unknown button', { class_plan_status_button: '去打分' }, []],
  ])('%s', (_label, extra, expected) => {
    expect(drawn(timetableActions(lesson(extra), 'teacher'))).toEqual(expected)
  })

  it('leads the base coach to the coach’s pages', () => {
    const [adjust] = timetableActions(lesson({ class_plan_status_button: '去调整' }), 'base_manager')
    expect(decodeURIComponent(adjust.url!)).toBe('/subpages/base_manager/views/course/adjust?text=去调整&class_id=7&class_plan_id=70')
  })
})

describe('studentAction', () => {
  // 不可申诉 is the one value here shown under a different label. Both leave values open the same page
  // and differ only in `type`: 2 for 取消请假, 1 for 去请假.
  it.each([
    ['申诉', '申诉', '/subpages/student/views/course/appeal?class=理论&id=70'],
    ['不可申诉', '申诉', null],
    ['审批中', '审批中', '/subpages/student/views/course/appeal-detail?class=理论&id=70'],
    ['申诉失败', '申诉失败', '/subpages/student/views/course/appeal-detail?class=理论&id=70'],
    ['取消请假', '取消请假', '/subpages/student/views/class/leave?type=2&class=理论&id=70'],
    ['去请假', '去请假', '/subpages/student/views/class/leave?type=1&class=理论&id=70'],
  ])('%s shows %s and opens %s', (appeal, label, url) => {
    const action = studentAction(lesson({ student_appeal: appeal }))
    // A null action goes straight to the comparison, so a missing action fails as a mismatch
    // instead of throwing inside `shown`.
    expect(action && shown([action])).toEqual([[label, url]])
  })

  it('greys the appeal that cannot be made, and hands over the lesson only for asking leave', () => {
    expect(studentAction(lesson({ student_appeal: '不可申诉' }))).toMatchObject({ greyed: true, url: null })
    const deliverers = ['申诉', '审批中', '申诉失败', '取消请假', '去请假'].filter(
      (a) => studentAction(lesson({ student_appeal: a }))?.deliver,
    )
    expect(deliverers).toEqual(['去请假'])
  })

  // 已请假 has no case in the switch, so it reaches the default just as a missing or empty value
  // does.
  it.each([[undefined], [null], [''], ['已请假']])('offers nothing for %j', (appeal) => {
    expect(studentAction(lesson({ student_appeal: appeal }))).toBeNull()
  })
})
