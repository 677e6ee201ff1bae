/*
 * Checks the stage table and the plain functions that turn a role, a stage index, a chip index and
 * a row into card buttons and routes, without mounting anything. Most cases are tables run through
 * labels, which reduces the buttons to their texts. The labels differ between the roles only at
 * 2/0, where the coach's button also depends on the row's exam method.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@/types/class'
import { LEADERS, STAGE_TABS, cardButtons, courseListUrl, detailUrl } from './class-stages'

/**
 * The spread comes last, so a case can replace even the id 7 that the expected routes contain.
 */
const row = (extra: Partial<ClassRecord> = {}): ClassRecord => ({ class_id: 7, ...extra })
const labels = (role: 'teacher' | 'base_manager', a1: number, a2: number, r = row()) =>
  cardButtons(LEADERS[role], a1, a2, r).map((b) => b.text)

describe('stage tabs', () => {
  it('pairs each stage with its two chips; the ended stage has none', () => {
    // Order matters as much as content, because cardButtons addresses stages and chips by their
    // positions here.
    expect(STAGE_TABS.map((t) => [t.value, t.chips.map((c) => c.value)])).toEqual([
      ['开课前', ['待排课', '组班中']],
      ['开课中', ['待开课', '已开课']],
      ['已结业', ['待考试', '已结业']],
      ['已终止', []],
    ])
  })
})

describe('card buttons', () => {
  // The pair 2/0 is left out because its button depends on the role and the row; 0/1 and 3/0 fall
  // through to the empty default.
  it.each([
    [0, 0, ['去排课']],
    [0, 1, []],
    [1, 0, ['班级课表']],
    [1, 1, ['班级课表', '班级考勤']],
    [2, 1, ['学员成绩']],
    [3, 0, []],
  ])('follow the chosen stage %i and chip %i for both roles', (a1, a2, expected) => {
    expect(labels('teacher', a1, a2)).toEqual(expected)
    expect(labels('base_manager', a1, a2)).toEqual(expected)
  })

  it('follow the chosen chip, not the row’s own status', () => {
    expect(labels('teacher', 0, 0, row({ status: '已结业', class_status: '已结业' }))).toEqual(['去排课'])
  })

  it('show the exam setting as set once the class has an exam time', () => {
    expect(labels('teacher', 2, 0)).toEqual(['考试设置'])
    expect(labels('teacher', 2, 0, row({ test_time: '2026-01-05' }))).toEqual(['查看设置'])
    // The teacher's button does not depend on the exam method.
    expect(labels('teacher', 2, 0, row({ test_method: '线下考试' }))).toEqual(['考试设置'])
  })

  // Only the two exact method names yield a button; an empty or absent method gives none.
  it.each([
    ['线上考试', ['考试设置']],
    ['线下考试', ['录入成绩']],
    ['', []],
    [undefined, []],
  ])('on the coach’s waiting-for-exam cards follow the exam method %s', (method, expected) => {
    expect(labels('base_manager', 2, 0, row({ test_method: method }))).toEqual(expected)
  })

  it.each([
    ['teacher', 0, 0, {}, '/subpages/teacher/views/course/schedule?id=7'],
    ['base_manager', 1, 0, {}, '/subpages/base_manager/views/course/list?class_id=7'],
    ['teacher', 1, 1, {}, '/subpages/teacher/views/class/attendance?class_id=7'],
    ['base_manager', 2, 0, { test_method: '线上考试' }, '/subpages/base_manager/views/examination/setting?class_id=7'],
    ['base_manager', 2, 0, { test_method: '线下考试' }, '/subpages/base_manager/views/examination/set-result?id=7'],
    ['teacher', 2, 1, {}, '/subpages/teacher/views/examination/result?class_id=7'],
  ] as const)('%s %i/%i opens its page under the role root', (role, a1, a2, extra, url) => {
    // At 1/1 the lesson list comes first, so the last button is the attendance one; the other
    // cases have a single button.
    const buttons = cardButtons(LEADERS[role], a1, a2, row(extra))
    expect(buttons[buttons.length - 1].url).toBe(url)
  })

  it('style the lesson list light beside the attendance, and the offline result entry green', () => {
    expect(cardButtons(LEADERS.teacher, 1, 1, row()).map((b) => b.tone)).toEqual(['light', 'primary'])
    expect(cardButtons(LEADERS.base_manager, 2, 0, row({ test_method: '线下考试' }))[0].tone).toBe('green')
  })
})

describe('routes', () => {
  // In '1&x=2' the & becomes %26 and the = becomes %3D, so the value stays one class_id instead of
  // adding an x parameter.
  it('open the detail and the lesson list under the role root, the id encoded', () => {
    expect(detailUrl(LEADERS.base_manager, row())).toBe('/subpages/base_manager/views/class/detail?id=7')
    expect(courseListUrl(LEADERS.teacher, '1&x=2')).toBe('/subpages/teacher/views/course/list?class_id=1%26x%3D2')
  })
})
