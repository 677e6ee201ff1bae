// Stand-in for the academic director's make-up exams (requests and arrangements: data/makeup.ts).
// Every call needs the director's sign-in and sees only the director's school.
//
//   applicants    `test_status` "申请中" (not seated yet) or "补考中" (seated, results not in);
//                 `class_type` "理论"/"实训" and `major_id` narrow it. With a `limit`, one page of
//                 it (`page` from 1); without, every row at once (the arrangement form).
//   arrangements  `test_status` "待补考" (by date, soonest first) or "已考完" (latest first), the
//                 filter keys `class_type`, `test_method`, `major_id` exact ("" or null: any);
//                 the whole list in one reply, whatever `page` says.
//   options       [the school's cooperating majors, `text` = major, sub-category and category
//                 joined by "-"; the filter tabs of the arrangement cards].
//   day options   `calendar`: the bookable days of `month` (the default month when empty);
//                 with a `day`, `place_list`: that day's slots with rooms of `class_type`.
//   save          creates an arrangement for `student_ids` (every one a 申请中 request of that
//                 major and class type), or changes a waiting one named by its id. It needs a
//                 method; an offline exam a duration in whole minutes above 0; a bookable date;
//                 an open slot of that day, named by its whole text or its start; a room of the
//                 slot that is open and free (the arrangement's own hold does not count against a
//                 change). The room is held in its slot; created ones seat their students (补考中).
//   info, scores  one arrangement of the school, with its students, or with its results.
//   score up      an arrangement that is over and whose results are not in: one line per seated
//                 student, checked as the class exam's results are (handlers/class-exams.ts). The
//                 results are stored and the students' exam records take the make-up's outcome.
import { http, type HttpHandler } from 'msw'
import type { Account } from '../data/accounts.ts'
import { at, fail, isResponse, ok, paginate, readBody, signedIn } from '../lib.ts'
import { classById, memberships, type SeedClassType } from '../data/classes.ts'
import { catalogueMajor, schoolMajors } from '../data/majors.ts'
import { examResultOf, prefixedBrief, studentById } from '../data/students.ts'
import { bookableDates, defaultMonth, isMonth, placeById, placeList } from '../data/scheduling.ts'
import type { RetakeRequest } from '../data/retake-requests.ts'
import { allRequests, bookMakeupRoom, makeupIds, makeups, releaseMakeupRoom, statusOf, type SeedMakeup } from '../data/makeup.ts'
import { readResultLines } from './class-exams.ts'
import {
  MAKEUP_APPLICANTS_PATH,
  MAKEUP_ARRANGEMENTS_PATH,
  MAKEUP_DAY_OPTIONS_PATH,
  MAKEUP_INFO_PATH,
  MAKEUP_OPTIONS_PATH,
  MAKEUP_SAVE_PATH,
  MAKEUP_SCORES_PATH,
  MAKEUP_SCORE_UP_PATH,
} from '../../src/api/paths/makeup.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const ids = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean).map(Number)
const director = (request: Request) => signedIn(request, 'teacher_manager')
const KINDS: readonly string[] = ['理论', '实训'] satisfies SeedClassType[]
const isKind = (v: string): v is SeedClassType => KINDS.includes(v)
const METHODS = ['线上考试', '线下考试']

function majorNames(majorId: number) {
  const path = catalogueMajor(majorId)
  return { major_name: path?.[2].text ?? '', parent_major_name: path?.[1].text ?? '', parent_parent_major_name: path?.[0].text ?? '' }
}

/** The school's cooperating majors with a catalogue place, as the arrangement form offers them. */
function majorOptions(schoolId: number) {
  return schoolMajors
    .filter((m) => m.school_id === schoolId && m.status === '已合作' && catalogueMajor(m.major_id))
    .map((m) => {
      const n = majorNames(Number(m.major_id))
      return { text: `${n.major_name}-${n.parent_major_name}-${n.parent_parent_major_name}`, value: Number(m.major_id) }
    })
}

const all = (list: { text: string; value: string | number }[]) => [{ text: '全部', value: '' }, ...list]
const texts = (list: readonly string[]) => list.map((t) => ({ text: t, value: t }))

function filterTabs(schoolId: number) {
  return [
    { title: '班级类型', key: 'class_type', type: 'drop', options: all(texts(KINDS)) },
    { title: '考试类型', key: 'test_method', type: 'drop', options: all(texts(METHODS)) },
    { title: '补考专业', key: 'major_id', type: 'drop', options: all(majorOptions(schoolId)) },
  ]
}

// ---- requests ----

const classOf = (r: Pick<RetakeRequest, 'class_id'>) => classById(r.class_id)

/** The arrangement that seats the request, if any. */
const seatOf = (r: Pick<RetakeRequest, 'student_id' | 'class_id'>) =>
  makeups.find((m) => m.seats.some((s) => s.student_id === r.student_id && s.class_id === r.class_id))

