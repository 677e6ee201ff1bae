// State of the class list's head: stage and type, the filter groups fetched once for the page's
// life, the bar's cells, the search, and the paged list of the query in force.
import { reactive, ref } from 'vue'
import { usePagedList } from '@/composition/usePagedList'
import { listSchoolClasses, loadClassFilterGroups } from '@/api/director-classes'
import type { ClassFilterGroups, ClassRecord } from '@/types/class'
import type { FilterSelection, FilterTab } from '@/types/common'
import { FIRST_CELL_WIDTH, TABS1, TABS2, applyFilter, cellWidth, dropFilter, groupOf, initialQuery, type ClassListQuery } from './class-query'

export function useClassHeader() {
  const tabData = reactive({ tabs1: TABS1, tabs2: TABS2, active1: 0, active2: 0 })

  const { list, listStatus, query, getList } = usePagedList<ClassRecord[], ClassListQuery>(
    { load: (q) => listSchoolClasses(q) },
    initialQuery(),
  )
  // The client has told the user of a failure; the rows stay as they were.
  const reload = () => getList(true).catch(() => null)

  const filterTabs = ref<FilterTab[]>([])
  const width = ref(FIRST_CELL_WIDTH)
  const searchText = ref('')
  /** Keys the bar of the group on screen has written into the query. */
  const filterKeys = new Set<string>()

  // Kept for the page's life; a failed fetch leaves it empty and the next tab change tries again.
  let groups: ClassFilterGroups | null = null
  let fetching: Promise<void> | null = null

  function showGroup() {
    // A pair the reply lacks has no filter.
    const group = groupOf(groups, tabData.active1, tabData.active2) ?? []
    filterTabs.value = group
    width.value = cellWidth(group.length, width.value)
  }

  function takeGroup() {
    if (groups) return showGroup()
    if (fetching) return
    fetching = loadClassFilterGroups()
      .then((reply) => {
        groups = reply
        // For the stage and type chosen by the time it came.
        showGroup()
      })
      .catch(() => {})
      .finally(() => {
        fetching = null
      })
  }
  takeGroup()

  function leaveGroup() {
    dropFilter(query.value, filterKeys)
    filterKeys.clear()
  }

  /** A tap on a stage (`active1`) or type (`active2`) tab; another one than shown drops the filter. */
  function tapTab(which: 'active1' | 'active2', index: number) {
    const tab = (which === 'active1' ? TABS1 : TABS2)[index]
    if (!tab) return
    const changed = index !== tabData[which]
    if (changed) leaveGroup()
    tabData[which] = index
    query.value[tab.key] = tab.value
    void reload()
    if (changed) takeGroup()
  }

  function confirmFilter(selections: FilterSelection[]) {
    for (const key of applyFilter(query.value, selections)) filterKeys.add(key)
    void reload()
  }

  function search(text: string) {
    query.value.class_name = text
    searchText.value = text
    void reload()
  }

  return {
    tabData,
    list,
    listStatus,
    query,
    getList,
    filterTabs,
    width,
    searchText,
    tapStage: (index: number) => tapTab('active1', index),
    tapType: (index: number) => tapTab('active2', index),
    confirmFilter,
    search,
  }
}
