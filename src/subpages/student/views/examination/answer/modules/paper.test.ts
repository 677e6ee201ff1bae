/*
 * Follows one small paper from the backend's reply through preparing, choosing and counting. The
 * groups are changed in place by `choose`, and the counts are then worked out from those same
 * questions.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionGroup } from '@/types/exam'
import { answeredCounts, choose, isAnswered, preparePaper, totalOf } from './paper'

/**
 * A function, so each test gets objects of its own. Each group holds one question but states a
 * count of 5 or 4, and both questions arrive already answered.
 */
const sent = (): QuestionGroup[] =>
  [
    { question_title: '单选', question_count: 5, question_list: [{ name: 'a', type: '单选题', content: [{ text: 'x' }, { text: 'y' }], alreadyAnswer: 2 }] },
    { question_title: '多选', question_count: 4, question_list: [{ name: 'b', type: '多选题', content: [{ text: 'x' }, { text: 'y' }, { text: 'z' }], alreadyAnswer: [1] }] },
  ] as unknown as QuestionGroup[]

describe('paper answers', () => {
  it('starts every question unanswered whatever the reply holds, options numbered from 1, keys kept', () => {
    const [single, multiple] = preparePaper(sent())
    expect(single.question_list[0]).toMatchObject({ alreadyAnswer: 0, content: [{ text: 'x', value: 1 }, { text: 'y', value: 2 }] })
    expect(multiple.question_list[0].alreadyAnswer).toEqual([])
    expect(multiple.question_list[0].content.map((o) => o.value)).toEqual([1, 2, 3])
    expect(single.question_title).toBe('单选')
  })

  it('counts answers over the paper; a multiple choice cleared again is unanswered', () => {
    const groups = preparePaper(sent())
    const [s, m] = [groups[0].question_list[0], groups[1].question_list[0]]
    choose(s, 2)
    // A single choice keeps the last pick only, so 1 replaces 2.
    choose(s, 1)
    choose(m, 3)
    choose(m, 1)
    // The multiple choice was picked as 3, then 1, and is kept in ascending order.
    expect([s.alreadyAnswer, m.alreadyAnswer]).toEqual([1, [1, 3]])
    expect(answeredCounts(groups)).toEqual({ single: 1, multiple: 1 })
    // Choosing a picked value again removes it, and after both are gone the list is empty.
    choose(m, 1)
    choose(m, 3)
    expect(isAnswered(m)).toBe(false)
    expect(answeredCounts(groups)).toEqual({ single: 1, multiple: 0 })
  })

  it('totals the groups’ stated counts, not the questions sent', () => {
    // 5 + 4 as stated, although only two questions were sent.
    expect(totalOf(preparePaper(sent()))).toBe(9)
  })
})
