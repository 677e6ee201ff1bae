import { describe, expect, it } from 'vitest'
import {
  appConfig,
  checkPageTable,
  isKnownRoute,
  pagePackages,
  pageSettings,
  routeRecords,
  routeTable,
  titleTable,
  UPDATE_PROMPT_ROUTE,
} from './pages'

const rec = (route: string) => routeRecords.find((r) => r.route === route)!

describe('page table', () => {
  it('holds 116 routes in eight packages, in table order, and its three forms agree', () => {
    expect(routeTable).toHaveLength(116)
    expect(pagePackages.map((p) => [p.root, p.rows.length])).toEqual([
      ['', 11],
      ['subpages/user-center', 16],
      ['subpages/teacher', 18],
      ['subpages/base_manager', 20],
      ['subpages/partner', 6],
      ['subpages/teacher_manager', 31],
      ['subpages/student', 13],
      ['subpages/school_manager', 1],
    ])
    expect(pageSettings.subPackages).toHaveLength(7)
    expect(appConfig.pages).toEqual(routeTable.map((r) => r.path))
    expect(routeRecords[5].route).toBe(UPDATE_PROMPT_ROUTE)
    expect(routeRecords.every((r) => r.path === `/${r.route}`)).toBe(true)
    expect(checkPageTable()).toEqual([])
  })

  it('titles 105 routes; the other 11 have no entry', () => {
    expect(Object.keys(titleTable)).toHaveLength(105)
    const untitled = routeTable.map((r) => r.path).filter((p) => !(p in titleTable))
    expect(untitled).toEqual([
      'pages/tabbar/page1',
      'pages/tabbar/page2',
      'pages/tabbar/page3',
      'pages/tabbar/page4',
      'pages/common/choose-role',
      UPDATE_PROMPT_ROUTE,
      'pages/common/html',
      'pages/common/mine/mine',
      'subpages/teacher_manager/views/school/list',
      'subpages/teacher_manager/views/school/add-classroom',
      'subpages/student/views/examination/answer',
    ])
    expect(titleTable['subpages/user-center/views/about/version-history']).toBe('功能介绍')
    expect(titleTable['subpages/user-center/views/about/version-detail']).toBe('功能介绍')
    expect(titleTable['subpages/user-center/views/account/withdraw']).toBe(titleTable['subpages/user-center/views/account/withdraw-result'])
  })

  it('has fourteen own-head routes; an own head shows no bar even with a title in the table', () => {
    const own = routeTable.filter((r) => r.customNav).map((r) => r.path)
    expect(own).toHaveLength(14)
    const classList = routeTable.find((r) => r.path === 'subpages/teacher_manager/views/class/list')!
    expect(classList.customNav).toBe(true)
    expect(classList.title).toBeUndefined()
    expect(titleTable['subpages/teacher_manager/views/class/list']).toBe('班级管理')
  })

  it('turns pull-down refresh on for exactly four routes, with a 20px range on the mine tab', () => {
    const pull = routeTable.filter((r) => r.pullDownRefresh).map((r) => [r.path, r.pullDownRefresh])
    expect(pull).toEqual([
      ['pages/tabbar/page1', true],
      ['pages/tabbar/page3', true],
      ['pages/tabbar/page4', true],
      ['pages/common/mine/mine', { range: '20px' }],
    ])
  })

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

  it('hands the runtime the scroll settings of the timetable tab', () => {
    expect(routeTable.find((r) => r.path === 'pages/tabbar/page2')).toMatchObject({ bounce: 'none', scrollIndicator: 'none' })
  })

  it('gives the update prompt no back swipe in the page settings', () => {
    const prompt = pageSettings.pages.find((p) => p.path === UPDATE_PROMPT_ROUTE)!
    expect(prompt.style['app-plus']).toMatchObject({ popGesture: 'none', titleNView: false })
    expect(prompt.style.disableScroll).toBe(true)
  })

  it('standard pages without a title: the text page and the classroom editor', () => {
    for (const route of ['pages/common/html', 'subpages/teacher_manager/views/school/add-classroom']) {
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
})
