// The page stack: open, redirect, relaunch, switch tab, go back; the pages' hook events; the
// address bar. Navigation operations run one after another, each finishing before the next starts.
// Without a mounted shell (component tests) the stack keeps page records only and mounts nothing.
import { nextTick, shallowReactive, type App, type Component } from 'vue'
import { appDefinition, resetAppEvents, setAppDefinition, type AppDefinition } from './app'
import { createChannelPair } from './channel'
import { installed, isTabRoute, loadAllRoutes, resetInstalled, routesPending, setInstalled } from './config'
import { createPageInstance, fireHook, pageInfo, type BackPressFrom, type PageInstance } from './context'
import { addressInLocation, adoptCurrentEntry, startHistory, stopHistory, syncHistory } from './history'
import { resetNotices } from './notice'
import { lazyParts, pullRefreshPart, tabBarPart, type LazyPart } from './parts'
import { whenIdle } from './idle'
import { resetShellState, setTabBarFromConfig } from './shell-state'
import type { EventChannel, OpenPageInfo, PageQuery, RouteDef, ShellConfig } from './types'
import { fullPathOf, resolveUrl } from './url'

export const stackState = shallowReactive({
  /** Open pages, bottom first. */
  stack: [] as PageInstance[],
  /** Tab pages kept alive across tab switches (also those not on the stack now). */
  tabs: [] as PageInstance[],
  shellMounted: false,
})

const AFTER_PAINT_LIMIT = 100
const VISIBLE_PAINT_LIMIT = 1000

let chain: Promise<unknown> = Promise.resolve()
let firstPageRendered = false
// The idle slot of the work that waits for the first page has been asked for.
let laterWorkAsked = false
// Bumped by a reset: a wait of an earlier launch then asks for nothing.
let launchCount = 0
let tabsPrefetched = false
// Tab pages are drawn ahead once per launch (or relaunch) that reaches a tab page.
let tabsDrawnAhead = false
let cancelDrawAhead = () => {}
let cancelPrefetch = () => {}
let cancelTabPrefetch = () => {}
/** Work waiting for the first page to be up and the browser idle. */
let afterFirst: (() => void)[] = []
let visibilityBound = false

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => {})
  return run
}

export function topPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

// ---- routes ----

const blankPage: Component = { name: 'RuntimeBlankPage', render: () => null }

function lookup(route: string): RouteDef | undefined {
  const def = installed.routes.get(route)
  if (def) return def
  // Component tests run without a route table: any path opens a page record.
  if (installed.routes.size === 0 && !stackState.shellMounted) return { path: route, load: async () => ({ default: blankPage }) }
  return undefined
}

async function target(url: string): Promise<{ route: string; query: PageQuery; def: RouteDef }> {
  const { route, query } = resolveUrl(String(url ?? ''), topPage()?.route)
  let def = lookup(route)
  if (!def && routesPending()) {
    await loadAllRoutes()
    def = lookup(route)
  }
  if (!def) throw new Error(`No page for "${url}"`)
  return { route, query, def }
}

// Page components once loaded: a page opened again (or loaded ahead) does not wait for the loader.
let loadedPages = new WeakMap<RouteDef, Component>()

async function loadPage(def: RouteDef): Promise<Component> {
  const known = loadedPages.get(def)
  if (known) return known
  const mod = await def.load()
  loadedPages.set(def, mod.default)
  return mod.default
}

/** The shell's parts a page is drawn with: its pull-down, the tab bar under a tab page. */
function partsOf(def: RouteDef): LazyPart[] {
  const parts: LazyPart[] = []
  if (def.pullDownRefresh) parts.push(pullRefreshPart)
  if (isTabRoute(def)) parts.push(tabBarPart)
  return parts
}

async function loadComponent(def: RouteDef): Promise<Component | null> {
  if (!stackState.shellMounted) return null
  const known = loadedPages.get(def)
  const parts = partsOf(def)
  if (known && parts.every((p) => p.component.value)) return known
  const [component] = await Promise.all([loadPage(def), ...parts.map((p) => p.load())])
  return component
}

// ---- page events ----

function showPage(page: PageInstance | undefined): void {
  if (!page || page.shown || page.closed) return
  page.shown = true
  fireHook(page, 'show')
}

function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  // A pull-down spinner does not wait on a page nobody sees.
  page.ui.refreshing = false
  fireHook(page, 'hide')
}

function closePage(page: PageInstance): void {
  if (page.closed) return
  page.closed = true
  page.shown = false
  // A page drawn ahead was never opened: there is nothing to unload.
  if (!page.ahead) fireHook(page, 'unload')
}

