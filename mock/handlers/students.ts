// Stand-in for the academic director's student pipeline. Every call needs the director's sign-in
// and sees only the students of the director's own school (data/students.ts).
//
//   where       a student stands as `standingOf` says: the list tab `status`, its sub-tab
//               `status_sub` and the stage `assign_stage`; students of a class that has not ended
//               stand 组班中 (before its course) or where the class is.
//   list        each of `status`, `status_sub`, `assign_stage` narrows when not empty; `name` a part
//               of the name; the filter keys `identity`, `apply_major_id`, `distribution_major_id`
//               (a major or any of its categories) and `is_teacher_manager_add` ("1"/"0"). Newest first.
//   options     the filter tabs of 待审核 (`status_wait.wait_identity`) and of both stages of
//               待分班 / 暂不分班 (`status_assign_wait`); a class's student picker gets the stages' tabs.
//   changes     `studentListUp`'s `status_change` values (below, one transition table beside
//               "分配班级" of handlers/director-classes.ts): each student must stand in one of the
//               change's states (and stage), and under the `status` sent when one is sent; one
//               that does not fit refuses the whole call. "删除" removes the student, the
//               "退回至…待分班" changes take the student out of the class.
//   info        one student with the majors' names, scores and profile.
//   major       `studentInfoUp` places a student the director added, 待分班 or 暂不分班 for
//               practice, in another cooperating major.
//   add         `studentAdd` joins the signed-in director's school as 待分班 of the `assign_stage`,
//               flagged 新增; a mobile that a student already has is refused, as is a major the
//               school does not cooperate in. The join year is kept without its "年".
//   class add   `schoolClassStudentAdd` is "分配班级" into `class_id`.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, paginate, readBody, signedIn } from '../lib.ts'
import { resettable } from '../reset.ts'
import { SCHOOL, accounts } from '../data/accounts.ts'
import { MAJOR_CATALOGUE, catalogueMajor, schoolMajors, type CatalogueNode } from '../data/majors.ts'
import { PIPELINE_IDS, rosters, standingOf, studentById, studentProfile, students, type SeedStudent } from '../data/students.ts'
import { memberRow, ownStudents, studentStatusChanges } from './director-classes.ts'
import {
  CLASS_STUDENT_ADD_OPTIONS_PATH,
  CLASS_STUDENT_ADD_PATH,
  STUDENT_ADD_PATH,
  STUDENT_INFO_OPTIONS_PATH,
  STUDENT_INFO_PATH,
  STUDENT_INFO_UP_PATH,
  STUDENT_LIST_PATH,
  STUDENT_OPTIONS_PATH,
} from '../../src/api/paths/director-students.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const director = (request: Request) => signedIn(request, 'teacher_manager')
const MOBILE = /^1[3-9]\d{9}$/

// ---- majors ----

const cooperating = (schoolId: number) =>
  new Set(schoolMajors.filter((m) => m.school_id === schoolId && m.status === '已合作').map((m) => Number(m.major_id)))

/** The catalogue cut to the majors the school cooperates in. */
function schoolMajorTree(schoolId: number): CatalogueNode[] {
  const ids = cooperating(schoolId)
  const cut = (nodes: CatalogueNode[]): CatalogueNode[] =>
    nodes.flatMap((n) => {
      if (!n.children) return ids.has(n.value) ? [{ text: n.text, value: n.value }] : []
      const children = cut(n.children)
      return children.length ? [{ ...n, children }] : []
    })
  return cut(MAJOR_CATALOGUE)
}

/** A major the school cooperates in, as its catalogue path; undefined otherwise. */
function schoolMajor(schoolId: number, id: unknown) {
  const path = catalogueMajor(id)
  return path && cooperating(schoolId).has(path[2].value) ? path : undefined
}

