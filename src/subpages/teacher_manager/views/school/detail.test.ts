/*
 * Checks the school form from loading to saving: the order of its checks, which picks it accepts,
 * the exact body it sends and what happens after success or refusal. Each test opens the page
 * above the school list, changes rows through their label and submits. Toasts, recorded save calls
 * and the current route show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { Picker } from 'vant'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { fieldOf, valueOf } from '@/test/form'
import { at, fail } from '~mock/lib'
import { lastToast, mountInPage, settleRuntime, shownToasts, testPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { SCHOOL_INFO_UP_PATH } from '@/api/director-school'
import SchoolDetail from './detail.vue'

const sent = recordSent()
/**
 * Only saves are counted; the requests that load the page are recorded as well.
 */
const saves = () => sent.filter((c) => c.path === SCHOOL_INFO_UP_PATH)

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})
// Restores the timers even when a test fails halfway, so that a faked setTimeout cannot stall the
// tests after it.
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mountInPage(SchoolDetail, {
    route: 'subpages/teacher_manager/views/school/detail',
    query: { id: '1' },
    below: ['subpages/teacher_manager/views/school/list'],
    attachTo: document.body,
  })
  // The checks rely on the loaded record, so opening ends only when the requests have settled.
  await settleRuntime()
  return w
}


/** Opens the row's picker and confirms the given pick. */
async function pick(w: VueWrapper, label: string, options: { text: string; value: string }[]) {
  // The row is tapped first so that its picker is open when it is looked up.
  await fieldOf(w, label)!.trigger('click')
  await settleRuntime()
  // Confirms through the picker's own event, with one option per column; an area is therefore a
  // province followed by a city. The indexes are 0 whatever the option, so only values and texts
  // carry meaning.
  w.findComponent(Picker).vm.$emit('confirm', {
    selectedValues: options.map((o) => o.value),
    selectedOptions: options,
    selectedIndexes: options.map(() => 0),
  })
  await settleRuntime()
}

const submit = async (w: VueWrapper) => {
  await w.find('.school-form__actions button').trigger('click')
  await settleRuntime()
}

describe('school detail', () => {
  it('checks 学校规模, then 学校学制, before anything is sent', async () => {
    const w = await open()
    expect(valueOf(w, '学校省市')).toBe('浙江省-杭州市')
    expect(valueOf(w, '学校规模')).toBe('')

    // The record has no 学校规模, so the first submit stops there; once that is filled in, the second
    // stops at the next check.
    await submit(w)
    expect(lastToast()?.title).toBe('请输入学校规模')
    await fieldOf(w, '学校规模')!.find('input').setValue('3200')
    await submit(w)
    expect(lastToast()?.title).toBe('请选择学校体制')
    expect(saves()).toHaveLength(0)
  })

  it('takes a pick only with a value, and an area only with its province', async () => {
    const w = await open()
    // An option with an empty value is ignored, and the loaded 大专 stays.
    await pick(w, '学校类型', [{ text: '', value: '' }])
    expect(valueOf(w, '学校类型')).toBe('大专')
    await pick(w, '学校类型', [{ text: '本科', value: '本科' }])
    expect(valueOf(w, '学校类型')).toBe('本科')

    // The city has a value but the province has none, so the whole pick is dropped rather than
    // half applied.
    await pick(w, '学校省市', [
      { text: '请选择', value: '' },
      { text: '宁波市', value: '330200' },
    ])
    expect(valueOf(w, '学校省市')).toBe('浙江省-杭州市')
    await pick(w, '学校省市', [
      { text: '江苏省', value: '320000' },
      { text: '苏州市', value: '320500' },
    ])
    expect(valueOf(w, '学校省市')).toBe('江苏省-苏州市')
  })

  it('sends the nine form keys only, stays busy through the notice and goes back once', async () => {
    // Set before the page opens, so the delay after the notice is under the test's control. Only
    // setTimeout is faked; promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open()
    await fieldOf(w, '学校规模')!.find('input').setValue('3200')
    await pick(w, '学校学制', [{ text: '三年制', value: '三年制' }])
    await fieldOf(w, '学校地址')!.find('input').setValue('浙江省杭州市滨江区江南大道1099号')
    await submit(w)

    // The exact comparison proves that other keys of the loaded record are not sent along. The
    // school_id is the id from the page's query.
    expect(saves().map((c) => c.body)).toEqual([
      {
        school_id: '1',
        name: '滨江职业技术学院',
        province_name: '浙江省',
        city_name: '杭州市',
        address: '浙江省杭州市滨江区江南大道1099号',
        system: '公办',
        grade: '大专',
        scale: '3200',
        academic_year: '三年制',
      },
    ])
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    const button = w.find('.school-form__actions button')
    expect(button.attributes('disabled')).toBeDefined()
    // A second tap while the notice is showing must not save again.
    await button.trigger('click')
    await settleRuntime()
    expect(saves()).toHaveLength(1)

    // Moves the clock past the notice, after which the page returns to the list.
    await vi.advanceTimersByTimeAsync(1500)
    await settleRuntime()
    expect(testPage().route).toBe('subpages/teacher_manager/views/school/list')
  })

  it('keeps the page and its input when the save is refused', async () => {
    // Only the save is refused; the record still loads as usual.
    server.use(http.post(at(SCHOOL_INFO_UP_PATH), () => fail('学校信息有误')))
    const w = await open()
    await fieldOf(w, '学校规模')!.find('input').setValue('3200')
    await pick(w, '学校学制', [{ text: '三年制', value: '三年制' }])
    await submit(w)
    expect(lastToast()?.title).toBe('学校信息有误')
    // Looks through all toasts shown, since the last one alone would not rule out an earlier
    // success notice.
    expect(shownToasts().some((t) => t.title === '操作成功')).toBe(false)
    // The button is free again and the input kept, so the user can correct it and retry.
    expect(w.find('.school-form__actions button').attributes('disabled')).toBeUndefined()
    expect(valueOf(w, '学校规模')).toBe('3200')
    expect(testPage().route).toBe('subpages/teacher_manager/views/school/detail')
  })
})
