// The sign-up helper of students, teachers, base coaches and academic directors: the SMS code,
// ID-card photos, the agreement and the submit. One per sign-up page, created in its setup.
import { ref } from 'vue'
import { relaunch, showModal as openModal } from '@/runtime'
import { register, type SignupRole } from '@/api/register'
import { CHOOSE_ROLE_URL } from '@/serve/constants'
import { formControl, type AnyFormRule, type FormControl } from '@/utils/form-rules'
import { useAgreement } from './useAgreement'
import { elevenCharacters, useSmsCode } from './useSmsCode'
import { uploadIdcard } from './register/ocr'

export { CHOOSE_ROLE_URL }

/** The page's element references; `form` is its form control (the rule runner when absent). */
export interface RegisterRefs {
  form?: FormControl | null
}

export function useRegister(options: { role: SignupRole }) {
  /** `showModal`: the agreement dialog is open. */
  const { agreement, showModal, requireAgreement, agree } = useAgreement()
  const btnLoading = ref(false)
  const sms = useSmsCode('user_register', { check: elevenCharacters })
  const { successVal, resetVal } = sms

  async function sendCode(form: { mobile?: unknown }): Promise<void> {
    await sms.sendCode(form.mobile)
  }

  async function submit(refs: RegisterRefs | null | undefined, form: object, rules: readonly AnyFormRule[]): Promise<void> {
    // One sign-up at a time: a second tap while one is under way does nothing.
    if (btnLoading.value) return
    const control = refs?.form ?? formControl
    if (!control.validate(form, rules)) return
    if (!requireAgreement()) return
    btnLoading.value = true
    try {
      await register(options.role, form)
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

  function onAgreement(refs: RegisterRefs | null | undefined, form: object, rules: readonly AnyFormRule[]): Promise<void> {
    agree()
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
