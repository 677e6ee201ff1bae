// What a page that draws its own head needs to offer the standard bar's way out: back one page
// through the back-press hooks, or, on a bottom page that is no tab and not the entry page, home.
import { computed, getCurrentInstance, inject, type ComputedRef } from 'vue'
import { isTabRoute } from './config'
import { PAGE_KEY } from './context'
import { entryRoute, goHome, pressBack, stackState } from './stack'

export interface OwnBar {
  /** A page lies below: the arrow goes back to it. */
  canGoBack: ComputedRef<boolean>
  /** Nothing below and not a tab or the entry page: the home button opens the entry page. */
  canGoHome: ComputedRef<boolean>
  /** The user's back, as the bar's arrow gives it (the page's back-press hook may keep it). */
  back: () => Promise<void>
  home: () => Promise<void>
}

export function useOwnBar(): OwnBar {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  const index = computed(() => (page ? stackState.stack.indexOf(page) : -1))
  return {
    canGoBack: computed(() => index.value > 0),
    canGoHome: computed(() => !!page && index.value === 0 && !isTabRoute(page.def) && page.route !== entryRoute()),
    back: () => pressBack(),
    home: () => goHome(),
  }
}

/** The route of the page around the caller ("" outside a page). */
export function usePageRoute(): string {
  return (getCurrentInstance() ? inject(PAGE_KEY, null) : null)?.route ?? ''
}
