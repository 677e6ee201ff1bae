// What every sign-up page does around `useRegister`: the school handed back by the school
// search, the region tree and address, the ID-card photos, the submit with the page's rules.
import { ref } from 'vue'
import { appEvents, onPageLoad, onPageUnload } from '@/runtime'
import { $fetch } from '@/serve/request'
import { formControl, type FormRule } from '@/utils/form-rules'
import type { AreaNode, IdcardSlot, SchoolRecord } from '@/types/school'
import { useRegister, type RegisterRefs } from '../useRegister'
import { addressFields, AREA_URL } from './forms'
import { SELECT_SCHOOL } from '@/pages/common/school-list/modules/school-pick'

interface SignupForm {
  school_id: string | number
  live_province: string
  live_city: string
  live_district: string
  address: string
}

export interface SignupPageOptions<F extends SignupForm> {
  url: string
  /** The page's reactive form, which is also the body of the sign-up. */
  form: F
  rules: readonly FormRule[]
  /** Called after `school_id` and the shown name have taken the school handed back. */
  onSchool?: (school: SchoolRecord, previous: string | number) => void
}

export function useSignupPage<F extends SignupForm>(options: SignupPageOptions<F>) {
  const { form, rules } = options
  const register = useRegister({ url: options.url })
  const schoolName = ref('')
  const addressList = ref<AreaNode[]>([])
  const refs: RegisterRefs = { form: formControl }

  function onSelectSchool(school: SchoolRecord | null | undefined): void {
    if (!school || typeof school !== 'object') return
    const previous = form.school_id
    form.school_id = school.id
    schoolName.value = school.name ?? ''
    options.onSchool?.(school, previous)
  }

  async function loadAreas(): Promise<void> {
    try {
      const reply = await $fetch.get(AREA_URL, {}, { auth: false, showLoading: false })
      addressList.value = Array.isArray(reply) ? reply : []
    } catch {
      // The client has told the user; the address picker has nothing to choose.
    }
  }

  /** The address picker's answer: the chosen option of each of its three columns. */
  function addressChange(picked: { text?: unknown; value?: unknown }[]): void {
    const fields = addressFields(picked)
    if (fields) Object.assign(form, fields)
  }

  async function uploadIdcardClick(slot: IdcardSlot): Promise<void> {
    const fields = await register.uploadIdcard(slot)
    if (fields) Object.assign(form, fields)
  }

  const submitForm = () => register.submit(refs, form, rules)
  const agree = () => register.onAgreement(refs, form, rules)

  onPageLoad(() => {
    appEvents.on(SELECT_SCHOOL, onSelectSchool)
    void loadAreas()
  })
  onPageUnload(() => appEvents.off(SELECT_SCHOOL, onSelectSchool))

  return {
    ...register,
    refs,
    schoolName,
    addressList,
    addressChange,
    uploadIdcardClick,
    submitForm,
    agree,
    onSelectSchool,
  }
}
