// The month timetable of every role: one entry per grid day from `date_start` to `date_end`,
// the month's counts and the picker's years and months.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn, ymd } from '../lib.ts'
import type { Account, RoleId } from '../data/accounts.ts'
import { classById, classes, classesOfLeader } from '../data/classes.ts'
import {
  baseRecord,
  classIdsOfStudent,
  lessons,
  lessonsOfClasses,
  signInOf,
  type SeedLesson,
} from '../data/lessons.ts'
import { TIMETABLE_PATHS } from '../../src/api/paths/timetable.ts'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 86_400_000
// A month grid never spans more than six weeks.
const MAX_DAYS = 42

/**
 * Returns local midnight of the given day, or null for anything that is not a real calendar date.
 * The Date constructor rolls overflow forward, so the round trip through ymd is what rejects it:
 * "2024-02-30" becomes 1 March, ymd gives "2024-03-01", and the mismatch yields null.
 */
function parseDate(text: unknown): Date | null {
  const m = DATE.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return ymd(d) === m[0] ? d : null
}

type Kind = 'teacher' | 'base_manager' | 'student' | 'school' | 'school_manager'

function statusText(lesson: SeedLesson, kind: Kind): string {
  if (lesson.phase === 'ongoing') return '进行中'
  if (lesson.phase === 'upcoming') return '未开始'
  // Leaders and the academic director's list call a past lesson expired.
  return kind === 'student' || kind === 'school_manager' ? '已结束' : '已过期'
}

export function recordFor(lesson: SeedLesson, kind: Kind, account: Account) {
  const record = { ...baseRecord(lesson), class_plan_status: statusText(lesson, kind) }
  if (kind === 'teacher' || kind === 'base_manager') {
    // A past lesson that is not expired gets no button; an expired one can still be adjusted, like
    // an upcoming one.
    const button = lesson.phase === 'ongoing' ? '操作项' : lesson.phase === 'upcoming' || lesson.expired ? '去调整' : ''
    const leader = {
      ...record,
      expire_status: lesson.expired ? 1 : 0,
      test_setting_status: lesson.testSetting ? 1 : 0,
      show_leave: lesson.leave ? 1 : 0,
      class_plan_status_button: button,
    }
    if (kind === 'teacher') return leader
    // An expired lesson gets an empty score status whatever its scored flag says.
    const scoring = lesson.phase === 'ongoing' || (lesson.phase === 'past' && !lesson.expired)
    return { ...leader, plan_score_status: scoring ? (lesson.scored ? '查看打分' : '去打分') : '' }
  }
  if (kind === 'student') return { ...record, ...signInOf(account.id, lesson) }
  return record
}

/**
 * Leaders and students reach their lessons through their class ids. Both school kinds fall through
 * to the last line, which compares the school of each lesson's class with the account's.
 */
function lessonsFor(kind: Kind, account: Account): SeedLesson[] {
  if (kind === 'teacher' || kind === 'base_manager') {
    return lessonsOfClasses(classesOfLeader(kind, account.id).map((c) => c.class_id))
  }
  if (kind === 'student') return lessonsOfClasses(classIdsOfStudent(account.id))
  return lessons.filter((l) => classById(l.class_id)?.school_id === account.school_id)
}

function dateOptions(now = new Date()) {
  const year = now.getFullYear()
  return [year - 1, year, year + 1].map((y) => ({
    text: `${y}年`,
    value: y,
    children: Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: i + 1 })),
  }))
}

function timetable(path: string, kind: Kind, roles: RoleId[]) {
  return http.post(path, async ({ request }) => {
    const account = signedIn(request)
    if (isResponse(account)) return account
    // signedIn is called without a role because one path may serve two of them, so the role is
    // checked here against the route's list.
    if (!roles.includes(account.identity)) return fail('无权访问', 4003)
    const body = await readBody(request)
    const start = parseDate(body.date_start)
    const end = parseDate(body.date_end)
    if (!start || !end || end < start) return fail('日期参数错误', 400)
    // Both dates are local midnights, so a clock change between them makes the span an hour short
    // or long, and rounding absorbs it. The added one counts both ends: 1 to 31 May are 30 days
    // apart and give 31.
    const days = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1
    if (days > MAX_DAYS) return fail('日期范围过大', 400)

    // Sorting once here is enough for the day lists below, since filter keeps the order.
    const own = lessonsFor(kind, account).sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time))
    // The second grid row always lies in the shown month.
    const shown = new Date(start.getFullYear(), start.getMonth(), start.getDate() + Math.min(7, days - 1))
    // A grid from 2024-04-29 reaches 2024-05-06 seven days on, so the prefix is "2024-05" although
    // the grid starts in April. A range shorter than eight days uses its last day instead.
    const shownPrefix = ymd(shown).slice(0, 7)
    // The counts cover the shown month alone: a lesson on a leading or trailing day of a
    // neighbouring month is listed in the grid but not counted.
    const inMonth = own.filter((l) => l.date.startsWith(shownPrefix))

    const list = Array.from({ length: days }, (_, i) => {
      // A day number past the month's end rolls into the next month, and stepping by calendar day
      // stays on local midnight across a clock change.
      const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
      const date = ymd(d)
      const ofDay = own.filter((l) => l.date === date)
      // One lesson that is not past keeps the day at BEGIN; END needs every lesson of the day to
      // be past.
      const date_status = ofDay.length === 0 ? '' : ofDay.some((l) => l.phase !== 'past') ? 'BEGIN' : 'END'
      return { date, month: d.getMonth() + 1, date_status, list: ofDay.map((l) => recordFor(l, kind, account)) }
    })

    // Majors and classes are counted for the whole school, independent of the month.
    const schoolClasses = classes.filter((c) => c.school_id === account.school_id)
    return ok({
      table_info: {
        plan_count_wait: inMonth.filter((l) => l.phase === 'upcoming').length,
        plan_count_ongoing: inMonth.filter((l) => l.phase === 'ongoing').length,
        plan_count_end: inMonth.filter((l) => l.phase === 'past').length,
        ...(kind === 'school' || kind === 'school_manager'
          ? {
              major_count: new Set(schoolClasses.map((c) => c.major_id)).size,
              class_count: schoolClasses.length,
              plan_count: inMonth.length,
            }
          : {}),
      },
      dateOptions: dateOptions(),
      list,
    })
  })
}

export const handlers: HttpHandler[] = [
  timetable(at(TIMETABLE_PATHS.teacher), 'teacher', ['teacher']),
  timetable(at(TIMETABLE_PATHS.base_manager), 'base_manager', ['base_manager']),
  timetable(at(TIMETABLE_PATHS.student), 'student', ['student']),
  // The partner's tab shows the academic director's timetable.
  timetable(at(TIMETABLE_PATHS.teacher_manager), 'school', ['teacher_manager', 'partner']),
  timetable(at(TIMETABLE_PATHS.school_manager), 'school_manager', ['school_manager']),
]