function studentRow(r: Pick<RetakeRequest, 'student_id' | 'class_id'>) {
  const s = studentById(r.student_id)
  const c = classOf(r)
  if (!s || !c) return null
  return { ...prefixedBrief(s), major_name: majorNames(c.major_id).major_name || c.major_name, class_name: c.class_name, class_type: `${c.class_type}班` }
}

function applicantRow(r: RetakeRequest) {
  const row = studentRow(r)
  if (!row) return null
  const first = examResultOf(r.class_id, r.student_id)?.first
  const own = memberships.find((m) => m.student_id === r.student_id && m.class_id === r.class_id)?.test_score
  return { ...row, test_score: first ?? own ?? '' }
}

function applicants(account: Account, body: Record<string, any>) {
  const status = text(body.test_status)
  const kind = text(body.class_type)
  const major = text(body.major_id)
  return allRequests().filter((r) => {
    const c = classOf(r)
    if (!c || c.school_id !== account.school_id) return false
    if (kind && r.class_type !== kind) return false
    if (major && c.major_id !== Number(major)) return false
    if (status === '补考中') return r.status === '补考中' && seatOf(r)?.results === null
    return r.status === status
  })
}

// ---- arrangements ----

function arrangementRecord(m: SeedMakeup) {
  const [start = '', end = ''] = m.time.split('-')
  return {
    school_class_test_setting_id: m.school_class_test_setting_id,
    major_id: m.major_id,
    ...majorNames(m.major_id),
    class_type: `${m.class_type}班`,
    test_method: m.test_method,
    test_date: m.test_date,
    test_time_start: start,
    test_time_end: end,
    test_date_time: `${m.test_date} ${m.time}`,
    test_place: placeById(m.school_place_id)?.place_name ?? '',
    school_place_id: m.school_place_id,
    duration: m.duration === '' ? '' : Number(m.duration),
    student_count: m.seats.length,
    score_setting_wait: statusOf(m) === '已考完' && m.results === null ? 1 : 0,
  }
}

function arrangementOfCall(account: Account, body: Record<string, any>): SeedMakeup | Response {
  const id = Number(body.school_class_test_setting_id)
  const m = makeups.find((x) => x.school_class_test_setting_id === id && x.school_id === account.school_id)
  return m ?? fail('补考安排不存在')
}

const FILTER_KEYS = ['class_type', 'test_method', 'major_id'] as const

function arrangementsOf(account: Account, body: Record<string, any>): SeedMakeup[] {
  const status = text(body.test_status)
  const rows = makeups.filter((m) => {
    if (m.school_id !== account.school_id || statusOf(m) !== status) return false
    return FILTER_KEYS.every((key) => {
      const wanted = text(body[key])
      return !wanted || String(m[key]) === wanted
    })
  })
  const order = status === '已考完' ? -1 : 1
  return [...rows].sort((a, b) => (a.test_date < b.test_date ? -order : a.test_date > b.test_date ? order : 0))
}

// ---- saving ----

interface Booking {
  test_date: string
  time: string
  school_place_id: number
}

/** The date, slot and room of a save in the school's rooms of the kind, or the refusal. */
function bookingOf(body: Record<string, any>, kind: SeedClassType, schoolId: number): Booking | Response {
  const date = text(body.test_date)
  const start = text(body.test_time_start)
  const placeId = Number(body.school_place_id) || 0
  if (!date) return fail('请选择考试日期')
  if (!start || !placeId) return fail('请选择考试地点')
  const slots = placeList(kind, date, schoolId)
  if (!slots.length) return fail('该日期不可安排考试')
  const slot = slots.find((s) => s.text === start || s.text.split('-')[0] === start)
  if (!slot?.click_status) return fail('该时段不可安排考试')
  const room = slot.children.find((r) => r.value === placeId)
  if (!room) return fail('教室不存在')
  if (!placeById(placeId)?.open) return fail('该教室暂停使用')
  if (!room.click_status) return fail('该教室此时段已被占用')
  return { test_date: date, time: slot.text, school_place_id: placeId }
}

function readMethod(body: Record<string, any>): { test_method: string; duration: string } | Response {
  const method = text(body.test_method)
  const duration = text(body.duration)
  if (!METHODS.includes(method)) return fail('请选择考试类型')
  if (method === '线下考试' && !(/^\d+$/.test(duration) && Number(duration) > 0)) return fail('请输入考试时长')
  return { test_method: method, duration }
}

