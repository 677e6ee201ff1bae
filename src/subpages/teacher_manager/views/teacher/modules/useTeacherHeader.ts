// State of the teacher list's head: stage, kind and sub-tab, the filter layout and search, the
// paged list of the kind in force.
import { computed, reactive, ref } from 'vue'
import { usePagedList } from '@/composition/usePagedList'
import { listStaff, loadTeacherOptions } from '@/api/teachers'
import type { FilterSelection, FilterTab } from '@/types/common'
import type { TeacherOptions, TeacherRecord } from '@/types/teacher'
import { fillOptions } from './filter-values'
import { ENDED_STAGE, KINDS, STAGES, SUB_TABS, applyFilter, chooseStage, initialQuery, stageLayout, type TeacherListQuery } from './teacher-query'

export function useTeacherHeader() {
  /** Indexes of the active stage, kind and sub-tab. */
  const tabData = reactive({ active1: 0, active2: 0, active3: 0 })
  const kind = computed(() => KINDS[tabData.active2].kind)

  const { list, listStatus, query, getList } = usePagedList<TeacherRecord[], TeacherListQuery>(
    { load: (q) => listStaff(kind.value, q) },
    initialQuery(),
  )
  // The client has told the user of a failure; the rows stay as they were.
  const reload = () => getList(true).catch(() => null)

  /** The search box's text; after a stage change it shows the `name` still in force. */
  const searchText = ref('')
  const layout = ref<FilterTab[] | null>(null)

  // Fetched once for the page's life; a failed fetch is tried again by the next layout.
  let options: TeacherOptions | null = null
  let fetching: Promise<void> | null = null

  function buildLayout() {
    layout.value = stageLayout(tabData.active1, options ?? {})
    if (options || fetching || !layout.value) return
    fetching = loadTeacherOptions()
      .then((o) => {
        options = o
        // The bar on screen takes them in place, keeping what was chosen meanwhile.
        const slots = STAGES[tabData.active1]?.layout
        if (layout.value && slots) fillOptions(layout.value, slots, o)
      })
      .catch(() => {})
      .finally(() => {
        fetching = null
      })
  }
  buildLayout()

  function tapStage(index: number) {
    const from = tabData.active1
    chooseStage(query.value, from, index)
    tabData.active1 = index
    tabData.active3 = 0
    searchText.value = query.value.name
    void reload()
    if (index !== from) buildLayout()
  }

  function tapSubTab(index: number) {
    if (tabData.active1 !== ENDED_STAGE || !SUB_TABS[index]) return
    tabData.active3 = index
    query.value.termination_reason = SUB_TABS[index]
    void reload()
  }

  function tapKind(index: number) {
    if (!KINDS[index]) return
    // The other kind's rows must not stand under this kind's label while its list loads.
    if (index !== tabData.active2) list.value = []
    tabData.active2 = index
    void reload()
  }

  function confirmFilter(selections: FilterSelection[]) {
    applyFilter(query.value, tabData.active1, selections)
    void reload()
  }

  function search(text: string) {
    query.value.name = text
    searchText.value = text
    void reload()
  }

  function clearSearch() {
    query.value.name = ''
    searchText.value = ''
    void reload()
  }

  return { tabData, kind, list, listStatus, query, getList, layout, searchText, tapStage, tapSubTab, tapKind, confirmFilter, search, clearSearch }
}
