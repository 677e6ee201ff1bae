/*
 * Exercises the account handlers over HTTP and checks their JSON replies: who may call, the face
 * check, bank lookup, adding a card and withdrawing. Requests go through one helper, and the user
 * record is read back to confirm that an action really changed the account. Two cases start from
 * the same unverified student and one of them verifies it, so the seeded state has to be restored
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_RECORD_PATH,
  BANK_ADD_PATH,
  BANK_CARDS_PATH,
  BANK_SEARCH_PATH,
  FACE_VALIDATION_RESULT_PATH,
  FACE_VALIDATION_URL_PATH,
  WITHDRAWAL_ADD_PATH,
} from '../../src/api/paths/account.ts'
import { userInfoPath } from '../../src/api/paths/auth.ts'

const ORIGIN = 'http://localhost:3000'
const UNVERIFIED = 'seed-student-711'
const HOLDER = 'seed-teacher-712'

/**
 * A null token is sent as the text "null", so the header is still present but names no session.
 * The parsed body is returned whatever the outcome, because refusals are told apart by its code
 * and error fields.
 */
const post = async (path: string, token: string | null, body: object = {}) => {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: String(token) },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('stand-in settlement account', () => {
  it('answers only the signed-in account, under its own identity', async () => {
    expect((await post(BANK_CARDS_PATH, null, { identity: 'teacher' })).code).toBe(4001)
    expect(await post(BANK_CARDS_PATH, HOLDER, { identity: 'student' })).toMatchObject({ code: 500, error: '身份信息不符' })
    const { data } = await post(BANK_CARDS_PATH, HOLDER, { identity: 'teacher' })
    expect(data).toEqual([expect.objectContaining({ bank_name: '中国工商银行', card_type: '储蓄卡', card_no: '6222021234567890' })])
  })

  it('serves a verification page on the caller’s origin that reports to its parent; the result marks the account', async () => {
    const { data } = await post(FACE_VALIDATION_URL_PATH, UNVERIFIED, { identity: 'student' })
    // The handler builds this address from the request's own origin, which lets the page's
    // message, targeted at location.origin, reach the app that embeds it.
    expect(data.url).toBe(`${ORIGIN}/api/stand-in/face-check`)
    const page = await (await fetch(data.url)).text()
    expect(page).toContain("parent.postMessage({ type: 'faceValidation', status: 'done' }, location.origin)")
    expect((await post(FACE_VALIDATION_RESULT_PATH, UNVERIFIED, { identity: 'student' })).code).toBe(200)
    expect((await post(userInfoPath('student'), UNVERIFIED)).data.face_auth).toBe('已认证')
  })

  it('knows banks by card prefix', async () => {
    const bank = async (card_no: string) => (await post(BANK_SEARCH_PATH, UNVERIFIED, { card_no, identity: 'student' })).data.bank
    expect(await bank('6217001234567890')).toBe('中国建设银行')
    expect(await bank('6225880000001111')).toBe('招商银行')
    expect(await bank('9999990000001111')).toBe('')
  })

  it('adds one card after the face check only', async () => {
    const form = { bank_name: '中国建设银行', card_no: '6217001234567890', mobile: '13800000711', identity: 'student' }
    expect(await post(BANK_ADD_PATH, UNVERIFIED, form)).toMatchObject({ code: 500, error: '请先完成实名认证' })
    await post(FACE_VALIDATION_RESULT_PATH, UNVERIFIED, { identity: 'student' })
    // Bank and card number are valid here, so only the mobile can cause the refusal. A refused add
    // stores nothing, which is why the corrected form succeeds next.
    expect((await post(BANK_ADD_PATH, UNVERIFIED, { ...form, mobile: '123' })).error).toBe('请输入正确的手机号')
    expect((await post(BANK_ADD_PATH, UNVERIFIED, form)).code).toBe(200)
    expect((await post(userInfoPath('student'), UNVERIFIED)).data.bank_card_no).toBe(form.card_no)
    expect((await post(BANK_ADD_PATH, UNVERIFIED, form)).error).toBe('已绑定银行卡')
  })

  it('withdraws within the balance only, and writes the movement first in the history', async () => {
    const withdraw = (amount: string) => post(WITHDRAWAL_ADD_PATH, HOLDER, { method: '银行卡', amount, identity: 'teacher' })
    expect((await withdraw('1.2.3')).error).toBe('提现金额不正确')
    expect((await withdraw('0.50')).error).toBe('提现最低额度为1元')
    expect((await withdraw('1500.01')).error).toBe('可提现余额不足')
    // The missing card is reported before the amount is looked at, so a valid 1 yuan still fails.
    expect((await post(WITHDRAWAL_ADD_PATH, UNVERIFIED, { method: '银行卡', amount: '1', identity: 'student' })).error).toBe('请先绑定银行卡')
    expect((await withdraw('100')).code).toBe(200)
    // 1500.00 minus 100 is computed in cents: 150000 - 10000 = 140000, written back as 1400.00.
    expect((await post(userInfoPath('teacher'), HOLDER)).data.amount_balance).toBe('1400.00')

    const page = async (n: number) => (await post(AMOUNT_RECORD_PATH, HOLDER, { identity: 'teacher', page: n, limit: 15 })).data
    const first = await page(1)
    expect(first).toHaveLength(15)
    expect(first[0]).toMatchObject({ remark: '提现到银行卡', amount: '-100.00', balance: '1400.00' })
    // 15 rows plus 4 make 19, the new withdrawal and 18 earlier movements.
    expect(await page(2)).toHaveLength(4)
  })
})
