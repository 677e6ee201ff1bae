// The academic director's majors, over mock/data/majors.ts. Rules of this stand-in:
//   - Only the signed-in director's school is seen; every call needs a teacher_manager sign-in.
//   - `class_create` follows the seeded classes: "已开班" a major with at least one class of its
//     `major_id`, "未开班" none, empty either.
//   - `major_name` matches the major's name or a custom major's description; the category ids
//     narrow when they are not empty.
//   - One of the sort keys `create_time`, `class_count`, `class_theory_student_count`,
//     `class_practice_student_count` that is "asc" or "desc" orders the list; otherwise the
//     oldest major comes first.
//   - An application of a catalogue major needs a third-level major the school does not already
//     run or apply for; a custom one needs nothing more. New majors start 申请中.
//   - Only a major 申请中 can be changed; `status` "终止申请" ends it (已终止).
//   - The statistics count the school's classes of the major; `class_practice_completion`
//     carries the finished practice classes.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, paginate, readBody, signedIn, today } from '../lib.ts'
import { classes, type SeedClass } from '../data/classes.ts'
import {
  MAJOR_CATALOGUE,
  catalogueMajor,
  schoolMajorById,
  schoolMajorIds,
  schoolMajors,
  type SeedSchoolMajor,
} from '../data/majors.ts'
import { MAJOR_ADD_PATH, MAJOR_INFO_PATH, MAJOR_LIST_PATH, MAJOR_OPTIONS_PATH, MAJOR_UP_PATH } from '../../src/api/paths/majors.ts'

/**
 * Used both in the `major_photo` of a list row and as the route of the picture handler at the end,
 * so the two stay in step.
 */
const PHOTO_PATH = '/api/file/major-photo'
/**
 * The order matters: when a request gives several keys a direction, the first one here wins.
 */
const SORT_KEYS = ['create_time', 'class_count', 'class_theory_student_count', 'class_practice_student_count'] as const
const CUSTOM_KINDS = ['学校定制', '企业定制', '政府定制', '其他定制']

/**
 * Makes body values comparable as strings: 3 and "3" both give "3", while null and undefined give
 * "". A 0 becomes "0", which does not count as empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function classesOf(m: SeedSchoolMajor): SeedClass[] {
  // A custom major has no catalogue id, so it has no classes: it lists as 未开班 and all its
  // statistics are 0.
  if (m.major_id === '') return []
  return classes.filter((c) => c.school_id === m.school_id && c.major_id === m.major_id)
}

const students = (rows: SeedClass[]) => rows.reduce((n, c) => n + c.school_class_student_count, 0)
const ofType = (rows: SeedClass[], type: SeedClass['class_type']) => rows.filter((c) => c.class_type === type)

function listRow(m: SeedSchoolMajor) {
  // The catalogue path runs from the top category at [0] to the major itself at [2]. A custom
  // major has no path, so its category and name fields fall back to ''.
  const path = catalogueMajor(m.major_id)
  return {
    id: m.school_major_id,
    school_major_id: m.school_major_id,
    status: m.status,
    created_at: m.created_at,
    major_type: m.major_type,
    major_type_attribute: m.major_type_attribute,
    major_photo: `${PHOTO_PATH}/${m.school_major_id}.svg`,
    parent_parent_major_id: path?.[0].value ?? '',
    parent_parent_major_name: path?.[0].text ?? '',
    parent_major_id: path?.[1].value ?? '',
    parent_major_name: path?.[1].text ?? '',
    major_id: m.major_id,
    major_name: path?.[2].text ?? '',
    major_explain: m.major_explain,
    remark: m.remark,
    supervise_identity: m.supervise_identity,
    supervise_name: m.supervise_name,
    supervise_mobile: m.supervise_mobile,
  }
}

/**
 * Splits the major's classes by type, then by status, and counts both classes and students. It is
 * spread over the list row in the info reply.
 */
function stats(m: SeedSchoolMajor) {
  const all = classesOf(m)
  const finished = (rows: SeedClass[]) => rows.filter((c) => c.status === '已结业')
  // A class 已终止 is neither finished nor ongoing; it shows only in the total and in the student
  // counts.
  const ongoing = (rows: SeedClass[]) => rows.filter((c) => c.status !== '已结业' && c.status !== '已终止')
  // A whole percentage, with 0 in place of a division by zero when there are no students.
  const rate = (done: number, of: number) => (of ? Math.round((done / of) * 100) : 0)
  const theory = ofType(all, '理论')
  const practice = ofType(all, '实训')
  // Only finished classes add completions, while the rate divides by the students of all theory
  // classes. With 27 completions in a finished class of 30 and another 30 students in a running
  // class, the rate is 27 / 60, or 45.
  const theoryDone = finished(theory).reduce((n, c) => n + c.completion_student, 0)
  const practiceDone = finished(practice).reduce((n, c) => n + c.completion_student, 0)
  return {
    class_count_total: all.length,
    class_theory_completion: finished(theory).length,
    class_theory_ongoing: ongoing(theory).length,
    class_practice_completion: finished(practice).length,
    class_practice_ongoing: ongoing(practice).length,
    class_theory_student_count: students(theory),
    class_theory_completion_student: theoryDone,
    class_theory_completion_student_rate: rate(theoryDone, students(theory)),
    class_practice_student_count: students(practice),
    class_practice_completion_student: practiceDone,
    class_practice_completion_student_rate: rate(practiceDone, students(practice)),
  }
}

