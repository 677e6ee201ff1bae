/*
 * Exercises the rule runner in two layers: checkForm on plain objects, then formControl.validate,
 * which turns the first failure into a notice. The cases share one rule list and one form that
 * meets it; most override a single key of a copy of that form, so the message found can only come
 * from that key. The runtime module is replaced by a spy, which lets the second group count
 * notices without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkForm, formControl, type FormRule } from './form-rules'

/**
 * vi.mock is moved above the imports and its factory runs while form-rules loads; an ordinary
 * const would not be initialised by then, so the spy is made through vi.hoisted.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', () => ({ showToast }))

const rules: FormRule[] = [
  { key: 'mobile', rules: ['required', 'isMobile'], messages: ['请输入手机号', '请输入正确的手机号'] },
  { key: 'code', rules: ['required'], messages: ['请输入验证码'] },
  { key: 'urgent_mobile', rules: ['required', 'isMobile'], messages: ['请输入紧急联系人电话', '紧急联系人电话不正确'] },
  { key: 'urgent_name', rules: ['required'], messages: ['请输入紧急联系人姓名'] },
]

const valid = { mobile: '13912345678', code: '123456', urgent_mobile: '13800000000', urgent_name: '张三' }

describe('checkForm', () => {
  it('passes a form that meets every rule', () => {
    expect(checkForm(valid, rules)).toBeNull()
  })

  it.each([
    ['empty mobile', { mobile: '' }, '请输入手机号'],
    ['blank mobile', { mobile: '   ' }, '请输入手机号'],
    ['missing key', { mobile: undefined }, '请输入手机号'],
    ['10 digits', { mobile: '1391234567' }, '请输入正确的手机号'],
    ['12 digits', { mobile: '139123456789' }, '请输入正确的手机号'],
    ['not starting 1[3-9]', { mobile: '12912345678' }, '请输入正确的手机号'],
    ['11 characters, not all digits', { mobile: '1391234567a' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['wrong emergency mobile', { urgent_mobile: '123' }, '紧急联系人电话不正确'],
  ])('%s → %s', (_case, change, message) => {
    // `change` is spread last so that it wins over `valid`, even when its value is undefined.
    // Three blanks trim to nothing, so "required" fails first and gives messages[0]; "1391234567"
    // passes it, fails the 11-digit pattern and gives messages[1].
    expect(checkForm({ ...valid, ...change }, rules)?.message).toBe(message)
  })

  it('reports only the first failure, in the order of the rule list, not of the form', () => {
    // Both emergency fields are empty: the mobile comes first in the rules although the name row stands above it.
    const form = { urgent_name: '', urgent_mobile: '', mobile: valid.mobile, code: valid.code }
    expect(checkForm(form, rules)).toEqual({ key: 'urgent_mobile', rule: 'required', message: '请输入紧急联系人电话' })
    // A wholly empty form stops at the very first rule.
    expect(checkForm({}, rules)?.message).toBe('请输入手机号')
  })

  it('counts 0 as a value but an empty list as none', () => {
    const r: FormRule[] = [{ key: 'v', rules: ['required'], messages: ['x'] }]
    // 0 is neither null, a string nor an array, so it falls through to the final false of isEmpty.
    expect(checkForm({ v: 0 }, r)).toBeNull()
    expect(checkForm({ v: [] }, r)?.message).toBe('x')
  })
})

describe('formControl', () => {
  // The spy is shared by the whole module: without this, the call from the first test would break
  // the not.toHaveBeenCalled check in the second.
  beforeEach(() => showToast.mockClear())

  it('shows the first failure as a text notice and answers false', () => {
    expect(formControl.validate({ ...valid, code: '' }, rules)).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '请输入验证码', icon: 'none' })
  })

  it('answers true without a notice when every rule passes', () => {
    expect(formControl.validate(valid, rules)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })
})
