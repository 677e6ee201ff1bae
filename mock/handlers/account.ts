// Stand-in for the settlement account and the real-name face check of the signed-in user.
//
// Rules:
//   - Every call needs a sign-in, and the body's `identity` must be the signed-in account's role.
//   - "faceValidationUrl" answers the address of a small verification page served here, on the
//     app's own origin; its one button posts a message to the page that shows it.
//     "faceValidationResult" marks the account "已认证".
//   - "bankSearchPlace" knows a bank by the first six digits of a card number (BANKS in
//     mock/data/account.ts); an unknown prefix answers an empty `bank`.
//   - "userBankAdd" refuses a user without the face check, a second card, and an empty bank, a
//     card number that is not 12 to 19 digits or a mobile that is not one.
//   - "userWithdrawalAdd" refuses without a card, an amount that is not yuan with at most two
//     decimals, below 1 yuan, or above the balance; otherwise it lowers the balance and writes a
//     history row.
//   - Card numbers are never written to the console.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import type { Account } from '../data/accounts.ts'
import {
  amountRecordIds,
  amountRecords,
  BANK_LOGO_PATH,
  bankCards,
  bankOfCard,
  BANKS,
  cardIds,
  cardOf,
  FACE_PAGE_PATH,
  stamp,
  yuan,
} from '../data/account.ts'
import {
  AMOUNT_RECORD_PATH,
  BANK_ADD_OPTIONS_PATH,
  BANK_ADD_PATH,
  BANK_CARDS_PATH,
  BANK_SEARCH_PATH,
  FACE_VALIDATION_RESULT_PATH,
  FACE_VALIDATION_URL_PATH,
  WITHDRAWAL_ADD_PATH,
} from '../../src/api/paths/account.ts'

const MOBILE = /^1[3-9]\d{9}$/
const CARD_NO = /^\d{12,19}$/
const AMOUNT = /^\d+(\.\d{1,2})?$/

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The signed-in account whose `identity` the body names, with the body; else the refusal. */
async function caller(request: Request): Promise<{ account: Account; body: Record<string, any> } | Response> {
  const account = signedIn(request)
  if (isResponse(account)) return account
  const body = await readBody(request)
  if (body.identity !== account.identity) return fail('身份信息不符')
  return { account, body }
}

const cents = (v: unknown) => Math.round(Number(v) * 100)

const FACE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人像识别</title>
<style>
body{margin:0;font-family:sans-serif;background:#fff;color:#313131;text-align:center}
.ring{width:180px;height:180px;margin:48px auto 24px;border-radius:50%;border:6px solid #4c65ff;background:#eef1ff;
display:flex;align-items:center;justify-content:center;color:#4c65ff;font-size:64px}
p{margin:0 24px 32px;color:#808080;font-size:14px;line-height:1.6}
button{width:calc(100% - 48px);height:44px;border:0;border-radius:22px;background:#4c65ff;color:#fff;font-size:16px}
</style></head>
<body>
<div class="ring">☺</div>
<p>演示用人像识别：请正对屏幕，保持光线充足。</p>
<button type="button" id="done">完成人像识别</button>
<script>
document.getElementById('done').addEventListener('click', function () {
  parent.postMessage({ type: 'faceValidation', status: 'done' }, location.origin)
})
</script>
</body></html>`

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function logoSvg(code: string): string {
  const bank = BANKS.find((b) => b.code === code)
  const color = bank?.color ?? '#4C65FF'
  const initial = escapeXml(bank ? Array.from(bank.name.replace(/^中国/, ''))[0] : '银')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#fff"/><circle cx="32" cy="32" r="27" fill="${color}"/><text x="32" y="42" text-anchor="middle" font-size="28" font-family="sans-serif" fill="#fff">${initial}</text></svg>`
}

export const handlers: HttpHandler[] = [
  http.get(at(FACE_PAGE_PATH), () => HttpResponse.html(FACE_PAGE)),
  http.get(at(`${BANK_LOGO_PATH}:code`), ({ params }) =>
    new HttpResponse(logoSvg(String(params.code)), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
  ),

  http.post(at(FACE_VALIDATION_URL_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    return ok({ url: `${new URL(request.url).origin}${FACE_PAGE_PATH}` })
  }),
  http.post(at(FACE_VALIDATION_RESULT_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    who.account.face_auth = '已认证'
    return ok(null)
  }),

  http.post(at(BANK_CARDS_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    return ok(bankCards.get(who.account.id) ?? [])
  }),
  http.post(at(BANK_ADD_OPTIONS_PATH), ({ request }) => {
    const account = signedIn(request)
    if (isResponse(account)) return account
    return ok({ bankOptions: BANKS.map((b) => ({ text: b.name, value: b.name })) })
  }),
  http.post(at(BANK_SEARCH_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    return ok({ bank: bankOfCard(text(who.body.card_no))?.name ?? '' })
  }),
  http.post(at(BANK_ADD_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    const { account, body } = who
    const cardNo = text(body.card_no)
    const bankName = text(body.bank_name)
    if (account.face_auth === '未认证') return fail('请先完成实名认证')
    if (bankCards.get(account.id)?.length) return fail('已绑定银行卡')
    if (!CARD_NO.test(cardNo)) return fail('请输入正确的银行卡号')
    if (!bankName) return fail('请选择卡类型')
    if (!MOBILE.test(text(body.mobile))) return fail('请输入正确的手机号')
    bankCards.set(account.id, [cardOf(cardIds.next++, bankName, cardNo)])
    account.bank_card_no = cardNo
    return ok(null)
  }),

  http.post(at(AMOUNT_RECORD_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    const page = Math.max(1, Number(who.body.page) || 1)
    const limit = Math.max(1, Number(who.body.limit) || 15)
    return ok((amountRecords.get(who.account.id) ?? []).slice((page - 1) * limit, page * limit))
  }),
  http.post(at(WITHDRAWAL_ADD_PATH), async ({ request }) => {
    const who = await caller(request)
    if (isResponse(who)) return who
    const { account, body } = who
    const amount = text(body.amount)
    if (body.method !== '银行卡') return fail('不支持的提现方式')
    if (!account.bank_card_no) return fail('请先绑定银行卡')
    if (!AMOUNT.test(amount)) return fail('提现金额不正确')
    const want = cents(amount)
    const balance = cents(account.amount_balance)
    if (want < 100) return fail('提现最低额度为1元')
    if (want > balance) return fail('可提现余额不足')
    account.amount_balance = yuan(balance - want)
    const rows = amountRecords.get(account.id) ?? []
    rows.unshift({ id: amountRecordIds.next++, remark: '提现到银行卡', amount: yuan(-want), created_at: stamp(new Date()), balance: yuan(balance - want) })
    amountRecords.set(account.id, rows)
    return ok(null)
  }),
]
