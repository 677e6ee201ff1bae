// Stand-in for booking a class's lessons, under the teacher's and the base coach's roots.
// Rules (days, slots and rooms: data/scheduling.ts):
// - A leader reaches only the classes they lead, and the lessons of those classes; anything else
//   is refused with an `error`.
// - The plan list holds a 待排课 class's plans in their order, or the lessons of a class under
//   way by date; `plan_count_finish` counts the lessons booked on a day to come, `plan_count_wait`
//   the others. A lesson may be changed (`change_status`) unless the school fixed it or it is over.
//   Its button: "操作项" under way, "去调整" to come or expired, "查看考勤" once past.
// - Options: `calendar` holds the bookable days of `month` (the default month when empty);
//   with a `day` as well, `place_list` holds that day's slots with the leader's kind of room
//   (theory classrooms for teachers, practice sites for base coaches), else it is empty.
//   `class_plan_id` may be left out (the exam setting asks without it).
// - A booking needs a date, a slot and a room; the date must be bookable, the slot open that
//   day and the room free in it. A fixed lesson takes only its own booking again. Booking the
//   last unbooked plan of a class makes the class 待开课 (settleClass).
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import type { Account } from '../data/accounts.ts'
import type { SeedClass } from '../data/classes.ts'
import { attendText, lessons, type SeedLesson } from '../data/lessons.ts'
import { places } from '../data/places.ts'
import {
  defaultMonth,
  bookableDates,
  isBookable,
  isBooked,
  isExpired,
  isMonth,
  placeById,
  placeList,
  plans,
  plansOf,
  settleClass,
  type SeedPlan,
} from '../data/scheduling.ts'
import { ledClass } from './class-leading.ts'
import { recordFor } from './timetable.ts'
import { planListPath, planOptionsPath, planUpPath } from '../../src/api/paths/class-leading.ts'

type LeaderRoot = 'teacher' | 'base_manager'

const KIND = { teacher: '理论', base_manager: '实训' } as const

export function planRecord(p: SeedPlan, c: SeedClass) {
  const expired = isExpired(p)
  return {
    class_id: c.class_id,
    class_plan_id: p.class_plan_id,
    class_name: c.class_name,
    class_type: c.class_type,
    major_id: c.major_id,
    course_content_id: p.course_content_id,
    course_content_name: p.course_content_name,
    class_plan_date: p.date,
    attend_class_time: p.time,
    attend_class_place: placeById(p.school_place_id)?.place_name ?? '',
    school_place_id: p.school_place_id || '',
    attend_class_date: isBooked(p) ? attendText({ date: p.date, time: p.time } as SeedLesson) : '',
    class_plan_status: !isBooked(p) ? '' : expired ? '已过期' : '未开始',
    class_plan_status_button: p.fixed ? '' : '去调整',
    change_status: p.fixed ? 0 : 1,
    expire_status: expired ? 1 : 0,
    test_setting_status: 0,
    show_leave: 0,
  }
}

const placeIdOf = (name: string) => places.find((p) => p.place_name === name)?.school_place_id ?? ''

export function lessonRecord(l: SeedLesson, root: LeaderRoot, account: Account) {
  const record = recordFor(l, root, account)
  return {
    ...record,
    // The class timetable leads from a past lesson to its attendance.
    class_plan_status_button: l.phase === 'past' && !l.expired ? '查看考勤' : 'class_plan_status_button' in record ? record.class_plan_status_button : '',
    class_plan_date: l.date,
    attend_class_time: l.time,
    school_place_id: placeIdOf(l.place),
    change_status: l.phase === 'upcoming' || l.expired ? 1 : 0,
  }
}

/** The lesson `id` of class `c`: one of its plans or of its timetable lessons. */
export function lessonOf(c: SeedClass, id: unknown): { plan: SeedPlan } | { lesson: SeedLesson } | undefined {
  const n = Number(id)
  const plan = plansOf(c.class_id).find((p) => p.class_plan_id === n)
  if (plan) return { plan }
  const lesson = lessons.find((l) => l.class_id === c.class_id && l.class_plan_id === n)
  return lesson ? { lesson } : undefined
}

