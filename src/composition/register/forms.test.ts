/*
 * Checks the sign-up forms as they leave the builders, run through the rule lists with checkForm,
 * together with the address and year helpers of the pickers. Each form case fills a fresh body
 * with the shared valid values, then adds or spoils the one field it is about, so the message
 * returned can be traced to a single rule.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkForm } from '@/utils/form-rules'
import {
  addressFields,
  buildYearList,
  directorForm,
  directorRules,
  staffForm,
  staffRules,
  studentForm,
  studentRules,
} from './forms'

vi.mock('@/runtime', () => ({ showToast: vi.fn() }))

/**
 * Satisfies the four rules that the three lists share. It must be spread after the fresh form, or
 * the form's empty strings would overwrite it.
 */
const base = { mobile: '13912345678', code: '123456', school_id: 3, address: '浙江省-杭州市-西湖区' }

describe('sign-up bodies and rules', () => {
  it('sends the ruled keys alone, with the start values of the radio groups', () => {
    const form = { ...staffForm(), ...base, urgent_mobile: '13800000000', urgent_name: '李四' }
    expect(checkForm(form, staffRules)).toBeNull()
    expect(form).toMatchObject({ education: '大专', urgent_identity: '亲属', live_place: '' })
    // One school_id, twelve profile keys and five more from staffForm make 18; directorForm adds
    // only code and address to the same thirteen, hence 15.
    expect(Object.keys(staffForm())).toHaveLength(18)
  })

  it('a director form carries no emergency contact and refuses a missing street address as "请选择地址"', () => {
    const form = { ...directorForm(), ...base }
    expect(Object.keys(form).some((k) => k.startsWith('urgent_'))).toBe(false)
    expect(Object.keys(directorForm())).toHaveLength(15)
    // The rules for address and live_place share this text. As base fills address, the message can
    // only come from live_place.
    expect(checkForm(form, directorRules)?.message).toBe('请选择地址')
    expect(checkForm({ ...form, live_place: '文三路 1 号' }, directorRules)).toBeNull()
  })

  it.each([
    ['no emergency mobile', '', '请输入紧急联系人手机号'],
    ['a wrong emergency mobile', '12345', '紧急联系人手机号不正确'],
  ])('a student form with %s says "%s"', (_case, urgent_mobile, message) => {
    expect(checkForm({ ...studentForm(), ...base, urgent_mobile }, studentRules)?.message).toBe(message)
  })

  it('a student form starts as 在校学生 and without a major key', () => {
    const form = studentForm()
    expect(form.identity).toBe('在校学生')
    // Looks for the key itself, since a key holding undefined would still count as present.
    expect('apply_major_id' in form).toBe(false)
    expect(checkForm({ ...form, ...base, urgent_mobile: '13800000000' }, studentRules)).toBeNull()
  })
})

describe('addressFields', () => {
  it('joins the three texts by "-"', () => {
    const picked = [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ]
    expect(addressFields(picked)).toEqual({
      live_province: '浙江省',
      live_city: '杭州市',
      live_district: '西湖区',
      address: '浙江省-杭州市-西湖区',
    })
  })

  it('leaves the district empty for a city without districts, the address ending in "-"', () => {
    const fields = addressFields([{ text: '广东省', value: '440000' }, { text: '东莞市', value: '441900' }, { text: '', value: '' }])
    expect(fields).toMatchObject({ live_district: '', address: '广东省-东莞市-' })
  })

  // Each row is spread into arguments, so the picked array needs a further pair of brackets around
  // it.
  it.each([[[]], [[{ text: '', value: '' }]], [[{ text: undefined, value: undefined }]]])(
    'changes nothing when no province was picked (%j)',
    (picked) => {
      expect(addressFields(picked)).toBeNull()
    },
  )
})

describe('buildYearList', () => {
  it('offers "请选择" then the current year and the ten before it', () => {
    const list = buildYearList(2025)
    // Both ends of the loop count: 2025 down to 2015 gives eleven years, plus the "请选择" entry.
    expect(list).toHaveLength(12)
    expect(list[0]).toEqual({ text: '请选择', value: '' })
    expect(list[1]).toEqual({ text: '2025年', value: '2025年' })
    expect(list[11]).toEqual({ text: '2015年', value: '2015年' })
  })
})
