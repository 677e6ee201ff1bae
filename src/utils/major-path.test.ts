/*
 * Checks the one-line and the two-line layout of a major path, with names missing or empty.
 */
import { describe, expect, it } from 'vitest'
import { majorPathLines, majorPathText } from './major-path'

describe('major path', () => {
  it.each([
    [['交通运输类', '新能源汽车', '新能源汽车检测与维修'], '交通运输类-新能源汽车-新能源汽车检测与维修'],
    [['信息技术类', '大数据技术', ''], '信息技术类-大数据技术'],
    [[undefined, null, 7], '7'],
  ])('joins %j', (names, text) => {
    // For [undefined, null, 7] the two missing names become empty and are filtered out before
    // joining, so "7" carries no stray "-".
    expect(majorPathText(...names)).toBe(text)
  })

  it('puts the category over the rest, and gives nothing without a category', () => {
    expect(majorPathLines('交通运输类', '新能源汽车', '新能源汽车检测与维修')).toEqual({ first: '交通运输类', rest: '新能源汽车-新能源汽车检测与维修' })
    expect(majorPathLines('', '新能源汽车', 'x')).toBeNull()
    expect(majorPathLines('交通运输类', '新能源汽车', '新能源汽车检测与维修', ' - ')?.rest).toBe('新能源汽车 - 新能源汽车检测与维修')
  })
})