/** Whether lesson `id` belongs to a class the leader leads. */
function leadsLesson(account: Account, root: LeaderRoot, id: number): boolean {
  const row = [...plans, ...lessons].find((l) => l.class_plan_id === id)
  return !!row && !!ledClass(account, root, row.class_id)
}

function leaderHandlers(root: LeaderRoot): HttpHandler[] {
  async function callOf(request: Request) {
    const account = signedIn(request, root)
    if (isResponse(account)) return account
    return { account, body: await readBody(request) }
  }

  return [
    http.post(at(planListPath(root)), async ({ request }) => {
      const call = await callOf(request)
      if (isResponse(call)) return call
      const c = ledClass(call.account, root, call.body.class_id)
      if (!c) return fail('班级不存在或不归您带')
      const own = plansOf(c.class_id)
      if (own.length) {
        const finish = own.filter((p) => isBooked(p) && !isExpired(p)).length
        return ok({ list: own.map((p) => planRecord(p, c)), plan_count_finish: finish, plan_count_wait: own.length - finish })
      }
      const timetable = lessons.filter((l) => l.class_id === c.class_id).sort((a, b) => (a.date + a.time).localeCompare(b.date + b.time))
      const finish = timetable.filter((l) => !l.expired).length
      return ok({
        list: timetable.map((l) => lessonRecord(l, root, call.account)),
        plan_count_finish: finish,
        plan_count_wait: timetable.length - finish,
      })
    }),

    http.post(at(planOptionsPath(root)), async ({ request }) => {
      const call = await callOf(request)
      if (isResponse(call)) return call
      const { month = '', day = '', class_plan_id } = call.body
      if (month !== '' && !isMonth(month)) return fail('月份格式错误')
      const planId = class_plan_id === undefined || class_plan_id === '' ? undefined : Number(class_plan_id)
      if (planId !== undefined && !leadsLesson(call.account, root, planId)) return fail('课程不存在或不归您带')
      const shown = month || defaultMonth()
      const date = day === '' ? '' : `${shown}-${String(day).padStart(2, '0')}`
      return ok({
        calendar: bookableDates(shown),
        place_list: date ? placeList(KIND[root], date, call.account.school_id, planId) : [],
      })
    }),

    http.post(at(planUpPath(root)), async ({ request }) => {
      const call = await callOf(request)
      if (isResponse(call)) return call
      const { account, body } = call
      const c = ledClass(account, root, body.class_id)
      if (!c) return fail('班级不存在或不归您带')
      const found = lessonOf(c, body.class_plan_id)
      if (!found) return fail('课程不存在')
      const date = String(body.class_plan_date ?? '')
      const time = String(body.attend_class_time ?? '')
      const placeId = Number(body.school_place_id) || 0
      if (!date) return fail('请选择上课日期')
      if (!time || !placeId) return fail('请选择时间地点')

      if ('plan' in found && found.plan.fixed) {
        const p = found.plan
        if (p.date !== date || p.time !== time || p.school_place_id !== placeId) return fail('该课程由学校安排，不可调整')
        return ok(null)
      }
      if (!isBookable(date)) return fail('该日期不可排课')
      const id = 'plan' in found ? found.plan.class_plan_id : found.lesson.class_plan_id
      const slot = placeList(KIND[root], date, account.school_id, id).find((s) => s.text === time)
      if (!slot?.click_status) return fail('该时段不可排课')
      const room = slot.children.find((r) => r.value === placeId)
      if (!room) return fail('教室不存在')
      if (!room.click_status) return fail('该教室此时段已被占用')

      if ('plan' in found) {
        Object.assign(found.plan, { date, time, school_place_id: placeId })
        settleClass(c.class_id)
      } else {
        Object.assign(found.lesson, { date, time, place: room.text, phase: 'upcoming', expired: false })
      }
      return ok(null)
    }),
  ]
}

export const handlers: HttpHandler[] = [...leaderHandlers('teacher'), ...leaderHandlers('base_manager')]
