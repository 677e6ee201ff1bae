// The paper's answers: every question starts unanswered, options are numbered from 1, and the
// answered counts are worked out from the questions themselves.
import type { ExamQuestion, QuestionGroup } from '@/types/exam'

export const SINGLE_CHOICE = '单选题'

/** The groups ready to answer: each question unanswered, each option's `value` its position from 1. */
export function preparePaper(groups: readonly QuestionGroup[]): QuestionGroup[] {
  return groups.map((g) => ({
    ...g,
    question_list: g.question_list.map((q) => ({
      ...q,
      alreadyAnswer: q.type === SINGLE_CHOICE ? 0 : [],
      content: q.content.map((option, i) => ({ ...option, value: i + 1 })),
    })),
  }))
}

export function isAnswered(q: ExamQuestion): boolean {
  const a = q.alreadyAnswer
  return Array.isArray(a) ? a.length > 0 : typeof a === 'number' && a > 0
}

/** Answered questions over the whole paper: `single` by a chosen option, `multiple` by a non-empty choice. */
export function answeredCounts(groups: readonly QuestionGroup[]): { single: number; multiple: number } {
  let single = 0
  let multiple = 0
  for (const g of groups) {
    for (const q of g.question_list) {
      if (!isAnswered(q)) continue
      if (Array.isArray(q.alreadyAnswer)) multiple++
      else single++
    }
  }
  return { single, multiple }
}

/** The paper's total as the groups state it. */
export function totalOf(groups: readonly QuestionGroup[]): number {
  return groups.reduce((sum, g) => sum + g.question_count, 0)
}

/** Picks `value` on a single-choice question, or flips it on a multiple-choice one. */
export function choose(q: ExamQuestion, value: number): void {
  if (!Array.isArray(q.alreadyAnswer)) {
    q.alreadyAnswer = value
    return
  }
  const at = q.alreadyAnswer.indexOf(value)
  q.alreadyAnswer = at < 0 ? [...q.alreadyAnswer, value].sort((a, b) => a - b) : q.alreadyAnswer.filter((v) => v !== value)
}

export function isChosen(q: ExamQuestion, value: number): boolean {
  return Array.isArray(q.alreadyAnswer) ? q.alreadyAnswer.includes(value) : q.alreadyAnswer === value
}
