// Where a user goes once signed in: back to the page that sent them away, else the first role tab.
import { getStorageSync, relaunch, showTabBar, switchTab } from '@/runtime'
import { isKnownRoute, routeRecords } from '@/page-table'
import { NOT_RETURN_ROUTES, SAVED_PAGE_KEY } from '@/serve/constants'
import { routeOf } from '@/utils/route'

export { registerRoute } from '@/utils/route'

export const FIRST_TAB = '/pages/tabbar/page1'

/** How long role choice waits before it forwards a user who is already signed in. */
export const FORWARD_DELAY = 100

const tabRoutes = new Set(routeRecords.filter((r) => r.isTabBar).map((r) => r.route))

export function isTabRoute(path: string): boolean {
  return tabRoutes.has(routeOf(path))
}

/**
 * The page saved under "invalid_page" ("/route?query"), when it is a route of the page table
 * (and not role choice or the login page itself); otherwise null. Whoever relaunches after
 * a sign-in takes it from here rather than trusting what storage holds.
 */
export function savedPageToRelaunch(): string | null {
  const saved = getStorageSync(SAVED_PAGE_KEY)
  if (typeof saved !== 'string') return null
  const path = saved.trim()
  if (!path || !isKnownRoute(path)) return null
  if (NOT_RETURN_ROUTES.includes(routeOf(path))) return null
  return path.startsWith('/') ? path : `/${path}`
}

/** The saved page when it is a route of the page table, else the first role tab. */
export function signInTarget(): string {
  return savedPageToRelaunch() ?? FIRST_TAB
}

/**
 * A page that refuses a signed-in user (4003) sends them straight back to role choice; forwarding
 * them there again would bounce between the two pages without end. A target forwarded to within
 * this time is not tried again.
 */
export const FORWARD_RETRY_WINDOW = 10_000

const recentForwards = new Map<string, number>()

/** Forgets the recent forwards (for tests). */
export function forgetForwards(): void {
  recentForwards.clear()
}

/**
 * Where role choice forwards a signed-in user: the sign-in target, else the first role tab when
 * the target has just sent the user back, else nowhere (role choice then offers its roles).
 */
export function forwardTarget(now = Date.now()): string | null {
  for (const target of [signInTarget(), FIRST_TAB]) {
    const at = recentForwards.get(target)
    if (at === undefined || now - at > FORWARD_RETRY_WINDOW) return target
  }
  return null
}

/**
 * Takes a signed-in user to `target`: a tab page by switching to it, any other page by relaunching
 * there with its query (a tab switch cannot reach it). The tab bar that sign-out hid is shown again
 * once the move has ended, whether it succeeded or not.
 */
export async function forwardTo(target: string): Promise<void> {
  recentForwards.set(target, Date.now())
  try {
    if (isTabRoute(target)) await switchTab(`/${routeOf(target)}`)
    else await relaunch(target)
  } catch (err) {
    console.warn('[pages/common/choose-role/modules/forward.ts] forward failed', err)
  } finally {
    showTabBar()
  }
}
