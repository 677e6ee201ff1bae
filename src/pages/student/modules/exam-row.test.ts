/*
 * Checks how an exam row is turned into its score text, state, colour, arrow and tap target.
 */
import { describe, expect, it } from 'vitest'
import { EXAM_PAPER_URL, EXAM_REPORT_URL, examRow } from './exam-row'

describe('examRow', () => {
  // A score shows only when it is above 0 and the exam is not passed: 58 failed gives "58分/",
  // while 50 passed, 0 and a missing score give none.
  it.each([
    [{ test_score: 50, test_status: '考试通过' }, undefined, '考试通过'],
    [{ test_score: 58, test_status: '不通过' }, '58分/', '不通过'],
    [{ test_score: 0, test_status: '不通过' }, undefined, '不通过'],
    [{ test_status: '未考试' }, undefined, '未考试'],
  ])('%o shows score %s and state %s', (row, score, status) => {
    const view = examRow(row)
    expect(view.score).toBe(score)
    expect(view.status).toBe(status)
  })

  it('greys only the not-yet-sat state', () => {
    expect(examRow({ test_status: '未考试' }).statusColor).toBe('#5D5F74')
    expect(examRow({ test_status: '去考试' }).statusColor).toBe('#4C65FF')
  })

  // The button flag alone decides whether a tap leads anywhere, and a missing flag counts as
  // false; the state then only picks between paper and report.
  it.each([
    [{ test_status: '去考试', test_button_click: true }, EXAM_PAPER_URL],
    [{ test_status: '不通过', test_button_click: true }, EXAM_REPORT_URL],
    [{ test_status: '去考试', test_button_click: false }, undefined],
    [{ test_status: '去考试' }, undefined],
  ])('%o opens %s', (row, target) => {
    const view = examRow(row)
    expect(view.target).toBe(target)
    expect(view.arrow).toBe(Boolean(target))
  })
})
