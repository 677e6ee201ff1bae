// State of my classes' head: the leading-period tabs, the search, the kind filter and the paged
// list of the leader's classes, reloaded from page 1 on every show with the query kept.
import { reactive, ref } from 'vue'
import { listLeaderClasses } from '@/api/classes'
import { usePagedList } from '@/composition/usePagedList'
import { useKindSearch, type KindSearchQuery } from '@/components/class-leading/useKindSearch'
import type { LeaderRole } from '@/components/class-leading/leaders'
import type { ClassRecord, LeadingPeriod } from '@/types/class'

export interface PeriodTab {
  text: LeadingPeriod
  value: LeadingPeriod
  key: 'my_class_status'
}

const period = (p: LeadingPeriod): PeriodTab => ({ text: p, value: p, key: 'my_class_status' })

export const PERIOD_TABS: readonly PeriodTab[] = [period('正在带班'), period('历史带班'), period('全部带班')]

/** The texts of a card on this page, which writes them without the 班级 tab's blanks. */
export const MY_CLASS_CAPTIONS = {
  count: '班级人数：',
  completed: '结业人数：',
  // Both roles' cards name the leader so.
  leader: '带班老师：',
  rate: '结业率：',
  rateSuffix: '%',
  start: '开课时间',
  end: '课程结束时间',
  test: '考试时间',
} as const

interface MyClassQuery extends KindSearchQuery {
  my_class_status: LeadingPeriod
}

export function useMyClassHead(role: LeaderRole) {
  const { list, listStatus, query, getList } = usePagedList<ClassRecord[], MyClassQuery>(
    { load: (q) => listLeaderClasses(role, q) },
    // The first tab is shown chosen, so the first load asks for its classes too.
    { my_class_status: PERIOD_TABS[0].value },
  )

  const tabData = reactive({ tabs1: PERIOD_TABS, active1: 0 })
  /** Where the kind panel opens: the bottom of the search row, measured once. */
  const offset = ref(0)

  // The client has told the user of a failure; what is shown stays.
  const reload = () => getList(true).catch(() => {})
  const kindSearch = useKindSearch(query, reload)

  function chooseTab(index: number) {
    const tab = PERIOD_TABS[index]
    if (!tab) return
    tabData.active1 = index
    query.value[tab.key] = tab.value
    reload()
  }

  function setOffset(px: number) {
    offset.value = px
  }

  return { list, listStatus, query, getList, tabData, offset, setOffset, chooseTab, ...kindSearch }
}
