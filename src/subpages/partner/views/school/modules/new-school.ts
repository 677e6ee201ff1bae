// 新增学校: the six fields of a school the backend does not know yet, their choices and checks.
import type { NewSchoolForm } from '@/types/partner'
import type { FormRule } from '@/utils/form-rules'

export const SCHOOL_GRADES = ['中专', '大专', '本科'] as const
export const SCHOOL_CATEGORIES = ['职高', '技校', '其他'] as const
export const SCHOOL_SYSTEMS = ['公办', '民办'] as const

export function newSchoolForm(): NewSchoolForm {
  return { city_name: '', name: '', address: '', grade: '', category: '', system: '' }
}

const required = (key: keyof NewSchoolForm, message: string): FormRule<NewSchoolForm> => ({ key, rules: ['required'], messages: [message] })

/** In the order of the form: the first empty field is the one the user hears of. */
export const newSchoolRules: readonly FormRule<NewSchoolForm>[] = [
  required('city_name', '请选择城市'),
  required('name', '请输入学校名称'),
  required('address', '请输入学校地址'),
  required('grade', '请选择学校等级'),
  required('category', '请选择学校类别'),
  required('system', '请选择学校体制'),
]

/** The fields filled by a one-column picker, with their choices. */
export const CHOICE_FIELDS = {
  grade: { title: '学校等级', choices: SCHOOL_GRADES },
  category: { title: '学校类别', choices: SCHOOL_CATEGORIES },
  system: { title: '学校体制', choices: SCHOOL_SYSTEMS },
} as const

export type ChoiceField = keyof typeof CHOICE_FIELDS
