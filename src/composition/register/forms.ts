// The sign-up bodies and rule lists of each role family, and the pickers' small rules.
import type { OptionItem } from '@/types/common'
import type { FormRule } from '@/utils/form-rules'

export const STAFF_EDUCATION = ['大专', '大学本科', '研究生', '其他'] as const
export const DIRECTOR_EDUCATION = ['大学本科', '大专', '研究生', '其他'] as const
export const STUDENT_EDUCATION = ['中专在读', '大专在读', '本科在读', '其他'] as const
export const CONTACT_RELATIONS = ['亲属', '朋友', '其他'] as const
export const STUDENT_IDENTITIES = ['在校学生', '在职员工'] as const

/** The keys the staff bodies begin with, through the street address, in the order they are sent. */
function staffProfile(education: string) {
  return { school_id: '' as string | number, ...personProfile(education) }
}

/** A person's keys from the name through the street address, in the order the bodies send them. */
export function personProfile(education: string) {
  return {
    name: '',
    mobile: '',
    education,
    idcard_url_face: '',
    idcard_url_back: '',
    idcard_number: '',
    idcard_birthday: '',
    native_place: '',
    live_province: '',
    live_city: '',
    live_district: '',
    live_place: '',
  }
}

/** Body of a teacher's or base coach's sign-up: every key is sent, empty ones as "". */
export function staffForm() {
  return {
    ...staffProfile('大专'),
    urgent_name: '',
    urgent_mobile: '',
    urgent_identity: '亲属',
    code: '',
    address: '',
  }
}

/** Body of an academic director's sign-up: no emergency contact. */
export function directorForm() {
  return { ...staffProfile('大学本科'), code: '', address: '' }
}

/** Body of a student's sign-up; `apply_major_id` joins once a major is chosen. */
export function studentForm(): StudentForm {
  return {
    school_id: '',
    name: '',
    mobile: '',
    education: '中专在读',
    idcard_url_face: '',
    idcard_url_back: '',
    idcard_number: '',
    idcard_birthday: '',
    native_place: '',
    identity: '在校学生',
    join_date: '',
    join_major: '',
    join_class: '',
    live_province: '',
    live_city: '',
    live_district: '',
    live_place: '',
    address: '',
    urgent_name: '',
    urgent_identity: '亲属',
    urgent_mobile: '',
    code: '',
  }
}

export interface StudentForm extends DirectorForm {
  apply_major_id?: string | number
  identity: string
  join_date: string
  join_major: string
  join_class: string
  urgent_name: string
  urgent_identity: string
  urgent_mobile: string
}

export type StaffForm = ReturnType<typeof staffForm>
export type DirectorForm = ReturnType<typeof directorForm>

const rule = <F extends object>(key: Extract<keyof F, string>, rules: FormRule['rules'], messages: string[]): FormRule<F> => ({
  key,
  rules,
  messages,
})

type SignupKeys = Pick<StaffForm, 'mobile' | 'code' | 'school_id' | 'address'>

const MOBILE_AND_CODE: FormRule<SignupKeys>[] = [
  rule('mobile', ['required', 'isMobile'], ['请输入手机号', '请输入正确的手机号']),
  rule('code', ['required'], ['请输入验证码']),
  rule('school_id', ['required'], ['请选择学校']),
  rule('address', ['required'], ['请选择地址']),
]

export const staffRules: readonly FormRule<StaffForm>[] = [
  ...MOBILE_AND_CODE,
  rule<StaffForm>('urgent_mobile', ['required', 'isMobile'], ['请输入紧急联系人电话', '紧急联系人电话不正确']),
  rule<StaffForm>('urgent_name', ['required'], ['请输入紧急联系人姓名']),
  rule<StaffForm>('urgent_identity', ['required'], ['请输入联系人关系']),
]

export const directorRules: readonly FormRule<DirectorForm>[] = [
  ...MOBILE_AND_CODE,
  rule<DirectorForm>('live_place', ['required'], ['请选择地址']),
]

export const studentRules: readonly FormRule<StudentForm>[] = [
  ...MOBILE_AND_CODE,
  rule<StudentForm>('education', ['required'], ['请选择学历']),
  rule<StudentForm>('urgent_mobile', ['required', 'isMobile'], ['请输入紧急联系人手机号', '紧急联系人手机号不正确']),
]

/** What the address picker writes into a form. */
export interface AddressFields {
  live_province: string
  live_city: string
  live_district: string
  address: string
}

/** The picked region's fields, or null when nothing was picked (empty first value). */
export function addressFields(picked: { text?: unknown; value?: unknown }[]): AddressFields | null {
  const first = picked[0]
  if (!first || first.value === undefined || first.value === null || first.value === '') return null
  const text = (i: number) => (picked[i]?.text === undefined || picked[i]?.text === null ? '' : String(picked[i]?.text))
  const [province, city, district] = [text(0), text(1), text(2)]
  return {
    live_province: province,
    live_city: city,
    live_district: district,
    address: `${province}-${city}-${district}`,
  }
}

/** Year choices: "请选择" (empty value), then this year and the ten before it, as "2024年". */
export function buildYearList(currentYear: number): OptionItem[] {
  const list: OptionItem[] = [{ text: '请选择', value: '' }]
  for (let y = currentYear; y >= currentYear - 10; y--) list.push({ text: `${y}年`, value: `${y}年` })
  return list
}
