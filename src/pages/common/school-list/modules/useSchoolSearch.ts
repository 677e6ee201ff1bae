// State and calls of the school search: region, keyword, paged results, the pick.
import { ref, type Ref } from 'vue'
import { onPageLoad, showToast } from '@/runtime'
import { loadSearchRegions, searchSchools } from '@/api/school'
import { usePagedList } from '@/composition/usePagedList'
import { handBackAfterReturn } from '@/composition/useSchoolPick'
import { navTo } from '@/utils/mixin'
import { pickedTexts, type PickerAnswer } from '@/utils/area-tree'
import type { AreaNode, SchoolRecord } from '@/types/school'

/** Delay between being back on the sign-up page and handing the school over. */
export const HAND_BACK_DELAY = 500

export function useSchoolSearch(footer?: Ref<unknown>) {
  const regionTree = ref<AreaNode[]>([])
  const searched = ref(false)
  // The search sends no page size: it pages on until a page comes back empty.
  const {
    list: rows,
    listStatus: status,
    query: paged,
    getList,
  } = usePagedList<SchoolRecord[], { keyword: string; province_name: string; city_name: string }>(
    {
      load: (q) => searchSchools(q),
      loadMethod: 'none',
      hasMore: (page) => page.length > 0,
      status: 'no-more',
      footer,
    },
    { keyword: '', province_name: '', city_name: '', limit: undefined },
  )
  const query = paged.value
  const regionText = ref('')
  const role = ref<string | undefined>(undefined)
  const showPicker = ref(false)

  async function loadRegions(): Promise<void> {
    try {
      regionTree.value = await loadSearchRegions()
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
    try {
      if (await getList(fromStart)) searched.value = true
    } catch {
      // The client has told the user; the footer offers the search again.
    }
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

  return { rows, regionTree, status, searched, query, regionText, role, showPicker, regionConfirm, search, pick, openApplication }
}
