// Addresses of pages: typed by the page table, so a route that is not in it does not compile.
import { buildQuery, resolveUrl } from '@/runtime/url'
import type { Route } from '@/page-table'
import type { SignupRole } from '@/api/register'

export type { Route }

/** An absolute page address: a route of the page table with an optional query. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/** A page address from the current page's folder ("./detail?id=1"). */
export type RelativeUrl = `./${string}` | `../${string}`

/** Query values; a missing value is sent as an empty text. */
export type RouteQuery = Record<string, string | number | boolean | null | undefined>

/** "/route?key=value…" with every value URL-encoded, keys in the order given. */
export function routeTo(route: Route, query: RouteQuery = {}): RouteUrl {
  const entries = Object.entries(query).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)] as const)
  const qs = buildQuery(Object.fromEntries(entries))
  return (qs ? `/${route}?${qs}` : `/${route}`) as RouteUrl
}

/** The sign-up page of a role that can sign up. */
export function registerRoute(role: SignupRole): RouteUrl {
  return routeTo(`subpages/${role}/views/register/index`)
}

/** The bare route of an address ("/a/b?x=1" → "a/b"). */
export function routeOf(url: string): string {
  return resolveUrl(url.trim()).route
}
