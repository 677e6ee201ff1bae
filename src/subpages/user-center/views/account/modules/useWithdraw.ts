// The withdrawal form: the amount (cleared on every show), "全部", the checks and the call.
import { ref } from 'vue'
import { storeToRefs } from 'pinia'
import { onPageShow, showToast } from '@/runtime'
import { asText } from '@/api/read'
import { applyWithdrawal } from '@/api/account'
import { useSubmit } from '@/composition/useSubmit'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { withdrawalRefusal } from './withdrawal'

export function useWithdraw() {
  const user = useUserStore()
  const { info } = storeToRefs(user)
  const amount = ref('')

  onPageShow(() => {
    amount.value = ''
  })

  function takeAll(): void {
    amount.value = asText(info.value.amount_balance) ?? ''
  }

  const submit = useSubmit(async () => {
    const refusal = withdrawalRefusal(info.value.bank_card_no, amount.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    try {
      await applyWithdrawal(amount.value, info.value.identity)
    } catch {
      return // the client has told the user; the amount stays
    }
    // The result page shows at once; the new balance follows when the record is in.
    user.updateInfo(false).catch(() => {})
    await navTo('./withdraw-result')
  })

  return { info, amount, takeAll, submit }
}
