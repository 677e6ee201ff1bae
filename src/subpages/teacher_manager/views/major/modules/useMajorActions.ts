// The sending buttons of both major forms: apply, save a change, withdraw. One call at a time per
// form; a button stays busy until the success notice has been followed by the return to the list,
// and a failure (the client has shown the server's text) frees it with the input kept.
import { ref } from 'vue'
import { showModal } from '@/runtime'
import { applyMajor, updateMajor, type MajorForm } from '@/api/majors'
import { useSubmit } from '@/composition/useSubmit'
import { toastBack } from '@/utils/toastBack'

export type MajorAction = 'apply' | 'save' | 'withdraw'

export const WITHDRAW_TITLE = '是否确认终止当前专业？'

export function useMajorActions(body: () => MajorForm) {
  /** The action whose button shows the busy state. */
  const doing = ref<MajorAction | null>(null)

  async function send(action: MajorAction): Promise<boolean> {
    if (action === 'withdraw') {
      const { confirm } = await showModal({ title: WITHDRAW_TITLE })
      if (!confirm) return false
    }
    try {
      if (action === 'apply') await applyMajor(body())
      else if (action === 'save') await updateMajor(body())
      else await updateMajor({ ...body(), status: '终止申请' })
    } catch {
      return false
    }
    await toastBack()
    return true
  }

  const { busy, run } = useSubmit(async (action: MajorAction) => {
    doing.value = action
    try {
      return await send(action)
    } finally {
      doing.value = null
    }
  })

  return { busy, doing, run }
}
