// The "我的" tab's own share of the tab bar and of the user record.
import { onMounted } from 'vue'
import { onPullDownRefresh, relaunch, showTabBar, stopPullDownRefresh } from '@/runtime'
import { applyTabBar } from '@/composition/useRoleView'
import { tabBarOf } from '@/constants/roles'
import { CHOOSE_ROLE_URL } from '@/serve/constants'
import { useUserStore } from '@/stores/user'

export function useMineTab() {
  const user = useUserStore()

  // A failed reload has shown the client's notice; the record held stays on screen.
  const reload = () => user.updateInfo().then(
    () => undefined,
    () => undefined,
  )

  onMounted(() => {
    const role = user.info.role
    if (!role) {
      relaunch(CHOOSE_ROLE_URL).catch(() => {})
      return
    }
    // Opened by its address, this tab is the first to mount: no shared tab page has labelled
    // the other slots yet, so it does what they do.
    applyTabBar(tabBarOf(role) ?? [])
    showTabBar()
    void reload()
  })

  onPullDownRefresh(() => {
    void reload().then(() => stopPullDownRefresh())
  })
}
