// State and backend calls of the SMS sign-in page.
import { computed, reactive, ref, shallowRef } from 'vue'
import { relaunch, showTabBar, showToast } from '@/runtime'
import { REQUEST_ERROR_TEXT } from '@/serve/request'
import { login as signIn, type LoginReply } from '@/api/auth'
import { useSmsCode } from '@/composition/useSmsCode'
import { useUserStore } from '@/stores/user'
import { useConfigStore, type RecordMobile } from '@/stores/config'
import { roleEntryOf, type RoleEntry } from '@/constants/roles'
import { isRoleId, type RoleId, type UserRecord } from '@/types/user'
import { useAgreement } from '@/composition/useAgreement'
import { navTo } from '@/utils/mixin'
import { FIRST_TAB, registerRoute, signInTarget } from '@/composition/sign-in-target'

export type { LoginReply }

/** The last mobile that signed in under the role, or empty. */
export function lastRecordedMobile(recordMobile: RecordMobile, role: string): string {
  const list = recordMobile[role]
  const last = Array.isArray(list) ? list[list.length - 1] : undefined
  return typeof last === 'string' ? last : ''
}


export function useLogin() {
  const user = useUserStore()
  const config = useConfigStore()
  const { agreement, showModal, requireAgreement, agree, disagree } = useAgreement()

  const form = reactive({ mobile: '', code: '', identity: '' as RoleId | '' })
  const role = shallowRef<RoleEntry>()
  const btnLoading = ref(false)
  const sms = useSmsCode('user_login', { check: (mobile) => (mobile ? '' : '请输入手机号') })
  const { successVal, resetVal } = sms

  const canSignIn = computed(() => Boolean(form.mobile) && Boolean(form.code) && !btnLoading.value)
  const canRegister = computed(() => Boolean(role.value) && role.value?.id !== 'school_manager')

  /** Takes the role chosen at role choice; false when there is none to sign in under. */
  function init(roleId: unknown): boolean {
    const entry = roleEntryOf(roleId)
    if (!entry) return false
    role.value = entry
    form.identity = entry.id
    form.mobile = lastRecordedMobile(config.recordMobile, entry.id)
    return true
  }

  async function sendCode(): Promise<void> {
    await sms.sendCode(form.mobile)
  }

  async function login(): Promise<void> {
    if (btnLoading.value || !form.mobile || !form.code) return
    if (!requireAgreement()) return
    btnLoading.value = true
    try {
      let reply: LoginReply | null
      try {
        reply = await signIn(form)
      } catch {
        return
      }
      const identity = reply?.identity
      const record = isRoleId(identity) ? reply?.[identity] : undefined
      if (!reply || !isRoleId(identity) || !record || typeof record !== 'object' || typeof reply.token !== 'string' || !reply.token) {
        // A success without a usable record or token must not leave a half sign-in behind.
        showToast({ title: REQUEST_ERROR_TEXT, icon: 'none' })
        return
      }
      const info: UserRecord = { ...record, role: identity }
      // The mobile of the account, not the typed one; a reply without one records nothing.
      if (typeof info.mobile === 'string' && info.mobile) config.setRecordMobile(identity, info.mobile)
      user.info = info
      user.token = reply.token
      const target = signInTarget()
      try {
        await relaunch(target)
      } catch {
        if (target !== FIRST_TAB) await relaunch(FIRST_TAB).catch(() => {})
      }
      showTabBar()
    } finally {
      btnLoading.value = false
    }
  }

  /** "同意" in the dialog: tick the box and sign in without a second tap. */
  function agreeAndLogin(): Promise<void> {
    agree()
    return login()
  }

  function openRegister(): void {
    const id = role.value?.id
    if (id && id !== 'school_manager' && id !== 'partner' && canRegister.value) void navTo(registerRoute(id))
  }

  return {
    form,
    role,
    agreement,
    showModal,
    btnLoading,
    successVal,
    resetVal,
    canSignIn,
    canRegister,
    init,
    sendCode,
    login,
    agreeAndLogin,
    disagree,
    openRegister,
  }
}
