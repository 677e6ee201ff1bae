/*
 * Checks detailButtons as plain data, without mounting a page. The table runs through states and
 * replacement steps, comparing text, red mark, width share and order in one go, and the last test
 * looks at the actions that the table's strings leave out.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons } from './detail-actions'

/**
 * Folds a button into one string, so a red 终止合作 with share 1 reads "终止合作(red):1".
 */
const bar = (isReplace: number, status: unknown, kind: 'teacher' | 'base_manager' = 'teacher') =>
  detailButtons(isReplace, status, kind).map((b) => `${b.text}${b.red ? '(red)' : ''}:${b.share}`)

describe('teacher detail actions', () => {
  // Share 100 appears only in rows of three buttons. The "constructor" row guards the own-key
  // lookup: a plain index would find the inherited Object property.
  it.each<[number, unknown, string[]]>([
    [0, '待审核', ['审核通过:100', '暂不通过(red):1', '联系TA:1']],
    [0, '已通过-正在带班', ['联系TA:1']],
    [0, '已通过-现未带班', ['终止合作(red):1', '联系TA:1']],
    [0, '已通过-未带过班', ['终止合作(red):1', '联系TA:1']],
    [0, '暂未通过', ['审核通过:100', '终止合作(red):1', '联系TA:1']],
    [0, '已终止-现未带班', ['恢复合作:1', '联系TA:1']],
    [0, '已终止-未带过班', ['恢复合作:1', '联系TA:1']],
    [0, '已终止-审核未通过', []],
    [0, '其他状态', []],
    [0, 'constructor', []],
    [0, undefined, []],
    // The replacement steps come before any state.
    [1, '已终止-审核未通过', ['更换带班老师(red):1', '联系TA:1']],
    [2, '待审核', ['确认更换带班老师(red):1', '联系TA:1']],
  ])('isReplace %i, %s', (isReplace, status, expected) => {
    expect(bar(isReplace, status)).toEqual(expected)
  })

  it('names the base coach in the replacement steps', () => {
    expect(bar(1, '已通过-正在带班', 'base_manager')[0]).toBe('更换基地教练(red):1')
    expect(bar(2, '已通过-正在带班', 'base_manager')[0]).toBe('确认更换基地教练(red):1')
  })

  it('audits with the status each button stands for; only 终止合作 warns first', () => {
    const actions = (status: string) => detailButtons(0, status, 'teacher').map((b) => b.action)
    // The slice drops the call button. Neither action may carry `warn: true`, since toEqual would
    // then fail.
    expect(actions('待审核').slice(0, 2)).toEqual([
      { kind: 'audit', status: '已通过' },
      { kind: 'audit', status: '暂未通过' },
    ])
    expect(actions('暂未通过')[1]).toEqual({ kind: 'audit', status: '已终止', warn: true })
    expect(actions('已终止-现未带班')[0]).toEqual({ kind: 'audit', status: '已通过' })
  })
})
