// The class timetable's state: its lessons, reloaded on every show, and the two guards that keep
// a leader from passing by a lesson that has expired and must be booked again.
import { computed, useTemplateRef } from 'vue'
import { goBack, onBackPress, usePageQuery } from '@/runtime'
import { getPlanList } from '@/api/class-leading'
import { useLeader } from '@/components/class-leading/useLeader'
import { MODAL_TIP_DEFAULTS, type ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import { isOverdue, type CardAction } from '@/composition/timetable/actions'
import { usePagedList } from '@/composition/usePagedList'
import type { LessonRecord } from '@/types/lesson'
import type { PlanList } from '@/types/scheduling'

export const EXPIRED_TIP = '您有已过期的课程待修改'

export function useClassTimetable() {
  const leader = useLeader()
  const classId = usePageQuery().class_id ?? ''
  const modalTip = useTemplateRef<{ show: (options: Partial<ModalTipOptions>) => Promise<boolean> }>('modalTip')

  // The reply is one object: the paged list keeps it whole and asks for no further page.
  const { list, listStatus } = usePagedList<PlanList | []>(
    { load: (query) => getPlanList(leader.role, classId, query) },
    { class_id: classId },
  )
  // Until the first reply the list is still the paged list's empty array.
  const loaded = computed(() => !Array.isArray(list.value))
  const rows = computed<LessonRecord[]>(() => (Array.isArray(list.value) ? [] : list.value.list))

  /** The dialog of both guards; true for "继续操作". */
  function askExpired(): Promise<boolean> {
    const shown = modalTip.value?.show({
      ...MODAL_TIP_DEFAULTS,
      content: EXPIRED_TIP,
      showIcon: true,
      confirmText: '继续操作',
      cancleText: '返回',
    })
    return shown ?? Promise.resolve(false)
  }

  /** A row's action opens at once, unless another row waits to be booked again. */
  async function vetAction(_action: CardAction, lesson: LessonRecord): Promise<boolean> {
    if (isOverdue(lesson)) return true
    const other = rows.value.some((row) => isOverdue(row) && String(row.class_plan_id) !== String(lesson.class_plan_id))
    return other ? askExpired() : true
  }

  // The user's back is held while an expired lesson is listed; the page's own go-back passes.
  onBackPress(({ from }) => {
    if (from !== 'backbutton' || !rows.value.some(isOverdue)) return false
    void askExpired().then((stay) => {
      if (!stay) goBack(1).catch(() => {})
    })
    return true
  })

  return { role: leader.role, rows, loaded, listStatus, vetAction }
}
