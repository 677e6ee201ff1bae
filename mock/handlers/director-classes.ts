// Stand-in for the academic director's classes. Every call needs the director's sign-in and sees
// only the classes, majors, leaders and students of the director's own school.
//
//   list        `class_status` is the stage (开课前 = 组班中 + 待排课, 开课中 = 待开课 + 已开课,
//               已结业 = 待考试 + 已结业, 已终止), `class_type` "理论"/"实训", `class_name` a part of
//               the name; the filter keys of "schoolClassOptions": `status`, `major_type_attribute`,
//               `major_id` exact ("" or null: any), each sort key "asc"/"desc" sorts ("none" does not).
//   options     one group of tabs per stage and type: 4 tabs before the course, 6 while it runs,
//               8 once it is over, 3 for ended classes.
//   info up     (the bodies beside a leader change, handled with it in handlers/teachers.ts)
//               `preset_student_num`: a whole number, at least the class's `preset_student_num_min`,
//               while the class is 组班中. `status` "完成组班": 组班中 → 待排课, once the class has
//               at least `preset_student_num` members; "变更为组班中状态": 待排课 → 组班中; "删除班级":
//               a 组班中 class is removed and its members leave it.
//   add         a cooperating major of the school and an approved leader of the class's kind (a
//               teacher for 理论, a base coach for 实训; the other kind's id must be empty); the class
//               starts 组班中 with no members; a Tanvelo major's class keeps no company name.
//   up          a name is required; a `teacher_id` must be an approved teacher and the class a
//               theory class; an empty one keeps the leader.
//   members     the class's roster (data/students.ts); `name` a part of the name. The major lines,
//               score and flags follow from the student's id unless the student record has them.
//   assign      `studentListUp` with `status_change` "分配班级" puts students into a class before its
//               course (开课前) when none of them is in a class of that type that has not ended and
//               each is 待分班 for the class's type (data/students.ts `standingOf`); the pipeline's
//               other status changes are added to `studentStatusChanges` by handlers/students.ts.
//   move        members of one class into another class of the same type before its course.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, paginate, readBody, signedIn, sorted } from '../lib.ts'
import { DIRECTOR_CLASS_IDS, STAGE_OF, classById, classes, type SeedClass } from '../data/classes.ts'
import { catalogueMajor, schoolMajorById } from '../data/majors.ts'
import { findLeader, statusOf, type LeaderKind } from '../data/teachers.ts'
import { rosterOf, rosters, standingOf, studentById, type SeedStudent } from '../data/students.ts'
import { resettable } from '../reset.ts'
import { daysRun, progress } from './class-leading.ts'
import {
  SCHOOL_CLASS_ADD_PATH,
  SCHOOL_CLASS_INFO_PATH,
  SCHOOL_CLASS_LIST_PATH,
  SCHOOL_CLASS_OPTIONS_PATH,
  SCHOOL_CLASS_STUDENT_LIST_PATH,
  SCHOOL_CLASS_STUDENT_MOVE_PATH,
  SCHOOL_CLASS_UP_PATH,
  STUDENT_LIST_UP_PATH,
} from '../../src/api/paths/director-classes.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const ids = (v: unknown) => text(v).split(',').map((s) => s.trim()).filter(Boolean).map(Number)
const director = (request: Request) => signedIn(request, 'teacher_manager')

/** Defaults of a class that was seeded without them. */
export const PRESET_DEFAULT = 10
export const PRESET_MIN_DEFAULT = 5

const presetOf = (c: SeedClass) => c.preset_student_num ?? PRESET_DEFAULT
const presetMinOf = (c: SeedClass) => c.preset_student_num_min ?? PRESET_MIN_DEFAULT

// ---- filter groups ----

