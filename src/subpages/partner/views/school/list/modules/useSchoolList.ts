// 全部学校: the paged list with its filter keys and search text, the counts and the filter tabs.
import { ref, type Ref } from 'vue'
import { listPartnerSchools, loadPartnerFilters, loadPartnerStatistics } from '@/api/partner'
import { usePagedList } from '@/composition/usePagedList'
import type { FilterSelection, FilterTab } from '@/types/common'
import type { PartnerSchoolRecord, PartnerSchoolStatistics } from '@/types/partner'

/** The query keys the filter bar's selections give: each tab's key takes its value. */
export function filterKeys(selections: readonly FilterSelection[]): Record<string, string | number> {
  const keys: Record<string, string | number> = {}
  for (const selection of selections) {
    // A tab without a key names no query key.
    if (typeof selection.key !== 'string' || selection.key === '') continue
    // Untouched, or cleared by "重置" (null): the key goes out empty.
    keys[selection.key] = selection.value ?? ''
  }
  return keys
}

export function useSchoolList(footer: Ref<unknown>) {
  const { list, listStatus, query, getList } = usePagedList<PartnerSchoolRecord[], { name: string }>(
    { load: (q) => listPartnerSchools(q), footer },
    { name: '' },
  )
  const statistics = ref<Partial<PartnerSchoolStatistics>>({})
  const filterTabs = ref<FilterTab[]>([])

  // The client has told the user of a failure; the footer offers the next page again.
  const reload = () => getList(true).catch(() => {})

  function onConfirm(selections: FilterSelection[]) {
    Object.assign(query.value, filterKeys(selections))
    reload()
  }

  function onSearch({ value }: { value: string }) {
    query.value.name = value
    reload()
  }

  function onClear() {
    query.value.name = ''
    reload()
  }

  // Asked once, when the page is set up: the tiles and tabs keep these while the page lives.
  loadPartnerStatistics().then(
    (counts) => (statistics.value = counts),
    () => {},
  )
  loadPartnerFilters().then(
    (tabs) => (filterTabs.value = tabs),
    () => {},
  )

  return { list, listStatus, statistics, filterTabs, onConfirm, onSearch, onClear }
}
