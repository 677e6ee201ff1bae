// Stand-in for the base coach's lesson marks (data/lesson-scores.ts).
// Rules:
// - A coach reaches only the lessons of the classes they lead; anything else is refused.
// - The list holds the lesson's students in roster order, searched by contained name, each with
//   the roll call's status ("" while unmarked) and the mark ("" while none).
// - A mark is "通过" or "不通过", for a student of the class who was present, late or is not marked
//   yet, at a lesson that has begun. Anything else is refused and changes nothing.
// - Once every student who takes a mark has one, the lesson's card offers "查看打分".
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody } from '../lib.ts'
import { lessonById, signInOf } from '../data/lessons.ts'
import { prefixedBrief, rosterOf } from '../data/students.ts'
import { lessonMarks, lessonScored, markKey, takesMark, type LessonMark } from '../data/lesson-scores.ts'
import { classOfCall } from './class-leading.ts'
import { PLAN_SCORE_INFO_PATH, PLAN_SCORE_UP_PATH } from '../../src/api/paths/class-exams.ts'

const MARKS: readonly string[] = ['通过', '不通过'] satisfies LessonMark[]

async function lessonOfCall(request: Request) {
  const c = await classOfCall(request, 'base_manager')
  if (isResponse(c)) return c
  const body = await readBody(request)
  const lesson = lessonById(body.class_plan_id)
  return lesson && lesson.class_id === c.class_id ? { c, lesson, body } : fail('课程不存在')
}

export const handlers: HttpHandler[] = [
  http.post(at(PLAN_SCORE_INFO_PATH), async ({ request }) => {
    const found = await lessonOfCall(request)
    if (isResponse(found)) return found
    const { c, lesson, body } = found
    const name = String(body.student_name ?? '').trim()
    const list = rosterOf(c.class_id)
      .filter((s) => s.name.includes(name))
      .map((s) => ({
        ...prefixedBrief(s),
        plan_status: signInOf(s.student_id, lesson).student_sign_in_status ?? '',
        plan_score: lessonMarks.get(markKey(s.student_id, lesson)) ?? '',
      }))
    const list_finish = list.filter((r) => r.plan_score === '通过')
    const list_failed = list.filter((r) => r.plan_score === '不通过')
    return ok({
      class_info: { class_id: c.class_id, class_name: c.class_name, major_type_attribute: c.major_type_attribute },
      list,
      list_finish,
      list_failed,
      count_finish: list_finish.length,
      count_failed: list_failed.length,
    })
  }),

  http.post(at(PLAN_SCORE_UP_PATH), async ({ request }) => {
    const found = await lessonOfCall(request)
    if (isResponse(found)) return found
    const { c, lesson, body } = found
    const mark = String(body.plan_score ?? '')
    if (!MARKS.includes(mark)) return fail('打分只能是通过或不通过')
    if (lesson.phase === 'upcoming') return fail('课程尚未开始，不能打分')
    const student = rosterOf(c.class_id).find((s) => s.student_id === Number(body.student_id))
    if (!student) return fail('该学员不在此班级')
    if (!takesMark(student.student_id, lesson)) return fail('该学员本节课缺勤或请假，无需打分')
    lessonMarks.set(markKey(student.student_id, lesson), mark as LessonMark)
    if (lessonScored(lesson)) lesson.scored = true
    return ok(null)
  }),
]