const STAGE_KEYS = { 开课前: 'before', 开课中: 'ongoing', 已结业: 'graduation', 已终止: 'closed' } as const
const STAGE_STATUSES: Record<string, string[]> = { before: ['组班中', '待排课'], ongoing: ['待开课', '已开课'], graduation: ['待考试', '已结业'], closed: [] }
const CLASS_KINDS = ['Tanvelo班', '学校定制班', '企业定制班', '政府定制班', '其他定制班']
const all = (list: { text: string; value: string | number }[]) => [{ text: '全部', value: '' }, ...list]
const texts = (list: string[]) => list.map((t) => ({ text: t, value: t }))

const SORTS = {
  student_count: (c: SeedClass) => c.school_class_student_count,
  start_time: (c: SeedClass) => c.plan_start_time,
  end_time: (c: SeedClass) => c.plan_end_time,
  completion_student: (c: SeedClass) => c.completion_student,
  completion_rate: (c: SeedClass) => c.completion_student_rate,
} as const
const sort = (title: string, key: keyof typeof SORTS) => ({ title, key, type: 'sort' })

function groupsOf(schoolId: number) {
  const majors = new Map<number, string>()
  for (const c of classes) if (c.school_id === schoolId && c.major_id) majors.set(c.major_id, c.major_name)
  const kind = { title: '班级类型', key: 'major_type_attribute', type: 'drop', options: all(texts(CLASS_KINDS)) }
  const major = { title: '所属专业', key: 'major_id', type: 'drop', options: all([...majors].map(([value, t]) => ({ text: t, value }))) }
  const status = (stage: string) => ({ title: '班级状态', key: 'status', type: 'drop', options: all(texts(STAGE_STATUSES[stage])) })
  const dates = [sort('开课时间', 'start_time'), sort('结束时间', 'end_time')]
  const group = (stage: string) => {
    if (stage === 'before') return [status(stage), kind, major, sort('班级人数', 'student_count')]
    if (stage === 'ongoing') return [status(stage), kind, major, sort('班级人数', 'student_count'), ...dates]
    if (stage === 'graduation') {
      return [status(stage), kind, major, sort('班级人数', 'student_count'), ...dates, sort('结业人数', 'completion_student'), sort('结业率', 'completion_rate')]
    }
    return [kind, major, sort('班级人数', 'student_count')]
  }
  return Object.fromEntries(Object.values(STAGE_KEYS).map((stage) => [stage, { theory: group(stage), practice: group(stage) }]))
}

// ---- rows ----

function listRow(c: SeedClass) {
  return {
    school_class_id: c.class_id,
    name: c.class_name,
    status: c.status,
    class_type: c.class_type,
    major_type_attribute: c.major_type_attribute,
    company_name: c.company_name,
    school_class_student_count: c.school_class_student_count,
    completion_student: c.completion_student,
    completion_student_rate: c.completion_student_rate,
    teacher_name: c.teacher_name,
    teacher_mobile: c.teacher_mobile,
    plan_start_time: c.plan_start_time,
    plan_end_time: c.plan_end_time,
    test_time: c.test_time,
    completion_end_time: c.completion_end_time,
  }
}

function detailRow(c: SeedClass) {
  const leader =
    c.class_type === '理论'
      ? { teacher_id: c.teacher_id }
      : { base_manager_id: c.base_manager_id, base_manager_name: c.teacher_name, base_manager_mobile: c.teacher_mobile }
  return {
    ...listRow(c),
    ...leader,
    preset_student_num: presetOf(c),
    preset_student_num_min: presetMinOf(c),
    ...progress(c),
    plan_day: daysRun(c),
    photo: c.photo ?? '',
  }
}

const JOIN_MAJORS = ['汽车运用与维修', '机电一体化技术', '计算机应用', '市场营销', '电子商务']
const MEMBER_KEYS = [
  'score',
  'join_major',
  'apply_major_parent_parent_name',
  'apply_major_parent_name',
  'apply_major_name',
  'distribution_major_parent_parent_name',
  'distribution_major_parent_name',
  'distribution_major_name',
  'is_teacher_manager_add',
  'failed_test_status',
] as const