/**
 * Gives a string for `create_time` and a number for the other keys. The comparator in `listOf`
 * relies on both sides having the same type for one key.
 */
function sortValue(m: SeedSchoolMajor, key: (typeof SORT_KEYS)[number]): string | number {
  if (key === 'create_time') return m.created_at
  if (key === 'class_count') return classesOf(m).length
  return students(ofType(classesOf(m), key === 'class_theory_student_count' ? '理论' : '实训'))
}

function listOf(schoolId: number, body: Record<string, any>): SeedSchoolMajor[] {
  const status = text(body.status)
  const created = text(body.class_create)
  const name = text(body.major_name)
  // In the order of the catalogue levels, since the position of each id is used below as the index
  // into the path.
  const ids = (['parent_parent_major_id', 'parent_major_id', 'major_id'] as const).map((k) => text(body[k]))
  // `filter` makes a new array, so the sorting below does not reorder the shared `schoolMajors`.
  const rows = schoolMajors.filter((m) => {
    if (m.school_id !== schoolId || (status && m.status !== status)) return false
    const count = classesOf(m).length
    if (created === '已开班' && count === 0) return false
    if (created === '未开班' && count > 0) return false
    const path = catalogueMajor(m.major_id)
    if (name && !(path?.[2].text.includes(name) || m.major_explain.includes(name))) return false
    // An empty id lets every major through. A custom major has no path, so its value reads as
    // "undefined" and any category id that is set excludes it.
    return ids.every((id, level) => !id || String(path?.[level].value) === id)
  })
  const key = SORT_KEYS.find((k) => body[k] === 'asc' || body[k] === 'desc')
  if (!key) return rows.sort((a, b) => a.created_at.localeCompare(b.created_at) || a.school_major_id - b.school_major_id)
  const sign = body[key] === 'asc' ? 1 : -1
  return rows.sort((a, b) => {
    const x = sortValue(a, key)
    const y = sortValue(b, key)
    // The sign applies to the compared values only, so ties stay in ascending id order in both
    // directions. For counts 2 and 5 with "desc", -1 * (2 - 5) is 3, which puts the 5 first.
    return sign * (typeof x === 'number' ? x - (y as number) : x.localeCompare(y as string)) || a.school_major_id - b.school_major_id
  })
}

/** The catalogue major of an application, or the refusal. */
function catalogueChoice(schoolId: number, body: Record<string, any>, except?: number): number | Response {
  const path = catalogueMajor(body.major_id)
  if (!path) return fail('请选择专业')
  // An ended major may be applied for again. `except` is the row being changed, which would
  // otherwise block itself when it keeps its major.
  const held = schoolMajors.some(
    (m) => m.school_id === schoolId && m.major_id === path[2].value && m.status !== '已终止' && m.school_major_id !== except,
  )
  if (held) return fail('该专业已合作或正在申请中')
  // Returns the catalogue's own value and not the one from the body, so the stored id has the type
  // that the strict comparisons with class and major ids need.
  return path[2].value
}

/**
 * Writes straight into the given row, for a new major as well as a changed one. It refuses
 * nothing: an unknown kind becomes 学校定制, any identity but 其他人 becomes 本人, and a field left out of
 * the body is stored as ''.
 */
function customFields(body: Record<string, any>, into: Partial<SeedSchoolMajor>) {
  const kind = text(body.major_type_attribute)
  into.major_type_attribute = CUSTOM_KINDS.includes(kind) ? kind : '学校定制'
  into.major_explain = text(body.major_explain)
  into.supervise_identity = text(body.supervise_identity) === '其他人' ? '其他人' : '本人'
  into.supervise_name = text(body.supervise_name)
  into.supervise_mobile = text(body.supervise_mobile)
}

