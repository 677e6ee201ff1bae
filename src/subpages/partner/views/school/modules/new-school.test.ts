/*
 * Runs forms with different gaps through the shared checker and pins the message that comes back
 * first, or none for a full form.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '@/utils/form-rules'
import { newSchoolForm, newSchoolRules } from './new-school'

const FILLED = { city_name: '杭州市', name: '杭州新城学校', address: '文一路1号', grade: '中专', category: '职高', system: '公办' }

describe('new school checks', () => {
  // Rows with two gaps prove the order: without name and address, the name's message wins. Three
  // spaces count as empty.
  it.each([
    ['all six empty', newSchoolForm(), '请选择城市'],
    ['all but the city filled', { ...FILLED, city_name: '' }, '请选择城市'],
    ['no name nor address', { ...FILLED, name: '', address: '' }, '请输入学校名称'],
    ['a blank address', { ...FILLED, address: '   ' }, '请输入学校地址'],
    ['no grade', { ...FILLED, grade: '' }, '请选择学校等级'],
    ['no category nor system', { ...FILLED, category: '', system: '' }, '请选择学校类别'],
    ['no system', { ...FILLED, system: '' }, '请选择学校体制'],
    ['all six filled', FILLED, undefined],
  ])('%s → %s', (_case, form, message) => {
    expect(checkForm(form, newSchoolRules)?.message).toBe(message)
  })
})