/** A member as the list sends it; what the student record does not hold follows from the id. */
export function memberRow(s: SeedStudent, c: SeedClass) {
  const n = s.student_id
  const path = catalogueMajor(c.major_id)
  const names = { parent_parent: path?.[0].text ?? '', parent: path?.[1].text ?? '', major: path?.[2].text ?? c.major_name }
  const examined = c.status === '待考试' || c.status === '已结业'
  const score = examined ? 50 + ((n * 7) % 50) : ''
  // One practice member in five has not been assigned a major yet.
  const assigned = c.class_type === '实训' && n % 5 !== 0
  const derived = {
    score,
    join_major: JOIN_MAJORS[n % JOIN_MAJORS.length],
    apply_major_parent_parent_name: names.parent_parent,
    apply_major_parent_name: names.parent,
    apply_major_name: names.major,
    distribution_major_parent_parent_name: assigned ? names.parent_parent : '',
    distribution_major_parent_name: assigned ? names.parent : '',
    distribution_major_name: assigned ? names.major : '',
    is_teacher_manager_add: n % 4 === 0 ? 1 : 0,
    failed_test_status: typeof score === 'number' && score < 60 ? '补考' : n % 9 === 0 ? '考试' : '',
  }
  const own = s as unknown as Record<string, unknown>
  const held = Object.fromEntries(MEMBER_KEYS.filter((k) => own[k] !== undefined).map((k) => [k, own[k]]))
  return { student_id: n, photo: s.photo, name: s.name, sex: s.sex, age: s.age, mobile: s.mobile, ...derived, ...held }
}

// ---- checks ----

/** The school's class named by `id`, or the refusal. */
function ownClass(schoolId: number, id: unknown): SeedClass | Response {
  const c = classById(id)
  if (text(id) === '' || !c) return fail('班级不存在')
  if (c.school_id !== schoolId) return fail('不能操作其他学校的班级')
  return c
}

/** An approved leader of the school, or the refusal. */
function approvedLeader(schoolId: number, kind: LeaderKind, id: unknown) {
  const l = findLeader(kind, id)
  if (!l || l.school_id !== schoolId) return fail(kind === 'teacher' ? '带班老师不存在' : '基地教练不存在')
  if (!statusOf(l).startsWith('已通过-')) return fail('只能选择已通过审核的老师')
  return l
}

const beforeCourse = (c: SeedClass) => STAGE_OF[c.status] === '开课前'
const stillRunning = (c: SeedClass) => c.status !== '已结业' && c.status !== '已终止'

// ---- writes ----

/** The director's bodies of "schoolClassInfoUp": the minimum head count and the status steps. */
export function updateClassInfo(schoolId: number, body: Record<string, any>): Response {
  const c = ownClass(schoolId, body.class_id)
  if (isResponse(c)) return c
  if ('preset_student_num' in body) {
    const n = Number(body.preset_student_num)
    if (!Number.isInteger(n)) return fail('请输入正确的人数')
    if (c.status !== '组班中') return fail('只有组班中的班级可以修改最小人数')
    if (n < presetMinOf(c)) return fail(`班级最小人数不能小于${presetMinOf(c)}人`)
    c.preset_student_num = n
    return ok(null)
  }
  const step = text(body.status)
  if (step === '完成组班') {
    if (c.status !== '组班中') return fail('只有组班中的班级可以完成组班')
    if (c.school_class_student_count < presetOf(c)) return fail(`班级人数未达到最小人数${presetOf(c)}人`)
    c.status = '待排课'
    return ok(null)
  }
  if (step === '变更为组班中状态') {
    if (c.status !== '待排课') return fail('只有待排课的班级可以变更为组班中')
    c.status = '组班中'
    return ok(null)
  }
  if (step === '删除班级') {
    if (c.status !== '组班中') return fail('只有组班中的班级可以删除')
    classes.splice(classes.indexOf(c), 1)
    for (let i = rosters.length - 1; i >= 0; i--) if (rosters[i].class_id === c.class_id) rosters.splice(i, 1)
    return ok(null)
  }
  return fail('未知的操作')
}

