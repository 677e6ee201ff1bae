/*
 * Checks the rows that `detailBlocks` builds from a record by flattening them to text, so one
 * string covers label, value, number and note. Each table case lays a few fields over a shared
 * base record, then names the lines that must appear and the labels that must not. The last test
 * pins the titles and order of the blocks.
 */
import { describe, expect, it } from 'vitest'
import type { StudentRecord } from '@/types/student'
import { detailBlocks } from './detail-view'

/** The rows as "label: value" lines, a contact's number and a second line after a "|". */
const lines = (r: StudentRecord) =>
  detailBlocks(r).flatMap((b) => b.rows.map((row) => `${row.label}: ${row.value}${row.mobile ? `[${row.mobile}]` : ''}${row.note ? `|${row.note}` : ''}`))

/**
 * Holds no scores and no emergency contact, so those rows depend on a case's own fields alone. The
 * age of 18 is what the last table case expects to see.
 */
const base: StudentRecord = {
  distribution_major_name: '新能源汽车检测与维修',
  distribution_major_parent_parent_name: '交通运输类',
  distribution_major_parent_name: '新能源汽车',
  class_name_theory: '理论一班',
  age: 18,
}

describe('student detail rows', () => {
  // Columns are the case name, the fields laid over `base`, the exact lines expected and the
  // labels that must be absent. For example, the text score "85" gives "理论成绩: 85", while "0"
  // counts as the number 0 in `hasScore` and its row is dropped.
  it.each<[string, StudentRecord, string[], string[]]>([
    ['scores empty and null drop both rows', { score_theory_first: '', score_theory_second: null }, [], ['理论成绩', '补考成绩']],
    ['a score of 0 drops its row, 85 shows', { score_theory_first: 0, score_theory_second: 85 }, ['补考成绩: 85'], ['理论成绩']],
    ['scores missing drop both rows', {}, [], ['理论成绩', '补考成绩']],
    ['a numeric text score shows as sent', { score_theory_first: '85', score_theory_second: '0' }, ['理论成绩: 85'], ['补考成绩']],
    ['no emergency number leaves the contact empty', { urgent_name: '李明', urgent_identity: '亲属', urgent_mobile: '' }, ['紧急联系人: '], []],
    ['an emergency number shows name, relation and number', { urgent_name: '李明', urgent_identity: '亲属', urgent_mobile: '13900000000' }, ['紧急联系人: 李明(亲属) [13900000000]'], []],
    ['every address part empty reads "--"', { live_province: '', live_city: '', live_district: '', live_place: '' }, ['现居地址: --'], []],
    ['some address parts run together', { live_province: '浙江省', live_city: '', live_district: '滨江区', live_place: '江南大道1号' }, ['现居地址: 浙江省滨江区江南大道1号'], []],
    ['empty profile texts read "--", the year and age as sent', { sex: '', native_place: '', education: '', join_major: '', join_class: '', join_date: '' }, ['性别: --', '籍贯: --', '学历: --', '在校专业: --', '在校班级: --', '入学年份: ', '年龄: 18'], []],
  ])('%s', (_, fields, shown, dropped) => {
    const rows = lines({ ...base, ...fields })
    // `arrayContaining` ignores order and extra rows but compares each string in full, so "入学年份: "
    // passes only with an empty value.
    expect(rows).toEqual(expect.arrayContaining(shown))
    // The colon belongs to the prefix, so a longer label that merely begins with the same
    // characters does not count as a match.
    for (const label of dropped) expect(rows.some((r) => r.startsWith(`${label}:`))).toBe(false)
  })

  it('heads the class block "理论班信息" with the major over its category and sub-category', () => {
    const [theory, basic, school] = detailBlocks(base)
    expect([theory.title, basic.title, school.title]).toEqual(['理论班信息', '基本信息', '在校信息'])
    // The part after "|" is the note: the two category names joined by " - ". Without scores in
    // `base`, these two lines are the whole class block.
    expect(lines(base).slice(0, 2)).toEqual(['所在专业: 新能源汽车检测与维修|交通运输类 - 新能源汽车', '理论班班级: 理论一班'])
  })
})
