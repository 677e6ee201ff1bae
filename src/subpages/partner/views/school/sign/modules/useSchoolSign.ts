// 学校报备: the search over the schools the backend knows, the chosen school, customer service
// and the report. Only a school still "待报备" may be reported.
import { computed, ref, type Ref } from 'vue'
import { onPageLoad, onReachBottom } from '@/runtime'
import { loadCustomerInfo, reportSchool, searchKnownSchools } from '@/api/partner'
import { usePagedList } from '@/composition/usePagedList'
import { useSubmit } from '@/composition/useSubmit'
import { partnerToastBack } from '@/composition/partner-back'
import type { CustomerInfo, FoundSchool } from '@/types/partner'

/** The search's page size. */
export const SEARCH_LIMIT = 20

export const OPEN_STATUS = '待报备'

export function useSchoolSign(footer: Ref<unknown>) {
  const { list, listStatus, query, getList, loadNext } = usePagedList<FoundSchool[], { school_name: string }>(
    // Loaded by the search key only; the bottom is handled below, as it also drops the chosen school.
    { load: (q) => searchKnownSchools({ page: q.page, limit: SEARCH_LIMIT, school_name: q.school_name }), loadMethod: 'none', loadMore: false, footer },
    { school_name: '', limit: SEARCH_LIMIT },
  )
  /** A search was started: the results, their footer and the customer-service line show from then on. */
  const showStatus = ref(false)
  const chosen = ref<FoundSchool | null>(null)
  const customerInfo = ref<CustomerInfo>({})
  const showCustomer = ref(false)

  /** Nothing found by a search that has ended: the page offers to add the school. */
  const nothingFound = computed(() => showStatus.value && listStatus.value === 'no-more' && list.value.length === 0)
  const canReport = computed(() => chosen.value?.status === OPEN_STATUS)

  function search() {
    showStatus.value = true
    chosen.value = null
    // The client has told the user of a failure; the next reach-bottom tries again.
    getList(true).catch(() => {})
  }

  onReachBottom(() => {
    if (listStatus.value !== 'more') return
    chosen.value = null
    loadNext()
  })

  function choose(school: FoundSchool) {
    chosen.value = school
  }

  const report = useSubmit(async () => {
    const school = chosen.value
    if (!school || school.status !== OPEN_STATUS) return
    try {
      await reportSchool({ school_id: school.id })
    } catch {
      // The client has shown the server's error.
      return
    }
    await partnerToastBack('提交成功')
  })

  onPageLoad(() => {
    loadCustomerInfo().then(
      (info) => (customerInfo.value = info),
      () => {},
    )
  })

  return { query, list, listStatus, showStatus, chosen, customerInfo, showCustomer, nothingFound, canReport, search, choose, report }
}
