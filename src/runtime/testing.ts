// Helpers for component tests: mount a component inside a real page (so its page hooks work),
// fire the page's hooks, and read or answer the notices it showed. Importing this module resets
// the runtime after every test.
import { afterEach } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick, type App, type Component } from 'vue'
import type { AppDefinition } from './app'
import { defaultShellConfig } from './config'
import RuntimeShell from './RuntimeShell.vue'
import { PAGE_KEY, fireHook, pageInfo, type BackPressFrom, type PageInstance } from './context'
import { noticeLog, noticeState } from './notice'
import { shellState, type TabItemState } from './shell-state'
import { tabBarPart } from './parts'
import {
  __closePage,
  __keptByPage,
  __pushTestPage,
  __resetRuntime,
  __showPage,
  installRuntime,
  stackState,
  topPage,
} from './stack'
import type { LoadingOptions, ModalOptions, OpenPageInfo, PageQuery, RouteDef, ShellConfig, ToastOptions } from './types'

type Unmountable = { unmount(): void }
const mounted: Unmountable[] = []

/** Unmounts what mountInPage mounted and forgets pages, notices, app events and the tab bar. */
export function resetRuntime(): void {
  for (const w of mounted.splice(0)) {
    try {
      w.unmount()
    } catch {
      // Already unmounted by the test.
    }
  }
  __resetRuntime()
}

afterEach(() => resetRuntime())

export interface PageMountOptions<C> {
  /** Route of the page (without slash); default "pages/test/index". */
  route?: string
  query?: PageQuery
  /** Settings of the page's route (title, tabIndex, pullDownRefresh …). */
  routeDef?: Partial<Omit<RouteDef, 'path' | 'load'>>
  /** Routes of page records put under it, bottom first, so that going back has somewhere to go. */
  below?: string[]
  props?: ComponentMountingOptions<C>['props']
  global?: ComponentMountingOptions<C>['global']
  attachTo?: ComponentMountingOptions<C>['attachTo']
  slots?: ComponentMountingOptions<C>['slots']
}

/**
 * Mounts `component` as the content of a new top page: its hooks (and those of everything inside
 * it) bind to that page. After mounting, load (with the query) and show fire at once; ready fires
 * on the next tick, as on a real open. Returns the component's wrapper.
 */
export function mountInPage<C extends Component>(component: C, opts: PageMountOptions<C> = {}): VueWrapper<any> {
  for (const route of opts.below ?? []) __pushTestPage(route, {})
  const page = __pushTestPage(opts.route ?? 'pages/test/index', opts.query ?? {}, opts.routeDef)
  const global = opts.global ?? {}
  const wrapper = mount(component as any, {
    props: opts.props,
    slots: opts.slots,
    attachTo: opts.attachTo,
    global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_KEY as symbol]: page } },
  } as any)
  mounted.push(wrapper)
  page.loaded = true
  fireHook(page, 'load', { ...page.query })
  __showPage(page)
  void nextTick(() => {
    if (!page.closed) fireHook(page, 'ready')
  })
  return wrapper as VueWrapper<any>
}

