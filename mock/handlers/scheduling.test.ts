/*
 * Exercises booking a class's lessons from the leader's side: list the plans, ask for a day's
 * slots and rooms, then book one. Small helpers wrap those three calls and pick the teacher's or
 * the base coach's path from the token, so a test names just the leader and the date. Days come
 * from specialDays() and today() rather than fixed dates, while class, lesson and room numbers
 * rest on the seed data. The booking test works in sequence: each step expects the state that the
 * bookings before it left behind.
 */
import { describe, expect, it } from 'vitest'
import { planListPath, planOptionsPath, planUpPath } from '@/api/class-leading'
import { classListPath } from '@/api/paths/classes'
import { today } from '../lib.ts'
import { lessons } from '../data/lessons.ts'
import { defaultMonth, specialDays } from '../data/scheduling.ts'
import { post } from '../testing.ts'

const TEACHER = 'seed-teacher-201'
const COACH = 'seed-base_manager-301'

/**
 * Any token other than TEACHER goes to the base coach's path, here and in the two helpers below.
 */
const planList = async (classId = 1001, token = TEACHER) => (await post(planListPath(token === TEACHER ? 'teacher' : 'base_manager'), token, { class_id: classId })).data
/**
 * Cuts a date into the two fields the options call takes: "2030-04-09" gives month "2030-04" and
 * day "09", which the handler joins again.
 */
const dayOf = (date: string) => ({ month: date.slice(0, 7), day: date.slice(8) })
const slotsOn = async (date: string, token = TEACHER, extra: object = {}) =>
  (await post(planOptionsPath(token === TEACHER ? 'teacher' : 'base_manager'), token, { ...dayOf(date), ...extra })).data.place_list
/**
 * `body` is spread last, so a case could name another class than 1001.
 */
const book = (body: object, token = TEACHER) => post(planUpPath(token === TEACHER ? 'teacher' : 'base_manager'), token, { class_id: 1001, ...body })
/** A booking of lesson `id` on the busy day's morning slot in room `room`. */
const morning = (id: number, room: number) => ({ class_plan_id: id, class_plan_date: specialDays().busyDay, attend_class_time: '09:00-10:40', school_place_id: room })

