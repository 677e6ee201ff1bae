// Role choice: the chosen role, the two ways on (sign in, sign up), and forwarding a user who is
// already signed in.
import { computed, ref } from 'vue'
import { getApp, holdPageLoad, onPageLoad, onPageUnload, showToast } from '@/runtime'
import { useUserStore } from '@/stores/user'
import { roleList, type RoleEntry } from '@/constants/roles'
import { navTo } from '@/utils/mixin'
import { registerRoute } from '@/utils/route'
import type { GlobalData } from '@/App'
import type { RoleId } from '@/types/user'

export const NO_ROLE_TEXT = '请选择账户类型'

export function useChooseRole() {
  const user = useUserStore()
  // The tab pages pick their view by the record's role, so that is what makes a user signed in.
  const signedIn = Boolean(user.info.role)
  // Where a signed-in user is sent on; none when the pages there have just sent them back here,
  // and then the roles are offered so that they can sign in again. Its rules read the whole page
  // table, which a signed-out start does without: loaded only for a signed-in user.
  let forward: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  /** A signed-in user about to be forwarded sees an empty page meanwhile. */
  const forwarding = ref(signedIn)
  if (signedIn) {
    holdPageLoad(
      import('@/composition/sign-in-target').then(
        (m) => {
          const target = m.forwardTarget()
          forwarding.value = target !== null
          if (target !== null) forward = () => (timer = setTimeout(() => void m.forwardTo(target), m.FORWARD_DELAY))
        },
        (err: unknown) => {
          console.error('[pages/common/choose-role] cannot load the forward', err)
          forwarding.value = false
        },
      ),
    )
  }

  /** Position of the chosen role in the grid, -1 while none is chosen. */
  const current = ref(-1)
  const roleId = ref<RoleId | ''>('')

  const canRegister = computed(() => roleId.value !== 'school_manager')

  onPageLoad(() => forward?.())
  onPageUnload(() => clearTimeout(timer))

  function choose(index: number, role: RoleEntry): void {
    current.value = index
    roleId.value = role.id
  }

  function toLogin(): void {
    if (!roleId.value) {
      showToast({ title: NO_ROLE_TEXT, icon: 'none' })
      return
    }
    getApp<GlobalData>().globalData.loginRole = roleId.value
    void navTo('./login?role=')
  }

  function toRegister(): void {
    const id = roleId.value
    if (!id) {
      showToast({ title: NO_ROLE_TEXT, icon: 'none' })
      return
    }
    // Role choice offers no sign-up to school leaders (and no partner at all).
    if (id === 'school_manager' || id === 'partner') return
    void navTo(registerRoute(id))
  }

  return { roles: roleList, signedIn, forwarding, current, roleId, canRegister, choose, toLogin, toRegister }
}