/** The three names of a major id under `prefix`, empty texts for none. */
function majorNames(prefix: 'apply_major_' | 'distribution_major_', id: unknown) {
  const path = text(id) ? catalogueMajor(id) : undefined
  return {
    [`${prefix}parent_parent_name`]: path?.[0].text ?? '',
    [`${prefix}parent_name`]: path?.[1].text ?? '',
    [`${prefix}name`]: path?.[2].text ?? '',
  }
}

// ---- rows ----

/** What a list row and the detail share; the student's own values before the class's. */
function baseRow(s: SeedStudent) {
  const { klass } = standingOf(s)
  const fromClass = klass ? memberRow(s, klass) : {}
  const own = {
    ...(s.apply_major_id !== undefined ? { apply_major_id: s.apply_major_id, ...majorNames('apply_major_', s.apply_major_id) } : {}),
    ...(s.distribution_major_id !== undefined ? majorNames('distribution_major_', s.distribution_major_id) : {}),
  }
  return {
    score: '',
    is_teacher_manager_add: 0,
    failed_test_status: '',
    ...fromClass,
    student_id: s.student_id,
    photo: s.photo,
    name: s.name,
    sex: s.sex,
    age: s.age,
    identity: s.identity ?? '在校学生',
    join_date: s.join_date ?? '',
    join_major: s.join_major ?? '',
    join_class: s.join_class ?? '',
    ...own,
    ...(s.score !== undefined ? { score: s.score } : {}),
    ...(s.is_teacher_manager_add !== undefined ? { is_teacher_manager_add: s.is_teacher_manager_add } : {}),
    ...(s.failed_test_status !== undefined ? { failed_test_status: s.failed_test_status } : {}),
  }
}

function infoRow(s: SeedStudent) {
  const standing = standingOf(s)
  return {
    ...baseRow(s),
    student_status: standing.student_status,
    status: standing.status,
    assign_stage: standing.assign_stage,
    school_name: SCHOOL.name,
    mobile: s.mobile,
    class_name_theory: s.class_name_theory || (standing.klass?.class_type === '理论' ? standing.klass.class_name : ''),
    score_theory_first: s.score_theory_first ?? '',
    score_theory_second: s.score_theory_second ?? '',
    score_practice_first: s.score_practice_first ?? '',
    score_practice_second: s.score_practice_second ?? '',
    ...studentProfile(s),
  }
}

// ---- filters ----

const all = (list: { text: string; value: string | number }[]) => [{ text: '全部', value: '' }, ...list]
const ORIGIN = { title: '学员来源', key: 'is_teacher_manager_add', type: 'drop', options: all([{ text: '主任新增', value: 1 }, { text: '自主报名', value: 0 }]) }

function optionsOf(schoolId: number) {
  const majors = all(schoolMajorTree(schoolId))
  const stages = {
    theory: [{ title: '所报专业', key: 'apply_major_id', type: 'drop', options: majors }, ORIGIN],
    practice: [{ title: '所在专业', key: 'distribution_major_id', type: 'drop', options: majors }, ORIGIN],
  }
  const identity = { title: '学员身份', key: 'identity', type: 'drop', options: all(['在校学生', '在职员工'].map((t) => ({ text: t, value: t }))) }
  return { status_wait: { wait_identity: [identity, stages.theory[0]] }, status_assign_wait: stages }
}

/** A major filter takes the major or any of its categories. */
const underMajor = (id: unknown, value: string) => (catalogueMajor(id) ?? []).some((n) => String(n.value) === value)

const FILTERS: Record<string, (s: SeedStudent, value: string) => boolean> = {
  identity: (s, v) => (s.identity ?? '在校学生') === v,
  apply_major_id: (s, v) => underMajor(s.apply_major_id ?? standingOf(s).klass?.major_id, v),
  distribution_major_id: (s, v) => underMajor(s.distribution_major_id, v),
  is_teacher_manager_add: (s, v) => String(baseRow(s).is_teacher_manager_add ? 1 : 0) === v,
}