/** Lets pending loads, mounts and hooks finish. */
export async function settleRuntime(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

export interface ShellMountOptions {
  routes: RouteDef[]
  /** Laid over neutral defaults; `entry` defaults to the first route. */
  config?: Partial<ShellConfig>
  appDef?: AppDefinition<any>
  /** Address to start at, e.g. "/pages/a/b?id=1" (as if typed into the address bar). */
  address?: string
  global?: ComponentMountingOptions<typeof RuntimeShell>['global']
}

/**
 * Installs the runtime with `routes` and mounts the whole shell (pages, bars, notices), then waits
 * for the first page. For tests of journeys across pages.
 */
export async function mountShell(opts: ShellMountOptions): Promise<VueWrapper<any>> {
  // A tab page opens with the tab bar, which loads on first use: loaded here, so that a tab page
  // opens within a test's settle.
  await tabBarPart.load()
  history.replaceState(null, '', `${location.pathname}${opts.address ? `#${opts.address}` : ''}`)
  const config: ShellConfig = { ...defaultShellConfig(), entry: opts.routes[0]?.path ?? '', ...opts.config }
  installRuntime({} as App, opts.routes, config, opts.appDef ?? { globalData: {} })
  const wrapper = mount(RuntimeShell, { attachTo: document.body, global: opts.global })
  mounted.push(wrapper)
  await settleRuntime()
  return wrapper
}

function pageById(id?: number): PageInstance {
  const page = id === undefined ? topPage() : stackState.stack.find((p) => p.id === id)
  if (!page) throw new Error('No page is open')
  return page
}

/** The top page (or the page with `id`) as getOpenPages() reports it. */
export function testPage(id?: number): OpenPageInfo {
  return pageInfo(pageById(id))
}

/** Hook triggers act on the top page, or on the open page with `pageId`; they fire every time. */
export function triggerShow(pageId?: number): void {
  const page = pageById(pageId)
  page.shown = true
  fireHook(page, 'show')
}
export function triggerHide(pageId?: number): void {
  const page = pageById(pageId)
  page.shown = false
  fireHook(page, 'hide')
}
/** Fires unload without closing the page record. */
export function triggerUnload(pageId?: number): void {
  fireHook(pageById(pageId), 'unload')
}
export function triggerReady(pageId?: number): void {
  fireHook(pageById(pageId), 'ready')
}
export function triggerReachBottom(pageId?: number): void {
  fireHook(pageById(pageId), 'reachBottom')
}
/** The user pulls down: the page is refreshing until stopPullDownRefresh() is called. */
export function triggerPullDown(pageId?: number): void {
  const page = pageById(pageId)
  page.ui.refreshing = true
  fireHook(page, 'pullDownRefresh')
}
export function triggerPageScroll(scrollTop: number, pageId?: number): void {
  fireHook(pageById(pageId), 'pageScroll', { scrollTop })
}
/** Asks the back-press hooks; true when one of them keeps the page. */
export function triggerBackPress(from: BackPressFrom = 'backbutton', pageId?: number): boolean {
  return __keptByPage(pageById(pageId), from)
}
/** Closes the top page record the way going back would (unload fires). */
export function closeTestPage(pageId?: number): void {
  const page = pageById(pageId)
  __closePage(page)
  stackState.stack = stackState.stack.filter((p) => p !== page)
}

/** Whether the page's pull-down refresh is still running. */
export function isRefreshing(pageId?: number): boolean {
  return pageById(pageId).ui.refreshing
}

/** The navigation bar title the page set with setNavigationBarTitle, else its route's title. */
export function navigationTitle(pageId?: number): string | undefined {
  const page = pageById(pageId)
  return page.ui.title ?? page.def.title
}

export function tabBar(): { visible: boolean; items: TabItemState[] } {
  return { visible: shellState.tabBarVisible, items: shellState.tabItems.map((i) => ({ ...i })) }
}

// ---- notices ----

/** Every toast shown since the last reset, oldest first. */
export function shownToasts(): ToastOptions[] {
  return noticeLog.toasts.map((t) => ({ ...t }))
}

/** The last toast shown (also when it has closed), or null. */
export function lastToast(): ToastOptions | null {
  const t = noticeLog.toasts[noticeLog.toasts.length - 1]
  return t ? { ...t } : null
}

/** The toast on screen now, or null. */
export function visibleToast(): ToastOptions | null {
  const t = noticeState.toast
  return t ? { title: t.title, icon: t.icon, duration: t.duration, mask: t.mask } : null
}

/** The loading indicator on screen now, or null. */
export function visibleLoading(): LoadingOptions | null {
  return noticeState.loading ? { ...noticeState.loading } : null
}

/** Every modal shown since the last reset, oldest first. */
export function shownModals(): ModalOptions[] {
  return noticeLog.modals.map((m) => ({ ...m }))
}

/** The modal waiting for an answer now, or null. */
export function openModal(): ModalOptions | null {
  const m = noticeState.modals[0]
  return m ? { ...m.options } : null
}

/** Answers the modal on screen: confirm (default) or cancel. Throws when none is open. */
export function answerModal(confirm = true): void {
  const m = noticeState.modals[0]
  if (!m) throw new Error('No modal is open')
  m.answer(confirm)
}

/** Answers the modal on screen, or else the next one shown, as soon as it opens. */
export function answerNextModal(confirm = true): void {
  const m = noticeState.modals[0]
  if (m) m.answer(confirm)
  else noticeLog.nextAnswers.push(confirm)
}