/** load → (hide of the page below) → show, once the page has rendered; ready after that render. */
async function enter(page: PageInstance, below: PageInstance | undefined): Promise<void> {
  if (page.component && stackState.shellMounted) {
    await page.mounted
    if (page.holds.length) {
      // What the held parts draw is mounted on the next render.
      await Promise.allSettled(page.holds)
      await nextTick()
    }
  }
  if (page.closed) return
  page.loaded = true
  fireHook(page, 'load', { ...page.query })
  if (below && below !== page) hidePage(below)
  showPage(page)
  void nextTick(() => {
    if (!page.closed) fireHook(page, 'ready')
    if (!stackState.shellMounted) return
    if (!firstPageRendered) hideSplash()
    // The other tabs can be tapped only once a tab page (and so the tab bar) is up; drawing one
    // ahead comes first of the work that waits for idle, so that it is done before a quick tap.
    if (!tabsDrawnAhead && isTabRoute(page.def)) {
      tabsDrawnAhead = true
      cancelDrawAhead = whenIdle(drawTabsAhead)
    }
    if (!tabsPrefetched && isTabRoute(page.def)) {
      tabsPrefetched = true
      cancelTabPrefetch = whenIdle(prefetchTabs)
    }
    if (!firstPageRendered) {
      firstPageRendered = true
      // Asked for once the page's first paint is on screen: an idle moment before that would put
      // what the slot fetches into the first screen.
      const launch = launchCount
      void firstPaintShown().then(() => {
        if (launch !== launchCount) return
        laterWorkAsked = true
        cancelPrefetch = whenIdle(prefetchParts)
      })
    }
  })
}

/** Fires the back-press hooks; true when one of them keeps the page. */
function keptByPage(page: PageInstance | undefined, from: BackPressFrom): boolean {
  if (!page) return false
  return fireHook(page, 'backPress', { from }).some((r) => r === true)
}

function afterChange(): void {
  syncHistory()
  updateDocumentTitle()
}

export function updateDocumentTitle(): void {
  if (typeof document === 'undefined') return
  const page = topPage()
  const title = page ? (page.ui.title ?? page.def.title) : undefined
  document.title = title || installed.config.appName || document.title
}

// A first notice or a tap on a tab should not wait for the network: once the first screen (or the
// first tab page) is up and the browser idle, the shell's lazy parts and the tab pages load ahead.
function prefetchParts(): void {
  loadAllRoutes().catch(() => {})
  for (const part of lazyParts) part.load().catch(() => {})
  const waiting = afterFirst
  afterFirst = []
  for (const fn of waiting) fn()
}

/**
 * Runs `fn` once the first page has rendered and the browser is idle: for what the app loads
 * ahead without putting it into the first screen.
 */
export function afterFirstPage(fn: () => void): void {
  if (laterWorkAsked) whenIdle(fn)
  else afterFirst.push(fn)
}

// One tab page per piece of idle work: each asks for its own files, and all at once they would be
// one long task.
function prefetchTabs(): void {
  const cancels: (() => void)[] = []
  for (const def of installed.routes.values()) {
    if (isTabRoute(def)) cancels.push(whenIdle(() => void loadPage(def).catch(() => {})))
  }
  cancelTabPrefetch = () => cancels.forEach((cancel) => cancel())
}

// One tab page per idle slot: drawing one is a long task that a tap should not wait behind twice.
function drawTabsAhead(): void {
  const next = [...installed.routes.values()].find(
    (def) => def.drawAhead && isTabRoute(def) && !stackState.tabs.some((p) => p.def === def),
  )
  if (!next || !stackState.shellMounted) return
  // With the shell's parts it is drawn with (its pull-down, the tab bar), as on any open.
  loadComponent(next).then(
    (component) => {
      // A relaunch or a switch while it loaded has settled what is open.
      if (!component || !tabsDrawnAhead || stackState.tabs.some((p) => p.def === next)) return
      const page = createPageInstance(next.path, next, {}, component, createChannelPair()[1])
      page.ahead = true
      stackState.tabs = [...stackState.tabs, page]
      cancelDrawAhead = whenIdle(drawTabsAhead)
    },
    () => {},
  )
}

