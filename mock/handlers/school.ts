// Stand-in for the academic director's school page: the own school and its record, the schools
// the director recommended, and the school's classrooms and practice sites. Every call needs a
// signed-in academic director and reaches that director's own school and recommendations only.
//
// Rules:
//   - the own school is the account's `school_id`; any other `school_id` is "学校不存在";
//   - recommendations are the director's seeded ones plus the schools the director has reported
//     through the school application since (those stand at "待报备", ids from 900);
//   - a recommendation changes, or is withdrawn (`status` "终止推荐", which removes it), only
//     while it stands at "已报备";
//   - a room needs a `place_name`; a practice site's major, when given, must be the catalogue path
//     of one of the school's cooperating majors; a classroom keeps no major;
//   - a room in use ("使用中") cannot be deleted; an unknown room is "教室不存在".
// List filters left empty or null do not narrow; names match by containment.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, paginate, readBody, signedIn } from '../lib.ts'
import type { Account } from '../data/accounts.ts'
import { regionTree } from '../data/regions.ts'
import { schoolReports, signedSchools } from '../data/schools.ts'
import { majorPathNames, nextPlaceId, places, schoolMajorTree, type SeedPlace } from '../data/places.ts'
import { recommendations, schoolProfiles, type SeedRecommendation } from '../data/recommendations.ts'
import {
  MY_SCHOOL_LIST_PATH,
  PLACE_ADD_PATH,
  PLACE_INFO_OPTIONS_PATH,
  PLACE_INFO_PATH,
  PLACE_LIST_PATH,
  PLACE_UP_PATH,
  RECOMMEND_INFO_OPTIONS_PATH,
  RECOMMEND_INFO_PATH,
  RECOMMEND_INFO_UP_PATH,
  RECOMMEND_LIST_PATH,
  RECOMMEND_OPTIONS_PATH,
  SCHOOL_INFO_OPTIONS_PATH,
  SCHOOL_INFO_PATH,
  SCHOOL_INFO_UP_PATH,
} from '../../src/api/paths/director-school.ts'

/**
 * Feeds the status filter only. It is no check on saves, since a body can't set a status apart
 * from the withdrawal word.
 */
const STATUSES = ['待报备', '已报备', '签约中', '已签约', '已开班', '已解约']
/**
 * `SYSTEMS` and `GRADES` do double duty: they fill the dropdowns and also decide which values a
 * school save accepts, so dropping an entry here makes the save ignore that value.
 */
const SYSTEMS = ['民办', '公办']
const GRADES = ['中专职校', '中专技校', '大专', '本科', '其他']
const ACADEMIC_YEARS = ['二年制', '三年制', '四年制', '五年制']
/** The first id of a recommendation that came in through the school application. */
const REPORT_IDS = 900

/**
 * The one notion of "empty" used by the checks and filters below: undefined, null and blanks
 * become "". The number 0 becomes "0" and so counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const options = (texts: string[]) => texts.map((t) => ({ text: t, value: t }))
/** Provinces and cities with their names as values: the filters send names. */
const namedRegions = () =>
  regionTree(2).map((p) => ({ text: p.text, value: p.text, children: (p.children ?? []).map((c) => ({ text: c.text, value: c.text })) }))

/**
 * Gives either the account or a finished refusal. Each handler has to test `isResponse` and return
 * the refusal before it reads `id` or `school_id`.
 */
function director(request: Request) {
  return signedIn(request, 'teacher_manager')
}

// ---- own school ----

function ownSchool(account: Account) {
  // The record is split over two tables that share the school's id. Both halves must exist; with
  // one missing the school counts as absent, which gives an empty list and "学校不存在" on the detail.
  const school = signedSchools.find((s) => s.id === account.school_id)
  const profile = schoolProfiles.get(account.school_id)
  return school && profile ? { school, profile } : null
}

function ownRow(account: Account) {
  const own = ownSchool(account)
  if (!own) return null
  const { school, profile } = own
  // Taken out so that the flag does not reach the page. The profile is spread last, so its value
  // wins where both halves have the same key.
  const { has_teacher_manager: _unused, ...rest } = school
  return { ...rest, ...profile }
}

