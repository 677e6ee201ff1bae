// Picks the signed-in role's view for a shared tab page and labels the tab slots for that role.
import { markRaw, onMounted, shallowRef, type Component, type ShallowRef } from 'vue'
import {
  appEvents,
  onPullDownRefresh,
  relaunch,
  setTabBarItem,
  showTabBar,
  stopPullDownRefresh,
} from '@/runtime'
import { useUserStore } from '@/stores/user'
import { CHOOSE_ROLE_URL } from '@/serve/constants'
import { tabBarOf, type TabItem } from '@/constants/roles'
import { imageUrl, staticUrl } from '@/utils/asset'
import type { RoleId } from '@/types/user'

/** Order in which a tab page passes its views. */
export const ROLE_VIEW_ORDER: readonly RoleId[] = [
  'teacher',
  'student',
  'teacher_manager',
  'base_manager',
  'partner',
  'school_manager',
]

/** App-wide event of a pull-down on a shared tab page; the role views that list data reload. */
export const TAB_PAGE_PULL = 'tabPagePull'

/** How long the pull-down animation runs, whether or not the listeners have finished. */
export const PULL_STOP_DELAY = 1000

export type RoleViewList = readonly (Component | null | undefined)[]

/** The view of each role; the assignment stops at the first missing entry. */
export function viewsByRole(views: RoleViewList): Partial<Record<RoleId, Component>> {
  const out: Partial<Record<RoleId, Component>> = {}
  for (let i = 0; i < ROLE_VIEW_ORDER.length; i++) {
    const view = views[i]
    if (!view) break
    out[ROLE_VIEW_ORDER[i]] = view
  }
  return out
}

/** Packaged icons live under /static/, the partner's on the image host. */
function iconUrl(path: string): string {
  return path.startsWith('/static/') ? staticUrl(path) : imageUrl(path)
}

function showItem(index: number, item: TabItem) {
  setTabBarItem(index, {
    text: item.text,
    iconPath: iconUrl(item.iconPath),
    selectedIconPath: iconUrl(item.selectedIconPath),
    visible: true,
  })
}

/** Sets slots 0..2 from the row without its last item, and slot 3 from the last item. */
export function applyTabBar(row: readonly TabItem[]): void {
  const mine = row[row.length - 1]
  const shared = row.slice(0, -1)
  for (let slot = 0; slot < 3; slot++) {
    const item = shared[slot]
    if (item) showItem(slot, item)
    else setTabBarItem(slot, { visible: false })
  }
  if (mine) showItem(3, mine)
}

export function useRoleView(views: RoleViewList): { view: ShallowRef<Component | undefined> } {
  const user = useUserStore()
  // The view is fixed for the life of the page: a new sign-in relaunches the app.
  const role = user.info.role
  const row = tabBarOf(role) ?? []
  const chosen = role ? viewsByRole(views)[role] : undefined
  const view = shallowRef<Component | undefined>(chosen ? markRaw(chosen) : undefined)

  onPullDownRefresh(() => {
    appEvents.emit(TAB_PAGE_PULL)
    setTimeout(() => stopPullDownRefresh(), PULL_STOP_DELAY)
  })

  onMounted(() => {
    if (!role) {
      relaunch(CHOOSE_ROLE_URL).catch(() => {})
      return
    }
    // An id without a row gets no slots of its own; sending it to role choice would bounce
    // straight back here, since role choice forwards anyone signed in to this tab.
    if (tabBarOf(role)) applyTabBar(row)
    else for (let slot = 0; slot < 3; slot++) setTabBarItem(slot, { visible: false })
    // Sign-out hides the tab bar; after the next sign-in the tab pages need it back.
    showTabBar()
  })

  return { view }
}
