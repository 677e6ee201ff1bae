// The add-card form: card types once, the bank looked up from the number, the type picker, sending.
import { reactive, ref } from 'vue'
import { addBankCard, loadBankOptions, searchBank } from '@/api/account'
import { useSubmit } from '@/composition/useSubmit'
import { useUserStore } from '@/stores/user'
import type { BankCardForm } from '@/types/account'
import type { OptionItem } from '@/types/common'

export function useBankCardForm() {
  const user = useUserStore()
  const form = reactive<BankCardForm>({ bank_name: '', card_no: '', mobile: '', identity: '' })
  const bankOptions = ref<OptionItem[]>([])
  /** The picker's current value. */
  const picked = ref<OptionItem['value'][]>([])
  const added = ref(false)

  loadBankOptions().then(
    (options) => (bankOptions.value = options),
    () => {}, // the client has told the user; the type can still come from the lookup
  )

  // A lookup counts only while nothing newer happened: another lookup, a picked type, or a change
  // of the number it was asked for.
  let lookups = 0

  async function lookUp(): Promise<void> {
    const cardNo = form.card_no
    if (!cardNo.trim()) return
    const ticket = ++lookups
    let bank: string
    try {
      bank = await searchBank(cardNo, user.info.identity)
    } catch {
      return
    }
    if (ticket !== lookups || form.card_no !== cardNo || !bank) return
    form.bank_name = bank
    picked.value = [bank]
  }

  function pick(option: OptionItem | undefined): void {
    lookups++
    if (option && option.value !== '') form.bank_name = String(option.value)
  }

  const submit = useSubmit(async () => {
    form.identity = user.info.identity ?? ''
    try {
      await addBankCard({ ...form })
    } catch {
      return // the client has told the user; the form keeps its values
    }
    added.value = true
    user.updateInfo(false).catch(() => {})
  })

  return { form, bankOptions, picked, added, lookUp, pick, submit }
}
