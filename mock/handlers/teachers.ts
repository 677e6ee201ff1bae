// Stand-in for the academic director's teachers and base coaches. Every call needs the director's
// sign-in and sees only the leaders and classes of the director's own school.
//
//   lists       `status` is the stage: "待审核", " 暂未通过" (blank or not), "已通过" (any 已通过-…),
//               "已终止" (with `termination_reason` "审核未通过" or "合作已终止", else both); `name`
//               is a part of the name; `sex`, `education` exact; `teaching_status` the part after
//               "已通过-"; each sort key "asc"/"desc" sorts ("none" or "" does not).
//   audits      every named leader must fit the step, else the whole batch is refused:
//               已通过 ← 待审核, 暂未通过, 已终止-现未带班/未带过班;  暂未通过 ← 待审核;
//               已终止 ← 暂未通过 (→ 已终止-审核未通过), 已通过-现未带班/未带过班;  待审核 ← 暂未通过.
//   adds        a mobile already known for that kind is refused, so is another school's id (an
//               empty one means the director's); the new leader is approved and has led nothing.
//   history     `manage_status` "历史带班" lists classes that are over (已结业, 已终止), "正在带班" the
//               others; `class_status`, `class_name` and the sorts as in the lists.
//   leader up   "schoolClassInfoUp" with `teacher_id` (theory class) or `base_manager_id` (practice
//               class) makes that approved leader of the school the class's leader. Its other bodies
//               (`preset_student_num`, `status`) are the class area's: handlers/director-classes.ts.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, paginate, readBody, signedIn, sorted } from '../lib.ts'
import { classById } from '../data/classes.ts'
import { updateClassInfo } from './director-classes.ts'
import {
  HISTORY_STATUSES,
  classesLedBy,
  figuresOf,
  findLeader,
  leaders,
  statusOf,
  type LeaderKind,
  type SeedLeader,
} from '../data/teachers.ts'
import {
  CLASS_INFO_UP_PATH,
  LEADING_OPTIONS_PATH,
  PICKER_OPTIONS_PATH,
  STAFF_IDS_KEY,
  STAFF_ID_KEY,
  STAFF_PATHS,
  TEACHER_OPTIONS_PATH,
} from '../../src/api/paths/teachers.ts'

const MOBILE = /^1[3-9]\d{9}$/
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const all = (list: string[]) => [{ text: '全部', value: '' }, ...list.map((t) => ({ text: t, value: t }))]

const SEX_OPTIONS = all(['男', '女'])
const EDUCATION_OPTIONS = all(['大学本科', '大专', '研究生', '其他'])
const TEACHING_OPTIONS = all(['正在带班', '现未带班', '未带过班'])
const CLASS_STATUS_OPTIONS = all(['组班中', '待排课', '待开课', '已开课', '待考试', '已结业', '已终止'])

const director = (request: Request) => signedIn(request, 'teacher_manager')

/** A leader as the lists, the picker and the detail send it. */
function leaderRecord(l: SeedLeader) {
  const { kind: _kind, stage: _stage, school_id: _school, id, ...rest } = l
  return { ...rest, [STAFF_ID_KEY[l.kind]]: id, status: statusOf(l), ...figuresOf(l) }
}

function inStage(status: string, stage: string, reason: string): boolean {
  if (stage === '已通过') return status.startsWith('已通过-')
  if (stage === '已终止') {
    if (reason === '审核未通过') return status === '已终止-审核未通过'
    if (reason === '合作已终止') return status === '已终止-现未带班' || status === '已终止-未带过班'
    return status.startsWith('已终止-')
  }
  return !stage || status === stage
}

