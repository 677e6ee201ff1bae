// The list's bulk pair: "分配班级" opens the class choice with the ticked students; the others
// post the status change, then "操作成功" and page 1 again. Busy from the tap until that reload
// has run, so a second tap cannot send the same students again.
import type { Ref } from 'vue'
import { changeStudentStatus } from '@/api/director-students'
import { useSubmit } from '@/composition/useSubmit'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import { toastStep } from '@/utils/toastBack'
import type { RowId } from '@/composition/useTicks'
import { ASSIGN, FIRST_TABS, type BulkButton, type TabData } from './student-tabs'

export function useBulkAction(tab: Ref<TabData>, tickedIds: Ref<RowId[]>, reload: () => Promise<unknown>) {
  return useSubmit(async (button: BulkButton) => {
    // The rows ticked at the moment of the tap.
    const studentIds = tickedIds.value.join(',')
    if (!studentIds) return
    if (button.value === ASSIGN) {
      // 1 theory, 2 practice; the class choice posts the assignment.
      await navTo(routeTo('subpages/teacher_manager/views/class/select-class', { from: 'student', student_id: studentIds, type: tab.value.active2 + 1 }))
      return
    }
    try {
      await changeStudentStatus({ status_change: button.value, status: FIRST_TABS[tab.value.active1]?.value ?? '', student_ids: studentIds })
    } catch {
      // The client has told the user; rows and ticks stay as they were.
      return
    }
    await toastStep({ requiredBack: false }, reload)
  })
}
