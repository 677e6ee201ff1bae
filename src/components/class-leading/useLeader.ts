// The leader row of the page around the caller: a class-leading page is written once and
// registered under both roles' packages, so its role is the package its route lies in.
import { usePageRoute } from '@/runtime'
import { LEADERS, type LeaderConfig } from './leaders'

/** The row whose page root holds the route ("subpages/base_manager/views/class/detail" → base coach). */
export function leaderOfRoute(route: string): LeaderConfig | undefined {
  const bare = route.replace(/^\//, '').split('?')[0]
  return Object.values(LEADERS).find((row) => bare.startsWith(`${row.pageRoot.slice(1)}/`))
}

/** The leader row of the page holding the caller; only class-leading pages may ask. */
export function useLeader(): LeaderConfig {
  const route = usePageRoute()
  const row = leaderOfRoute(route)
  if (!row) throw new Error(`useLeader: "${route}" is no page of a class leader`)
  return row
}
