// The page table: ONE list of routes. The route table (page stack), the page settings (build form)
// and the title table are all derived from it, and checkPageTable() proves that they agree.
// Plain data: the page files are attached in pages.ts. Its main package, the configuration and the
// shell come from launch-table.ts, which the first screen loads without the rest.
import type { RouteDef } from '@/runtime/types'
import { resolveUrl } from '@/runtime/url'
import { appConfig, mainPackage, routeSettingOf, toRouteRecord, type PagePackage, type PageRow, type RouteRecord } from './launch-table'

export * from './launch-table'

/** Rows of a package whose pages all have the standard bar with a title. */
function titled<const T extends readonly (readonly [string, string])[]>(rows: T): { [K in keyof T]: { path: T[K][0]; title: T[K][1] } } {
  // The cast is needed because `map` widens every pair to plain strings. The mapped return type
  // keeps the literal path of each row, so ['views/auth/auth-center', …] still has the type
  // 'views/auth/auth-center' as its path, and `RoutesOf` can build the exact route from it.
  return rows.map(([path, title]) => ({ path, title })) as { [K in keyof T]: { path: T[K][0]; title: T[K][1] } }
}

/**
 * The main package must stay first: `buildPageSettings` takes entry 0 as the main pages and treats
 * the rest as sub-packages. Package order and row order here also become the order of the route
 * table, the title table and `appConfig.pages`. `as const` keeps the paths as literals for
 * `Route`, while `satisfies` checks the shape without widening them.
 */
export const pagePackages = [
  mainPackage,
  {
    root: 'subpages/user-center',
    rows: titled([
      ['views/auth/auth-center', '实名认证中心'],
      ['views/auth/face-auth', '人像识别'],
      ['views/user/user-info', '个人信息'],
      ['views/user/set-avatar', '设置头像'],
      ['views/user/set-mobile', '更换手机号'],
      ['views/user/logout', '注销账号'],
      ['views/user/setting', '账户与安全'],
      ['views/about/about-us', '关于Tanvelo'],
      ['views/about/version-history', '功能介绍'],
      ['views/about/version-detail', '功能介绍'],
      ['views/account/withdraw', '提现'],
      ['views/account/withdraw-result', '提现'],
      ['views/account/withdraw-history', '提现记录'],
      ['views/account/list', '结算账户'],
      ['views/account/bank-card', '银行卡信息'],
      ['views/account/set-bank-card', '添加银行卡'],
    ]),
  },
  {
    root: 'subpages/teacher',
    rows: titled([
      ['views/register/index', '带班老师-注册申请'],
      ['views/class/detail', '班级详情'],
      ['views/class/list', '选择班级'],
      ['views/class/attendance', '班级考勤'],
      ['views/class/my-class', '我的带班'],
      ['views/student/list', '班级学员'],
      ['views/student/detail', '学员详情'],
      ['views/student/examine', '我的审核'],
      ['views/student/attendance', '学员考勤'],
      ['views/student/leave-list', '查看请假'],
      ['views/course/schedule', '排课'],
      ['views/course/list', '班级课表'],
      ['views/course/all-list', '全部课表'],
      ['views/course/adjust', '调整课表'],
      ['views/course/attendance', '课程考勤'],
      ['views/examination/setting', '考试设置'],
      ['views/examination/result', '学生成绩'],
      ['views/register/school-list', '选择学校'],
    ]),
  },
  {
    root: 'subpages/base_manager',
    rows: titled([
      ['views/register/index', '基地教练-注册申请'],
      ['views/class/detail', '班级详情'],
      ['views/class/list', '选择班级'],
      ['views/class/attendance', '班级考勤'],
      ['views/class/my-class', '我的带班'],
      ['views/student/list', '班级学员'],
      ['views/student/detail', '学员详情'],
      ['views/student/examine', '我的审核'],
      ['views/student/attendance', '学员考勤'],
      ['views/student/leave-list', '查看请假'],
      ['views/student/score', '打分'],
      ['views/student/see-score', '查看打分'],
      ['views/course/schedule', '排课'],
      ['views/course/list', '班级课表'],
      ['views/course/adjust', '调整课表'],
      ['views/course/attendance', '课程考勤'],
      ['views/examination/setting', '考试设置'],
      ['views/examination/result', '学生成绩'],
      ['views/examination/set-result', '录入成绩'],
      ['views/register/school-list', '选择学校'],
    ]),
  },
  {
    root: 'subpages/partner',
    rows: titled([
      ['views/register/index', '城市合伙人-合伙申请'],
      ['views/school/list', '全部学校'],
      ['views/school/detail', '学校详情'],
      ['views/school/modify', '状态修改'],
      ['views/school/sign', '学校报备'],
      ['views/school/add', '新增学校'],
    ]),
  },
  {
    root: 'subpages/teacher_manager',
    rows: [
      { path: 'views/school/list', custom: true, bounce: 'none' },
      { path: 'views/school/detail', title: '学校详情' },
      { path: 'views/school/add-classroom' },
      { path: 'views/school/recommend-detail', title: '推荐详情' },
      { path: 'views/class/list', title: '班级管理', custom: true },
      { path: 'views/class/student-list', title: '班级学员' },
      { path: 'views/class/select-class', title: '选择班级' },
      { path: 'views/class/add', title: '创建班级' },
      { path: 'views/class/setting', title: '班级设置' },
      { path: 'views/class/add-sucess', title: '创建班级', custom: true },
      { path: 'views/class/detail', title: '班级详情' },
      { path: 'views/student/list', title: '学员管理' },
      { path: 'views/student/detail', title: '学员详情' },
      { path: 'views/student/add', title: '新增学员' },
      { path: 'views/student/select-student', title: '选择学员' },
      { path: 'views/major/list', title: '专业管理' },
      { path: 'views/major/select-major', title: '选择专业' },
      { path: 'views/major/detail', title: '专业详情' },
      { path: 'views/major/add', title: '新增专业' },
      { path: 'views/register/index', title: '教务主任-注册申请' },
      { path: 'views/register/school-list', title: '选择学校' },
      { path: 'views/teacher/list', title: '教师管理', custom: true },
      { path: 'views/teacher/add', title: '添加带班老师' },
      { path: 'views/teacher/detail', title: '教师详情' },
      { path: 'views/teacher/class-detail', title: '带班详情' },
      { path: 'views/teacher/select-teacher', title: '选择带班老师' },
      { path: 'views/bukao/list', title: '补考管理', custom: true },
      { path: 'views/bukao/setting', title: '考试设置' },
      { path: 'views/bukao/see-result', title: '查看成绩' },
      { path: 'views/bukao/set-result', title: '录入成绩' },
      { path: 'views/bukao/bk-detail', title: '补考详情', custom: true },
    ],
  },
  {
    root: 'subpages/student',
    rows: [
      { path: 'views/school/list', title: '选择学校' },
      { path: 'views/register/index', title: '学员注册' },
      { path: 'views/class/student-list', title: '我的同学' },
      { path: 'views/class/attendance', title: '我的考勤' },
      { path: 'views/class/result', title: '我的成绩' },
      { path: 'views/class/list', title: '选择班级' },
      { path: 'views/class/leave', title: '请假' },
      { path: 'views/course/appeal-detail', title: '申诉详情' },
      { path: 'views/course/list', title: '全部课表' },
      { path: 'views/course/appeal', title: '申诉' },
      { path: 'views/examination/report', title: '我的成绩' },
      { path: 'views/examination/index', title: '我要考试' },
      { path: 'views/examination/answer', custom: true, bounce: 'none' },
    ],
  },
  {
    root: 'subpages/school_manager',
    rows: [{ path: 'views/school/detail', title: '我的学校' }],
  },
] as const satisfies readonly PagePackage[]