// ---- recommendations ----

interface Recommendation extends SeedRecommendation {
  /** The row in the recommendation table; none for a school reported through the application. */
  source: SeedRecommendation | null
}

/**
 * Builds fresh row objects on each call, so writing to a result changes nothing that lasts.
 * `source` leads back to the stored row: edits and withdrawals have to go through it, and null
 * marks a row that can't be edited.
 */
function recommendationsOf(account: Account): Recommendation[] {
  const seeded = recommendations
    .filter((r) => r.teacher_manager_id === account.id)
    .map((r) => ({ ...r, source: r }))
  // `i` is the position among the reports of all directors, not just this one's, so ids do not
  // clash between directors: the report at index 2 is 902 whoever made it. The ids hold only while
  // reports are appended and none is removed or reordered.
  const reported = schoolReports.flatMap((report, i) =>
    Number(report.teacher_manager_id) === account.id
      ? [
          {
            ...report,
            id: REPORT_IDS + i,
            teacher_manager_id: account.id,
            system: report.system as SeedRecommendation['system'],
            supervise_identity: report.supervise_identity as SeedRecommendation['supervise_identity'],
            scale: '',
            academic_year: '',
            status: '待报备' as const,
            created_at: '',
            source: null,
          },
        ]
      : [],
  )
  // Later reports come first, then the seeded rows in table order. `reverse` works in place, but
  // on the array `flatMap` has just made, so `schoolReports` keeps its order and the ids stay put.
  return [...reported.reverse(), ...seeded]
}

/**
 * Searches only the director's own rows, so another director's recommendation is simply not found.
 * A row goes by its `id` where it has one, otherwise by its `school_id`.
 */
function findRecommendation(account: Account, schoolId: unknown) {
  const id = Number(schoolId)
  // The blank check is needed beside the number check because `Number('')` and `Number(null)` are
  // 0, which is finite and would be looked up as an id.
  if (!text(schoolId) || !Number.isFinite(id)) return undefined
  return recommendationsOf(account).find((r) => (r.id ?? r.school_id) === id)
}

/**
 * Strips the link to the stored row and the owner's id, which serve the handlers and are no part
 * of the reply.
 */
function recommendRow(r: Recommendation) {
  const { source: _source, teacher_manager_id: _owner, ...row } = r
  return row
}

/**
 * The fields an edit may write. The status, the ids and the owner are left out, so a body that
 * carries them can't move a recommendation to another state or director.
 */
const EDITABLE = [
  'name',
  'province_name',
  'city_name',
  'address',
  'system',
  'grade',
  'scale',
  'academic_year',
  'supervise_name',
  'supervise_mobile',
  'supervise_identity',
  'remark',
] as const

// ---- rooms ----

function placeOf(account: Account, placeId: unknown): SeedPlace | undefined {
  // A missing id turns into NaN, which equals nothing, so it ends as "not found". The school is
  // part of the match: another school's room looks the same as one that does not exist.
  const id = Number(placeId)
  return places.find((p) => p.school_place_id === id && p.school_id === account.school_id)
}

/**
 * Adds the names of the major path to the stored ids. A room without a path gets no name keys at
 * all, rather than empty ones.
 */
function placeRow(p: SeedPlace) {
  const { school_id: _school, ...row } = p
  return { ...row, ...(majorPathNames(p.school_id, p) ?? {}) }
}

/** The major ids a save may keep, or an error text. */
function majorOf(account: Account, body: Record<string, any>, kind: string): Partial<SeedPlace> | string {
  // An empty result means "no major" and is no error: a classroom drops whatever major the body
  // names, and a practice site may go without one.
  if (kind === '理论' || !text(body.major_id)) return {}
  // The three ids are checked together as one path under the school, so a real major under the
  // wrong parent is refused too.
  if (!majorPathNames(account.school_id, body)) return '专业不存在'
  return {
    parent_parent_major_id: Number(body.parent_parent_major_id),
    parent_major_id: Number(body.parent_major_id),
    major_id: Number(body.major_id),
  }
}

