// State and calls of the school search: region, keyword, paged results, the pick.
import { reactive, ref } from 'vue'
import { onPageLoad, onReachBottom, showToast } from '@/runtime'
import { $fetch } from '@/serve/request'
import { navTo } from '@/utils/mixin'
import type { AreaNode, SchoolRecord } from '@/types/school'
import { asRows, handBackAfterReturn, pickedTexts, twoLevels, type PickerAnswer } from './school-pick'

export const REGISTER_OPTIONS_URL = '/api/teacher_manager/registerOptions'
export const SEARCH_URL = '/api/school/registerSearchSchool'
/** Delay between being back on the sign-up page and handing the school over. */
export const HAND_BACK_DELAY = 500

export type SearchStatus = 'nomore' | 'loading' | 'loadmore'

export function useSchoolSearch() {
  const rows = ref<SchoolRecord[]>([])
  const regionTree = ref<AreaNode[]>([])
  const status = ref<SearchStatus>('nomore')
  const searched = ref(false)
  const query = reactive({ keyword: '', province_name: '', city_name: '', page: 1 })
  const regionText = ref('')
  const role = ref<string | undefined>(undefined)
  const showPicker = ref(false)

  // Only the newest search's reply is applied; an older one arriving late is dropped.
  let latest = 0

  async function loadRegions(): Promise<void> {
    try {
      const reply = await $fetch.get<{ area_choice_school_options?: unknown }>(REGISTER_OPTIONS_URL, {}, { auth: false })
      regionTree.value = twoLevels(reply?.area_choice_school_options)
    } catch {
      // The client has told the user; the picker stays empty.
    }
  }

  function regionConfirm(answer: PickerAnswer): void {
    showPicker.value = false
    const [province, city] = pickedTexts(answer, 2)
    if (province.value === '' || province.value === null) return
    query.province_name = province.text
    query.city_name = city.text
    regionText.value = `${province.text}-${city.text}`
  }

  async function search(fromStart = true): Promise<void> {
    if (!query.province_name || !query.city_name) {
      showToast({ title: '请选择省市', icon: 'none' })
      return
    }
    if (!query.keyword.trim()) {
      showToast({ title: '请输入学校名', icon: 'none' })
      return
    }
    status.value = 'loading'
    if (fromStart) query.page = 1
    const seq = ++latest
    let reply: unknown
    try {
      reply = await $fetch.post(SEARCH_URL, { ...query }, { auth: false })
    } catch {
      // The status stays "loading": the bottom loads nothing until the next search.
      return
    }
    if (seq !== latest) return
    const page = asRows<SchoolRecord>(reply)
    searched.value = true
    rows.value = fromStart ? page : [...rows.value, ...page]
    status.value = page.length ? 'loadmore' : 'nomore'
    query.page++
  }

  function pick(row: SchoolRecord): Promise<boolean> {
    return handBackAfterReturn(row, HAND_BACK_DELAY)
  }

  function openApplication(): Promise<boolean> {
    return navTo(role.value ? `/pages/common/add-school?role=${encodeURIComponent(role.value)}` : '/pages/common/add-school')
  }

  onPageLoad((q) => {
    role.value = q.role
    void loadRegions()
  })
  onReachBottom(() => {
    if (status.value === 'loadmore') void search(false)
  })

  return { rows, regionTree, status, searched, query, regionText, role, showPicker, regionConfirm, search, pick, openApplication }
}