function listHandler(kind: LeaderKind) {
  return http.post(at(STAFF_PATHS[kind].list), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const stage = text(body.status)
    const reason = text(body.termination_reason)
    const name = text(body.name)
    const sex = text(body.sex)
    const education = text(body.education)
    const teaching = text(body.teaching_status)
    const rows = leaders
      .filter((l) => l.kind === kind && l.school_id === account.school_id)
      .map(leaderRecord)
      .filter(
        (r) =>
          inStage(r.status, stage, reason) &&
          (!name || r.name.includes(name)) &&
          (!sex || r.sex === sex) &&
          (!education || r.education === education) &&
          (!teaching || r.status === `已通过-${teaching}`),
      )
    const ordered = sorted(rows, body, {
      age: (r) => r.age,
      class_count_total: (r) => r.class_count_total,
      class_count_ongoing: (r) => r.class_count_ongoing,
      completion_rate: (r) => r.completion_rate,
    })
    return ok(paginate(ordered, body))
  })
}

/** The leader's state after an audit to `target`, or null when the step does not fit. */
function audited(l: SeedLeader, target: string): SeedLeader['stage'] | null {
  const status = statusOf(l)
  switch (target) {
    case '已通过':
      return ['待审核', '暂未通过', '已终止-现未带班', '已终止-未带过班'].includes(status) ? '已通过' : null
    case '暂未通过':
      return status === '待审核' ? '暂未通过' : null
    case '已终止':
      if (status === '暂未通过') return '已终止-审核未通过'
      return status === '已通过-现未带班' || status === '已通过-未带过班' ? '已终止' : null
    case '待审核':
      return status === '暂未通过' ? '待审核' : null
    default:
      return null
  }
}

function auditHandler(kind: LeaderKind) {
  return http.post(at(STAFF_PATHS[kind].audit), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const ids = text(body[STAFF_IDS_KEY[kind]]).split(',').map(text).filter(Boolean)
    if (!ids.length) return fail('请选择老师')
    const target = text(body.status)
    const steps: [SeedLeader, SeedLeader['stage']][] = []
    for (const id of ids) {
      const l = findLeader(kind, id)
      if (!l) return fail('老师不存在')
      if (l.school_id !== account.school_id) return fail('不能审核其他学校的老师')
      const next = audited(l, target)
      if (!next) return fail(`${l.name}当前状态为“${statusOf(l)}”，不能执行该操作`)
      steps.push([l, next])
    }
    for (const [l, next] of steps) l.stage = next
    return ok(null)
  })
}

/** Sex and age as an 18-digit ID number gives them. */
function fromIdNumber(number: string): { sex: string; age: number } {
  if (!/^\d{17}[\dXx]$/.test(number)) return { sex: '', age: 0 }
  const year = Number(number.slice(6, 10))
  return { sex: Number(number[16]) % 2 ? '男' : '女', age: Math.max(0, new Date().getFullYear() - year) }
}

function addHandler(kind: LeaderKind) {
  return http.post(at(STAFF_PATHS[kind].add), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const schoolId = text(body.school_id)
    if (schoolId && Number(schoolId) !== account.school_id) return fail('不能为其他学校添加老师')
    if (leaders.some((l) => l.kind === kind && l.mobile === mobile)) return fail('该手机号已存在')
    const id = Math.max(...leaders.filter((l) => l.kind === kind).map((l) => l.id)) + 1
    leaders.push({
      ...body,
      kind,
      id,
      school_id: account.school_id,
      stage: '已通过',
      name: text(body.name),
      mobile,
      photo: '',
      ...fromIdNumber(text(body.idcard_number)),
      education: text(body.education),
      learning_rate: 0,
      native_place: text(body.native_place),
      urgent_name: '',
      urgent_identity: '',
      urgent_mobile: '',
    })
    return ok(null)
  })
}

/** The signed-in director, the body, and the leader the body names, or the refusal. */
async function namedLeader(request: Request, kind: LeaderKind) {
  const account = director(request)
  if (isResponse(account)) return account
  const body = await readBody(request)
  const l = findLeader(kind, body[STAFF_ID_KEY[kind]])
  if (!l) return fail('老师不存在')
  if (l.school_id !== account.school_id) return fail('不能查看其他学校的老师')
  return { body, l }
}