const nextClassId = resettable(() => ({ next: DIRECTOR_CLASS_IDS.last + 1 }))

function addClass(schoolId: number, body: Record<string, any>): Response {
  const type = text(body.class_type)
  if (type !== '理论' && type !== '实训') return fail('请选择班级类型')
  const major = schoolMajorById(schoolId, body.school_major_id)
  if (!major) return fail('请选择专业')
  if (major.status !== '已合作') return fail('只能选择已合作的专业')
  const kind: LeaderKind = type === '理论' ? 'teacher' : 'base_manager'
  const [own, other] = kind === 'teacher' ? ['teacher_id', 'base_manager_id'] : ['base_manager_id', 'teacher_id']
  if (text(body[own]) === '') return fail(kind === 'teacher' ? '请选择带班老师' : '请选择基地教练')
  if (text(body[other]) !== '') return fail('一个班级只能有一位带班老师')
  const leader = approvedLeader(schoolId, kind, body[own])
  if (isResponse(leader)) return leader

  const path = catalogueMajor(major.major_id)
  const majorName = path?.[2].text ?? major.major_explain.split('，')[0]
  const custom = major.major_type_attribute.endsWith('定制')
  const kindText = custom ? `${major.major_type_attribute}班` : 'Tanvelo班'
  const sameMajor = classes.filter((c) => c.school_id === schoolId && c.class_name.startsWith(majorName) && c.class_type === type).length
  const id = nextClassId.next++
  classes.push({
    class_id: id,
    class_name: `${majorName}${new Date().getFullYear()}级${type}${sameMajor + 1}班`,
    status: '组班中',
    class_type: type,
    major_type_attribute: kindText,
    company_name: custom ? text(body.company_name) : '',
    school_id: schoolId,
    major_id: Number(major.major_id) || 0,
    major_name: majorName,
    teacher_id: kind === 'teacher' ? leader.id : 0,
    base_manager_id: kind === 'base_manager' ? leader.id : 0,
    teacher_name: leader.name,
    teacher_mobile: leader.mobile,
    school_class_student_count: 0,
    completion_student: 0,
    completion_student_rate: 0,
    plan_start_time: '',
    plan_end_time: '',
    test_time: '',
    test_method: type === '理论' ? '线上考试' : '线下考试',
    completion_end_time: '',
    preset_student_num: PRESET_DEFAULT,
    preset_student_num_min: PRESET_MIN_DEFAULT,
    photo: '',
  })
  return ok({ id })
}

function updateClass(schoolId: number, body: Record<string, any>): Response {
  const c = ownClass(schoolId, body.class_id)
  if (isResponse(c)) return c
  const name = text(body.name)
  if (!name) return fail('请输入班级名称')
  if (text(body.teacher_id) !== '') {
    if (c.class_type !== '理论') return fail('实训班请更换基地教练')
    const l = approvedLeader(schoolId, 'teacher', body.teacher_id)
    if (isResponse(l)) return l
    c.teacher_id = l.id
    c.teacher_name = l.name
    c.teacher_mobile = l.mobile
  }
  c.class_name = name
  c.photo = text(body.photo)
  return ok(null)
}

/** The school's students named by `student_ids`, or the refusal. */
export function ownStudents(schoolId: number, value: unknown): SeedStudent[] | Response {
  const list = ids(value)
  if (!list.length) return fail('请选择学员')
  const found = list.map((id) => studentById(id))
  if (found.some((s) => !s || s.school_id !== schoolId)) return fail('学员不存在')
  return found as SeedStudent[]
}

type StatusChange = (schoolId: number, students: SeedStudent[], body: Record<string, any>) => Response