describe('stand-in lesson scheduling', () => {
  it('lists a class’s plans in order: unbooked, fixed by the school, expired', async () => {
    const reply = await planList()
    // The last column tells whether the plan has a date. 8003 has one and is expired, yet may be
    // changed; 8002 is fixed by the school and may not.
    expect(reply.list.map((l: any) => [l.class_plan_id, l.change_status, l.expire_status, l.class_plan_date !== ''])).toEqual([
      [8001, 1, 0, false],
      [8002, 0, 0, true],
      [8003, 1, 1, true],
      [8004, 1, 0, false],
      [8005, 1, 0, false],
    ])
    expect(reply.list[1]).toMatchObject({ attend_class_time: '09:00-10:40', attend_class_place: '图书馆报告厅', school_place_id: 15 })
    // Only 8002 is both booked and still to come. The expired 8003 counts as waiting with the
    // three unbooked plans, so 1 and 4.
    expect([reply.plan_count_finish, reply.plan_count_wait]).toEqual([1, 4])
  })

  it('offers the default month’s days, then a day’s slots with closed rooms, a closed slot and the special days', async () => {
    // An empty month asks for the default one, and an empty day leaves the slot list empty.
    const month = (await post(planOptionsPath('teacher'), TEACHER, { month: '', day: '', class_plan_id: 8001 })).data
    expect(month.place_list).toEqual([])
    expect(month.calendar.length).toBeGreaterThanOrEqual(5)
    // Dates written year first sort as text, so `>` compares days; today itself is not bookable.
    expect(month.calendar.every((d: string) => d.startsWith(defaultMonth()) && d > today())).toBe(true)

    const { busyDay, closedDay, roomlessDay } = specialDays()
    const busy = await slotsOn(busyDay)
    expect(busy.map((s: any) => [s.text, s.click_status])).toEqual([['09:00-10:40', 1], ['14:00-15:40', 1], ['19:00-20:40', 0]])
    const closedRooms = busy[0].children.filter((r: any) => !r.click_status).map((r: any) => r.text)
    // Held by an exam, and shut altogether.
    expect(closedRooms).toEqual(expect.arrayContaining(['教学楼A-101', '实验楼C-102']))
    // The same room is open in the afternoon: the exam holds one slot, not the day.
    expect(busy[1].children.find((r: any) => r.text === '教学楼A-101').click_status).toBe(1)

    // On the closed day the slots still list their rooms but none can be chosen; on the roomless
    // day the slots are there with no rooms in them.
    expect((await slotsOn(closedDay)).every((s: any) => !s.click_status && s.children.length)).toBe(true)
    expect((await slotsOn(roomlessDay)).every((s: any) => s.children.length === 0)).toBe(true)
    // The base coach is offered practice sites.
    expect((await slotsOn(busyDay, COACH))[0].children.map((r: any) => r.text)).toContain('实训基地 2号车间')
  })

  it('books plans, closes the booked room for others, and moves the class to 待开课 once all are booked', async () => {
    expect((await book(morning(8001, 1))).code).toBe(200)
    // Asks on behalf of 8004, so the booking just made for 8001 counts as someone else's.
    const held = (await slotsOn(specialDays().busyDay, TEACHER, { class_plan_id: 8004 }))[0].children.find((r: any) => r.value === 1)
    expect(held.click_status).toBe(0)
    // The lesson's own booking does not hold the room against itself.
    const own = (await slotsOn(specialDays().busyDay, TEACHER, { class_plan_id: 8001 }))[0].children.find((r: any) => r.value === 1)
    expect(own.click_status).toBe(1)
    expect(await book(morning(8004, 1))).toMatchObject({ code: 500, error: '该教室此时段已被占用' })
    // 8001 has joined 8002, which moves one lesson from waiting to finished.
    expect([(await planList()).plan_count_finish, (await planList()).plan_count_wait]).toEqual([2, 3])

    // With 8001 booked above and 8002 fixed from the start, these three complete the five. They
    // share one slot, so each needs a room of its own.
    for (const [id, room] of [[8003, 2], [8004, 3], [8005, 6]]) expect((await book(morning(id, room))).code).toBe(200)
    const waiting = await post(classListPath('teacher'), TEACHER, { class_status: '开课中', status: '待开课', page: 1, limit: 15 })
    expect(waiting.data.map((c: any) => c.class_id)).toContain(1001)
    expect(lessons.filter((l) => l.class_id === 1001)).toHaveLength(5)
    // 8003 is no longer expired, because its new booking moved it to a day to come.
    expect((await planList()).list.map((l: any) => l.expire_status)).toEqual([0, 0, 0, 0, 0])
  })

  it.each([
    ['a missing date', { ...morning(8001, 1), class_plan_date: '' }, '请选择上课日期'],
    ['a missing slot', { ...morning(8001, 1), attend_class_time: '' }, '请选择时间地点'],
    ['a missing room', { ...morning(8001, 1), school_place_id: '' }, '请选择时间地点'],
    ['a closed room', morning(8001, 17), '该教室此时段已被占用'],
    ['a closed slot', { ...morning(8001, 1), attend_class_time: '19:00-20:40' }, '该时段不可排课'],
    ['a day that has passed', { ...morning(8001, 1), class_plan_date: today(-1) }, '该日期不可排课'],
    ['a change of a lesson the school fixed', morning(8002, 1), '该课程由学校安排，不可调整'],
    ['a lesson of another class', { ...morning(8101, 51) }, '课程不存在'],
  ])('refuses %s', async (_, body, error) => {
    // The handler looks up the lesson first, then checks for missing fields, a fixed lesson, the
    // day, the slot and the room. Each body passes the checks before the one it is meant to fail.
    // 8002 is refused because room 1 differs from its own booking in room 15; repeating that
    // booking exactly would be accepted.
    expect(await book(body)).toMatchObject({ code: 500, error })
  })

  it('refuses another leader’s class and lesson', async () => {
    // The list is refused by its class, the options call by the lesson's class, as it sends no
    // class_id.
    expect((await post(planListPath('teacher'), TEACHER, { class_id: 2001 })).code).toBe(500)
    expect((await post(planOptionsPath('base_manager'), COACH, { month: '', day: '', class_plan_id: 8001 })).code).toBe(500)
  })
})
