// The base coach's marks per lesson: "通过" or "不通过" for each student the roll call found
// present or late, or has not marked yet; students absent or on leave take none.
// Seeded:
// - the scored lesson (lessons.ts `scored`, 6002): every student who takes a mark has one, every
//   fifth of them "不通过";
// - lesson 6003 (PARTLY_CALLED_LESSON): every such student but the two the roll call left
//   unmarked, so that the coach has two marks to give.
import { lessonById, PARTLY_CALLED_LESSON, signInOf, type SeedLesson } from './lessons.ts'
import { rosterOf } from './students.ts'
import { resettable } from '../reset.ts'

export type LessonMark = '通过' | '不通过'

/** Roll-call states of a student who takes a mark; null: not marked yet. */
const SCORABLE: readonly (string | null)[] = [null, '已到', '迟到']

export function takesMark(studentId: number, lesson: SeedLesson): boolean {
  return SCORABLE.includes(signInOf(studentId, lesson).student_sign_in_status)
}

export const markKey = (studentId: number, lesson: SeedLesson) => `${studentId}-${lesson.class_plan_id}`

function seed(): Map<string, LessonMark> {
  const marks = new Map<string, LessonMark>()
  for (const id of [6002, PARTLY_CALLED_LESSON]) {
    const lesson = lessonById(id)
    if (!lesson) continue
    rosterOf(lesson.class_id)
      .filter((s) => signInOf(s.student_id, lesson).student_sign_in_status !== null && takesMark(s.student_id, lesson))
      .forEach((s, i) => marks.set(markKey(s.student_id, lesson), i % 5 === 4 ? '不通过' : '通过'))
  }
  return marks
}

/** Marks keyed "<student id>-<lesson id>". */
export const lessonMarks = resettable(seed)

/** Whether every student of the lesson who takes a mark has one. */
export function lessonScored(lesson: SeedLesson): boolean {
  return rosterOf(lesson.class_id).every((s) => !takesMark(s.student_id, lesson) || lessonMarks.has(markKey(s.student_id, lesson)))
}
