/*
 * Checks the student detail's buttons, their colours and its information blocks as plain data,
 * without mounting a page. Buttons and blocks are flattened into short strings, so a table row can
 * state a whole expected result on one line and order counts as well as content. The button tables
 * vary status and stage; the block tables add single fields to one shared record. Statuses outside
 * the known states are included to fix what happens then: no buttons.
 */
import { describe, expect, it } from 'vitest'
import type { StudentRecord } from '@/types/student'
import { CONTACT, actionStyle, detailActions, studentBlocks } from './detail-actions'

// An expected entry reads as text, colour, then "plain" if outlined, then the kind unless it is
// "post". So "调剂至其他班级 #FF4545 plain move" is an outlined red button that opens the class choice to
// move a student.
describe('student detail buttons', () => {
  it.each<[string, string, string[]]>([
    ['待审核-身份审核', '理论', ['是我校学生 #4C65FF', '非我校学生 #FF4545']],
    ['待审核-分班审核', '理论', ['通过审核 #4C65FF', '暂不分班 #FF4545']],
    ['待分班', '实训', ['分配班级 #4C65FF assign', '暂不分班 #FF4545']],
    ['暂不分班', '理论', ['通过分班审核 #4C65FF', '不通过分班审核 #FF4545']],
    ['未通过-身份审核', '理论', ['是我校学生 #FF4545', '删除 #FF4545 plain']],
    ['未通过-分班审核', '理论', ['通过分班审核 #FF4545', '退回分班审核 #FF4545 plain']],
    ['终止分班', '实训', ['退回待分班 #FF4545']],
    ['组班中', '实训', ['调剂至其他班级 #FF4545 plain move', '退回至实训待分班 #FF4545']],
    ['组班中', '理论', ['调剂至其他班级 #FF4545 plain move', '退回至理论待分班 #FF4545']],
    ['补考中', '理论', []],
    ['已结业-补考未通过', '实训', []],
    // Outside the states: no buttons, and no table key answers for one.
    ['待审核', '理论', []],
    ['toString', '理论', []],
  ])('%s with %s', (status, stage, expected) => {
    const actions = detailActions(status, stage)
    // Empty parts are filtered out before joining, so a filled posting button comes out as just
    // its text and colour.
    expect(actions.map((a) => [a.text, a.color, a.plain ? 'plain' : '', a.kind === 'post' ? '' : a.kind].filter(Boolean).join(' '))).toEqual(expected)
    // The text on a button doubles as the `status_change` sent, so rewording a label would also
    // change the request.
    expect(actions.every((a) => a.value === a.text)).toBe(true)
  })

  it('colours outlined, red filled and other filled buttons, and the contact button', () => {
    expect(actionStyle({ color: '#FF4545', plain: true })).toMatchObject({ color: '#FF4545', borderColor: '#FF4545', background: '#fff' })
    expect(actionStyle({ color: '#FF4545' })).toMatchObject({ color: '#fff', background: '#FF4545' })
    // A filled button that is not red gets its own colour with "15" appended. As eight-digit hex
    // that is an alpha of 0x15, or 21 of 255, which gives a pale tint behind the blue text.
    expect(actionStyle(CONTACT)).toMatchObject({ color: '#4C65FF', background: '#4C65FF15' })
    // The spaces at both ends belong to the label.
    expect(CONTACT.text).toBe(' 联系Ta ')
  })
})

/**
 * The four scores and the two major paths all differ, so a block that reads the wrong field shows
 * a wrong value. State and stage are left out here; `blocks` sets them last.
 */
const record: StudentRecord = {
  identity: '在校学生',
  join_date: '2023',
  apply_major_parent_parent_name: '交通运输类',
  apply_major_parent_name: '新能源汽车',
  apply_major_name: '新能源汽车检测与维修',
  distribution_major_parent_parent_name: '装备制造类',
  distribution_major_parent_name: '自动化',
  distribution_major_name: '工业机器人技术',
  class_name_theory: '理论一班',
  score_theory_first: 55,
  score_theory_second: 48,
  score_practice_first: 52,
  score_practice_second: 45,
}

/** Each block as "title: label=value, …" ("+修改" on a block that carries it). */
const blocks = (status: string, stage: string, extra: StudentRecord = {}) =>
  studentBlocks({ ...record, ...extra, student_status: status, assign_stage: stage }).map(
    (b) => `${b.title}${b.action ? '+修改' : ''}: ${b.rows.map((r) => `${r.label}=${r.value}${r.continued ? `|${r.continued}` : ''}`).join(', ')}`,
  )

