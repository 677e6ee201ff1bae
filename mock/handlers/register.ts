// Stand-in for the sign-up: school search and application, regions, a school's majors, the
// ID-card photo upload and recognition, and the four sign-up calls. None needs a sign-in.
//
// ID-card recognition decides the side from the uploaded file's name (lower case):
//   contains "back", "反面" or "国徽"  → the back side;
//   contains "blank"                   → a reply without a side (nothing recognised);
//   anything else                      → the face side, with the fixed holder below.
// Uploads ("/api/<role>/uploadFile", any role) are refused when the file is empty, not an image,
// or larger than 10 MB.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { at, fail, ok, readBody } from '../lib.ts'
import { resettable } from '../reset.ts'
import { accounts, SMS_CODE, type RoleId } from '../data/accounts.ts'
import { regionTree } from '../data/regions.ts'
import { majorsOf, otherSchools, schoolReports, signedSchools, type SeedSchool } from '../data/schools.ts'
import { registerPath } from '../../src/api/paths/register.ts'
import { AREA_PATH, OCR_PATH } from '../../src/api/paths/file.ts'
import {
  CITY_LIST_PATH,
  REGISTER_OPTIONS_PATH,
  REPORT_SCHOOL_PATH,
  SCHOOL_MAJORS_PATH,
  SEARCH_SCHOOL_PATH,
  SIGNED_SCHOOLS_PATH,
  SUGGEST_SCHOOL_PATH,
} from '../../src/api/paths/school.ts'

/** Rows per page of every school list here; the client sends no page size. */
const PAGE_SIZE = 10
/**
 * Eleven digits, the first 1 and the second 3 to 9. The pattern is anchored, so a country prefix
 * or inner space fails; callers trim outer spaces with text() first.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The limit itself still passes: 10485760 bytes are taken, one more is refused.
 */
const MAX_UPLOAD = 10 * 1024 * 1024

/**
 * Missing values become '' and numbers their digits, so 0 gives '0' and counts as filled in where
 * '' does not.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function pageOf<T>(rows: T[], page: unknown): T[] {
  // Pages count from 1. A missing, unreadable, zero or negative page falls back to 1; page 3 gives
  // rows 20 to 29, and a page past the end gives an empty list.
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/**
 * An empty filter lets every school through. Province and city must equal the stored names
 * exactly, while the keyword may stand anywhere in the school's name.
 */
function matches(school: { name: string; province_name: string; city_name: string }, body: Record<string, any>) {
  const keyword = text(body.keyword)
  const province = text(body.province_name)
  const city = text(body.city_name)
  if (province && school.province_name !== province) return false
  if (city && school.city_name !== city) return false
  return !keyword || school.name.includes(keyword)
}

/**
 * Names its fields one by one, so a field added to the seed schools does not reach the client
 * until it is listed here.
 */
const row = (school: SeedSchool) => ({
  id: school.id,
  name: school.name,
  system: school.system,
  grade: school.grade,
  address: school.address,
  province_name: school.province_name,
  city_name: school.city_name,
})

// ---- stored photos ----

interface StoredFile {
  id: number
  name: string
  type: string
  bytes: ArrayBuffer
}

const stored = resettable(() => new Map<number, StoredFile>())
/**
 * The counter sits in an object so that storeFile can raise it in place.
 */
const fileIds = resettable(() => ({ next: 1 }))
// Enough for a few sign-ups; older photos are dropped.
const KEEP_FILES = 40

function storeFile(name: string, type: string, bytes: ArrayBuffer): StoredFile {
  const file = { id: fileIds.next++, name, type, bytes }
  stored.set(file.id, file)
  // A Map iterates in insertion order, so the first key is the oldest photo. One upload adds one
  // entry, so dropping one is enough: the 41st pushes out the first, whose URL then gives a 404
  // and whose recognition is refused.
  if (stored.size > KEEP_FILES) stored.delete(stored.keys().next().value as number)
  return file
}

function storedFromUrl(url: string): StoredFile | undefined {
  // Takes a whole URL or a bare path and reads just the id, so the file name behind it has no say:
  // ".../stored/12/face.png" gives 12. The id must end at a slash or the end of the string. Other
  // URLs, and ids already dropped, give undefined.
  const m = /\/api\/file\/stored\/(\d+)(?:\/|$)/.exec(url)
  return m ? stored.get(Number(m[1])) : undefined
}

