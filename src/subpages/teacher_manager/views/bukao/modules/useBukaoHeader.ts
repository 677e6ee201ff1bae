// State of the make-up exam list's header: the tabs, the two queries kept for the page's life
// (applicants, paged; arrangements, whole: no `limit`) and the one paged list they take turns in.
import { computed, reactive, ref } from 'vue'
import { onPageShow } from '@/runtime'
import { usePagedList } from '@/composition/usePagedList'
import { useAppEvent } from '@/composition/useAppEvent'
import { copySelections } from '@/utils/filter-query'
import { listMakeupApplicants, listMakeupArrangements, loadMakeupOptions } from '@/api/makeup'
import type { FilterSelection, FilterTab, PageQuery } from '@/types/common'
import type { MakeupArrangementsQuery } from '@/types/exam'
import {
  APPLICANTS,
  ARRANGEMENTS,
  FINISHED_TAB,
  FORM_TAB,
  newApplicantsQuery,
  SETTING_SAVED_EVENT,
  statusOf,
  tabView,
  WAITING_TAB,
  type TabState,
} from './bukao-tabs'

type ListQuery = PageQuery & Record<string, unknown>

// The list's own calls go without the loading indicator.
const loadApplicants = (q: ListQuery) => listMakeupApplicants(q as Parameters<typeof listMakeupApplicants>[0], { showLoading: false })
const loadArrangements = (q: ListQuery) => listMakeupArrangements(q as MakeupArrangementsQuery)

export function useBukaoHeader() {
  const tab = reactive<TabState>({ top: APPLICANTS, second: 0 })
  const applicantsQuery = reactive(newApplicantsQuery())
  const arrangementsQuery = reactive<ListQuery>({ page: 1 })
  const filterTabs = ref<FilterTab[]>([])

  const paged = usePagedList<unknown[], Record<string, unknown>>({ load: loadApplicants, loadMethod: 'onLoad' })
  const { list, listStatus, query, setOptions, getList } = paged
  query.value = applicantsQuery as ListQuery

  // The client has told the user of a failure; rows, tabs and queries stay.
  const reload = () => getList(true).catch(() => null)

  loadMakeupOptions()
    .then((options) => {
      filterTabs.value = options.filters
    })
    .catch(() => {})

  function tapTop(k: number) {
    tab.top = k
    tab.second = 0
    if (k === APPLICANTS) {
      applicantsQuery.test_status = '申请中'
      query.value = applicantsQuery as ListQuery
      setOptions({ load: loadApplicants })
      void reload()
    } else {
      query.value = arrangementsQuery
      setOptions({ load: loadArrangements })
      // The form shows: no rows of the other tab stand under it.
      list.value = []
    }
  }

  function tapSecond(j: number) {
    tab.second = j
    const status = statusOf(tab)
    if (!status) return
    query.value.test_status = status
    void reload()
  }

  function chooseClassType(value: string) {
    applicantsQuery.class_type = value
    void reload()
  }

  function confirmFilter(selections: FilterSelection[]) {
    copySelections(arrangementsQuery, selections)
    void reload()
  }

  useAppEvent(SETTING_SAVED_EVENT, () => tapSecond(WAITING_TAB))

  onPageShow(() => {
    if (tab.top === ARRANGEMENTS && tab.second === FINISHED_TAB) void reload()
  })

  return {
    tab,
    view: computed(() => tabView(tab)),
    applicantsQuery,
    arrangementsQuery,
    filterTabs,
    list,
    listStatus,
    tapTop,
    tapSecond,
    chooseClassType,
    confirmFilter,
    /** The form tab of 补考安排. */
    isForm: computed(() => tab.top === ARRANGEMENTS && tab.second === FORM_TAB),
  }
}