function infoHandler(kind: LeaderKind) {
  return http.post(at(STAFF_PATHS[kind].info), async ({ request }) => {
    const named = await namedLeader(request, kind)
    if (isResponse(named)) return named
    return ok({ ...leaderRecord(named.l), id: named.l.id })
  })
}

function historyHandler(kind: LeaderKind) {
  return http.post(at(STAFF_PATHS[kind].classList), async ({ request }) => {
    const named = await namedLeader(request, kind)
    if (isResponse(named)) return named
    const { body, l } = named
    const period = text(body.manage_status)
    const status = text(body.class_status)
    const name = text(body.class_name)
    const rows = classesLedBy(l)
      .filter(
        (c) =>
          (period === '历史带班' ? HISTORY_STATUSES.includes(c.status) : period === '正在带班' ? !HISTORY_STATUSES.includes(c.status) : true) &&
          (!status || c.status === status) &&
          (!name || c.class_name.includes(name)),
      )
      .map((c) => ({
        ...c,
        class_photo: '',
        create_time: c.plan_start_time,
        completion_end_time: c.status === '已结业' ? c.test_time : '',
        // The history is this leader's: the leader is named even where the class row has no name yet.
        ...(kind === 'teacher'
          ? { teacher_name: l.name, teacher_mobile: l.mobile }
          : { base_manager_name: l.name, base_manager_mobile: l.mobile }),
      }))
    const ordered = sorted(rows, body, {
      completion_end_time: (c) => c.completion_end_time,
      completion_student: (c) => c.completion_student,
      completion_student_rate: (c) => c.completion_student_rate,
      create_time: (c) => c.create_time,
      student_count: (c) => c.school_class_student_count,
    })
    return ok(paginate(ordered, body))
  })
}

/** A new leader for a class; null when it went through, else the refusal. */
function changeLeader(schoolId: number, body: Record<string, any>): Response | null {
  const c = classById(body.class_id)
  if (!c) return fail('班级不存在')
  if (c.school_id !== schoolId) return fail('不能修改其他学校的班级')
  const kind: LeaderKind = 'teacher_id' in body ? 'teacher' : 'base_manager'
  if ('teacher_id' in body && 'base_manager_id' in body) return fail('一次只能更换一位带班老师')
  if ((kind === 'teacher') !== (c.class_type === '理论')) return fail(kind === 'teacher' ? '实训班请更换基地教练' : '理论班请更换带班老师')
  const l = findLeader(kind, body[STAFF_ID_KEY[kind]])
  if (!l || l.school_id !== schoolId) return fail('老师不存在')
  if (!statusOf(l).startsWith('已通过-')) return fail('只能选择已通过审核的老师')
  if (kind === 'teacher') c.teacher_id = l.id
  else c.base_manager_id = l.id
  c.teacher_name = l.name
  c.teacher_mobile = l.mobile
  return null
}

export const handlers: HttpHandler[] = [
  ...(['teacher', 'base_manager'] as const).flatMap((kind) => [
    listHandler(kind),
    auditHandler(kind),
    addHandler(kind),
    infoHandler(kind),
    historyHandler(kind),
  ]),

  http.post(at(TEACHER_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok({ sexOptions: SEX_OPTIONS, educationOptions: EDUCATION_OPTIONS, teachingStatusOptions: TEACHING_OPTIONS })
  }),

  http.post(at(PICKER_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok([
      { title: '老师状态', key: 'teaching_status', type: 'drop', options: TEACHING_OPTIONS },
      { title: '累计带班数', key: 'class_count_total', type: 'sort' },
      { title: '学生结业率', key: 'completion_rate', type: 'sort' },
    ])
  }),

  http.post(at(LEADING_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok({ statusOptions: CLASS_STATUS_OPTIONS })
  }),

  http.post(at(CLASS_INFO_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    if ('teacher_id' in body || 'base_manager_id' in body) return changeLeader(account.school_id, body) ?? ok(null)
    if ('preset_student_num' in body || 'status' in body) return updateClassInfo(account.school_id, body)
    return fail('缺少要修改的内容')
  }),
]
