/*
 * Tests the rules of result entry as plain functions, with no component mounted. The helpers build
 * rows and a score setting from the texts a user would type, and each block hands them to one
 * rule: capping, marking a card, completeness, or the body to send. Scores stay texts throughout
 * and are turned into numbers just for comparing, which is why blanks, spaces and non-numbers
 * appear in the tables.
 */
import { describe, expect, it } from 'vitest'
import { capScores, cardMark, entryRows, isComplete, newScoreSet, submission, type EntryRow, type ScoreSet } from './result-rules'

/**
 * One row per score, with student ids counting from 1; `entryRows` starts each row empty, so the
 * score is filled in afterwards.
 */
const rows = (...scores: string[]): EntryRow[] => entryRows(scores.map((_, i) => ({ student_id: i + 1 }))).map((r, i) => ({ ...r, scoreValue: scores[i] }))
const set = (patch: Partial<ScoreSet>): ScoreSet => ({ ...newScoreSet(), ...patch })

describe('result entry rules', () => {
  it.each([
    ['100', ['120', '100', '99.5', '', 'x'], ['100', '100', '99.5', '', 'x']],
    // An empty total counts as 0: any score above it is emptied.
    ['', ['5', '0', ''], ['', '0', '']],
    [' 60 ', ['61', '60'], [' 60 ', '60']],
  ])('caps at the total %j', (total, before, after) => {
    const list = rows(...before)
    // Changes the rows in place. "x" stays because NaN is greater than nothing, and 61 over " 60 "
    // becomes " 60 ", since the total's text is copied with its spaces.
    capScores(list, total)
    expect(list.map((r) => r.scoreValue)).toEqual(after)
  })

  it.each([
    ['60', '59', 'fail'],
    ['60', '60', 'pass'],
    ['60', '100', 'pass'],
    // Compared as numbers: "9" is below "60".
    ['60', '9', 'fail'],
    ['60', '', null],
    ['60', '  ', null],
    ['60', 'abc', null],
    // An empty pass mark counts as 0 and shows no pass stamp.
    ['', '0', null],
    ['', '80', null],
    ['', '-1', 'fail'],
  ] as const)('marks a card against the pass mark %j: %j is %s', (passScore, score, mark) => {
    expect(cardMark(rows(score)[0], set({ passScore }))).toBe(mark)
  })

  it('marks nothing without scores, whatever was typed', () => {
    // 10 is below 60 and would fail in mode "1"; mode "0" returns before the score is looked at.
    expect(cardMark(rows('10')[0], set({ radioValue: '0', passScore: '60' }))).toBeNull()
  })

  it.each([
    ['1', ['80', '0'], [undefined, undefined], true],
    ['1', ['80', ' '], ['通过', '通过'], false],
    ['0', ['', ''], ['通过', '不通过'], true],
    ['0', ['80', '80'], ['通过', undefined], false],
    // Nobody to enter: nothing is missing (the button guards the empty list).
    ['1', [], [], true],
  ] as const)('in mode %s with scores %j and choices %j is complete: %s', (radioValue, scores, choices, complete) => {
    const list = rows(...scores).map((r, i) => ({ ...r, btnStatus: choices[i] }))
    // Just one column counts per mode: scores in "1", choices in "0". So a blank score fails
    // despite two choices, and two scores do not make up for a missing choice.
    expect(isComplete(list, radioValue)).toBe(complete)
  })

  it('sends every row in order with what was typed, a choice only where one was made, and the setting as typed', () => {
    const list = rows('88', '').map((r, i) => ({ ...r, btnStatus: i ? ('不通过' as const) : undefined }))
    // The empty score of the second student is sent as an empty text and the blank pass mark stays
    // blank; neither becomes 0.
    expect(submission(list, set({ radioValue: '0', totalScore: '100', passScore: '' }))).toEqual({
      student_list: [
        { student_id: 1, score: '88' },
        { student_id: 2, score: '', status: '不通过' },
      ],
      score_setting: '不需要分数',
      score_max: '100',
      score_pass: '',
    })
    // A fresh setting is in mode "1", so it asks for scores even with no rows.
    expect(submission([], set({})).score_setting).toBe('需要分数')
  })
})
