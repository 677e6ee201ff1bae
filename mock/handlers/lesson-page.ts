// Stand-in for a class leader's lesson page and the teacher's list of all lessons.
// Rules:
// - A leader reaches only the lessons of the classes they lead: the plans of a class still to be
//   scheduled or the lessons of its timetable (data/scheduling.ts, data/lessons.ts); anything
//   else is refused with an `error`.
// - `plan_info` is the lesson as the class timetable lists it, with the class's `major_id` and
//   the lesson's `course_content_id` (the course videos are found by them).
// - `class_student` is the class's roster, each student with `status`, the sign-in of the one
//   sign-in table for this lesson, empty while not called (a plan is never called).
// - `course_status` is the lesson's state now: "进行中" under way, "已结束" past, else "未开始".
// - All lessons: every lesson of the teacher's classes, by date and time, as the timetable's
//   cards send them.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import { classesOfLeader } from '../data/classes.ts'
import { lessonsOfClasses, signInOf } from '../data/lessons.ts'
import { rosterOf } from '../data/students.ts'
import { classOfCall, type LeaderRoot } from './class-leading.ts'
import { lessonOf, lessonRecord, planRecord } from './scheduling.ts'
import { recordFor } from './timetable.ts'
import { ALL_LESSONS_PATH, lessonInfoPath } from '../../src/api/paths/class-leading.ts'

const COURSE_STATUS = { ongoing: '进行中', past: '已结束', upcoming: '未开始' } as const

function leaderHandlers(root: LeaderRoot): HttpHandler[] {
  return [
    http.post(at(lessonInfoPath(root)), async ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      const c = await classOfCall(request, root)
      if (isResponse(c)) return c
      const found = lessonOf(c, (await readBody(request)).class_plan_id)
      if (!found) return fail('课程不存在')
      const lesson = 'lesson' in found ? found.lesson : null
      const students = rosterOf(c.class_id).map((s) => ({
        student_id: s.student_id,
        name: s.name,
        photo: s.photo,
        sex: s.sex,
        age: s.age,
        mobile: s.mobile,
        status: (lesson && signInOf(s.student_id, lesson).student_sign_in_status) || '',
      }))
      return ok({
        plan_info: 'lesson' in found ? lessonRecord(found.lesson, root, account) : planRecord(found.plan, c),
        class_student: students,
        course_status: lesson ? COURSE_STATUS[lesson.phase] : '未开始',
      })
    }),
  ]
}

export const handlers: HttpHandler[] = [
  ...leaderHandlers('teacher'),
  ...leaderHandlers('base_manager'),

  http.post(at(ALL_LESSONS_PATH), ({ request }) => {
    const account = signedIn(request, 'teacher')
    if (isResponse(account)) return account
    const own = lessonsOfClasses(classesOfLeader('teacher', account.id).map((c) => c.class_id))
    own.sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time))
    return ok(own.map((l) => recordFor(l, 'teacher', account)))
  }),
]
