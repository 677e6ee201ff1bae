// What pages may change of the shell: their title, the tab bar, pull-down refresh, scrolling.
import { fireHook } from './context'
import { shellState } from './shell-state'
import { topPage, updateDocumentTitle } from './stack'

/** Sets the title of the current page's navigation bar (and the document's title). */
export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (!page) return
  page.ui.title = title
  updateDocumentTitle()
}

export function setTabBarItem(
  index: number,
  item: { text?: string; iconPath?: string; selectedIconPath?: string; visible?: boolean },
): void {
  if (!Number.isInteger(index) || index < 0) return
  while (shellState.tabItems.length <= index) {
    shellState.tabItems.push({ route: '', text: '', iconPath: '', selectedIconPath: '', visible: true })
  }
  const slot = shellState.tabItems[index]
  if (item.text !== undefined) slot.text = item.text
  if (item.iconPath !== undefined) slot.iconPath = item.iconPath
  if (item.selectedIconPath !== undefined) slot.selectedIconPath = item.selectedIconPath
  if (item.visible !== undefined) slot.visible = item.visible
}

export function showTabBar(): void {
  shellState.tabBarVisible = true
}

export function hideTabBar(): void {
  shellState.tabBarVisible = false
}

/** Starts the current page's pull-down refresh as if the user had pulled (pages that have it only). */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page || !page.def.pullDownRefresh || page.ui.refreshing) return
  page.ui.refreshing = true
  fireHook(page, 'pullDownRefresh')
}

/** Ends the current page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.ui.refreshing = false
}

/** Scrolls the current page; `duration` 0 jumps, otherwise (default 300 ms) it scrolls smoothly. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  const top = Math.max(0, opts.scrollTop || 0)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: (opts.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = top
}