/**
 * Does for types what `pageRows` does for values. It distributes over the packages and their rows,
 * so the result is a union of full routes. An empty root gives the bare path, without a leading
 * slash; root 'subpages/school_manager' with row 'views/school/detail' gives
 * 'subpages/school_manager/views/school/detail'.
 */
type RoutesOf<P> = P extends { readonly root: infer R extends string; readonly rows: readonly (infer Row)[] }
  ? Row extends { readonly path: infer Q extends string }
    ? R extends ''
      ? Q
      : `${R}/${Q}`
    : never
  : never

/** Every route of the page table, without its leading "/". */
export type Route = RoutesOf<(typeof pagePackages)[number]>

/** Every route with its full path, in table order. */
export const pageRows: PageRow[] = (pagePackages as readonly PagePackage[]).flatMap((pkg) =>
  pkg.rows.map((row) => ({ ...row, path: pkg.root ? `${pkg.root}/${row.path}` : row.path })),
)

/** The route table as the page stack sees it (each route with its leading slash and bare `route`). */
export const routeRecords: RouteRecord[] = pageRows.map(toRouteRecord)
// Writes into the configuration object shared with launch-table.ts, as a side effect of loading
// this module. The complete list, without leading slashes, is there only once this module has run.
appConfig.pages = routeRecords.map((r) => r.route)

/** The route table's settings as the page stack reads them (the page loaders are added in pages.ts). */
export const routeSettings: Omit<RouteDef, 'load'>[] = pageRows.map(routeSettingOf)

/**
 * Style of one page as the page settings hold it. The three required keys are written for every
 * page; the optional ones are left out when the row does not set them, so a missing key means "not
 * set" and not an empty value.
 */
interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle: 'custom' | 'default'
  enablePullDownRefresh: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle: 'black'
  disableScroll?: boolean
  'app-plus'?: Record<string, unknown>
}

/**
 * Works from the record that `toRouteRecord` makes, not from the raw row, so the settings and the
 * page stack start from the same derived values. The record is only read; each call returns a new
 * object.
 */