/**
 * The record has no school major or class, so both read "--".
 */
const D = '在校信息: 入学年份=2023, 在校专业=--, 在校班级=--'
/**
 * Checks just how the basic block starts; its remaining rows are not fixed here.
 */
const F = expect.stringMatching(/^基本信息: 年龄=/)
/**
 * The part after "|" is the row's continuation: the category comes first, then the sub-category
 * and major joined by " - ".
 */
const APPLIED = '理论班信息: 所报专业=交通运输类|新能源汽车 - 新能源汽车检测与维修'

describe('student detail blocks', () => {
  it.each<[string, string, string, StudentRecord, unknown[]]>([
    ['the identity audit: school, applied major, basic', '待审核-身份审核', '理论', {}, [D, APPLIED, F]],
    ['a plain 待审核 as the identity audit', '待审核', '', {}, [D, APPLIED, F]],
    ['the class audit shows the applied major', '待审核-分班审核', '理论', {}, [APPLIED, D, F]],
    ['waiting for a theory class', '待分班', '理论', {}, [APPLIED, D, F]],
    ['failed the class audit', '未通过-分班审核', '理论', {}, [APPLIED, D, F]],
    [
      'waiting for practice, added by the director: 修改',
      '待分班',
      '实训',
      { is_teacher_manager_add: 1 },
      ['实训班信息+修改: 所在专业=装备制造类|自动化 - 工业机器人技术', '理论班信息: 理论班班级=理论一班, 理论成绩=55', D, F],
    ],
    ['held back for practice, signed up: no 修改', '暂不分班', '实训', { is_teacher_manager_add: 0 }, ['实训班信息: 所在专业=装备制造类|自动化 - 工业机器人技术', '理论班信息: 理论班班级=理论一班, 理论成绩=55', D, F]],
    ['practice make-up under way', '补考中', '实训', {}, ['实训班信息: 所在专业=装备制造类|自动化 - 工业机器人技术, 考核成绩=52', '理论班信息: 理论班班级=理论一班, 理论成绩=55', D, F]],
    ['practice make-up failed', '已结业-补考未通过', '实训', {}, ['实训班信息: 所在专业=装备制造类|自动化 - 工业机器人技术, 补考成绩=45', '理论班信息: 理论班班级=理论一班, 理论成绩=55', D, F]],
    ['practice assessment failed: neither score', '已结业-考核未通过', '实训', {}, ['实训班信息: 所在专业=装备制造类|自动化 - 工业机器人技术', '理论班信息: 理论班班级=理论一班, 理论成绩=55', D, F]],
    ['class ended, 修改 never', '终止分班', '实训', { is_teacher_manager_add: 1 }, ['实训班信息: 所在专业=装备制造类|自动化 - 工业机器人技术', '理论班信息: 理论班班级=理论一班, 理论成绩=55', D, F]],
    ['theory make-up under way: no 补考成绩', '补考中', '理论', {}, ['理论班信息: 所在专业=装备制造类|自动化 - 工业机器人技术, 理论班班级=理论一班, 理论成绩=55', D, F]],
    ['theory make-up failed', '已结业-补考未通过', '理论', {}, ['理论班信息: 所在专业=装备制造类|自动化 - 工业机器人技术, 理论班班级=理论一班, 理论成绩=55, 补考成绩=48', D, F]],
    ['in a forming class: school and basic only', '组班中', '理论', {}, [D, F]],
  ])('%s', (_, status, stage, extra, expected) => {
    // The comparison covers the full array, so an extra, missing or misplaced block fails too. For
    // "组班中" it proves that no class block is shown.
    expect(blocks(status, stage, extra)).toEqual(expected)
  })

  it('an employed student reads the work words; a missing path reads "--"', () => {
    const shown = blocks('待审核-身份审核', '理论', { identity: '在职员工', join_major: '售后部', join_class: '', apply_major_parent_parent_name: '' })
    // The sub-category and major are still in the record; with the category empty, the whole path
    // reads "--".
    expect(shown.slice(0, 2)).toEqual(['在校信息: 入职年份=2023, 在职部门=售后部, 在职岗位=--', '理论班信息: 所报专业=--'])
  })
})