function create(account: Account, body: Record<string, any>): Response {
  const kind = text(body.class_type)
  const major = Number(body.major_id)
  if (!isKind(kind)) return fail('请选择班级类型')
  if (!majorOptions(account.school_id).some((m) => m.value === major)) return fail('请选择补考专业')
  const wanted = ids(body.student_ids)
  if (!wanted.length) return fail('请选择补考学员')
  const open = applicants(account, { test_status: '申请中', class_type: kind, major_id: major })
  const requests = wanted.map((id) => open.find((r) => r.student_id === id))
  if (requests.some((r) => !r) || new Set(wanted).size !== wanted.length) return fail('所选学员不在申请中，请刷新后重试')
  const method = readMethod(body)
  if (isResponse(method)) return method
  const booking = bookingOf(body, kind, account.school_id)
  if (isResponse(booking)) return booking
  const m: SeedMakeup = {
    school_class_test_setting_id: makeupIds.next++,
    school_id: account.school_id,
    major_id: major,
    class_type: kind,
    ...method,
    ...booking,
    seats: requests.map((r) => ({ student_id: r!.student_id, class_id: r!.class_id })),
    results: null,
  }
  makeups.push(m)
  bookMakeupRoom(m)
  for (const r of requests) r!.status = '补考中'
  return ok(null)
}

function change(m: SeedMakeup, body: Record<string, any>): Response {
  if (statusOf(m) !== '待补考') return fail('该补考已结束，不能修改')
  const method = readMethod(body)
  if (isResponse(method)) return method
  // The arrangement's own hold is given back for the check, and kept when the change is refused.
  const held = releaseMakeupRoom(m)
  const booking = bookingOf(body, m.class_type, m.school_id)
  if (isResponse(booking)) {
    if (held) bookMakeupRoom(m)
    return booking
  }
  Object.assign(m, method, booking)
  bookMakeupRoom(m)
  return ok(null)
}

export const handlers: HttpHandler[] = [
  http.post(at(MAKEUP_APPLICANTS_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const rows = applicants(account, body).map(applicantRow).filter((r) => r !== null)
    return ok(body.limit === undefined || body.limit === '' ? rows : paginate(rows, body))
  }),

  http.post(at(MAKEUP_ARRANGEMENTS_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok(arrangementsOf(account, await readBody(request)).map(arrangementRecord))
  }),

  http.post(at(MAKEUP_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok([majorOptions(account.school_id), filterTabs(account.school_id)])
  }),

  http.post(at(MAKEUP_DAY_OPTIONS_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const kind = text(body.class_type)
    if (!isKind(kind)) return fail('请选择班级类型')
    const month = isMonth(text(body.month)) ? text(body.month) : defaultMonth()
    const day = text(body.day)
    return ok({
      calendar: bookableDates(month),
      place_list: day ? placeList(kind, `${month}-${day}`, account.school_id) : [],
    })
  }),

  http.post(at(MAKEUP_SAVE_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    if (text(body.school_class_test_setting_id) === '') return create(account, body)
    const m = arrangementOfCall(account, body)
    return isResponse(m) ? m : change(m, body)
  }),

  http.post(at(MAKEUP_INFO_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const m = arrangementOfCall(account, await readBody(request))
    if (isResponse(m)) return m
    return ok({ school_class_test_setting: arrangementRecord(m), student_list: m.seats.map(studentRow).filter((r) => r !== null) })
  }),

  http.post(at(MAKEUP_SCORES_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const m = arrangementOfCall(account, await readBody(request))
    if (isResponse(m)) return m
    const rows = (m.results ?? []).flatMap((line) => {
      const where = m.seats.find((s) => s.student_id === line.student_id)
      const s = where && studentById(where.student_id)
      return s ? [{ ...prefixedBrief(s), status: line.passed ? '通过' : '不通过', score: line.score, passed: line.passed }] : []
    })
    const strip = ({ passed: _passed, ...row }: (typeof rows)[number]) => row
    return ok({
      school_class_test_setting: arrangementRecord(m),
      student_list: rows.map(strip),
      student_list_finish: rows.filter((r) => r.passed).map(strip),
      student_list_failed: rows.filter((r) => !r.passed).map(strip),
    })
  }),

  http.post(at(MAKEUP_SCORE_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const m = arrangementOfCall(account, body)
    if (isResponse(m)) return m
    if (statusOf(m) !== '已考完') return fail('补考尚未结束，不能录入成绩')
    if (m.results) return fail('该补考成绩已录入')
    const lines = readResultLines(m.seats.map((s) => s.student_id), body, '学员名单与补考安排不符，请刷新后重试')
    if (isResponse(lines)) return lines
    const scored = body.score_setting === '需要分数'
    m.results = lines.map((l) => ({ student_id: l.student_id, score: l.score, passed: l.passed }))
    m.score_setting = String(body.score_setting)
    for (const line of lines) {
      const where = m.seats.find((s) => s.student_id === line.student_id)!
      const result = examResultOf(where.class_id, line.student_id)
      if (!result) continue
      result.repeat = true
      if (scored) result.second = Number(line.score)
      result.passed = line.passed
    }
    return ok(null)
  }),
]
