// Stand-in for the class leaders' pages of one class, under the teacher's and the base coach's roots.
// Rules:
// - A leader sees only the classes they lead (a teacher's theory classes, a base coach's practice
//   classes); any other class id, or none, is refused with an `error`.
// - Course progress comes from the class's seeded lessons: past ones are done, the rest still to
//   do (classes past their course have history lessons, data/lessons.ts). A class without any
//   lessons reports those of PROGRESS below for its status.
// - Days run ("已开课天数") count from the start date to today, or to the end date once the course
//   is over (待考试, 已结业); 0 before the start.
// - Attendance rates come from the one sign-in table (`signInTally` of data/lessons.ts) over the
//   class's roster (data/students.ts): the class's rate over all its students, each student's over
//   their own sign-ins.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn, today } from '../lib.ts'
import type { Account } from '../data/accounts.ts'
import { classById, classesOfLeader, type SeedClass, type SeedClassStatus } from '../data/classes.ts'
import { lessons, signInTally } from '../data/lessons.ts'
import { rosterOf } from '../data/students.ts'
import { classInfoPath, classSignInListPath } from '../../src/api/paths/class-leading.ts'

export type LeaderRoot = 'teacher' | 'base_manager'

/** [done, still to do] of a class without seeded lessons; unscheduled classes have none. */
const PROGRESS: Record<SeedClassStatus, [number, number]> = {
  组班中: [0, 0],
  待排课: [0, 0],
  待开课: [0, 12],
  已开课: [6, 6],
  待考试: [12, 0],
  已结业: [12, 0],
  已终止: [4, 8],
}
const DAY_MS = 86_400_000

/** The class if the signed-in leader leads it. */
export function ledClass(account: Account, root: LeaderRoot, id: unknown): SeedClass | undefined {
  const c = classById(id)
  return c && classesOfLeader(root, account.id).includes(c) ? c : undefined
}

export function progress(c: SeedClass) {
  const own = lessons.filter((l) => l.class_id === c.class_id)
  const done = own.filter((l) => l.phase === 'past').length
  const [finish, wait] = own.length ? [done, own.length - done] : PROGRESS[c.status]
  const total = finish + wait
  return { plan_count_finish: finish, plan_count_wait: wait, plan_count_rate: total ? Math.round((finish / total) * 100) : 0 }
}

export function daysRun(c: SeedClass): number {
  if (!c.plan_start_time) return 0
  const over = c.status === '待考试' || c.status === '已结业'
  const end = over && c.plan_end_time ? c.plan_end_time : today()
  const days = Math.round((Date.parse(end) - Date.parse(c.plan_start_time)) / DAY_MS)
  return Math.max(0, days)
}

const studentIds = (c: SeedClass) => rosterOf(c.class_id).map((s) => s.student_id)

/** The signed-in leader and the class the call names, or the refusal. */
export async function classOfCall(request: Request, root: LeaderRoot): Promise<SeedClass | Response> {
  const account = signedIn(request, root)
  if (isResponse(account)) return account
  // A clone, so that the handler can read the rest of the body.
  const body = await readBody(request.clone())
  return ledClass(account, root, body.class_id) ?? fail('班级不存在或不归您带')
}

function leaderHandlers(root: LeaderRoot): HttpHandler[] {
  return [
    http.post(at(classInfoPath(root)), async ({ request }) => {
      const c = await classOfCall(request, root)
      if (isResponse(c)) return c
      return ok({
        ...c,
        name: c.class_name,
        ...progress(c),
        plan_day: daysRun(c),
        sign_in_rate: signInTally(c.class_id, studentIds(c)).sign_in_rate,
      })
    }),
    http.post(at(classSignInListPath(root)), async ({ request }) => {
      const c = await classOfCall(request, root)
      if (isResponse(c)) return c
      const roster = rosterOf(c.class_id)
      return ok({
        ...signInTally(c.class_id, roster.map((s) => s.student_id)),
        school_class_student_count: c.school_class_student_count,
        class_student: roster.map((s) => ({
          student_id: s.student_id,
          photo: s.photo,
          name: s.name,
          sex: s.sex,
          age: s.age,
          mobile: s.mobile,
          student_sign_in_rate: signInTally(c.class_id, [s.student_id]).sign_in_rate,
        })),
      })
    }),
  ]
}

export const handlers: HttpHandler[] = [...leaderHandlers('teacher'), ...leaderHandlers('base_manager')]