// Once the frame now due has been painted, and `frames` - 1 more after it; a hidden document paints
// none, so there it does not wait long. A visible one waits for its frames: a slow first frame must
// not let idle work start before it.
function afterPaint(frames = 1): Promise<void> {
  return new Promise((resolve) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden'
    const fallback = setTimeout(resolve, hidden ? AFTER_PAINT_LIMIT : VISIBLE_PAINT_LIMIT)
    if (typeof requestAnimationFrame !== 'function') return
    const next = (left: number): void => {
      requestAnimationFrame(() => {
        if (left > 1) return next(left - 1)
        setTimeout(() => {
          clearTimeout(fallback)
          resolve()
        }, 0)
      })
    }
    next(frames)
  })
}

// The browser reports the first contentful paint once the frame that holds it is shown. Where it
// does not, two frames stand in for it; a page that paints no text or picture never reports one.
function firstPaintShown(): Promise<void> {
  const paintTiming = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (!paintTiming) return afterPaint(2)
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(limit)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) done()
    })
    const limit = setTimeout(done, VISIBLE_PAINT_LIMIT)
    observer.observe({ type: 'paint', buffered: true })
  })
}

// Gone in the same frame as the page's first paint: a fade would only hide a page that is ready.
function hideSplash(): void {
  document.getElementById('splash')?.remove()
}

// ---- operations ----

type Listener = (...args: any[]) => void

// Opens still on their way, by the address they resolve to: a second open of the same address
// before the first has finished (a double tap on a card) is the same open, not a second page.
const pendingOpens = new Map<string, Promise<{ eventChannel: EventChannel }>>()

function openKey(url: string): string {
  const { route, query } = resolveUrl(String(url ?? ''), topPage()?.route)
  return fullPathOf(route, query)
}

/** Opens a page on top. `events` are the opener's listeners for what the opened page emits. */
export function openPage(url: string, opts?: { events?: Record<string, Listener> }): Promise<{ eventChannel: EventChannel }> {
  const key = openKey(url)
  const same = pendingOpens.get(key)
  if (same) return same
  const run = doOpenPage(url, opts)
  pendingOpens.set(key, run)
  const settled = () => {
    if (pendingOpens.get(key) === run) pendingOpens.delete(key)
  }
  run.then(settled, settled)
  return run
}

function doOpenPage(url: string, opts?: { events?: Record<string, Listener> }): Promise<{ eventChannel: EventChannel }> {
  return enqueue(async () => {
    const t = await target(url)
    const [openerEnd, pageEnd] = createChannelPair()
    for (const [name, fn] of Object.entries(opts?.events ?? {})) openerEnd.on(name, fn)
    // A tab page is never stacked over another page; opening one switches to it.
    if (isTabRoute(t.def)) {
      await doSwitchTab(t.route, t.query, t.def)
      return { eventChannel: openerEnd }
    }
    const component = await loadComponent(t.def)
    const page = createPageInstance(t.route, t.def, t.query, component, pageEnd)
    const below = topPage()
    stackState.stack = [...stackState.stack, page]
    await enter(page, below)
    afterChange()
    return { eventChannel: openerEnd }
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const t = await target(url)
    if (isTabRoute(t.def)) return doSwitchTab(t.route, t.query, t.def)
    const component = await loadComponent(t.def)
    const page = createPageInstance(t.route, t.def, t.query, component, createChannelPair()[1])
    const old = topPage()
    if (old) {
      closePage(old)
      stackState.tabs = stackState.tabs.filter((p) => p !== old)
    }
    stackState.stack = [...stackState.stack.slice(0, -1), page]
    await enter(page, undefined)
    afterChange()
  })
}

/** Closes every page (tab pages too) and opens one. */
export function relaunch(url: string): Promise<void> {
  return enqueue(() => doRelaunch(url))
}

async function doRelaunch(url: string): Promise<void> {
  const t = await target(url)
  const component = await loadComponent(t.def)
  const page = createPageInstance(t.route, t.def, t.query, component, createChannelPair()[1])
  const open = [...stackState.stack].reverse()
  for (const p of [...open, ...stackState.tabs.filter((tab) => !open.includes(tab))]) closePage(p)
  stackState.stack = [page]
  stackState.tabs = isTabRoute(t.def) ? [page] : []
  cancelDrawAhead()
  tabsDrawnAhead = false
  await enter(page, undefined)
  afterChange()
}

