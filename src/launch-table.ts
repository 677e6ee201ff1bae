// The launch part of the page table: the main package, whose pages a launch opens (the tabs, role
// choice, sign-in), the app configuration and the shell. The first screen needs only these; the
// whole table (page-table.ts) extends it with the sub-packages and loads after the first page.
import type { RouteDef, ShellConfig } from '@/runtime/types'

export interface PageRow {
  /** Route without leading slash. */
  path: string
  /** Standard-bar title; also kept for own-head pages whose title stays in the title table. */
  title?: string
  /** The page draws its own head. */
  custom?: boolean
  pullDown?: boolean
  /** Pull distance that starts the refresh. */
  pullRange?: string
  tabIndex?: number
  isQuit?: boolean
  isEntry?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  /** Update prompt only: no scroll, no title view, transparent, fades in, no back swipe. */
  prompt?: boolean
  /** A tab page whose views load only when it is shown: the shell draws it ahead (RouteDef.drawAhead). */
  drawAhead?: boolean
}

export interface PagePackage {
  /** Empty for the main package. */
  root: string
  rows: readonly PageRow[]
}

export const tab = <const P extends string>(path: P, tabIndex: number, extra: Partial<PageRow> = {}) => ({
  ...extra,
  path,
  custom: true,
  tabIndex,
  isQuit: true,
})

/** The route of the update checker's prompt page. */
export const UPDATE_PROMPT_ROUTE = 'update-checker/pages/prompt'

/** The main package: its routes have no package root. */
export const mainPackage = {
  root: '',
  rows: [
    tab('pages/tabbar/page1', 0, { pullDown: true, isEntry: true }),
    tab('pages/tabbar/page2', 1, { bounce: 'none', scrollIndicator: 'none', drawAhead: true }),
    tab('pages/tabbar/page3', 2, { pullDown: true }),
    { path: 'pages/tabbar/page4', custom: true, pullDown: true },
    { path: 'pages/common/choose-role', custom: true },
    { path: UPDATE_PROMPT_ROUTE, custom: true, prompt: true },
    { path: 'pages/common/login', title: '登录' },
    { path: 'pages/common/html' },
    { path: 'pages/common/school-list', title: '选择学校' },
    { path: 'pages/common/add-school', title: '申请学校' },
    tab('pages/common/mine/mine', 3, { pullDown: true, pullRange: '20px' }),
  ],
} as const satisfies PagePackage

/** Pull-down refresh is on for exactly these routes, whatever a row says. */
export const PULL_DOWN_ROUTES = ['pages/tabbar/page1', 'pages/tabbar/page3', 'pages/tabbar/page4', 'pages/common/mine/mine']

export const ENTRY_ROUTE = 'pages/tabbar/page1'

// ---- the app configuration ----

export const appConfig = {
  appName: 'Tanvelo校园',
  navigationBar: { titleText: 'Tanvelo-校园赋能系统', backgroundColor: '#fff', titleColor: '#000000', textStyle: 'black' },
  entryPagePath: ENTRY_ROUTE,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true, waiting: true, autoclose: true, delay: 0 },
  darkmode: false,
  /** Filled from the route table when it loads. */
  pages: [] as string[],
  tabBar: {
    position: 'bottom',
    color: '#BCBCBC',
    selectedColor: '#313131',
    borderStyle: '#ccc',
    backgroundColor: '#ffffff',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    selectedIndex: 0,
    shown: true,
    list: [
      { pagePath: 'pages/tabbar/page1', text: '', iconPath: '', selectedIconPath: '' },
      { pagePath: 'pages/tabbar/page2', text: '', iconPath: '', selectedIconPath: '' },
      { pagePath: 'pages/tabbar/page3', text: '', iconPath: '', selectedIconPath: '' },
      {
        pagePath: 'pages/common/mine/mine',
        text: '我的',
        iconPath: '/static/tab-bar/icon-my-0.png',
        selectedIconPath: '/static/tab-bar/icon-my-1.png',
      },
    ],
  },
}

// ---- the three derived forms ----

export interface RouteRecord {
  path: string
  route: string
  navigationBar: { titleText?: string; style?: 'custom' | 'default'; backgroundColor?: string; titleColor?: string }
  enablePullDownRefresh?: boolean
  pullToRefresh?: { range: string }
  isTabBar?: boolean
  tabBarIndex?: number
  isQuit?: boolean
  isEntry?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  disableScroll?: boolean
  titleNView?: false
  background?: string
  backgroundColorTop?: string
  animationType?: string
  animationDuration?: number
}

export function toRouteRecord(row: PageRow): RouteRecord {
  const rec: RouteRecord = {
    path: `/${row.path}`,
    route: row.path,
    navigationBar: { style: row.custom ? 'custom' : 'default' },
  }
  if (row.title) rec.navigationBar.titleText = row.title
  if (PULL_DOWN_ROUTES.includes(row.path)) rec.enablePullDownRefresh = true
  if (row.pullRange) rec.pullToRefresh = { range: row.pullRange }
  if (row.tabIndex !== undefined) Object.assign(rec, { isTabBar: true, tabBarIndex: row.tabIndex })
  if (row.isQuit) rec.isQuit = true
  if (row.isEntry) rec.isEntry = true
  if (row.bounce) rec.bounce = row.bounce
  if (row.scrollIndicator) rec.scrollIndicator = row.scrollIndicator
  if (row.prompt)
    Object.assign(rec, {
      disableScroll: true,
      titleNView: false,
      background: 'transparent',
      backgroundColorTop: 'transparent',
      animationType: 'fade-in',
      animationDuration: 200,
    })
  return rec
}

/** A route's settings as the page stack reads them (the page loaders are added in pages.ts). */
export function routeSettingOf(row: PageRow): Omit<RouteDef, 'load'> {
  const r = toRouteRecord(row)
  return {
    path: r.route,
    title: r.navigationBar.style === 'custom' ? undefined : r.navigationBar.titleText,
    customNav: r.navigationBar.style === 'custom',
    pullDownRefresh: r.enablePullDownRefresh ? (r.pullToRefresh ? { range: r.pullToRefresh.range } : true) : false,
    tabIndex: r.tabBarIndex,
    isQuit: r.isQuit,
    isEntry: r.isEntry,
    bounce: r.bounce,
    scrollIndicator: r.scrollIndicator,
    disableScroll: r.disableScroll,
    fadeIn: r.animationType === 'fade-in' ? r.animationDuration : undefined,
    transparent: r.background === 'transparent',
    drawAhead: row.drawAhead,
  }
}


/** The shell as the runtime draws it. */
export const shellConfig: ShellConfig = {
  appName: appConfig.appName,
  defaultTitle: appConfig.navigationBar.titleText,
  navBackground: appConfig.navigationBar.backgroundColor,
  navTitleColor: appConfig.navigationBar.titleColor,
  entry: ENTRY_ROUTE,
  tabBar: {
    color: appConfig.tabBar.color,
    selectedColor: appConfig.tabBar.selectedColor,
    backgroundColor: appConfig.tabBar.backgroundColor,
    borderColor: appConfig.tabBar.borderStyle,
    fontSize: appConfig.tabBar.fontSize,
    iconWidth: appConfig.tabBar.iconWidth,
    spacing: appConfig.tabBar.spacing,
    height: appConfig.tabBar.height,
    items: appConfig.tabBar.list.map((it) => ({
      route: it.pagePath,
      text: it.text,
      iconPath: it.iconPath,
      selectedIconPath: it.selectedIconPath,
    })),
  },
  networkTimeout: appConfig.networkTimeout,
}

