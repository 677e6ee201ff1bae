// Launch hooks and the app-wide data object.
import { afterFirstPage, defineApp } from '@/runtime'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { checkUpdate } from '@/update-checker'
import { CHOOSE_ROLE_URL } from '@/serve/constants'
import { ROLE_CHOICE_HEAD } from '@/constants/roles'
import { imageUrl, preloadPicture } from '@/utils/picture'
import { routeOf } from '@/utils/route'

/** The tab pages whose role views send a user without a role on to role choice. */
const ROLE_TABS = ['pages/tabbar/page1', 'pages/tabbar/page2', 'pages/tabbar/page3']

/** Hand-off values between pages; in memory only. Pages add their own keys. */
export interface GlobalData {
  class_id: string | number | null
  /** The role chosen at role choice, for the login page (its query carries no role). */
  loginRole?: string
  [key: string]: unknown
}

export default defineApp<GlobalData>({
  globalData: { class_id: null },
  onLaunch() {
    // Restores the token and the user record before the entry page opens.
    const signedIn = Boolean(useUserStore().info.role)
    // The version check waits for the runtime's answer; its outcome is not awaited here. Only the
    // signed-in tabs read it: a signed-out start asks once role choice is up, not before.
    if (signedIn) void useAppStore().getVersion()
    else afterFirstPage(() => void useAppStore().getVersion())
    // Its answer is not read at launch.
    Promise.resolve(checkUpdate()).catch(() => {})
  },
  // A signed-out start goes to role choice at once: the tab page would only load to send it there.
  startPage(url) {
    if (!ROLE_TABS.includes(routeOf(url)) || useUserStore().info.role) return url
    // Its header picture is role choice's largest paint: asked for before the page's code arrives.
    preloadPicture(imageUrl(ROLE_CHOICE_HEAD))
    return CHOOSE_ROLE_URL
  },
})