function toPageStyle(r: RouteRecord): PageStyle {
  const style: PageStyle = {
    navigationStyle: r.navigationBar.style ?? 'default',
    enablePullDownRefresh: Boolean(r.enablePullDownRefresh),
    navigationBarTextStyle: 'black',
  }
  // A page without a title gets no key at all. 'views/school/add-classroom' is such a page, so
  // nothing here stands in for the title it sets at run time.
  if (r.navigationBar.titleText) style.navigationBarTitleText = r.navigationBar.titleText
  // Collects the settings that belong under 'app-plus', so that they can be attached together at
  // the end, or not at all.
  const plat: Record<string, unknown> = {}
  if (r.bounce) plat.bounce = r.bounce
  if (r.scrollIndicator) plat.scrollIndicator = r.scrollIndicator
  if (r.pullToRefresh) plat.pullToRefresh = r.pullToRefresh
  // Compares with `false` on purpose: a row that says nothing about `titleNView` has `undefined`
  // here and must keep its normal window. An explicit `false` makes the page a see-through layer
  // with its own animation and no back swipe, as the update prompt needs.
  if (r.titleNView === false) {
    Object.assign(plat, {
      titleNView: false,
      animationType: r.animationType,
      animationDuration: r.animationDuration,
      background: 'transparent',
      backgroundColorTop: 'transparent',
      popGesture: 'none',
    })
  }
  if (r.disableScroll) style.disableScroll = true
  // An empty object is not attached, so a page with only ordinary settings has no 'app-plus' key.
  if (Object.keys(plat).length) style['app-plus'] = plat
  return style
}

/** The page settings as a build would read them: main package, seven sub-packages, tab bar, global style. */
function buildPageSettings() {
  // Sub-package pages are listed relative to their root, but `toRouteRecord` is given the full
  // path, as it is for the route table. `checkPageTable` joins root and path again to compare the
  // two. In `easycom`, `$1` takes what follows "m-": a tag m-button would resolve to
  // '@/components/mui/m-button/index.vue'.
  return {
    pages: pagePackages[0].rows.map((row) => ({ path: row.path, style: toPageStyle(toRouteRecord(row)) })),
    subPackages: pagePackages.slice(1).map((pkg) => ({
      root: pkg.root,
      pages: pkg.rows.map((row) => ({ path: row.path, style: toPageStyle(toRouteRecord({ ...row, path: `${pkg.root}/${row.path}` })) })),
    })),
    tabBar: appConfig.tabBar,
    globalStyle: {
      navigationBarTitleText: appConfig.navigationBar.titleText,
      navigationBarBackgroundColor: appConfig.navigationBar.backgroundColor,
      navigationBarTextStyle: 'black' as const,
    },
    easycom: { autoscan: true, custom: { '^m-(.*)': '@/components/mui/m-$1/index.vue' } },
  }
}

/** The page settings (only their readers use them; the app's code leaves them out). */
export const pageSettings = /* @__PURE__ */ buildPageSettings()

/** Route (without slash) → title, for every route whose title is not empty, in table order. */
export const titleTable: Record<string, string> = Object.fromEntries(
  pageRows.filter((row) => row.title).map((row) => [row.path, row.title as string]),
)

/**
 * Built once from the full paths without a leading slash, the form that `resolveUrl` returns as
 * `route`. It does not follow later changes to `pageRows`.
 */
const known = new Set(pageRows.map((r) => r.path))

/** Whether a path ("/a/b?x=1", "a/b") names a route of the table. */
export function isKnownRoute(path: string): boolean {
  // Outer spaces, the leading slash and the query do not count: ' /pages/common/login?x=1 ' is
  // looked up as 'pages/common/login'. The rest must match exactly, and an unknown path simply
  // gives false.
  return known.has(resolveUrl(path.trim()).route)
}

/** Proves the three forms agree; returns the disagreements (none when sound). */
export function checkPageTable(): string[] {
  // Problems are collected instead of thrown, so one run reports every disagreement and the caller
  // decides what to do with them.
  const problems: string[] = []
  // Brings the nested settings back to one flat list of full paths. Main package paths are used as
  // they are; the others get their root in front again.
  const fromSettings = [
    ...pageSettings.pages.map((p) => p.path),
    ...pageSettings.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
  const fromRoutes = routeSettings.map((r) => r.path)
  // Joining compares content and order in one step, so the same routes in a different order are
  // also a disagreement.
  if (fromSettings.join('|') !== fromRoutes.join('|')) problems.push('page settings and route table list different routes')
  // A set drops repeats, so a smaller size means a duplicate: 3 paths with one repeated give a set
  // of 2. A repeat would otherwise go unseen in the title table, where the last title for a route
  // replaces the earlier one.
  if (new Set(fromRoutes).size !== fromRoutes.length) problems.push('a route is listed twice')
  // From titles to records. The lookup goes by route because titles are not unique: '提现' names
  // both the withdrawal page and its result page.
  for (const [route, title] of Object.entries(titleTable)) {
    const rec = routeRecords.find((r) => r.route === route)
    if (!rec || rec.navigationBar.titleText !== title) problems.push(`title of ${route} differs`)
  }
  // The other direction, from records to titles, finds a titled route that the title table lacks,
  // which the loop above cannot see. Untitled routes are skipped, since they have no entry by
  // design.
  for (const rec of routeRecords) {
    if (rec.navigationBar.titleText && !(rec.route in titleTable)) problems.push(`${rec.route} missing in title table`)
  }
  return problems
}
