// The list's batch audit: the ticked rows of the kind in force, the warning where a button has one,
// the audit call, and "操作成功" then page 1 again. Busy from the tap until that reload has run.
import type { Ref } from 'vue'
import { showModal, showToast } from '@/runtime'
import { auditStaff } from '@/api/teachers'
import { useSubmit } from '@/composition/useSubmit'
import { toastStep } from '@/utils/toastBack'
import type { RowId } from '@/composition/useTicks'
import type { StaffKind } from '@/types/teacher'
import type { BatchButton } from './teacher-query'

export function useBatchAudit(kind: Ref<StaffKind>, tickedIds: Ref<RowId[]>, reload: () => Promise<unknown>) {
  return useSubmit(async (button: BatchButton) => {
    // The rows ticked at the moment of the tap.
    const ids = [...tickedIds.value]
    if (!ids.length) {
      showToast({ title: '请选择老师', icon: 'none' })
      return
    }
    if (button.confirm) {
      const answer = await showModal({ title: button.confirm.title, content: button.confirm.content })
      if (!answer.confirm) return
    }
    try {
      await auditStaff(kind.value, ids, button.status)
    } catch {
      // The client has told the user; rows and ticks stay as they were.
      return
    }
    await toastStep({}, reload)
  })
}