/** Closes every non-tab page and shows the tab page, which stays alive with its state. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const t = await target(url)
    if (!isTabRoute(t.def)) throw new Error(`"${url}" is not a tab page`)
    await doSwitchTab(t.route, t.query, t.def)
  })
}

async function doSwitchTab(route: string, query: PageQuery, def: RouteDef): Promise<void> {
  const alive = stackState.tabs.find((p) => p.route === route)
  const current = topPage()
  if (alive && alive === current) return
  const component = alive ? alive.component : await loadComponent(def)
  const page = alive ?? createPageInstance(route, def, query, component, createChannelPair()[1])
  const shownTab = stackState.stack.find((p) => isTabRoute(p.def))
  for (const p of [...stackState.stack].reverse()) if (!isTabRoute(p.def)) closePage(p)
  stackState.stack = [page]
  if (alive?.ahead) {
    // Drawn ahead: opened now, with the query of this switch. It is shown as drawn first; its hooks
    // (and what they load and redraw) come after that frame, so that the tap is answered at once.
    alive.ahead = false
    Object.assign(alive.query, query)
    alive.fullPath = fullPathOf(route, query)
    await afterPaint()
    await enter(alive, shownTab)
  } else if (alive) {
    await nextTick()
    if (shownTab !== page) hidePage(shownTab)
    showPage(page)
  } else {
    stackState.tabs = [...stackState.tabs, page]
    await enter(page, shownTab)
  }
  afterChange()
}

/**
 * Goes back `delta` pages (at most to the bottom page) once the top page's back-press hooks let it;
 * resolves when the page below is shown. Rejects when there is no page below or the page stays.
 */
export function goBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    if (stackState.stack.length <= 1) throw new Error('No page to go back to')
    if (keptByPage(topPage(), 'navigateBack')) throw new Error('The page stays open')
    await popPages(delta)
  })
}

async function popPages(delta: number): Promise<void> {
  const n = stackState.stack.length
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), n - 1)
  for (const p of stackState.stack.slice(n - count).reverse()) closePage(p)
  stackState.stack = stackState.stack.slice(0, n - count)
  // The revealed page is drawn (and its scroll position back) before it hears show.
  await nextTick()
  showPage(topPage())
  afterChange()
}

/** The user's back (browser back, the bar's arrow): through the back-press hooks, one page. */
export function pressBack(count = 1): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    // At the bottom a tab page would quit the app, which a browser tab cannot: the page stays.
    if (keptByPage(top, 'backbutton') || stackState.stack.length <= 1) {
      syncHistory()
      return
    }
    await popPages(count)
  })
}

export function getOpenPages(): OpenPageInfo[] {
  return stackState.stack.map(pageInfo)
}

export function currentPage(): OpenPageInfo | undefined {
  const top = topPage()
  return top ? pageInfo(top) : undefined
}

/**
 * While a launch has no page open yet (the first page's code is still loading), the address it was
 * opened at: the page the user came for. Null once a page is open.
 */
export function launchAddress(): { route: string; fullPath: string } | null {
  if (stackState.stack.length) return null
  const address = addressInLocation()
  if (!address) return null
  const { route, query } = resolveUrl(address)
  return { route, fullPath: fullPathOf(route, query) }
}

// ---- install and start ----

function onVisibilityChange(): void {
  const app = appDefinition()
  if (document.visibilityState === 'hidden') {
    hidePage(topPage())
    app?.onHide?.()
  } else {
    app?.onShow?.()
    showPage(topPage())
  }
}

/** @internal */
export function entryRoute(): string {
  const { config, routes } = installed
  if (config.entry) return config.entry
  const marked = [...routes.values()].find((r) => r.isEntry)
  return marked?.path ?? [...routes.keys()][0] ?? ''
}

/**
 * Called once by the app's main module before mounting RuntimeShell. `moreRoutes`: the rest of the
 * route table (the whole table), for routes a launch does not open; loaded once the first page is
 * up, or on the first open of a route not in `routes`.
 */
export function installRuntime(
  _app: App,
  routes: RouteDef[],
  config: ShellConfig,
  appDef: AppDefinition<any>,
  moreRoutes?: () => Promise<RouteDef[]>,
): void {
  setInstalled(routes, config, moreRoutes)
  setTabBarFromConfig(config)
  setAppDefinition(appDef)
  if (!visibilityBound) {
    document.addEventListener('visibilitychange', onVisibilityChange)
    visibilityBound = true
  }
  try {
    appDef.onLaunch?.()
  } catch (err) {
    console.error('[runtime] onLaunch failed', err)
  }
  appDef.onShow?.()
  // The first page's code is on its way before the shell mounts (an address beyond the routes a
  // launch has waits for the rest of the table).
  startPageLoad = addressBeyondRoutes() ? resolvedStartUrl().then(preloadPage) : preloadPage(startUrl())
}

let startPageLoad: Promise<void> = Promise.resolve()

