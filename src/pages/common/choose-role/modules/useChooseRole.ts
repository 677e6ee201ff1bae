// Role choice: the chosen role, the two ways on (sign in, sign up), and forwarding a user who is
// already signed in.
import { computed, ref } from 'vue'
import { getApp, onPageLoad, onPageUnload, showToast } from '@/runtime'
import { useUserStore } from '@/stores/user'
import { roleList, type RoleEntry } from '@/constants/roles'
import { navTo } from '@/utils/mixin'
import type { GlobalData } from '@/App'
import type { RoleId } from '@/types/user'
import { FORWARD_DELAY, forwardTo, signInTarget } from './forward'

export const NO_ROLE_TEXT = '请选择账户类型'

export function useChooseRole() {
  const user = useUserStore()
  // The tab pages pick their view by the record's role, so that is what makes a user signed in.
  const signedIn = Boolean(user.info.role)

  /** Position of the chosen role in the grid, -1 while none is chosen. */
  const current = ref(-1)
  const roleId = ref<RoleId | ''>('')

  const canRegister = computed(() => roleId.value !== 'school_manager')

  let timer: ReturnType<typeof setTimeout> | undefined
  onPageLoad(() => {
    if (!signedIn) return
    const target = signInTarget()
    timer = setTimeout(() => void forwardTo(target), FORWARD_DELAY)
  })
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
    if (!roleId.value) {
      showToast({ title: NO_ROLE_TEXT, icon: 'none' })
      return
    }
    void navTo(`/subpages/${roleId.value}/views/register/index`)
  }

  return { roles: roleList, signedIn, current, roleId, canRegister, choose, toLogin, toRegister }
}