/** What `studentListUp` does per `status_change`; the student pipeline adds its own. */
export const studentStatusChanges: Record<string, StatusChange> = {
  分配班级: (schoolId, students, body) => {
    const c = ownClass(schoolId, body.class_id)
    if (isResponse(c)) return c
    if (!beforeCourse(c)) return fail('只能分配到未开课的班级')
    for (const s of students) {
      const inClass = rosters.filter((r) => r.student_id === s.student_id).map((r) => classById(r.class_id))
      if (inClass.some((k) => k === c)) return fail(`${s.name}已在该班级中`)
      if (inClass.some((k) => k && k.class_type === c.class_type && stillRunning(k))) return fail(`${s.name}已在其他${c.class_type}班中`)
      const standing = standingOf(s)
      if (standing.student_status !== '待分班' || standing.assign_stage !== c.class_type) return fail(`${s.name}不是${c.class_type}待分班学员`)
    }
    for (const s of students) {
      rosters.push({ class_id: c.class_id, student_id: s.student_id })
      Object.assign(s, { student_status: '组班中', assign_stage: c.class_type })
    }
    c.school_class_student_count += students.length
    return ok(null)
  },
}

function moveStudents(schoolId: number, body: Record<string, any>): Response {
  const from = ownClass(schoolId, body.class_id)
  if (isResponse(from)) return from
  const to = ownClass(schoolId, body.move_class_id)
  if (isResponse(to)) return to
  if (from === to) return fail('请选择其他班级')
  if (to.class_type !== from.class_type) return fail(`只能调剂到${from.class_type}班`)
  if (!beforeCourse(to)) return fail('只能调剂到未开课的班级')
  const list = ids(body.student_ids)
  if (!list.length) return fail('请选择学员')
  const entries = list.map((id) => rosters.find((r) => r.class_id === from.class_id && r.student_id === id))
  if (entries.some((e) => !e)) return fail('学员不在该班级中')
  for (const e of entries) e!.class_id = to.class_id
  from.school_class_student_count -= entries.length
  to.school_class_student_count += entries.length
  return ok(null)
}

// ---- handlers ----

export const handlers: HttpHandler[] = [
  http.post(at(SCHOOL_CLASS_LIST_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const [stage, type, name] = [text(body.class_status), text(body.class_type), text(body.class_name)]
    const [status, kind, major] = [text(body.status), text(body.major_type_attribute), text(body.major_id)]
    const rows = classes.filter(
      (c) =>
        c.school_id === account.school_id &&
        (!stage || STAGE_OF[c.status] === stage) &&
        (!type || c.class_type === type) &&
        (!name || c.class_name.includes(name)) &&
        (!status || c.status === status) &&
        (!kind || c.major_type_attribute === kind) &&
        (!major || String(c.major_id) === major),
    )
    return ok(paginate(sorted(rows, body, SORTS), body).map(listRow))
  }),

  http.post(at(SCHOOL_CLASS_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok(groupsOf(account.school_id))
  }),

  http.post(at(SCHOOL_CLASS_INFO_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const c = ownClass(account.school_id, (await readBody(request)).class_id)
    return isResponse(c) ? c : ok(detailRow(c))
  }),

  http.post(at(SCHOOL_CLASS_ADD_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return addClass(account.school_id, await readBody(request))
  }),

  http.post(at(SCHOOL_CLASS_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return updateClass(account.school_id, await readBody(request))
  }),

  http.post(at(SCHOOL_CLASS_STUDENT_LIST_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const c = ownClass(account.school_id, body.class_id)
    if (isResponse(c)) return c
    const name = text(body.name)
    const members = rosterOf(c.class_id).filter((s) => !name || s.name.includes(name))
    return ok(paginate(members, body).map((s) => memberRow(s, c)))
  }),

  http.post(at(STUDENT_LIST_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const change = studentStatusChanges[text(body.status_change)]
    if (!change || !Object.hasOwn(studentStatusChanges, text(body.status_change))) return fail('未知的操作')
    const students = ownStudents(account.school_id, body.student_ids)
    return isResponse(students) ? students : change(account.school_id, students, body)
  }),

  http.post(at(SCHOOL_CLASS_STUDENT_MOVE_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return moveStudents(account.school_id, await readBody(request))
  }),
]
