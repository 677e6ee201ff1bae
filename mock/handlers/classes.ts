// Class lists of the leaders, their expired-lesson check, and the student's own classes.
// A leader's list takes `my_class_status` too (my classes): "正在带班" the classes not yet over,
// "历史带班" those over (已结业, 已终止), "全部带班" or none every class.
import { http, type HttpHandler } from 'msw'
import { at, isResponse, ok, paginate, readBody, signedIn } from '../lib.ts'
import {
  STAGE_OF,
  classById,
  classesOfLeader,
  memberships,
  type SeedClass,
} from '../data/classes.ts'
import { lessonsOfClasses } from '../data/lessons.ts'
import { HISTORY_STATUSES } from '../data/teachers.ts'
import { MY_CLASS_PATH, checkExpirePath, classListPath } from '../../src/api/paths/classes.ts'

/** A class as the leaders' lists send it: the status both as the label and as `status`. */
export function leaderRow(c: SeedClass) {
  return { ...c, class_status: c.status }
}

function leaderHandlers(root: 'teacher' | 'base_manager'): HttpHandler[] {
  return [
    http.post(at(classListPath(root)), async ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      const body = await readBody(request)
      const stage = String(body.class_status ?? '')
      const status = String(body.status ?? '')
      const name = String(body.class_name ?? '').trim()
      const kind = String(body.major_type_attribute ?? '')
      const period = String(body.my_class_status ?? '')
      const rows = classesOfLeader(root, account.id).filter(
        (c) =>
          (period !== '正在带班' || !HISTORY_STATUSES.includes(c.status)) &&
          (period !== '历史带班' || HISTORY_STATUSES.includes(c.status)) &&
          (!stage || STAGE_OF[c.status] === stage) &&
          // The 已终止 stage has no chips; the query may still carry the last chip's status.
          (stage === '已终止' || !status || c.status === status) &&
          (!name || c.class_name.includes(name)) &&
          (!kind || c.major_type_attribute === kind),
      )
      return ok(paginate(rows, body).map(leaderRow))
    }),
    http.post(at(checkExpirePath(root)), ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      // Lessons past their date that the leader has not yet corrected; the first one's class to fix.
      const ids = classesOfLeader(root, account.id).map((c) => c.class_id)
      const expired = lessonsOfClasses(ids).filter((l) => l.expired)
      return ok({ expire_plan: expired.length, class_id: expired[0]?.class_id ?? 0 })
    }),
  ]
}

export const handlers: HttpHandler[] = [
  ...leaderHandlers('teacher'),
  ...leaderHandlers('base_manager'),
  http.post(at(MY_CLASS_PATH), ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    // Theory class first, as the home's switch labels expect.
    const rows = memberships
      .filter((m) => m.student_id === account.id)
      .map((m) => ({ m, c: classById(m.class_id)! }))
      .filter(({ c }) => c)
      .sort((a, b) => (a.c.class_type === b.c.class_type ? 0 : a.c.class_type === '理论' ? -1 : 1))
      .map(({ m, c }) => ({
        class_id: c.class_id,
        class_name: c.class_name,
        class_type: c.class_type,
        class_status: c.status,
        major_type_attribute: c.major_type_attribute,
        company_name: c.company_name,
        class_student_count: c.school_class_student_count,
        class_student_classmate_count: Math.max(0, c.school_class_student_count - 1),
        teacher_name: c.teacher_name,
        teacher_mobile: c.teacher_mobile,
        sign_in_rate: m.sign_in_rate,
        test_score: m.test_score,
        test_status: m.test_status,
        test_button_click: m.test_button_click,
        test_date: m.test_date,
        test_place: m.test_place,
      }))
    return ok(rows)
  }),
]
