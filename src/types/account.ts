// Records of the settlement account: bound bank cards, the balance history, the add-card form.

/** One movement of the balance. */
export interface AmountRecord {
  id?: number | string
  /** What the movement was. */
  remark?: string
  amount?: string
  /** When, as the backend writes it. */
  created_at?: string
  /** The balance after the movement. */
  balance?: string
}

/** One bound bank card. */
export interface BankCardRecord {
  id?: number | string
  /** Picture URL of the bank's logo. */
  bank_logo?: string
  bank_name?: string
  /** Kind of card, as text. */
  card_type?: string
  card_no?: string
}

/** The add-card form as it is sent. */
export interface BankCardForm {
  bank_name: string
  card_no: string
  /** The mobile recorded with the bank. */
  mobile: string
  identity: string
}
