/*
 * Pins what a student card shows for a tab or a selection type. A tab goes through `listCardView`,
 * a type through `selectCardView`; the view name that comes out decides which labelled lines
 * `cardLines` makes of a record. The cases compare those lines as plain text, and the flags as
 * lists. No component is mounted and the shared record is only copied, so the order of the cases
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { StudentRecord } from '@/types/student'
import { cardFlags, cardLines, type CardView } from '@/components/student-card/card-lines'
import { listCardFlags, listCardView, selectCardView } from './student-view'
import type { TabData } from './student-tabs'

const row: StudentRecord = {
  join_date: '2023',
  join_major: '汽车运用与维修',
  join_class: '23级汽修2班',
  apply_major_parent_parent_name: '交通运输类',
  apply_major_parent_name: '新能源汽车',
  apply_major_name: '新能源汽车检测与维修',
  distribution_major_parent_parent_name: '',
}

/** "label: value", a path's two lines joined by "|". */
const lines = (view: CardView, r: StudentRecord) => cardLines(view, r).map((l) => `${l.label}: ${l.path ? `${l.path.first}|${l.path.rest}` : l.text}`)
const tab = (active1: number, active2 = 0, active3 = 0): TabData => ({ active1, active2, active3 })

describe('student card lines', () => {
  // Identity changes the labels on the pending audit, where a missing one reads as employed; the
  // failed audit keeps the school labels even for 在职员工. With `tab(3, 1, 1)` the practice stage
  // returns 'assigned' before `active3` is looked at.
  it.each<[string, TabData, string | undefined, string[]]>([
    ['待审核 / 身份审核, in school', tab(0), '在校学生', ['入学年份: 2023年', '在校专业: 汽车运用与维修', '在校班级: 23级汽修2班']],
    ['待审核 / 身份审核, employed', tab(0), '在职员工', ['入职年份: 2023年', '在职部门: 汽车运用与维修', '在职岗位: 23级汽修2班']],
    ['待审核 / 身份审核, no identity', tab(0), undefined, ['入职年份: 2023年', '在职部门: 汽车运用与维修', '在职岗位: 23级汽修2班']],
    ['待审核 / 分班审核', tab(0, 1), '在职员工', ['在校专业: 汽车运用与维修', '所报专业: 交通运输类|新能源汽车-新能源汽车检测与维修']],
    ['待分班 / 理论班学员', tab(1), '在校学生', ['在校专业: 汽车运用与维修', '所报专业: 交通运输类|新能源汽车-新能源汽车检测与维修']],
    ['暂不分班 / 实训班学员, no major yet', tab(2, 1), '在校学生', ['所在专业: --']],
    ['未通过 / 身份审核未通过, fixed labels', tab(3, 0, 0), '在职员工', ['入学年份: 2023年', '在校专业: 汽车运用与维修', '在校班级: 23级汽修2班']],
    ['未通过 / 分班审核未通过', tab(3, 0, 1), '在校学生', ['在校专业: 汽车运用与维修', '所报专业: 交通运输类|新能源汽车-新能源汽车检测与维修', '所在专业: --']],
    ['未通过 / 考试未通过', tab(3, 0, 2), '在校学生', ['在校班级: 23级汽修2班']],
    ['未通过 / 实训 / 考核未通过', tab(3, 1, 1), '在校学生', ['所在专业: --']],
  ])('%s', (_, t, identity, expected) => {
    expect(lines(listCardView(t), { ...row, identity })).toEqual(expected)
  })

  it('an assigned major shows over two lines; a missing year shows nothing', () => {
    const placed = { distribution_major_parent_parent_name: '财经商贸类', distribution_major_parent_name: '电子商务', distribution_major_name: '跨境电子商务', join_date: '' }
    expect(lines('assigned', placed)).toEqual(['所在专业: 财经商贸类|电子商务-跨境电子商务'])
    // The line stays when the year is empty, but its 年 goes too.
    expect(lines('identity', { ...placed, identity: '在校学生' })[0]).toBe('入学年份: ')
  })

  it.each([
    ['1', 'applied'],
    ['2', 'assigned'],
    ['3', 'none'],
    [undefined, 'none'],
  ])('the selection of type %s shows %s', (type, view) => {
    expect(selectCardView(type)).toBe(view)
  })

  // The string '0' is truthy in JavaScript, yet must not raise 新增. With both flags set the list
  // keeps the first, so the order `cardFlags` gives decides.
  it.each<[StudentRecord, string[], string[]]>([
    [{ is_teacher_manager_add: 1, failed_test_status: '补考' }, ['新增', '补考'], ['新增']],
    [{ is_teacher_manager_add: '0', failed_test_status: '考试' }, ['考试'], ['考试']],
    [{ is_teacher_manager_add: false, failed_test_status: '补考' }, ['补考'], ['补考']],
    [{ is_teacher_manager_add: true, failed_test_status: '考试' }, ['新增', '考试'], ['新增']],
    [{}, [], []],
  ])('flags of %o: each on its own in the selection, one in the list', (r, all, one) => {
    expect(cardFlags(r)).toEqual(all)
    expect(listCardFlags(r)).toEqual(one)
  })
})
