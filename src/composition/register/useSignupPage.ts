// What every sign-up page does around `useRegister`: the school handed back by the school
// search, the region tree and address, the ID-card photos, the submit with the page's rules.
// The page's shared form (signup-form.vue) reaches all of it through `useSignupContext`.
import { getCurrentInstance, inject, provide, ref, type InjectionKey } from 'vue'
import { appEvents, onPageLoad, onPageUnload } from '@/runtime'
import { loadAreas as fetchAreas } from '@/api/file'
import type { SignupRole } from '@/api/register'
import { formControl, type FormRule } from '@/utils/form-rules'
import type { AreaNode, IdcardSlot, PersonProfile, SchoolRecord } from '@/types/school'
import { useRegister, type RegisterRefs } from '../useRegister'
import { SELECT_SCHOOL } from '../useSchoolPick'
import { addressFields } from './forms'

/** The keys every sign-up body has: the rows that the shared form binds. */
export type SignupForm = Pick<
  PersonProfile,
  | 'name'
  | 'mobile'
  | 'idcard_url_face'
  | 'idcard_url_back'
  | 'idcard_number'
  | 'idcard_birthday'
  | 'native_place'
  | 'live_province'
  | 'live_city'
  | 'live_district'
  | 'live_place'
  | 'address'
> & { school_id: string | number; code: string }

export interface SignupPageOptions<F extends SignupForm> {
  role: SignupRole
  /** The page's reactive form, which is also the body of the sign-up. */
  form: F
  rules: readonly FormRule<F>[]
  /** Called after `school_id` and the shown name have taken the school handed back. */
  onSchool?: (school: SchoolRecord, previous: string | number) => void
}

const SIGNUP_PAGE: InjectionKey<SignupPage> = Symbol('signup page')

export function useSignupPage<F extends SignupForm>(options: SignupPageOptions<F>) {
  const { form, rules } = options
  const register = useRegister({ role: options.role })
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
      addressList.value = await fetchAreas()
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

  const page = {
    ...register,
    form,
    refs,
    schoolName,
    addressList,
    addressChange,
    uploadIdcardClick,
    submitForm,
    agree,
    onSelectSchool,
  }
  // Called outside a component (a plain call) there is no form below to hand it to.
  if (getCurrentInstance()) provide(SIGNUP_PAGE, page)
  return page
}

export type SignupPage = ReturnType<typeof useSignupPage<SignupForm>>

/** The sign-up state of the page around the caller. */
export function useSignupContext(): SignupPage {
  const page = inject(SIGNUP_PAGE, null)
  if (!page) throw new Error('the sign-up form must stand inside a page that calls useSignupPage')
  return page
}
