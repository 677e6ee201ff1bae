// Stand-in for the class leaders' pages of students and lessons: a class's students, one
// student's record and attendance, a lesson's leave list and attendance, and the leader's marks.
// Rules:
// - A leader reaches only the classes they lead (data/classes.ts), the students on those classes'
//   rosters and those classes' lessons; anything else is refused with an `error`.
// - Everything is read from the shared tables: students and rosters (data/students.ts), exam
//   results (`examResults`), lessons and the one sign-in table (data/lessons.ts). A mark written
//   here shows at once in every attendance page, rate and list.
// - Names are searched by contained text; an empty search lists everyone.
// - An ended class (已结业, 已终止) sorts its students into passed, make-up and failed; a student
//   sitting a make-up exam counts as failed as well. Other classes send those three lists empty.
// - Attendance lists hold the lessons that are past or under way, each student under the status
//   of the roll call; a lesson not yet called lists nobody. Leave for a coming lesson shows in the
//   lesson's leave list.
// - A mark takes the roll call's words ("已到", "迟到", "旷课", "请假", "取消请假") and the tab
//   words of a correction ("出勤" is "已到"); "取消请假" leaves the student uncalled.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import { classesOfLeader, memberships, type SeedClass } from '../data/classes.ts'
import { catalogueMajor } from '../data/majors.ts'
import { SCHOOL } from '../data/accounts.ts'
import {
  ATTENDED,
  baseRecord,
  lessonById,
  lessons,
  signInOf,
  signIns,
  signInTally,
  type SeedLesson,
} from '../data/lessons.ts'
import { examPassed, examResultOf, rosterOf, studentProfile, type SeedStudent } from '../data/students.ts'
import { classOfCall, type LeaderRoot } from './class-leading.ts'
import {
  classStudentInfoPath,
  classStudentListPath,
  lessonLeaveListPath,
  lessonSignInInfoPath,
  signInUpdatePath,
  studentSignInInfoPath,
} from '../../src/api/paths/class-leading.ts'

const ENDED = ['已结业', '已终止']

/** The state an attendance page shows of a lesson. */
function lessonState(lesson: SeedLesson): string {
  return lesson.phase === 'ongoing' ? '进行中' : lesson.phase === 'upcoming' ? '未开始' : '已结束'
}

const lessonRecord = (lesson: SeedLesson) => ({ ...baseRecord(lesson), class_plan_status: lessonState(lesson) })

const brief = (s: SeedStudent) => ({ student_id: s.student_id, photo: s.photo, name: s.name, sex: s.sex, age: s.age, mobile: s.mobile })

/** The student's exam in the class: the student's own record first, else the class's results. */
function examOf(c: SeedClass, s: SeedStudent) {
  const own = memberships.find((m) => m.class_id === c.class_id && m.student_id === s.student_id)
  if (own) return { test_status: own.test_status, test_score: own.test_score, is_repeat_test: 0, group: null }
  const result = examResultOf(c.class_id, s.student_id)
  if (!result) return { test_status: '未考试', test_score: 0, is_repeat_test: 0, group: null }
  const passed = examPassed(result)
  const group = passed ? 'finish' : result.repeat ? 'repeat' : 'failed'
  return { test_status: passed ? '考试通过' : '不通过', test_score: result.unscored ? '' : (result.second ?? result.first), is_repeat_test: result.repeat ? 1 : 0, group }
}

function studentRows(c: SeedClass, name: string) {
  const rows = rosterOf(c.class_id)
    .filter((s) => s.name.includes(name))
    .map((s) => ({ student: s, exam: examOf(c, s) }))
  const row = ({ student, exam }: (typeof rows)[number]) => ({
    ...brief(student),
    is_repeat_test: exam.is_repeat_test,
    test_status: exam.test_status,
    test_score: exam.test_score,
  })
  const ended = ENDED.includes(c.status)
  const of = (keep: (exam: (typeof rows)[number]['exam']) => boolean) => (ended ? rows.filter((r) => keep(r.exam)).map(row) : [])
  const list = rows.map(row)
  const finish = of((e) => e.group === 'finish')
  const repeat = of((e) => e.group === 'repeat')
  const failed = of((e) => e.group === 'repeat' || e.group === 'failed')
  return {
    class_status: c.status,
    class_info: { class_id: c.class_id, class_name: c.class_name, major_type_attribute: c.major_type_attribute },
    list,
    finish,
    repeat,
    failed,
    list_count: list.length,
    finish_count: finish.length,
    repeat_count: repeat.length,
    failed_count: failed.length,
  }
}

/** What the class leader's detail shows of a student, with the leader's class the student is in. */
function studentInfo(c: SeedClass, s: SeedStudent) {
  const exam = examResultOf(c.class_id, s.student_id)
  const path = catalogueMajor(c.major_id)
  const status = !exam
    ? c.status === '已终止'
      ? '终止分班'
      : '组班中'
    : examPassed(exam)
      ? '已结业'
      : exam.repeat
        ? '补考中'
        : '已结业-考试未通过'
  return {
    ...brief(s),
    student_status: status,
    school_name: SCHOOL.name,
    distribution_major_name: path?.[2].text ?? c.major_name,
    distribution_major_parent_name: path?.[1].text ?? '',
    distribution_major_parent_parent_name: path?.[0].text ?? '',
    class_name_theory: c.class_name,
    score_theory_first: exam?.first ?? 0,
    score_theory_second: exam?.second ?? null,
    ...studentProfile(s),
    join_date: s.join_date ?? '',
    join_major: s.join_major ?? '',
    join_class: s.join_class ?? '',
  }
}