/**
 * Settles once the first page's code (and the shell parts it is drawn with) has loaded, or failed
 * to. Mounting the shell then draws the shell and that page in one go: a shell mounted earlier is
 * drawn empty under the splash first, and the page only in a later task.
 */
export function startPageReady(): Promise<void> {
  return startPageLoad
}

function preloadPage(url: string): Promise<void> {
  const def = installed.routes.get(resolveUrl(url).route)
  if (!def) return Promise.resolve()
  return Promise.allSettled([loadPage(def), ...partsOf(def).map((part) => part.load())]).then(() => {})
}

/** @internal The bar's home button: closes every page and opens the entry page. */
export function goHome(): Promise<void> {
  return relaunch(startingAt(`/${entryRoute()}`))
}

/** Where the app's start page hook sends a start at `url`; `url` itself when it names no known page. */
function startingAt(url: string): string {
  const hook = appDefinition()?.startPage
  if (!hook) return url
  try {
    const next = hook(url)
    return next && installed.routes.has(resolveUrl(next).route) ? next : url
  } catch (err) {
    console.error('[runtime] startPage failed', err)
    return url
  }
}

/** The address to start at: the one in the address bar when its route is known, else the entry page. */
function startUrl(): string {
  const address = addressInLocation()
  if (address) {
    const { route } = resolveUrl(address)
    if (installed.routes.has(route)) return startingAt(address)
  }
  return startingAt(`/${entryRoute()}`)
}

function addressBeyondRoutes(): boolean {
  const address = addressInLocation()
  return !!address && routesPending() && !installed.routes.has(resolveUrl(address).route)
}

/** startUrl() once the address's route is in the table, or surely no route of it. */
async function resolvedStartUrl(): Promise<string> {
  if (addressBeyondRoutes()) await loadAllRoutes().catch(() => {})
  return startUrl()
}

/** @internal RuntimeShell calls this once it is mounted. */
export function shellMounted(): void {
  stackState.shellMounted = true
  startHistory({
    entries: () => stackState.stack.map((p) => ({ id: p.id, fullPath: p.fullPath })),
    onUserBack: (count) => {
      void pressBack(count)
    },
    onForeignEntry: () => {
      adoptCurrentEntry()
      enqueue(async () => doRelaunch(await resolvedStartUrl())).catch((err) => console.error('[runtime] cannot open the address', err))
    },
  })
  if (stackState.stack.length) {
    // Opened before the shell was up (a sign-out while the first page's code loaded): drawn without
    // its page, so it opens again now.
    const top = topPage()!
    if (!top.component) {
      enqueue(() => doRelaunch(top.fullPath)).catch((err) => {
        console.error('[runtime] cannot open the first page', err)
        hideSplash()
      })
      return
    }
    afterChange()
    return
  }
  let first = ''
  enqueue(async () => {
    first = await resolvedStartUrl()
    return doRelaunch(first)
  }).catch((err) => {
    console.error('[runtime] cannot open the first page', err)
    const entry = startingAt(`/${entryRoute()}`)
    const fallback = first !== entry ? relaunch(entry) : Promise.reject(err)
    fallback.catch(() => hideSplash())
  })
}

/** @internal RuntimeShell calls this when it is unmounted. */
export function shellUnmounted(): void {
  stackState.shellMounted = false
  stopHistory()
}

/** @internal Pushes a page record (with optional component) for the test helpers. */
export function __pushTestPage(route: string, query: PageQuery, def?: Partial<RouteDef>): PageInstance {
  const page = createPageInstance(route, { path: route, load: async () => ({ default: blankPage }), ...def }, query, null, createChannelPair()[1])
  const below = topPage()
  stackState.stack = [...stackState.stack, page]
  hidePage(below)
  return page
}

/** @internal Forgets every page, the route table, app definition, notices and listeners. */
export function __resetRuntime(): void {
  stopHistory()
  stackState.stack = []
  stackState.tabs = []
  stackState.shellMounted = false
  chain = Promise.resolve()
  pendingOpens.clear()
  firstPageRendered = false
  laterWorkAsked = false
  launchCount++
  afterFirst = []
  tabsPrefetched = false
  tabsDrawnAhead = false
  cancelDrawAhead()
  cancelPrefetch()
  cancelTabPrefetch()
  loadedPages = new WeakMap()
  if (visibilityBound) {
    document.removeEventListener('visibilitychange', onVisibilityChange)
    visibilityBound = false
  }
  resetInstalled()
  setAppDefinition(null)
  resetAppEvents()
  resetNotices()
  resetShellState()
}

export { showPage as __showPage, hidePage as __hidePage, closePage as __closePage, keptByPage as __keptByPage }
