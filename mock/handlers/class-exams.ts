// Stand-in for the class exam: its setting under both leaders' roots, and the base coach's entry
// of an offline exam's results. The results themselves are read through schoolClassStudentList
// (handlers/class-students.ts), from `examResults`.
// Rules:
// - A leader reaches only the classes they lead; anything else is refused with an `error`.
// - The setting lists the class and its exam (data/class-exams.ts), empty texts while none is set.
// - An exam is set on a bookable day (data/scheduling.ts) in an open slot of the leader's kind of
//   room, named by its start (the text before "-", or the whole slot text), in a room free in that
//   slot; the class's own earlier exam does not hold its room against itself. Ended and stopped
//   classes take no exam.
// - Results are entered for a practice class waiting for an offline exam: one line per student of
//   the class, each once. "需要分数" takes a total above 0, a pass mark from 0 to the total and a
//   score from 0 to the total for everyone, and passes those at or above the mark; "不需要分数"
//   takes "通过" or "不通过" for everyone. The results are stored and the class has ended.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, today } from '../lib.ts'
import type { SeedClass } from '../data/classes.ts'
import { catalogueMajor } from '../data/majors.ts'
import { placeById, placeList, roomBookings } from '../data/scheduling.ts'
import { examResults, prefixedBrief, rosterOf } from '../data/students.ts'
import { classExams, releaseExamRoom, setClassExam } from '../data/class-exams.ts'
import { classOfCall, type LeaderRoot } from './class-leading.ts'
import { COACH_RESULT_INFO_PATH, COACH_RESULT_UP_PATH, testSettingInfoPath, testSettingUpPath } from '../../src/api/paths/class-exams.ts'

const KIND = { teacher: '理论', base_manager: '实训' } as const
const CLOSED = ['已结业', '已终止']

function settingOf(c: SeedClass) {
  const exam = classExams.get(c.class_id)
  const [start = '', end = ''] = exam ? exam.time.split('-') : []
  return {
    class_id: c.class_id,
    class_name: c.class_name,
    major_type_attribute: c.major_type_attribute,
    test_date: exam?.date ?? '',
    test_time_start: start,
    test_time_end: end,
    test_place: exam ? (placeById(exam.school_place_id)?.place_name ?? '') : '',
    school_place_id: exam?.school_place_id ?? '',
  }
}

function settingHandlers(root: LeaderRoot): HttpHandler[] {
  return [
    http.post(at(testSettingInfoPath(root)), async ({ request }) => {
      const c = await classOfCall(request, root)
      if (isResponse(c)) return c
      return ok(settingOf(c))
    }),

    http.post(at(testSettingUpPath(root)), async ({ request }) => {
      const c = await classOfCall(request, root)
      if (isResponse(c)) return c
      if (CLOSED.includes(c.status)) return fail('该班级已结业或终止，不能设置考试')
      const body = await readBody(request)
      const date = String(body.test_date ?? '')
      const start = String(body.test_time_start ?? '')
      const placeId = Number(body.school_place_id) || 0
      if (!date) return fail('请选择考试日期')
      if (!start || !placeId) return fail('请选择时间地点')

      // The class's own exam is given back for the check, and kept when the new one is refused.
      const held = releaseExamRoom(c.class_id)
      const refuse = (error: string) => {
        if (held) roomBookings.push(held)
        return fail(error)
      }
      const slots = placeList(KIND[root], date, c.school_id)
      if (!slots.length) return refuse('该日期不可安排考试')
      const slot = slots.find((s) => s.text === start || s.text.split('-')[0] === start)
      if (!slot?.click_status) return refuse('该时段不可安排考试')
      const room = slot.children.find((r) => r.value === placeId)
      if (!room) return refuse('教室不存在')
      if (!room.click_status) return refuse('该教室此时段已被占用')
      setClassExam(c, { date, time: slot.text, school_place_id: placeId }, `${c.class_name} 考试`)
      return ok(null)
    }),
  ]
}

/** The coach's practice class whose offline exam waits for its results, or the refusal. */
async function offlineExamOf(request: Request): Promise<SeedClass | Response> {
  const c = await classOfCall(request, 'base_manager')
  if (isResponse(c)) return c
  if (c.test_method !== '线下考试') return fail('该班级为线上考试，成绩由考试系统生成')
  if (c.status !== '待考试') return fail('该班级不在待考试阶段，不能录入成绩')
  return c
}

