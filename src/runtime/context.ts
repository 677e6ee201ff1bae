// One open page: its route, query, hook listeners and shell state, and the injection key that
// lets any component inside the page find it.
import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { EventChannel, OpenPageInfo, PageQuery, RouteDef } from './types'
import { fullPathOf } from './url'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface HookArgs {
  load: [PageQuery]
  show: []
  ready: []
  hide: []
  unload: []
  backPress: [{ from: BackPressFrom }]
  reachBottom: []
  pullDownRefresh: []
  pageScroll: [{ scrollTop: number }]
}
export type HookName = keyof HookArgs
type HookFn<N extends HookName> = (...args: HookArgs[N]) => unknown

export interface PageInstance {
  id: number
  route: string
  def: RouteDef
  query: PageQuery
  fullPath: string
  /** Null for a page held only as a record (no shell mounted). */
  component: Component | null
  /** The page's end of the channel to its opener. */
  channel: EventChannel
  hooks: { [N in HookName]: Set<HookFn<N>> }
  /** Reactive part the shell draws from. */
  ui: { title: string | undefined; refreshing: boolean }
  shown: boolean
  loaded: boolean
  /** Drawn ahead (hidden), not yet switched to: not on the stack and not loaded. */
  ahead: boolean
  closed: boolean
  scrollEl: HTMLElement | null
  savedScrollTop: number
  /** Parts of the page still loading when it mounted; its load and show wait for them. */
  holds: Promise<unknown>[]
  mounted: Promise<void>
  markMounted: () => void
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('runtime-page')

let nextId = 1

export function createPageInstance(
  route: string,
  def: RouteDef,
  query: PageQuery,
  component: Component | null,
  channel: EventChannel,
): PageInstance {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  return markRaw({
    id: nextId++,
    route,
    def,
    query: { ...query },
    fullPath: fullPathOf(route, query),
    component: component ? markRaw(component) : null,
    channel,
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      backPress: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      pageScroll: new Set(),
    },
    ui: reactive({ title: undefined as string | undefined, refreshing: false }),
    shown: false,
    loaded: false,
    ahead: false,
    closed: false,
    scrollEl: null,
    savedScrollTop: 0,
    holds: [],
    mounted,
    markMounted,
  })
}

/** Calls every listener of a hook; a failing listener is reported and the others still run. */
export function fireHook<N extends HookName>(page: PageInstance, name: N, ...args: HookArgs[N]): unknown[] {
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`[runtime] ${name} hook of ${page.route} failed`, err)
    }
  }
  return results
}

export function pageInfo(page: PageInstance): OpenPageInfo {
  return { route: page.route, query: { ...page.query }, fullPath: page.fullPath, id: page.id }
}

/** Shell-side updates of a page record (the frame that draws it does not own the record). */
export const pageFrameOps = {
  setRefreshing(page: PageInstance, value: boolean): void {
    page.ui.refreshing = value
  },
  saveScroll(page: PageInstance, top: number): void {
    page.savedScrollTop = top
  },
  attach(page: PageInstance, el: HTMLElement | null): void {
    page.scrollEl = el
    page.markMounted()
  },
}
