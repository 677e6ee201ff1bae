// The pickers of the school forms: one bottom popup serves the area (province and city) and each
// single-column list. A pick is taken only when it holds a value; a closed picker changes nothing.
import { computed, ref } from 'vue'
import type { OptionItem } from '@/types/common'
import type { AreaNode } from '@/types/school'
import { pickedTexts, type PickerAnswer } from '@/utils/area-tree'

/** The form keys that a single-column picker fills. */
export type ChoiceKey = 'grade' | 'system' | 'academic_year'
export type Picking = ChoiceKey | 'area'

export interface ChoiceLists {
  areaOptions: AreaNode[]
  gradeOptions: OptionItem[]
  systemOptions: OptionItem[]
  academicYearOptions?: OptionItem[]
}

interface ChoiceForm {
  province_name: string
  city_name: string
  grade: string
  system: string
  academic_year?: string
}

const LIST_OF: Record<ChoiceKey, keyof ChoiceLists> = {
  grade: 'gradeOptions',
  system: 'systemOptions',
  academic_year: 'academicYearOptions',
}

/** Province and city as one text; nothing when both are missing. */
export function joinArea(province: unknown, city: unknown, separator: string): string {
  const p = typeof province === 'string' ? province : ''
  const c = typeof city === 'string' ? city : ''
  return p || c ? `${p}${separator}${c}` : ''
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** `load` fetches the choice lists; a failed fetch leaves the pickers without choices. */
export function useChoices(form: () => ChoiceForm, load: () => Promise<ChoiceLists>) {
  const picking = ref<Picking | null>(null)
  const choiceLists = ref<ChoiceLists>({ areaOptions: [], gradeOptions: [], systemOptions: [], academicYearOptions: [] })
  const lists = () => choiceLists.value

  async function loadLists() {
    try {
      choiceLists.value = await load()
    } catch {
      // The client has told the user.
    }
  }
  /** The area as the 学校省市 row shows it. */
  const areaText = ref('')

  const columns = computed<OptionItem[]>(() => {
    const key = picking.value
    if (!key) return []
    return (key === 'area' ? lists().areaOptions : lists()[LIST_OF[key]]) ?? []
  })

  /** The current values, so that the picker opens on them. */
  const selected = computed<(string | number)[]>(() => {
    const key = picking.value
    const f = form()
    if (!key) return []
    if (key !== 'area') return [f[key] ?? '']
    const province = lists().areaOptions.find((p) => p.text === f.province_name)
    const city = province?.children?.find((c) => c.text === f.city_name)
    return province ? [province.value, ...(city ? [city.value] : [])] : []
  })

  function open(key: Picking) {
    picking.value = key
  }

  function close() {
    picking.value = null
  }

  function confirm(answer: PickerAnswer) {
    const key = picking.value
    close()
    if (!key) return
    const f = form()
    if (key === 'area') {
      const [province, city] = pickedTexts(answer, 2)
      if (!isSet(province.value)) return
      f.province_name = province.text
      f.city_name = city.text
      areaText.value = `${province.text}-${city.text}`
      return
    }
    const value = answer.selectedValues?.[0]
    if (isSet(value)) f[key] = String(value)
  }

  return { picking, areaText, columns, selected, loadLists, open, close, confirm }
}
