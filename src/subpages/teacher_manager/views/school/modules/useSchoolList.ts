// State of the school page: three top tabs over one paged list. Each tab keeps its own query keys
// for the page's life and sends only those, so one tab's filter never narrows another tab's list.
import { computed, reactive, ref, type InjectionKey, type Ref } from 'vue'
import { showModal } from '@/runtime'
import {
  deletePlace,
  listMySchools,
  listPlaces,
  listRecommendations,
  loadRecommendFilter,
} from '@/api/director-school'
import { usePagedList } from '@/composition/usePagedList'
import { toastBack } from '@/utils/toastBack'
import { useSubmit } from '@/composition/useSubmit'
import type { FilterSelection, FilterTab, PageQuery } from '@/types/common'
import type { ClassroomRecord, SchoolRecord } from '@/types/school'

export const MY_SCHOOL = 0
export const RECOMMENDED = 1
export const PLACES = 2

export const TOP_TABS = [
  { text: '我的学校', value: '我的学校' },
  { text: '推荐管理', value: '推荐管理' },
  { text: '教室管理', value: '教室管理' },
] as const

export const KIND_TABS = [
  { text: '理论课教室', value: '理论' },
  { text: '实训课场地', value: '实训' },
] as const

export const USE_TABS = [
  { text: '全部', value: '' },
  { text: '使用中', value: '使用中' },
  { text: '未使用', value: '未使用' },
] as const

/** Where a school card leads: the own school's page under 我的学校, else the recommendation's. */
export type DetailPath = './detail?id=' | './recommend-detail?id='
export const detailPath: InjectionKey<Readonly<Ref<DetailPath>>> = Symbol('detailPath')

/** The keys of the recommendation filter, by the position of its tabs. */
const FILTER_KEYS = ['status', 'system', 'grade', 'province_name'] as const

/**
 * The filter tabs as the bar takes them: every tab a drop tab and every choice unselected; the
 * province tab offers provinces only and loses the backend's first entry.
 */
export function prepareFilterTabs(tabs: FilterTab[]): FilterTab[] {
  const out = tabs.map((tab) => ({
    ...tab,
    type: 'drop' as const,
    selected: false,
    options: (tab.options ?? []).map((option) => ({ ...option, selected: false })),
  }))
  const province = out[3]
  if (province) province.options = province.options.map(({ children: _cities, ...option }) => option).slice(1)
  return out
}

type SchoolRow = SchoolRecord | ClassroomRecord
type TabKeys = Record<string, unknown>

export function useSchoolList(footer?: Ref<unknown>) {
  const tabData = reactive({
    tabs: TOP_TABS,
    active: MY_SCHOOL as number,
    kinds: KIND_TABS,
    kindIndex: 0,
    uses: USE_TABS,
    useIndex: 0,
  })
  // 理论课教室 stands chosen from the start, so the first classroom load asks for it too.
  const keys: TabKeys[] = [{}, {}, { class_type: KIND_TABS[0].value }]
  const loaders = [listMySchools, listRecommendations, listPlaces] as const

  const paged = usePagedList<SchoolRow[]>({ load: loaders[MY_SCHOOL], footer })
  const { list, listStatus } = paged

  const filterTabs = ref<FilterTab[]>([])
  let filterLoading = false

  async function loadFilter() {
    if (filterTabs.value.length || filterLoading) return
    filterLoading = true
    try {
      filterTabs.value = prepareFilterTabs(await loadRecommendFilter())
    } catch {
      // The client has told the user; the next choice of the tab asks again.
    } finally {
      filterLoading = false
    }
  }

  /** Page 1 of the active tab, with that tab's keys only. */
  function getList(reset = true) {
    if (reset) paged.query.value = { page: 1, limit: 15, ...keys[tabData.active] } as PageQuery
    return paged.getList(reset)
  }
  const reload = () => getList(true).catch(() => {})

  function tabChange({ index }: { index: number }) {
    tabData.active = index
    if (index === RECOMMENDED) void loadFilter()
    paged.setOptions({ load: loaders[index] ?? loaders[MY_SCHOOL] })
    // No tab draws another tab's rows, also while its own are loading.
    list.value = []
    void reload()
  }

  function onFilterConfirm(selections: FilterSelection[]) {
    FILTER_KEYS.forEach((key, i) => {
      keys[RECOMMENDED][key] = selections[i]?.value
    })
    void reload()
  }

  function onSearch({ value }: { value: string }) {
    if (tabData.active === PLACES) keys[PLACES].place_name = value
    else keys[RECOMMENDED].school_name = value
    void reload()
  }

  // Each search box clears its own tab's text: the other box still shows, and keeps, its own.
  function onClear() {
    if (tabData.active === PLACES) keys[PLACES].place_name = ''
    else keys[RECOMMENDED].school_name = ''
    void reload()
  }

  function chooseKind(index: number) {
    tabData.kindIndex = index
    keys[PLACES].class_type = KIND_TABS[index].value
    void reload()
  }

  function chooseUse(index: number) {
    tabData.useIndex = index
    keys[PLACES].status = USE_TABS[index].value
    void reload()
  }

  // One delete at a time; the list reloads after the notice and only then may the next start.
  const removal = useSubmit(async (row: ClassroomRecord) => {
    const target = { ...row }
    const { confirm } = await showModal({ title: '提示', content: '确定删除该教室吗？' })
    if (!confirm) return
    try {
      await deletePlace(target)
    } catch {
      // The client has shown the refusal; the row stays.
      return
    }
    await toastBack({}, reload)
  })

  const path = computed<DetailPath>(() => (tabData.active === MY_SCHOOL ? './detail?id=' : './recommend-detail?id='))

  return {
    list,
    listStatus,
    tabData,
    filterTabs,
    detailPath: path,
    getList,
    tabChange,
    onFilterConfirm,
    onSearch,
    onClear,
    chooseKind,
    chooseUse,
    removePlace: removal.run,
  }
}
