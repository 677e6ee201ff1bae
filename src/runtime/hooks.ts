// Page hooks, registrable from any component or composable inside a page: they bind to the page
// whose frame contains the caller. A listener registered after the page's load or show has happened
// (say by a component behind v-if) hears only later events; past ones are not replayed.
// Outside a page (no page frame above the caller) registration does nothing.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { createChannelPair } from './channel'
import { PAGE_KEY, type BackPressFrom, type HookArgs, type HookName, type PageInstance } from './context'
import type { EventChannel, PageQuery } from './types'

function currentPageInstance(): PageInstance | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function register<N extends HookName>(name: N, fn: (...args: HookArgs[N]) => unknown): void {
  const page = currentPageInstance()
  if (!page) return
  const set = page.hooks[name] as Set<(...args: HookArgs[N]) => unknown>
  // Each registration is its own entry: two components passing the same function each hear the
  // page, and one of them leaving does not silence the other.
  const entry = (...args: HookArgs[N]) => fn(...args)
  set.add(entry)
  // A component that leaves the page stops hearing it.
  onUnmounted(() => set.delete(entry))
}

type Fn = () => void

export function onPageLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}
export function onPageShow(fn: Fn): void {
  register('show', fn)
}
export function onPageReady(fn: Fn): void {
  register('ready', fn)
}
export function onPageHide(fn: Fn): void {
  register('hide', fn)
}
export function onPageUnload(fn: Fn): void {
  register('unload', fn)
}
/**
 * Asked before the page is left by going back: `from` is "backbutton" for the user's back (browser
 * back, the bar's back arrow) and "navigateBack" for goBack() called by code. Returning true keeps
 * the page.
 */
export function onBackPress(fn: (e: { from: BackPressFrom }) => boolean | void): void {
  register('backPress', fn)
}
export function onReachBottom(fn: Fn): void {
  register('reachBottom', fn)
}
export function onPullDownRefresh(fn: Fn): void {
  register('pullDownRefresh', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/**
 * Makes the page's load and show wait for `work`, a part of the page still loading (a view of its
 * own chunk), so that the components it brings hear them. Only while the page has not loaded.
 */
export function holdPageLoad(work: Promise<unknown>): void {
  const page = currentPageInstance()
  if (page && !page.loaded) page.holds.push(work)
}

/** The decoded query of the page; empty outside a page. */
export function usePageQuery(): PageQuery {
  return currentPageInstance()?.query ?? {}
}

/** The page's end of the channel to its opener; a channel that reaches nobody outside a page. */
export function usePageEventChannel(): EventChannel {
  return currentPageInstance()?.channel ?? createChannelPair()[1]
}
