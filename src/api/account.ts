// The signed-in user's real-name face check, bank cards and withdrawals. Every call names the
// user's `identity`; the backend answers for the signed-in account only.
import { $fetch } from '@/serve/request'
import type { OptionItem } from '@/types/common'
import type { AmountRecord, BankCardForm, BankCardRecord } from '@/types/account'
import { asNumber, asText, asTree, isRecord, readReply, record, rows, text, type Reader } from './read'
import {
  AMOUNT_RECORD_PATH,
  BANK_ADD_OPTIONS_PATH,
  BANK_ADD_PATH,
  BANK_CARDS_PATH,
  BANK_SEARCH_PATH,
  FACE_VALIDATION_RESULT_PATH,
  FACE_VALIDATION_URL_PATH,
  WITHDRAWAL_ADD_PATH,
} from './paths/account'

export * from './paths/account'

const QUIET = { showLoading: false } as const

const id: Reader<number | string> = (v) => asNumber(v) ?? asText(v)
const amountRows = rows(record<AmountRecord>({ id, remark: text, amount: text, created_at: text, balance: text }))
const cardRows = rows(record<BankCardRecord>({ id, bank_logo: text, bank_name: text, card_type: text, card_no: text }))

/** Address of the verification page; "" when the reply names none. */
export async function loadFaceValidationUrl(identity: string | undefined): Promise<string> {
  const reply = await $fetch.post(FACE_VALIDATION_URL_PATH, { identity })
  return isRecord(reply) && typeof reply.url === 'string' ? reply.url : ''
}

/** Asks the backend to fetch the outcome of the verification. */
export async function reportFaceValidation(identity: string | undefined): Promise<void> {
  await $fetch.post(FACE_VALIDATION_RESULT_PATH, { identity }, QUIET)
}

/** A withdrawal of `amount` (as typed) to the bound bank card. */
export async function applyWithdrawal(amount: string, identity: string | undefined): Promise<void> {
  await $fetch.post(WITHDRAWAL_ADD_PATH, { method: '银行卡', amount, identity })
}

/** One page of the balance history. */
export async function loadAmountRecords(query: { identity: string | undefined; page: number; limit?: number }): Promise<AmountRecord[]> {
  return readReply(await $fetch.post(AMOUNT_RECORD_PATH, { ...query }, QUIET), amountRows, [])
}

/** The bound bank cards. */
export async function loadBankCards(identity: string | undefined): Promise<BankCardRecord[]> {
  return readReply(await $fetch.post(BANK_CARDS_PATH, { identity }), cardRows, [])
}

/** The card-type choices of the add form. */
export async function loadBankOptions(): Promise<OptionItem[]> {
  const reply = await $fetch.post(BANK_ADD_OPTIONS_PATH)
  return asTree(isRecord(reply) ? reply.bankOptions : undefined, 1).map(({ text, value }) => ({ text, value }))
}

/** The bank of a card number; "" when the backend knows none. */
export async function searchBank(cardNo: string, identity: string | undefined): Promise<string> {
  const reply = await $fetch.post(BANK_SEARCH_PATH, { card_no: cardNo, identity }, QUIET)
  return (isRecord(reply) && asText(reply.bank)) || ''
}

export async function addBankCard(form: BankCardForm): Promise<void> {
  await $fetch.post(BANK_ADD_PATH, { ...form }, QUIET)
}
