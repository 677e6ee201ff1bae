// State of the major list's head: state tabs, sub-tabs, search, category filter, sort, and the
// paged list they query. The bar's narrowing (search, category, sort) is kept aside and sent only
// where the bar is shown, so nothing hidden narrows the list under 申请中.
import { onMounted, reactive, ref, type Ref } from 'vue'
import { listSchoolMajors, loadMajorCatalogue } from '@/api/majors'
import { usePagedList } from '@/composition/usePagedList'
import type { FilterSelection, FilterTab, SortChange } from '@/types/common'
import type { SchoolMajorQuery, SchoolMajorRecord } from '@/types/school'

export const STATE_TABS = [
  { text: '已合作', value: '已合作' },
  { text: '申请中', value: '申请中' },
  { text: '已终止', value: '已终止' },
] as const

export const SUB_TABS = [
  { text: '已开班', value: '已开班' },
  { text: '未开班', value: '未开班' },
] as const

/** The state whose list has no filter bar. */
export const APPLYING = 1

/** The sort keys in the order the bar's sort tabs stand. */
export const SORT_KEYS = ['create_time', 'class_count', 'class_theory_student_count', 'class_practice_student_count'] as const

const CATEGORY_KEYS = ['parent_parent_major_id', 'parent_major_id', 'major_id'] as const
/** Position of the 专业分类 tab in the bar. */
const CATEGORY_TAB = 1

type Narrowing = Pick<SchoolMajorQuery, 'major_name' | (typeof CATEGORY_KEYS)[number] | (typeof SORT_KEYS)[number]>
const NARROWING_KEYS = ['major_name', ...CATEGORY_KEYS, ...SORT_KEYS] as const

export function useMajorListHead(footer?: Ref<unknown>) {
  const { list, listStatus, query, getList } = usePagedList<SchoolMajorRecord[], SchoolMajorQuery>(
    { load: (q) => listSchoolMajors(q), footer },
    { status: STATE_TABS[0].value, class_create: SUB_TABS[0].value },
  )

  const tabData = reactive({ tabs: STATE_TABS, active1: 0, subTabs: SUB_TABS, active2: 0 })
  const filterTabs = ref<FilterTab[]>([])
  /** Search text, category and sort as the bar last set them. */
  const narrowing: Narrowing = {}

  function reload() {
    // The query goes whole: the bar's keys only where the bar is shown.
    const sent = query.value as Record<string, unknown>
    for (const key of NARROWING_KEYS) delete sent[key]
    if (tabData.active1 !== APPLYING) {
      for (const key of NARROWING_KEYS) if (key in narrowing) sent[key] = narrowing[key]
    }
    // The client has told the user of a failure; the rows stay as they were.
    getList(true).catch(() => {})
  }

  function chooseState(index: number) {
    const tab = STATE_TABS[index]
    if (!tab) return
    tabData.active1 = index
    query.value.status = tab.value
    if (index === 0) {
      // Back on 已合作 the list and the highlight both start again on 已开班.
      tabData.active2 = 0
      query.value.class_create = SUB_TABS[0].value
    } else query.value.class_create = ''
    reload()
  }

  function chooseSub(index: number) {
    const tab = SUB_TABS[index]
    if (!tab) return
    tabData.active2 = index
    query.value.class_create = tab.value
    reload()
  }

  function search(text: string) {
    narrowing.major_name = text
    reload()
  }

  function clearSearch() {
    narrowing.major_name = ''
    reload()
  }

  /** The category counts on every confirm, whichever sub-tab or state is chosen. */
  function confirm(selections: FilterSelection[]) {
    const path = selections[CATEGORY_TAB]?.result ?? []
    const [top, mid, leaf] = path.map((p) => p.value)
    if (top === undefined) delete narrowing.parent_parent_major_id
    else narrowing.parent_parent_major_id = top
    narrowing.parent_major_id = mid ?? ''
    narrowing.major_id = leaf ?? ''
    reload()
  }

  function sortChange({ index, value }: SortChange) {
    for (const key of SORT_KEYS) narrowing[key] = ''
    const key = SORT_KEYS[index]
    if (key) narrowing[key] = value
    reload()
  }

  async function loadTabs() {
    try {
      const options = await loadMajorCatalogue()
      filterTabs.value = [
        { title: '开设时间', type: 'sort', sortSelected: 'none' },
        { title: '专业分类', type: 'drop', options },
      ]
    } catch {
      // No tabs; the search still works.
    }
  }
  onMounted(() => void loadTabs())

  return { list, listStatus, query, getList, tabData, filterTabs, chooseState, chooseSub, search, clearSearch, confirm, sortChange }
}
