// The checks before a withdrawal is sent.

/** Yuan as typed: digits with at most one point and at most two decimals, at least one digit. */
const AMOUNT = /^(?=\.?\d)\d*(\.\d{0,2})?$/

/** The least amount, in yuan. */
export const MIN_WITHDRAWAL = 1

/**
 * The notice that stops a withdrawal, or null when it may be sent: first the card, then the
 * amount's form, then the minimum (an empty amount counts as 0).
 */
export function withdrawalRefusal(cardNo: unknown, amount: string): string | null {
  if (!cardNo) return '请先绑定银行卡'
  const typed = amount.trim()
  if (typed !== '' && !AMOUNT.test(typed)) return '请输入正确的提现金额'
  if ((typed === '' ? 0 : Number(typed)) < MIN_WITHDRAWAL) return `提现最低额度为${MIN_WITHDRAWAL}元`
  return null
}

/** What the amount field lets through: digits and points. */
export const amountInput = (value: string) => value.replace(/[^\d.]/g, '')
