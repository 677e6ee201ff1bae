// The sign-up helper of students, teachers, base coaches and academic directors: the SMS code,
// ID-card photos, the agreement and the submit. One per sign-up page, created in its setup.
import { ref } from 'vue'
import { relaunch, showModal as openModal, showToast } from '@/runtime'
import { $fetch } from '@/serve/request'
import { formControl, type FormControl, type FormRule } from '@/utils/form-rules'
import { uploadIdcard } from './register/ocr'

export const SEND_CODE_URL = '/api/sms/sendCode'
export const CHOOSE_ROLE_URL = '/pages/common/choose-role'

export type RegisterUrl =
  | '/api/teacher/register'
  | '/api/base_manager/register'
  | '/api/teacher_manager/register'
  | '/api/student/register'

/** The page's element references; `form` is its form control (the rule runner when absent). */
export interface RegisterRefs {
  form?: FormControl | null
}

const NO_LOADING = { auth: false, showLoading: false } as const

export function useRegister(options: { url: RegisterUrl | string }) {
  const url = options.url
  /** The agreement dialog is open. */
  const showModal = ref(false)
  const agreement = ref(false)
  const btnLoading = ref(false)
  /** Raised once per sent code: the countdown button starts at every raise. */
  const successVal = ref(0)
  /** Raised once per refused code request: the countdown button returns to its start. */
  const resetVal = ref(0)

  async function sendCode(form: { mobile?: unknown }): Promise<void> {
    const mobile = typeof form.mobile === 'string' ? form.mobile : String(form.mobile ?? '')
    // Only the length is checked here; the submit's rules check the number itself.
    if (mobile.length !== 11) {
      resetVal.value++
      showToast({ title: '手机号格式错误', icon: 'none' })
      return
    }
    try {
      await $fetch.get(SEND_CODE_URL, { mobile, business: 'user_register' }, NO_LOADING)
    } catch {
      resetVal.value++
      return
    }
    successVal.value++
    showToast({ title: '已发送', icon: 'success' })
  }

  async function submit(refs: RegisterRefs | null | undefined, form: object, rules: readonly FormRule[]): Promise<void> {
    // One sign-up at a time: a second tap while one is under way does nothing.
    if (btnLoading.value) return
    const control = refs?.form ?? formControl
    if (!control.validate(form, rules)) {
      console.log('[composition/useRegister.ts:59] sign-up form did not pass its rules')
      return
    }
    if (!agreement.value) {
      showModal.value = true
      return
    }
    btnLoading.value = true
    try {
      await $fetch.post(url, { ...form }, NO_LOADING)
    } catch {
      // The client has shown the server's error; every value stays for another try.
      return
    } finally {
      btnLoading.value = false
    }
    await openModal({ content: '申请成功', showCancel: false })
    // Signing up does not sign in: the user starts again from role choice.
    await relaunch(CHOOSE_ROLE_URL).catch(() => {})
  }

  function onAgreement(refs: RegisterRefs | null | undefined, form: object, rules: readonly FormRule[]): Promise<void> {
    showModal.value = false
    agreement.value = true
    return submit(refs, form, rules)
  }

  return {
    uploadIdcard,
    onAgreement,
    submit,
    showModal,
    agreement,
    btnLoading,
    sendCode,
    resetVal,
    successVal,
  }
}

export type RegisterHelper = ReturnType<typeof useRegister>
