// Settlement accounts of the seeded users: banks known by card prefix, bound cards, balance history.
import { resettable } from '../reset.ts'
import { ymd } from '../lib.ts'

/** Where the stand-in serves a bank's logo (mock/handlers/account.ts draws it). */
export const BANK_LOGO_PATH = '/api/stand-in/bank-logo/'
/** The stand-in's verification page, on the app's own origin. */
export const FACE_PAGE_PATH = '/api/stand-in/face-check'

export interface SeedBank {
  name: string
  code: string
  color: string
  /** Card numbers starting with one of these belong to the bank. */
  prefixes: string[]
}

export const BANKS: readonly SeedBank[] = [
  { name: '中国工商银行', code: 'icbc', color: '#C7000B', prefixes: ['622202', '621226'] },
  { name: '中国建设银行', code: 'ccb', color: '#0066B3', prefixes: ['621700', '436742'] },
  { name: '中国农业银行', code: 'abc', color: '#009A74', prefixes: ['622848', '622845'] },
  { name: '中国银行', code: 'boc', color: '#B5121B', prefixes: ['621661', '621785'] },
  { name: '招商银行', code: 'cmb', color: '#D7000F', prefixes: ['622588', '621483'] },
]

export function bankOfCard(cardNo: string): SeedBank | undefined {
  return BANKS.find((b) => b.prefixes.some((p) => cardNo.startsWith(p)))
}

export interface SeedBankCard {
  id: number
  bank_logo: string
  bank_name: string
  card_type: string
  card_no: string
}

export function cardOf(id: number, bankName: string, cardNo: string): SeedBankCard {
  const bank = BANKS.find((b) => b.name === bankName)
  return { id, bank_logo: `${BANK_LOGO_PATH}${bank?.code ?? 'bank'}`, bank_name: bankName, card_type: '储蓄卡', card_no: cardNo }
}

export interface SeedAmountRecord {
  id: number
  remark: string
  amount: string
  created_at: string
  balance: string
}

export const yuan = (cents: number) => (cents / 100).toFixed(2)

/** A moment as the history writes it: "YYYY-MM-DD HH:MM:SS". */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${ymd(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * `count` movements, newest first, ending at `balanceCents`: lesson fees coming in, now and then a
 * withdrawal, one a day back from a fixed day.
 */
function history(firstId: number, count: number, balanceCents: number): SeedAmountRecord[] {
  const out: SeedAmountRecord[] = []
  let balance = balanceCents
  const day = new Date(2025, 8, 20, 10, 30)
  for (let i = 0; i < count; i++) {
    const withdrawal = i % 5 === 4
    const amount = withdrawal ? -30000 : 12000 + (i % 3) * 3000
    out.push({
      id: firstId + count - i,
      remark: withdrawal ? '提现到银行卡' : '课时费收入',
      amount: amount > 0 ? `+${yuan(amount)}` : yuan(amount),
      created_at: stamp(new Date(day.getTime() - i * 86400000)),
      balance: yuan(balance),
    })
    balance -= amount
  }
  return out
}

/** Bound cards by account id: the teacher 201 and the journeys' card holder 712. */
export const bankCards = resettable(
  () =>
    new Map<number, SeedBankCard[]>([
      [201, [cardOf(1, '中国工商银行', '6222020000001234')]],
      [712, [cardOf(2, '中国工商银行', '6222021234567890')]],
    ]),
)

/** Balance history by account id, newest first. */
export const amountRecords = resettable(
  () =>
    new Map<number, SeedAmountRecord[]>([
      [201, history(100, 6, 128050)],
      [712, history(200, 18, 150000)],
    ]),
)

export const cardIds = resettable(() => ({ next: 100 }))
export const amountRecordIds = resettable(() => ({ next: 1000 }))
