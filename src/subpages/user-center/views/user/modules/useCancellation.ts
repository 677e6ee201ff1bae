// The application to cancel the account: one reason, a confirmation, then the sign-out question.
import { ref } from 'vue'
import { showModal } from '@/runtime'
import { applyCancellation } from '@/api/user-center'
import { useInfoUpPath } from '@/composition/useInfoUpPath'
import { useSubmit } from '@/composition/useSubmit'
import { useUserStore } from '@/stores/user'
import { CANCEL_REASONS, type CancelReason } from '@/types/user-center'

export function useCancellation() {
  const user = useUserStore()
  const path = useInfoUpPath('cancellation')
  const reason = ref<CancelReason>(CANCEL_REASONS[0])
  const confirming = ref(false)

  // Busy until the sign-out question is answered, so no application goes out twice. A declined
  // question leaves the sign-in and this page as they are, the confirmation still open.
  const apply = useSubmit(async () => {
    try {
      await applyCancellation(path(), reason.value)
    } catch {
      // The client has shown the server's error; the confirmation stays for another try.
      return
    }
    await showModal({ content: '注销成功', showCancel: false })
    await user.logout()
  })

  return { reason, confirming, apply }
}
