/*
 * Holds the page table to written-out expectations: route order, titles, own heads, pull-down
 * refresh, unusual row settings and the page file behind each route. It compares the forms derived
 * from the one table: the records, the page settings and the route table with its loaders. The
 * route table is loaded once for the whole module and the cases only read it, so they do not
 * depend on each other's order. The exact lists and counts mean that a new page with an unusual
 * setting also needs its case updated.
 */
import { describe, expect, it } from 'vitest'
import {
  appConfig,
  checkPageTable,
  isKnownRoute,
  mainPackage,
  pagePackages,
  pageSettings,
  routeRecords,
  titleTable,
  UPDATE_PROMPT_ROUTE,
} from './page-table'
import { launchRoutes, loadRouteTable } from './pages'
import placeholder from '@/components/placeholder-page.vue'
import { pageFile, pageFiles } from './page-files'

/**
 * The `!` only quiets the type checker: a route missing from the table gives undefined, and the
 * case using it fails.
 */
const rec = (route: string) => routeRecords.find((r) => r.route === route)!
/**
 * Awaited at the top level because the cases read the table synchronously. This attaches the
 * loaders without calling them, so the page files behind lazy loaders are not fetched yet.
 */
const routeTable = await loadRouteTable()

describe('page table', () => {
  it('lists every route once, under its package root and in table order, and its three forms agree', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    const fromPackages = pagePackages.flatMap((p) => p.rows.map((row) => (p.root ? `${p.root}/${row.path}` : row.path)))
    expect(paths).toEqual(fromPackages)
    expect(pageSettings.subPackages.map((p) => p.root)).toEqual(pagePackages.slice(1).map((p) => p.root))
    expect(appConfig.pages).toEqual(paths)
    // Fixes the update prompt as the sixth row, so inserting a main package row before it breaks
    // this case.
    expect(routeRecords[5].route).toBe(UPDATE_PROMPT_ROUTE)
    expect(routeRecords.every((r) => r.path === `/${r.route}`)).toBe(true)
    expect(checkPageTable()).toEqual([])
  })

  it('starts a launch with the main package, each route as the whole table has it', () => {
    expect(mainPackage).toBe(pagePackages[0])
    // Loaders are dropped before comparing: functions are equal only by identity, and `pageLoader`
    // can make a new closure on each call.
    const strip = ({ load: _load, ...settings }: (typeof routeTable)[number]) => settings
    expect(launchRoutes.map(strip)).toEqual(routeTable.slice(0, mainPackage.rows.length).map(strip))
  })

  it('titles every page with the standard bar, except the two that set their title at run time', () => {
    const standardBar = routeTable.filter((r) => !r.customNav).map((r) => r.path)
    const untitled = standardBar.filter((p) => !(p in titleTable))
    // The text page takes its title from its query; add-classroom from what it edits.
    expect(untitled).toEqual(['pages/common/html', 'subpages/teacher_manager/views/school/add-classroom'])
    expect(titleTable['subpages/user-center/views/about/version-history']).toBe('功能介绍')
    expect(titleTable['subpages/user-center/views/about/version-detail']).toBe('功能介绍')
    expect(titleTable['subpages/user-center/views/account/withdraw']).toBe(titleTable['subpages/user-center/views/account/withdraw-result'])
  })

  it('has fourteen own-head routes; an own head shows no bar even with a title in the table', () => {
    const own = routeTable.filter((r) => r.customNav).map((r) => r.path)
    // Seven of these are in the sub-packages: six in teacher_manager and the student answer page.
    // That leaves seven for the main package.
    expect(own).toHaveLength(14)
    const classList = routeTable.find((r) => r.path === 'subpages/teacher_manager/views/class/list')!
    expect(classList.customNav).toBe(true)
    // The row does have a title, and the title table keeps it, but the settings for the page stack
    // leave it out when the page draws its own head.
    expect(classList.title).toBeUndefined()
    expect(titleTable['subpages/teacher_manager/views/class/list']).toBe('班级管理')
  })

  it('turns pull-down refresh on for exactly four routes, with a 20px range on the mine tab', () => {
    // The value is kept next to the path because the setting is either `true` or an object with a
    // range.
    const pull = routeTable.filter((r) => r.pullDownRefresh).map((r) => [r.path, r.pullDownRefresh])
    expect(pull).toEqual([
      ['pages/tabbar/page1', true],
      ['pages/tabbar/page3', true],
      ['pages/tabbar/page4', true],
      ['pages/common/mine/mine', { range: '20px' }],
    ])
  })

  // Each row names only the settings that matter for that route; `toMatchObject` ignores the
  // others the record carries.
  it.each([
    ['pages/tabbar/page1', { isTabBar: true, tabBarIndex: 0, isQuit: true, isEntry: true }],
    ['pages/tabbar/page2', { tabBarIndex: 1, isQuit: true, bounce: 'none', scrollIndicator: 'none' }],
    ['pages/tabbar/page3', { tabBarIndex: 2, isQuit: true }],
    ['pages/common/mine/mine', { tabBarIndex: 3, isQuit: true, pullToRefresh: { range: '20px' } }],
    [UPDATE_PROMPT_ROUTE, { disableScroll: true, titleNView: false, background: 'transparent', animationType: 'fade-in', animationDuration: 200 }],
    ['subpages/teacher_manager/views/school/list', { bounce: 'none' }],
    ['subpages/student/views/examination/answer', { bounce: 'none' }],
  ])('row %s carries its unusual settings', (route, expected) => {
    expect(rec(route)).toMatchObject(expected)
  })

  it('hands the runtime the scroll settings of the timetable tab, which it draws ahead', () => {
    expect(routeTable.find((r) => r.path === 'pages/tabbar/page2')).toMatchObject({ bounce: 'none', scrollIndicator: 'none', drawAhead: true })
    expect(routeTable.filter((r) => r.drawAhead).map((r) => r.path)).toEqual(['pages/tabbar/page2'])
  })

  it('gives the update prompt no back swipe in the page settings', () => {
    const prompt = pageSettings.pages.find((p) => p.path === UPDATE_PROMPT_ROUTE)!
    expect(prompt.style['app-plus']).toMatchObject({ popGesture: 'none', titleNView: false })
    expect(prompt.style.disableScroll).toBe(true)
  })

  it('standard pages without a title: the text page and the classroom editor', () => {
    for (const route of ['pages/common/html', 'subpages/teacher_manager/views/school/add-classroom']) {
      // `toEqual` ignores keys whose value is undefined, so this holds whether the title is absent
      // or undefined.
      expect(rec(route).navigationBar).toEqual({ style: 'default' })
    }
  })

  it.each([
    ['/pages/common/login', true],
    ['pages/common/login?x=1', true],
    ['/pages/teacher/page1', false],
    ['/pages/index/index', false],
    ['/subpages/teacher_manager/views/term/list', false],
  ])('knows route %s: %s', (path, known) => {
    expect(isKnownRoute(path)).toBe(known)
  })

  it.each([
    ['a launch page', 'pages/common/choose-role', '/pages/common/choose-role/index.vue'],
    ['a page found through the list of all page files', 'pages/common/login', '/pages/common/login/index.vue'],
    ['a page of a sub-package', 'subpages/user-center/views/user/setting', '/subpages/user-center/views/user/setting.vue'],
  ])('loads the file of %s', async (_label, route, file) => {
    const { default: page } = await routeTable.find((r) => r.path === route)!.load()
    // Vue's development build notes the source file in `__file`. Only its end is compared, so the
    // case does not depend on where the project is stored.
    expect((page as { __file?: string }).__file?.endsWith(`/src${file}`)).toBe(true)
  })

  it('has a page file for every route, and a placeholder for a route without one', async () => {
    // Tries the same two names as `pageFile`, in the same order, but only looks for a loader and
    // loads nothing.
    const unbuilt = routeTable.map((r) => r.path).filter((path) => !pageFiles[`./${path}.vue`] && !pageFiles[`./${path}/index.vue`])
    expect(unbuilt).toEqual([])
    // `pageFile` returns a loader, hence the second pair of brackets. The module is loaded once,
    // so the placeholder can be compared by identity.
    const { default: page } = await pageFile('subpages/teacher/views/no-such-page')()
    expect(page).toBe(placeholder)
  })
})
