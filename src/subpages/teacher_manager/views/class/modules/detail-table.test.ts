/*
 * Pins down, without mounting a page, which block, flags and buttons each class status yields and
 * when a chosen minimum is too low.
 */
import { describe, expect, it } from 'vitest'
import { belowMinimum, statusLayout } from './detail-table'

const summary = (status: unknown) => {
  const l = statusLayout(status)
  return [l.block, l.editMinimum, l.addStudents, l.buttons.map((b) => `${b.text}${b.enabled ? '' : '(disabled)'}`)]
}

describe('class detail by status', () => {
  // The toString row guards the own-key lookup: a plain index into the table would find the
  // inherited method and return that instead of a layout.
  it.each([
    ['组班中', ['forming', true, true, ['完成组班', '删除班级']]],
    ['待排课', ['forming', false, true, ['变更为组班中状态', '删除班级(disabled)']]],
    ['待开课', ['progress', false, false, []]],
    ['已开课', ['progress', false, false, []]],
    ['待考试', ['progress', false, false, []]],
    ['已结业', ['ring', false, false, []]],
    ['已终止', ['stopped', false, false, []]],
    ['已解散', ['none', false, false, []]],
    ['toString', ['none', false, false, []]],
    [undefined, ['none', false, false, []]],
  ])('%s', (status, expected) => {
    expect(summary(status)).toEqual(expected)
  })

  // The last row shows that a lowest sent as a string counts as no lowest at all.
  it.each([
    [4, 5, true],
    [5, 5, false],
    [12, 5, false],
    [1, undefined, false],
    [1, '5', false],
  ])('a minimum of %s with the lowest %s is below: %s', (chosen, lowest, below) => {
    expect(belowMinimum(chosen, lowest)).toBe(below)
  })
})
