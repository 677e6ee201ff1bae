// State of the class-leaders' list head: stage, chip, search, kind filter and the paged list.
import { computed, onUnmounted, reactive, ref } from 'vue'
import { appEvents, pageScrollTo, unitToPx } from '@/runtime'
import { usePagedList } from '@/composition/usePagedList'
import type { ClassRecord, LeaderClassApi } from '@/types/class'
import { CHIP_ROW_UNITS, ENDED_STAGE, FIRST_STAGE_QUERY, STAGE_TABS } from './class-stages'
import { useKindSearch } from './useKindSearch'

/** Sent by the scheduling pages once a class's last lesson is scheduled. */
export const COURSE_TAG_CHANGE = 'courseTagChange'

interface ClassListQuery {
  class_status: string
  status: string
  class_name?: string
  major_type_attribute?: string
}

export function useClassListHead(listClasses: LeaderClassApi['listClasses']) {
  const { list, listStatus, query, getList } = usePagedList<ClassRecord[], ClassListQuery>(
    { load: (q) => listClasses(q) },
    { ...FIRST_STAGE_QUERY },
  )

  const tabData = reactive({ tabs: STAGE_TABS, active1: 0, active2: 0 })
  const chips = computed(() => STAGE_TABS[tabData.active1]?.chips ?? [])
  const measuredOffset = ref(0)
  // The ended stage lacks the chip row, so the panel opens that much higher, however often
  // the stage is tapped; every other stage opens it at the measured offset.
  const currentOffset = computed(() =>
    tabData.active1 === ENDED_STAGE ? measuredOffset.value - unitToPx(CHIP_ROW_UNITS) : measuredOffset.value,
  )

  // The client has already told the user of a failure; the list stays as it was.
  const reload = () => getList(true).catch(() => {})
  const kindSearch = useKindSearch(query, reload)

  /** Pixels from the top of the screen to the bottom of the search row, taken once. */
  function setMeasuredOffset(px: number) {
    measuredOffset.value = px
  }

  function chooseStage(index: number) {
    const stage = STAGE_TABS[index]
    if (!stage) return
    tabData.active1 = index
    tabData.active2 = 0
    query.value.class_status = stage.value
    // The ended stage has no chips and leaves the last chip's status in the query.
    if (stage.chips.length) query.value.status = stage.chips[0].value
    reload()
  }

  function chooseChip(index: number) {
    const c = chips.value[index]
    if (!c) return
    tabData.active2 = index
    query.value.status = c.value
    reload()
  }

  /** Opening the panel first puts the page at its top, where the offset was measured. */
  function togglePanel() {
    if (!kindSearch.panelOpen.value) pageScrollTo({ scrollTop: 0, duration: 0 })
    kindSearch.togglePanel()
  }

  // Only the first event after the head is set up is heard.
  let heard = false
  const onCourseTagChange = () => {
    if (heard) return
    heard = true
    appEvents.off(COURSE_TAG_CHANGE, onCourseTagChange)
    chooseStage(1)
  }
  appEvents.on(COURSE_TAG_CHANGE, onCourseTagChange)
  // A relaunch (new sign-in) unmounts the head; its listener must not outlive it.
  onUnmounted(() => appEvents.off(COURSE_TAG_CHANGE, onCourseTagChange))

  return {
    list,
    listStatus,
    query,
    getList,
    tabData,
    chips,
    ...kindSearch,
    togglePanel,
    measuredOffset,
    currentOffset,
    setMeasuredOffset,
    chooseStage,
    chooseChip,
  }
}
