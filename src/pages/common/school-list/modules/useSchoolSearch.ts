// State and calls of the school search: region, keyword, paged results, the pick.
import { reactive, ref } from 'vue'
import { onPageLoad, onReachBottom, showToast } from '@/runtime'
import { $fetch } from '@/serve/request'
import { navTo } from '@/utils/mixin'
import type { AreaNode, SchoolRecord } from '@/types/school'
import { handBackAfterReturn, pickedTexts, twoLevels, usePagedRows, type PickerAnswer } from './school-pick'

export const REGISTER_OPTIONS_URL = '/api/teacher_manager/registerOptions'
export const SEARCH_URL = '/api/school/registerSearchSchool'
/** Delay between being back on the sign-up page and handing the school over. */
export const HAND_BACK_DELAY = 500

export function useSchoolSearch() {
  const regionTree = ref<AreaNode[]>([])
  const searched = ref(false)
  const query = reactive({ keyword: '', province_name: '', city_name: '', page: 1 })
  const { rows, status, load } = usePagedRows<SchoolRecord>({
    query,
    fetch: () => $fetch.post(SEARCH_URL, { ...query }, { auth: false }),
    hasMore: (page) => page.length > 0,
    status: 'nomore',
  })
  const regionText = ref('')
  const role = ref<string | undefined>(undefined)
  const showPicker = ref(false)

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
    if (await load(fromStart)) searched.value = true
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
