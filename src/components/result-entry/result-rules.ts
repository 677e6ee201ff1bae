// The rules of a result entry, as pure functions over its rows and its score setting: the cap at
// the total, the pass and fail marks of the cards, completeness and the body that is sent.
import type { ArrangementStudent, PassResult, ResultSubmission, ScoreSetting } from '@/types/exam'

/** "1": scores against a total and a pass mark; "0": pass or fail per student. */
export type RadioValue = '1' | '0'

/** The score setting as typed. */
export interface ScoreSet {
  radioValue: RadioValue
  totalScore: string
  passScore: string
}

/** A student's entry: the typed score and, once a button was tapped, pass or fail. */
export type EntryRow = ArrangementStudent & { scoreValue: string; btnStatus?: PassResult }

/** After a score or the total changed, scores above the total are set to it this much later (ms). */
export const CAP_DELAY = 10

export const newScoreSet = (): ScoreSet => ({ radioValue: '1', totalScore: '', passScore: '' })

export const entryRows = (students: ArrangementStudent[]): EntryRow[] => students.map((s) => ({ ...s, scoreValue: '' }))

/** A typed number; an empty text counts as 0, anything not a number is NaN (and compares false). */
function typed(text: string): number {
  const t = text.trim()
  return t === '' ? 0 : Number(t)
}

/** Rows whose score is greater than the total (an empty total counting as 0). */
export function overTotal(rows: readonly EntryRow[], totalScore: string): EntryRow[] {
  const total = typed(totalScore)
  return rows.filter((row) => typed(row.scoreValue) > total)
}

/** Sets every score above the total to the total's text. */
export function capScores(rows: EntryRow[], totalScore: string): void {
  for (const row of overTotal(rows, totalScore)) row.scoreValue = totalScore
}

export type CardMark = 'pass' | 'fail' | null

/**
 * A card's stamp while scores are entered: below the pass mark (an empty one counting as 0) it
 * failed; at or above it passed, shown only when a pass mark is set. A card without a score (or
 * with no number) is not marked.
 */
export function cardMark(row: EntryRow, set: ScoreSet): CardMark {
  if (set.radioValue !== '1' || row.scoreValue.trim() === '') return null
  const score = typed(row.scoreValue)
  if (Number.isNaN(score)) return null
  if (score < typed(set.passScore)) return 'fail'
  return set.passScore.trim() === '' ? null : 'pass'
}

/** Every student has a score (with scores) or a choice (without). */
export function isComplete(rows: readonly EntryRow[], radioValue: RadioValue): boolean {
  return rows.every((row) => (radioValue === '1' ? row.scoreValue.trim() !== '' : !!row.btnStatus))
}

export const scoreSetting = (radioValue: RadioValue): ScoreSetting => (radioValue === '1' ? '需要分数' : '不需要分数')

/** The results as sent: every row in order with what was typed and chosen, the total and pass mark as typed. */
export function submission(rows: readonly EntryRow[], set: ScoreSet): ResultSubmission {
  return {
    student_list: rows.map((row) => ({
      student_id: row.student_id,
      score: row.scoreValue,
      ...(row.btnStatus ? { status: row.btnStatus } : {}),
    })),
    score_setting: scoreSetting(set.radioValue),
    score_max: set.totalScore,
    score_pass: set.passScore,
  }
}