/**
 * Null stands for anything but the two known kinds, and the callers treat it differently: adding a
 * room refuses it, editing keeps the kind the room has.
 */
function kindOf(value: unknown): '理论' | '实训' | null {
  const kind = text(value)
  return kind === '理论' || kind === '实训' ? kind : null
}

export const handlers: HttpHandler[] = [
  http.post(at(MY_SCHOOL_LIST_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const row = ownRow(account)
    // The page expects a list, so the single school goes through `paginate` as one row, or as none
    // when the record is incomplete.
    return ok(paginate(row ? [row] : [], await readBody(request)))
  }),

  http.post(at(SCHOOL_INFO_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const own = ownSchool(account)
    // The id may come as text or number. A missing one becomes NaN, which differs from every id,
    // and is refused.
    if (!own || Number(body.school_id) !== account.school_id) return fail('学校不存在')
    const { school, profile } = own
    return ok({
      id: school.id,
      school_id: school.id,
      name: school.name,
      province_name: school.province_name,
      city_name: school.city_name,
      address: school.address,
      system: school.system,
      grade: school.grade,
      scale: profile.scale,
      academic_year: profile.academic_year,
      status: profile.status,
      created_at: profile.created_at,
    })
  }),

  http.post(at(SCHOOL_INFO_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok({
      academicYearOptions: options(ACADEMIC_YEARS),
      areaOptions: regionTree(2),
      gradeOptions: options(GRADES),
      systemOptions: options(SYSTEMS),
    })
  }),

  http.post(at(SCHOOL_INFO_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const own = ownSchool(account)
    if (!own || Number(body.school_id) !== account.school_id) return fail('学校不存在')
    if (!text(body.name)) return fail('请输入学校名称')
    // Digits only, after trimming: " 1200 " passes, while "1200人", "-5" and "12.5" are refused.
    if (!/^\d+$/.test(text(body.scale))) return fail('请输入学校规模')
    if (!text(body.academic_year)) return fail('请选择学校学制')
    const { school, profile } = own
    // The writes start only after every check has passed, so a refused save leaves the school as
    // it was. They go straight into the shared rows, and later calls see them.
    school.name = text(body.name)
    school.province_name = text(body.province_name)
    school.city_name = text(body.city_name)
    school.address = text(body.address)
    // A value outside the list is skipped without an error, and the school keeps the one it had.
    // The same holds for `grade`.
    if (SYSTEMS.includes(text(body.system))) school.system = text(body.system) as typeof school.system
    if (GRADES.includes(text(body.grade))) school.grade = text(body.grade) as typeof school.grade
    profile.scale = text(body.scale)
    profile.academic_year = text(body.academic_year)
    return ok(null)
  }),

  http.post(at(RECOMMEND_LIST_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const name = text(body.school_name)
    // An empty filter lets every row through. That is also how "全国" works, whose value is "".
    const exact = (key: 'status' | 'system' | 'grade' | 'province_name', row: Recommendation) =>
      !text(body[key]) || row[key] === text(body[key])
    const rows = recommendationsOf(account).filter(
      (r) =>
        exact('status', r) && exact('system', r) && exact('grade', r) && exact('province_name', r) && (!name || r.name.includes(name)),
    )
    // Cut to the page first and stripped afterwards, so only the rows sent are rebuilt.
    return ok(paginate(rows, body).map(recommendRow))
  }),

  http.post(at(RECOMMEND_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok([
      { title: '状态', key: 'status', options: options(STATUSES) },
      { title: '属性', key: 'system', options: options(SYSTEMS) },
      { title: '类型', key: 'grade', options: options(GRADES) },
      // The whole country first, as the other filters of the backend send it.
      { title: '省份', key: 'province_name', options: [{ text: '全国', value: '' }, ...namedRegions()] },
    ])
  }),

  http.post(at(RECOMMEND_INFO_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const found = findRecommendation(account, (await readBody(request)).school_id)
    return found ? ok(recommendRow(found)) : fail('学校不存在')
  }),

  http.post(at(RECOMMEND_INFO_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok({ areaOptions: regionTree(2), gradeOptions: options(GRADES), systemOptions: options(SYSTEMS) })
  }),

  http.post(at(RECOMMEND_INFO_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const found = findRecommendation(account, body.school_id)
    if (!found) return fail('学校不存在')
    const row = found.source
    // Reported schools stand at 待报备 until the backend's staff take them in.
    if (!row || row.status !== '已报备') return fail('只有已报备的学校可以修改')
    // Withdrawal is handled before the name check, so it needs no more than the school's id and
    // this status. `row` is the stored object itself; `indexOf` on the copy in `found` would give
    // -1, and `splice` would then remove the last recommendation.
    if (text(body.status) === '终止推荐') {
      recommendations.splice(recommendations.indexOf(row), 1)
      return ok(null)
    }
    if (!text(body.name)) return fail('请输入学校名称')
    for (const key of EDITABLE) {
      // A key missing from the body keeps its stored value, while null or "" clears it. The name
      // alone can't be cleared, because of the check above.
      if (body[key] !== undefined) (row as unknown as Record<string, string>)[key] = text(body[key])
    }
    return ok(null)
  }),

  http.post(at(PLACE_LIST_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const kind = text(body.class_type)
    const use = text(body.status)
    const name = text(body.place_name)
    const rows = places.filter(
      (p) =>
        p.school_id === account.school_id &&
        (!kind || p.class_type === kind) &&
        (!use || p.status === use) &&
        (!name || p.place_name.includes(name)),
    )
    return ok(paginate(rows, body).map(placeRow))
  }),

  http.post(at(PLACE_INFO_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const place = placeOf(account, (await readBody(request)).place_id)
    return place ? ok(placeRow(place)) : fail('教室不存在')
  }),

  http.post(at(PLACE_INFO_OPTIONS_PATH), ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    return ok({ schoolMajorOptions: schoolMajorTree(account.school_id) })
  }),

  http.post(at(PLACE_ADD_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const name = text(body.place_name)
    const kind = kindOf(body.class_type)
    if (!name) return fail('请输入教室地点')
    if (!kind) return fail('请选择场地类型')
    // Settled before the row is built, so a wrong major adds nothing. `majorOf` answers with a
    // string for an error and an object for ids, hence the `typeof` test.
    const major = majorOf(account, body, kind)
    if (typeof major === 'string') return fail(major)
    const place: SeedPlace = {
      school_place_id: nextPlaceId(),
      school_id: account.school_id,
      place_name: name,
      class_type: kind,
      status: '未使用',
      open: true,
      ...major,
    }
    // Newest first, as the list shows what was just added on its first page.
    places.unshift(place)
    return ok({ school_place_id: place.school_place_id })
  }),

  http.post(at(PLACE_UP_PATH), async ({ request }) => {
    const account = director(request)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const place = placeOf(account, body.school_place_id)
    if (!place) return fail('教室不存在')
    // One call both deletes and edits. A missing, empty or 0 `deleted_at` means edit; any other
    // value, such as 1, deletes, and then no name is asked for.
    if (text(body.deleted_at) && text(body.deleted_at) !== '0') {
      if (place.status === '使用中') return fail('该教室正在使用中，不能删除')
      // Removed from the shared array in place, as the list and the lookups read that same array.
      places.splice(places.indexOf(place), 1)
      return ok(null)
    }
    const name = text(body.place_name)
    if (!name) return fail('请输入教室地点')
    const kind = kindOf(body.class_type) ?? place.class_type
    const major = majorOf(account, body, kind)
    if (typeof major === 'string') return fail(major)
    // `Object.assign` adds and overwrites but never removes. When a practice site with a major
    // becomes a classroom, `major` is {} and the three old ids would survive without these
    // deletes. They come after the refusals, so a failed edit keeps the old major.
    delete place.parent_parent_major_id
    delete place.parent_major_id
    delete place.major_id
    Object.assign(place, { place_name: name, class_type: kind }, major)
    return ok(null)
  }),
]
