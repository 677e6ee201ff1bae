/*
 * Runs the withdrawal checks as plain functions, with no page mounted: typed amounts against the
 * expected notice, the card check, and the filter behind the amount field.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, withdrawalRefusal } from './withdrawal'

const CARD = '6222021234567890'

describe('withdrawalRefusal', () => {
  // '1.' passes because the decimals may be missing and it reads as 1; '.5' is well formed yet
  // under the minimum; '1.005' fails on its third decimal.
  it.each<[string, string | null]>([
    ['', '提现最低额度为1元'],
    ['0.5', '提现最低额度为1元'],
    ['.5', '提现最低额度为1元'],
    ['0.99', '提现最低额度为1元'],
    ['1', null],
    ['1.00', null],
    ['1.', null],
    ['1280.50', null],
    ['1.2.3', '请输入正确的提现金额'],
    ['.', '请输入正确的提现金额'],
    ['1.005', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
  ])('with a card, %j → %j', (amount, refusal) => {
    expect(withdrawalRefusal(CARD, amount)).toBe(refusal)
  })

  // '1.2.3' is malformed and '' is under the minimum, yet both get the card notice, as the card is
  // checked before the amount.
  it.each(['', '100', '1.2.3'])('without a card, %j asks for one first', (amount) => {
    expect(withdrawalRefusal('', amount)).toBe('请先绑定银行卡')
    expect(withdrawalRefusal(undefined, amount)).toBe('请先绑定银行卡')
  })

  it('lets only digits and points into the field', () => {
    expect(amountInput('1a2.3.¥4 ')).toBe('12.3.4')
  })
})