const STATUS_KEYS = { 请假: 'leave', 迟到: 'late', 旷课: 'absenteeism', [ATTENDED]: 'arrive' } as const
type GroupKey = (typeof STATUS_KEYS)[keyof typeof STATUS_KEYS]

/** Items sorted into the four lists by their sign-in status; items without one are left out. */
function grouped<T>(items: { item: T; status: string | null }[]) {
  const lists: Record<GroupKey, T[]> = { leave: [], late: [], absenteeism: [], arrive: [] }
  for (const { item, status } of items) {
    const key = status ? STATUS_KEYS[status as keyof typeof STATUS_KEYS] : undefined
    if (key) lists[key].push(item)
  }
  return {
    leave_list: lists.leave,
    late_list: lists.late,
    absenteeism_list: lists.absenteeism,
    arrive_list: lists.arrive,
    leave_count: lists.leave.length,
    late_count: lists.late.length,
    absenteeism_count: lists.absenteeism.length,
    arrive_count: lists.arrive.length,
  }
}

/** The words a mark may carry, and the sign-in each leaves. */
const MARKS: Record<string, string | null> = { 已到: ATTENDED, 出勤: ATTENDED, 迟到: '迟到', 旷课: '旷课', 请假: '请假', 取消请假: null }

/** What the student may do about the lesson after the leader's mark. */
function appealAfter(status: string | null, lesson: SeedLesson): string | null {
  if (lesson.phase === 'upcoming') return status === '请假' ? '取消请假' : '去请假'
  if (status === null) return lesson.phase === 'past' ? '不可申诉' : null
  return status === ATTENDED ? '不可申诉' : '申诉'
}

function leaderHandlers(root: LeaderRoot): HttpHandler[] {
  /** The led class, the student on its roster and the call's body, or the refusal. */
  async function studentOfCall(request: Request) {
    const c = await classOfCall(request, root)
    if (isResponse(c)) return c
    const body = await readBody(request)
    const student = rosterOf(c.class_id).find((s) => s.student_id === Number(body.student_id))
    return student ? { c, student, body } : fail('该学员不在此班级')
  }

  /** The led class, its lesson the call names and the call's body, or the refusal. */
  async function lessonOfCall(request: Request) {
    const c = await classOfCall(request, root)
    if (isResponse(c)) return c
    const body = await readBody(request)
    const lesson = lessonById(body.class_plan_id)
    return lesson && lesson.class_id === c.class_id ? { c, lesson, body } : fail('课程不存在')
  }

  return [
    http.post(at(classStudentListPath(root)), async ({ request }) => {
      const c = await classOfCall(request, root)
      if (isResponse(c)) return c
      const body = await readBody(request)
      return ok(studentRows(c, String(body.student_name ?? '').trim()))
    }),

    http.post(at(classStudentInfoPath(root)), async ({ request }) => {
      const account = signedIn(request, root)
      if (isResponse(account)) return account
      const id = Number((await readBody(request)).student_id)
      for (const c of classesOfLeader(root, account.id)) {
        const student = rosterOf(c.class_id).find((s) => s.student_id === id)
        if (student) return ok(studentInfo(c, student))
      }
      return fail('学员不存在或不在您带的班级')
    }),

    http.post(at(studentSignInInfoPath(root)), async ({ request }) => {
      const found = await studentOfCall(request)
      if (isResponse(found)) return found
      const { c, student } = found
      const counted = lessons
        .filter((l) => l.class_id === c.class_id && l.phase !== 'upcoming')
        .sort((a, b) => (b.date + b.time).localeCompare(a.date + a.time))
      const lists = grouped(counted.map((l) => ({ item: lessonRecord(l), status: signInOf(student.student_id, l).student_sign_in_status })))
      return ok({ ...lists, ...signInTally(c.class_id, [student.student_id]) })
    }),

    http.post(at(lessonLeaveListPath(root)), async ({ request }) => {
      const found = await lessonOfCall(request)
      if (isResponse(found)) return found
      const { c, lesson } = found
      const onLeave = rosterOf(c.class_id).filter((s) => signInOf(s.student_id, lesson).student_sign_in_status === '请假')
      return ok({ plan_info: lessonRecord(lesson), class_student: onLeave.map(brief) })
    }),

    http.post(at(lessonSignInInfoPath(root)), async ({ request }) => {
      const found = await lessonOfCall(request)
      if (isResponse(found)) return found
      const { c, lesson } = found
      const roster = rosterOf(c.class_id).map((s) => ({ item: brief(s), status: signInOf(s.student_id, lesson).student_sign_in_status }))
      return ok({ plan_info: lessonRecord(lesson), ...grouped(roster) })
    }),

    http.post(at(signInUpdatePath(root)), async ({ request }) => {
      const found = await lessonOfCall(request)
      if (isResponse(found)) return found
      const { c, lesson, body } = found
      const id = Number(body.student_id)
      if (!rosterOf(c.class_id).some((s) => s.student_id === id)) return fail('该学员不在此班级')
      const mark = String(body.status ?? '')
      if (!Object.hasOwn(MARKS, mark)) return fail('考勤状态不正确')
      const status = MARKS[mark]
      signIns.set(`${id}-${lesson.class_plan_id}`, { student_sign_in_status: status, student_appeal: appealAfter(status, lesson) })
      return ok(null)
    }),
  ]
}

export const handlers: HttpHandler[] = [...leaderHandlers('teacher'), ...leaderHandlers('base_manager')]