function listOf(schoolId: number, body: Record<string, any>): SeedStudent[] {
  const [status, sub, stage, name] = [text(body.status), text(body.status_sub), text(body.assign_stage), text(body.name)]
  return students
    .filter((s) => {
      if (s.school_id !== schoolId) return false
      const st = standingOf(s)
      if ((status && st.status !== status) || (sub && st.status_sub !== sub) || (stage && st.assign_stage !== stage)) return false
      if (name && !s.name.includes(name)) return false
      return Object.entries(FILTERS).every(([key, match]) => !text(body[key]) || match(s, text(body[key])))
    })
    .sort((a, b) => b.student_id - a.student_id)
}

// ---- status changes ----

interface Transition {
  from: string[]
  /** The stage the student must be in. */
  stage?: '理论' | '实训'
  /** The state after; null removes the student. */
  to: string | null
}

const TRANSITIONS: Record<string, Transition> = {
  是我校学生: { from: ['待审核-身份审核', '未通过-身份审核'], to: '待审核-分班审核' },
  非我校学生: { from: ['待审核-身份审核'], to: '未通过-身份审核' },
  通过审核: { from: ['待审核-分班审核'], to: '待分班' },
  暂不分班: { from: ['待审核-分班审核', '待分班'], to: '暂不分班' },
  通过分班审核: { from: ['暂不分班', '未通过-分班审核'], to: '待分班' },
  不通过分班审核: { from: ['暂不分班'], to: '未通过-分班审核' },
  退回分班审核: { from: ['未通过-分班审核'], to: '待审核-分班审核' },
  退回待分班: { from: ['终止分班'], to: '待分班' },
  删除: { from: ['未通过-身份审核'], to: null },
  退回至理论待分班: { from: ['组班中'], stage: '理论', to: '待分班' },
  退回至实训待分班: { from: ['组班中'], stage: '实训', to: '待分班' },
}

function apply(t: Transition, list: SeedStudent[], body: Record<string, any>): Response {
  const sent = text(body.status)
  for (const s of list) {
    const st = standingOf(s)
    if (!t.from.includes(st.student_status) || (t.stage && st.assign_stage !== t.stage) || (sent && st.status !== sent)) {
      return fail(`${s.name}的状态已变更，请刷新后重试`)
    }
  }
  for (const s of list) {
    const st = standingOf(s)
    if (t.to === null) {
      students.splice(students.indexOf(s), 1)
      continue
    }
    // Back out of the class the student was being grouped into.
    if (st.klass) {
      const i = rosters.findIndex((r) => r.class_id === st.klass!.class_id && r.student_id === s.student_id)
      if (i >= 0) rosters.splice(i, 1)
      st.klass.school_class_student_count -= 1
    }
    Object.assign(s, { student_status: t.to, assign_stage: st.assign_stage || '理论' })
  }
  return ok(null)
}

for (const [change, t] of Object.entries(TRANSITIONS)) {
  studentStatusChanges[change] = (_schoolId, list, body) => apply(t, list, body)
}

// ---- writes ----

/** The school's student named by `id`, or the refusal. */
function ownStudent(schoolId: number, id: unknown): SeedStudent | Response {
  const s = text(id) ? studentById(id) : undefined
  if (!s || s.school_id !== schoolId) return fail('学员不存在')
  return s
}

function changeMajor(schoolId: number, body: Record<string, any>): Response {
  const s = ownStudent(schoolId, body.student_id)
  if (isResponse(s)) return s
  const st = standingOf(s)
  if (!baseRow(s).is_teacher_manager_add || !['待分班', '暂不分班'].includes(st.student_status) || st.assign_stage !== '实训') {
    return fail('只能修改主任新增的实训待分班学员的专业')
  }
  const path = schoolMajor(schoolId, body.major_id)
  if (!path) return fail('请选择本校合作的专业')
  s.distribution_major_id = path[2].value
  return ok(null)
}

const nextId = resettable(() => ({ next: PIPELINE_IDS.first + 1000 }))