// A picture per major: a soft band of the kind's colour with the major's name.
const PHOTO_COLORS: Record<string, string> = {
  Tanvelo专业: '#15A53D',
  学校定制: '#4C65FF',
  企业定制: '#FF9A4C',
  政府定制: '#FF4C4C',
  其他定制: '#404040',
}
/**
 * Replaces the characters that have a meaning in XML with numeric references, & with &#38; for
 * example, so a name cannot break the SVG. One pass is enough, as inserted text is not scanned
 * again.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function photo(m: SeedSchoolMajor): string {
  const color = PHOTO_COLORS[m.major_type_attribute] ?? '#4C65FF'
  // A custom major has no catalogue name, so its picture shows its kind.
  const title = escapeXml(catalogueMajor(m.major_id)?.[2].text ?? m.major_type_attribute)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 280" width="690" height="280">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="1" stop-color="${color}" stop-opacity="0.45"/></linearGradient></defs>
<rect width="690" height="280" fill="url(#g)"/>
<circle cx="600" cy="40" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="260" r="90" fill="#fff" fill-opacity="0.1"/>
<text x="40" y="160" font-size="44" font-weight="600" fill="#fff" font-family="sans-serif">${title}</text>
</svg>`
}

export const handlers: HttpHandler[] = [
  http.post(at(MAJOR_LIST_PATH), async ({ request }) => {
    // `signedIn` gives either the account or a finished refusal, which is returned as it is; the
    // other director calls start in the same way.
    const account = signedIn(request, 'teacher_manager')
    if (isResponse(account)) return account
    const body = await readBody(request)
    // Filtering and sorting come before paging, so a page is a slice of the whole ordered list,
    // and rows are built for that page only.
    return ok(paginate(listOf(account.school_id, body), body).map(listRow))
  }),

  http.post(at(MAJOR_OPTIONS_PATH), ({ request }) => {
    const account = signedIn(request, 'teacher_manager')
    if (isResponse(account)) return account
    return ok({ majorOptions: MAJOR_CATALOGUE })
  }),

  http.post(at(MAJOR_INFO_PATH), async ({ request }) => {
    const account = signedIn(request, 'teacher_manager')
    if (isResponse(account)) return account
    // Looked up within the director's school, so an id of another school gets the same answer as
    // an unknown one.
    const m = schoolMajorById(account.school_id, (await readBody(request)).school_major_id)
    if (!m) return fail('专业不存在')
    return ok({ ...listRow(m), ...stats(m) })
  }),

  http.post(at(MAJOR_ADD_PATH), async ({ request }) => {
    const account = signedIn(request, 'teacher_manager')
    if (isResponse(account)) return account
    const body = await readBody(request)
    const type = text(body.major_type)
    if (type !== 'Tanvelo专业' && type !== '定制专业') return fail('请选择新增专业类型')
    // The id is taken here, before the catalogue choice is checked. A refusal below adds no row
    // but leaves a gap in the ids.
    const added: SeedSchoolMajor = {
      school_major_id: schoolMajorIds.next++,
      school_id: account.school_id,
      status: '申请中',
      created_at: today(),
      major_type: type,
      major_type_attribute: 'Tanvelo专业',
      major_id: '',
      major_explain: '',
      remark: text(body.remark),
      supervise_identity: '本人',
      supervise_name: '',
      supervise_mobile: '',
    }
    if (type === 'Tanvelo专业') {
      const major = catalogueChoice(account.school_id, body)
      if (isResponse(major)) return major
      // For a custom major this stays '', which is how `classesOf` recognises one.
      added.major_id = major
    } else customFields(body, added)
    schoolMajors.push(added)
    return ok(null)
  }),

  http.post(at(MAJOR_UP_PATH), async ({ request }) => {
    const account = signedIn(request, 'teacher_manager')
    if (isResponse(account)) return account
    const body = await readBody(request)
    const m = schoolMajorById(account.school_id, body.school_major_id)
    if (!m) return fail('专业不存在')
    if (m.status !== '申请中') return fail('只有申请中的专业可以修改')
    // Ending comes before the field checks, so it needs no valid major in the body and leaves the
    // other fields alone.
    if (body.status === '终止申请') {
      m.status = '已终止'
      return ok(null)
    }
    // The stored type decides which fields are read; a type sent in the body is ignored, so an
    // application cannot switch between catalogue and custom.
    if (m.major_type === 'Tanvelo专业') {
      const major = catalogueChoice(account.school_id, body, m.school_major_id)
      if (isResponse(major)) return major
      m.major_id = major
    } else customFields(body, m)
    // Replaced on each change, so a body without a remark clears the old one.
    m.remark = text(body.remark)
    return ok(null)
  }),

  http.get(`*${PHOTO_PATH}/:file`, ({ params }) => {
    // "7.svg" gives 7. A name that is not a number gives NaN, which equals no id and ends in the
    // 404.
    const id = Number(String(params.file).replace(/\.svg$/, ''))
    const m = schoolMajors.find((r) => r.school_major_id === id)
    if (!m) return new HttpResponse(null, { status: 404 })
    // The URL depends only on the id, while the name and colour can change with the application;
    // `no-store` makes the browser fetch the picture again.
    return new HttpResponse(photo(m), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),
]