/** Multipart parsers may read a UTF-8 file name byte by byte; undo that when it happened. */
function utf8Name(name: string): string {
  // Misread bytes each show up as a character below 256, with at least one from 128 up. Plain
  // ASCII names and names that already hold Chinese characters fail this test and are returned
  // unchanged.
  if (![...name].every((c) => c.charCodeAt(0) < 256) || !/[\u0080-\u00ff]/.test(name)) return name
  try {
    // `fatal` makes invalid UTF-8 throw instead of yielding replacement characters. "Ã©.png"
    // becomes "é.png", while a genuine "é.png" is no valid UTF-8 byte for byte and is kept by the
    // catch.
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(name, (c) => c.charCodeAt(0)))
  } catch {
    return name
  }
}

function sideOf(fileName: string): 'face' | 'back' | '' {
  const name = fileName.toLowerCase()
  // Tested before "blank", so a name holding both words reads as the back side.
  if (/back|反面|国徽/.test(name)) return 'back'
  if (name.includes('blank')) return ''
  return 'face'
}

/** The holder every face photo is read as. */
export const OCR_FACE = {
  side: 'face',
  name: '林小满',
  number: '330106200205061234',
  year: '2002',
  month: '5',
  day: '6',
  native_place: '浙江省杭州市西湖区',
} as const

// ---- sign-ups ----

export interface Application {
  role: RoleId
  body: Record<string, unknown>
}

/**
 * Accepted sign-ups in the order they came. register() adds to this list and also searches it,
 * which is how a second application is noticed.
 */
export const applications = resettable((): Application[] => [])

/**
 * Builds the sign-up call of one role. The checks run in a fixed order and the first failure
 * decides the message; success records an application and creates no account, so the mobile cannot
 * sign in through this call alone.
 */
function register(role: Exclude<RoleId, 'school_manager' | 'partner'>) {
  return http.post(at(registerPath(role)), async ({ request }) => {
    const body = await readBody(request)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (text(body.code) !== SMS_CODE) return fail('验证码错误')
    const schoolId = Number(body.school_id)
    // A missing school_id becomes NaN, which equals no id, so it is refused here along with
    // unknown schools.
    if (!signedSchools.some((school) => school.id === schoolId)) return fail('请选择已合作的学校')
    // The role is part of the comparison here and below: a mobile registered as a teacher may
    // still apply as a student.
    if (accounts.some((a) => a.identity === role && a.mobile === mobile)) return fail('该手机号已注册，请直接登录')
    if (applications.some((a) => a.role === role && a.body.mobile === mobile)) {
      return fail('该手机号已提交申请，请等待审核')
    }
    if (role === 'student' && body.apply_major_id !== undefined && body.apply_major_id !== '') {
      // The major is optional and looked at for students alone. Both sides are compared as
      // strings, so 11 and "11" are the same major.
      if (!majorsOf(schoolId).some((m) => String(m.value) === String(body.apply_major_id))) {
        return fail('所报专业不属于所选学校')
      }
    }
    applications.push({ role, body })
    return ok(null)
  })
}

