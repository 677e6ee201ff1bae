// 城市合伙人-合伙申请: the partner's application. No call needs a sign-in, and applying does not
// sign in. The form is sent whole; only the mobile, the code and the two areas are checked.
import { reactive, ref } from 'vue'
import { getOpenPages, goBack, onPageLoad, relaunch, showModal } from '@/runtime'
import { loadAreas } from '@/api/file'
import { loadPartnerCities, PARTNER_SEND_CODE_PATH, registerPartner } from '@/api/partner'
import { useAgreement } from '@/composition/useAgreement'
import { elevenCharacters, useSmsCode } from '@/composition/useSmsCode'
import { useSubmit } from '@/composition/useSubmit'
import { addressFields, STAFF_EDUCATION } from '@/composition/register/forms'
import { uploadIdcard } from '@/composition/register/ocr'
import { ENTRY_ROUTE } from '@/page-table'
import { formControl, type FormRule } from '@/utils/form-rules'
import { pickedTexts, type PickerAnswer } from '@/utils/area-tree'
import type { AreaNode, IdcardSlot } from '@/types/school'
import type { PartnerRegisterForm } from '@/types/partner'

export const PARTNER_EDUCATION = STAFF_EDUCATION
export const RESOURCE_CHOICES = ['是', '否'] as const

export function partnerForm(): PartnerRegisterForm {
  return {
    city: '',
    cityText: '',
    resources: '是',
    mobile: '',
    code: '',
    idcard_url_face: '',
    idcard_url_back: '',
    name: '',
    idcard_number: '',
    idcard_birthday: '',
    native_place: '',
    education: '大专',
    live_province: '',
    live_city: '',
    live_district: '',
    address: '',
    live_place: '',
  }
}

export const partnerRules: readonly FormRule<PartnerRegisterForm>[] = [
  { key: 'mobile', rules: ['required', 'isMobile'], messages: ['请输入手机号', '请输入正确的手机号'] },
  { key: 'code', rules: ['required'], messages: ['请输入验证码'] },
  { key: 'cityText', rules: ['required'], messages: ['请选择合作区域'] },
  { key: 'address', rules: ['required'], messages: ['请选择地址'] },
]

export function usePartnerRegister() {
  const form = reactive(partnerForm())
  const cities = ref<AreaNode[]>([])
  const regions = ref<AreaNode[]>([])
  const showCity = ref(false)
  const { agreement, showModal: showAgreement, requireAgreement, agree } = useAgreement()
  // The partner's backend serves its code request outside "/api".
  const sms = useSmsCode('user_register', { path: PARTNER_SEND_CODE_PATH, check: elevenCharacters })

  /** 合伙区域: province and city; the city is what the backend keeps. */
  function cityChange(answer: PickerAnswer) {
    const [province, city] = pickedTexts(answer, 2)
    if (province.value === '' || province.value === null) return
    form.cityText = `${province.text}-${city.text}`
    form.city = city.text
  }

  function addressChange(picked: { text?: unknown; value?: unknown }[]) {
    const fields = addressFields(picked)
    if (fields) Object.assign(form, fields)
  }

  async function readIdcard(slot: IdcardSlot) {
    const fields = await uploadIdcard(slot)
    if (fields) Object.assign(form, fields)
  }

  /** Back to where the partner came from; opened by its address the page has none below. */
  function leave(): Promise<void> {
    return getOpenPages().length > 1 ? goBack(1) : relaunch(`/${ENTRY_ROUTE}`)
  }

  const submit = useSubmit(async () => {
    if (!formControl.validate(form, partnerRules)) return
    if (!requireAgreement()) return
    try {
      await registerPartner({ ...form })
    } catch {
      // The client has shown the server's error; the form keeps its contents.
      return
    }
    await showModal({ content: '申请成功', showCancel: false })
    // The sent form must not stay for a second send.
    await leave().catch(() => {})
  })

  /** "同意" in the agreement dialog: ticks the box and sends at once. */
  function agreeAndSubmit() {
    agree()
    return submit.run()
  }

  onPageLoad(() => {
    loadPartnerCities({ auth: false, showLoading: true }).then(
      (tree) => (cities.value = tree),
      () => {},
    )
    loadAreas().then(
      (tree) => (regions.value = tree),
      () => {},
    )
  })

  return {
    form,
    cities,
    regions,
    showCity,
    agreement,
    showAgreement,
    sendCode: () => sms.sendCode(form.mobile),
    successVal: sms.successVal,
    resetVal: sms.resetVal,
    cityChange,
    addressChange,
    readIdcard,
    submit,
    agreeAndSubmit,
  }
}
