// `navTo` for every page and component: open a route on top, or replace the current page.
// Templates reach it as a global property (main.ts), so no component needs the Options API for it.
import { openPage, redirectTo } from '@/runtime'
import type { RelativeUrl, RouteUrl } from './route'

/** What `navTo` opens: a route of the page table, or a page beside the current one. */
export type NavUrl = RouteUrl | RelativeUrl

export type NavType = 'redirect' | 'navigate' | (string & {})

/**
 * With type "redirect" replaces the current page by `url`; otherwise opens `url` on top.
 * Resolves true once the page is open, false when it could not be (an unknown route leaves
 * the stack as it was and the caller's page stays on screen).
 */
export function navTo(url: NavUrl, type?: NavType): Promise<boolean> {
  const done = type === 'redirect' ? redirectTo(url) : openPage(url)
  return done.then(
    () => true,
    (err: unknown) => {
      console.warn('navTo failed', url, err)
      return false
    },
  )
}

declare module 'vue' {
  interface ComponentCustomProperties {
    navTo: (url: NavUrl, type?: NavType) => Promise<boolean>
  }
}