function arrangementOf(c: SeedClass) {
  const path = catalogueMajor(c.major_id)
  const setting = settingOf(c)
  return {
    major_id: c.major_id,
    major_name: path?.[2].text ?? c.major_name,
    parent_major_name: path?.[1].text ?? '',
    parent_parent_major_name: path?.[0].text ?? '',
    class_type: `${c.class_type}班`,
    major_type_attribute: c.major_type_attribute,
    test_method: c.test_method,
    test_date: setting.test_date,
    test_time_start: setting.test_time_start,
    test_time_end: setting.test_time_end,
    test_place: setting.test_place,
    school_place_id: setting.school_place_id,
    student_count: rosterOf(c.class_id).length,
  }
}

const isNumber = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

export interface Line {
  student_id: number
  score: string
  passed: boolean
}

/**
 * The submitted lines checked against the students who sat the exam (every one once, no other)
 * and the score setting, or the refusal. The make-up exam's results are checked the same way.
 */
export function readResultLines(roster: number[], body: Record<string, any>, mismatch = '学员名单与班级不符，请刷新后重试'): Line[] | Response {
  const list: unknown[] = Array.isArray(body.student_list) ? body.student_list : []
  if (!list.length) return fail('请录入学员成绩')
  const ids = list.map((l) => Number((l as any)?.student_id))
  if (ids.length !== roster.length || new Set(ids).size !== ids.length || !ids.every((id) => roster.includes(id))) {
    return fail(mismatch)
  }
  const setting = String(body.score_setting ?? '')
  if (setting === '需要分数') {
    if (!isNumber(body.score_max) || Number(body.score_max) <= 0) return fail('请设置总分')
    const max = Number(body.score_max)
    if (!isNumber(body.score_pass) || Number(body.score_pass) < 0 || Number(body.score_pass) > max) return fail('通过分数须在0到总分之间')
    const pass = Number(body.score_pass)
    const lines: Line[] = []
    for (const [i, l] of list.entries()) {
      const score = (l as any)?.score
      if (!isNumber(score) || Number(score) < 0 || Number(score) > max) return fail('成绩须在0到总分之间')
      lines.push({ student_id: ids[i], score: String(score).trim(), passed: Number(score) >= pass })
    }
    return lines
  }
  if (setting === '不需要分数') {
    const statuses = list.map((l) => (l as any)?.status)
    if (!statuses.every((s) => s === '通过' || s === '不通过')) return fail('请为每位学员选择通过或不通过')
    return ids.map((student_id, i) => ({ student_id, score: '', passed: statuses[i] === '通过' }))
  }
  return fail('请选择是否需要分数')
}

export const handlers: HttpHandler[] = [
  ...settingHandlers('teacher'),
  ...settingHandlers('base_manager'),

  http.post(at(COACH_RESULT_INFO_PATH), async ({ request }) => {
    const c = await offlineExamOf(request)
    if (isResponse(c)) return c
    return ok({
      school_class_test_setting: arrangementOf(c),
      student_list: rosterOf(c.class_id).map((s) => ({
        ...prefixedBrief(s),
        major_name: c.major_name,
        class_name: c.class_name,
        class_type: `${c.class_type}班`,
      })),
    })
  }),

  http.post(at(COACH_RESULT_UP_PATH), async ({ request }) => {
    const c = await offlineExamOf(request)
    if (isResponse(c)) return c
    const body = await readBody(request)
    const lines = readResultLines(rosterOf(c.class_id).map((s) => s.student_id), body)
    if (isResponse(lines)) return lines
    const scored = body.score_setting === '需要分数'
    for (const line of lines) {
      examResults.set(`${c.class_id}-${line.student_id}`, {
        first: scored ? Number(line.score) : 0,
        repeat: false,
        second: null,
        passed: line.passed,
        unscored: !scored,
      })
    }
    const passed = lines.filter((l) => l.passed).length
    c.status = '已结业'
    c.completion_student = passed
    c.completion_student_rate = Math.round((passed / lines.length) * 100)
    c.completion_end_time = today()
    c.test_time ||= today()
    return ok(null)
  }),
]