/** Sex and age from an 18-digit ID number; nothing from any other. */
function fromIdNumber(number: string): { sex?: '男' | '女'; age?: number } {
  if (!/^\d{17}[\dXx]$/.test(number)) return {}
  const age = new Date().getFullYear() - Number(number.slice(6, 10))
  return { sex: Number(number[16]) % 2 === 1 ? '男' : '女', ...(age > 0 && age < 120 ? { age } : {}) }
}

function addStudent(schoolId: number, body: Record<string, any>): Response {
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  if (students.some((s) => s.mobile === mobile) || accounts.some((a) => a.identity === 'student' && a.mobile === mobile)) return fail('该手机号已存在')
  const stage = text(body.assign_stage)
  if (stage !== '理论' && stage !== '实训') return fail('请选择学员类型')
  const majorKey = stage === '理论' ? 'apply_major_id' : 'distribution_major_id'
  const path = schoolMajor(schoolId, body[majorKey])
  if (!path) return fail(stage === '理论' ? '请选择所报专业' : '请选择所在专业')
  for (const [key, message] of [['education', '请选择学历'], ['join_date', '请选择入学年份'], ['join_major', '请输入在校专业'], ['join_class', '请输入在校班级']]) {
    if (!text(body[key])) return fail(message)
  }
  const number = text(body.idcard_number)
  const person = fromIdNumber(number)
  const keep = (key: string) => text(body[key])
  students.push({
    student_id: nextId.next++,
    name: keep('name'),
    photo: '',
    sex: person.sex ?? '男',
    age: person.age ?? 0,
    mobile,
    school_id: schoolId,
    education: keep('education'),
    native_place: keep('native_place'),
    live_province: keep('live_province'),
    live_city: keep('live_city'),
    live_district: keep('live_district'),
    live_place: keep('live_place'),
    urgent_name: keep('urgent_name'),
    urgent_identity: keep('urgent_identity'),
    urgent_mobile: keep('urgent_mobile'),
    join_date: keep('join_date').replace(/年$/, ''),
    join_major: keep('join_major'),
    join_class: keep('join_class'),
    student_status: '待分班',
    assign_stage: stage,
    identity: keep('identity') === '在职员工' ? '在职员工' : '在校学生',
    apply_major_id: path[2].value,
    distribution_major_id: path[2].value,
    is_teacher_manager_add: 1,
    failed_test_status: '',
    score: '',
    idcard_number: number,
    idcard_birthday: keep('idcard_birthday'),
    idcard_url_face: keep('idcard_url_face'),
    idcard_url_back: keep('idcard_url_back'),
  })
  return ok(null)
}

// ---- handlers ----

export const handlers: HttpHandler[] = [
  http.post(at(STUDENT_LIST_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    return ok(paginate(listOf(account.school_id, body), body).map(baseRow))
  }),

  http.post(at(STUDENT_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    return isResponse(account) ? account : ok(optionsOf(account.school_id))
  }),

  http.post(at(STUDENT_INFO_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const s = ownStudent(account.school_id, (await readBody(request)).student_id)
    return isResponse(s) ? s : ok(infoRow(s))
  }),

  http.post(at(STUDENT_INFO_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    return isResponse(account) ? account : ok({ schoolMajorOptions: schoolMajorTree(account.school_id) })
  }),

  http.post(at(STUDENT_INFO_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return changeMajor(account.school_id, await readBody(request))
  }),

  http.post(at(STUDENT_ADD_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return addStudent(account.school_id, await readBody(request))
  }),

  http.post(at(CLASS_STUDENT_ADD_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    return isResponse(account) ? account : ok(optionsOf(account.school_id).status_assign_wait)
  }),

  http.post(at(CLASS_STUDENT_ADD_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const list = ownStudents(account.school_id, body.student_ids)
    return isResponse(list) ? list : studentStatusChanges.分配班级(account.school_id, list, body)
  }),
]