export const handlers: HttpHandler[] = [
  http.get(at(REGISTER_OPTIONS_PATH), () => ok({ area_choice_school_options: regionTree(2) })),

  http.get(at(CITY_LIST_PATH), () => ok(regionTree(2))),

  http.get(at(AREA_PATH), async ({ request }) => {
    const body = await readBody(request)
    const level = Number(body.level)
    // A missing or unreadable level is NaN, fails both comparisons and gives the full three
    // levels, as 0 or 4 do.
    return ok(regionTree(level >= 1 && level <= 3 ? level : 3))
  }),

  http.post(at(SEARCH_SCHOOL_PATH), async ({ request }) => {
    const body = await readBody(request)
    const rows = signedSchools
      .filter((school) => matches(school, body))
      .map((school) => ({ ...row(school), has_teacher_manager: school.has_teacher_manager }))
    // Paging comes after filtering, so page 2 means the second ten matches, not matches among the
    // second ten schools.
    return ok(pageOf(rows, body.page))
  }),

  http.get(at(SIGNED_SCHOOLS_PATH), async ({ request }) => {
    const body = await readBody(request)
    const rows = signedSchools.filter((school) => matches(school, body)).map(row)
    // Without a page the whole list comes back (the teacher's and base coach's picker).
    return ok(body.page === undefined ? rows : pageOf(rows, body.page))
  }),

  http.post(at(SUGGEST_SCHOOL_PATH), async ({ request }) => {
    const body = await readBody(request)
    // Signed schools come first, so they fill the early pages before the others appear.
    const rows = [...signedSchools, ...otherSchools]
      .filter((school) => matches(school, body))
      .map(({ name, grade, address, system }) => ({ name, grade, address, system }))
    return ok(pageOf(rows, body.page))
  }),

  http.post(at(REPORT_SCHOOL_PATH), async ({ request }) => {
    const body = await readBody(request)
    if (!text(body.name)) return fail('请输入学校名称')
    if (!text(body.province_name) || !text(body.city_name)) return fail('请选择省市')
    if (!MOBILE.test(text(body.supervise_mobile))) return fail('请输入正确的手机号')
    if (signedSchools.some((school) => school.name === text(body.name))) return fail('该学校已是合作学校，请直接选择')
    // Optional fields left out are stored as ''. teacher_manager_id alone keeps its sent type, and
    // its key is absent when the client sent none.
    schoolReports.push({
      name: text(body.name),
      province_name: text(body.province_name),
      city_name: text(body.city_name),
      supervise_name: text(body.supervise_name),
      supervise_mobile: text(body.supervise_mobile),
      supervise_identity: text(body.supervise_identity),
      address: text(body.address),
      grade: text(body.grade),
      system: text(body.system),
      remark: text(body.remark),
      source: text(body.source),
      ...(body.teacher_manager_id !== undefined ? { teacher_manager_id: body.teacher_manager_id } : {}),
    })
    return ok(null)
  }),

  http.get(at(SCHOOL_MAJORS_PATH), async ({ request }) => {
    const body = await readBody(request)
    return ok(majorsOf(Number(body.school_id)))
  }),

  http.post('*/api/:role/uploadFile', async ({ request }) => {
    let image: FormDataEntryValue | null = null
    try {
      // formData() throws when the body is not a form; the catch turns that into the same refusal
      // as a missing `image` field.
      image = (await request.formData()).get('image')
    } catch {
      image = null
    }
    // A plain text field named `image` arrives as a string, not a file.
    if (!image || typeof image === 'string') return fail('请选择要上传的图片')
    if (image.size === 0) return fail('上传的图片为空，请重新选择')
    // A file with no declared type passes and is stored as image/png further down.
    if (image.type && !image.type.startsWith('image/')) return fail('只能上传图片文件')
    if (image.size > MAX_UPLOAD) return fail('图片不能超过10MB')
    const file = storeFile(utf8Name(image.name || 'image'), image.type || 'image/png', await image.arrayBuffer())
    const origin = new URL(request.url).origin
    // The absolute URL can be fetched as it stands and is what the client later sends for
    // recognition. Encoding keeps a name with a slash in one path segment.
    return ok(`${origin}/api/file/stored/${file.id}/${encodeURIComponent(file.name)}`)
  }),

  http.get('*/api/file/stored/:id/*', ({ request }) => {
    const file = storedFromUrl(new URL(request.url).pathname)
    if (!file) return new HttpResponse(null, { status: 404 })
    // Ids start at 1 again with a new counter, so a cached photo could otherwise answer for a
    // different upload at the same URL.
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' } })
  }),

  http.post(at(OCR_PATH), async ({ request }) => {
    const body = await readBody(request)
    // A missing image_url becomes '', matches no stored photo and ends in the refusal below.
    const file = storedFromUrl(text(body.image_url))
    if (!file) return fail('图片不存在，请重新上传')
    const side = sideOf(file.name)
    if (side === 'face') return ok({ ...OCR_FACE })
    if (side === 'back') return ok({ side: 'back', authority: '杭州市公安局西湖分局', valid_period: '2020.05.06-2030.05.06' })
    // A success without a side, so the client can tell an unrecognised photo from a failed call.
    return ok({})
  }),

  register('teacher'),
  register('base_manager'),
  register('teacher_manager'),
  register('student'),
]
