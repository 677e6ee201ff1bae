// State of the student list's head: the three tab levels and the query they leave, the filter
// tabs of the tab in force (fetched once for the page) or the search, and the paged list.
import { reactive, ref } from 'vue'
import { usePagedList } from '@/composition/usePagedList'
import { copySelections } from '@/utils/filter-query'
import { listStudents, loadStudentOptions } from '@/api/director-students'
import type { FilterSelection, FilterTab } from '@/types/common'
import type { StudentOptions, StudentRecord } from '@/types/student'
import { FAILED, filterTabsOf, initialQuery, tapFirst, tapSecond, tapThird, type StudentListQuery, type TabData } from './student-tabs'

export function useStudentHead() {
  const tabData = reactive<TabData>({ active1: 0, active2: 0, active3: 0 })
  const { list, listStatus, query, getList } = usePagedList<StudentRecord[], Record<string, unknown>>({ load: listStudents }, initialQuery())
  // The client has told the user of a failure; the rows stay as they were.
  const reload = () => getList(true).catch(() => null)

  /** The search text; every tab tap empties `name`, and the box with it. */
  const searchText = ref('')
  /** The filter bar's tabs; null where the plain search box stands instead. */
  const filterTabs = ref<FilterTab[] | null>([])

  // Held for the page's life; a failed fetch is tried again by the next tab tap.
  let options: StudentOptions | null = null
  let fetching: Promise<void> | null = null

  function chooseFilter() {
    filterTabs.value = filterTabsOf(tabData, options)
    if (options || fetching || tabData.active1 === FAILED) return
    fetching = loadStudentOptions()
      .then((o) => {
        options = o
        filterTabs.value = filterTabsOf(tabData, o)
      })
      .catch(() => {})
      .finally(() => {
        fetching = null
      })
  }
  chooseFilter()

  /** A first- or second-level tap: the query is emptied but for the tabs' keys. */
  function tapped(step: (q: StudentListQuery, tab: TabData, index: number) => void, index: number) {
    step(query.value, tabData, index)
    searchText.value = ''
    chooseFilter()
    void reload()
  }

  function confirmFilter(selections: FilterSelection[]) {
    copySelections(query.value, selections)
    void reload()
  }

  function search(text: string) {
    query.value.name = text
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
    searchText,
    tapFirst: (i: number) => tapped(tapFirst, i),
    tapSecond: (j: number) => tapped(tapSecond, j),
    // The third level keeps the search in force.
    tapThird: (k: number) => {
      tapThird(query.value, tabData, k)
      void reload()
    },
    confirmFilter,
    search,
    clearSearch: () => search(''),
  }
}
