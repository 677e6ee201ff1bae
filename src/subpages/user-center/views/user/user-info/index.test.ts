/*
 * Edits the personal details page as a user would and compares three places after each change: the
 * body sent, the cell shown and the record in the user store. The helpers saveText and pick each
 * open a cell, change it and wait for the reply, so assertions can follow them directly. Accounts
 * are chosen by id, and the role behind each id decides which profile path receives the update.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { mountInPage, shownToasts } from '@/runtime/testing'
import { server } from '@/test/setup'
import { recordCalls } from '@/test/calls'
import { signInAccount } from '@/test/sign-in'
import { at, fail } from '~mock/lib'
import { AREA_PATH } from '@/api/file'
import { infoUpPath } from '@/api/user-center'
import { useUserStore } from '@/stores/user'
import UserInfo from './index.vue'

/**
 * The area tree and each update arrive over several async turns, so a single flush could end
 * before the page has them.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}

async function mountInfo(accountId: number) {
  const pinia = signInAccount(accountId)
  const w = mountInPage(UserInfo, {
    route: 'subpages/user-center/views/user/user-info',
    below: ['subpages/user-center/views/user/setting'],
    global: { plugins: [pinia] },
  })
  await settle()
  return w
}

const cell = (w: VueWrapper, title: string) => {
  const found = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  // Throwing names the missing title, where an undefined cell would fail later with a less telling
  // error.
  if (!found) throw new Error(`no cell ${title}`)
  return found
}
const valueOf = (w: VueWrapper, title: string) => cell(w, title).find('.van-cell__value').text()

/**
 * `text` replaces what the dialog held, so an empty string clears the field.
 */
async function saveText(w: VueWrapper, title: string, text: string) {
  await cell(w, title).trigger('click')
  await w.find('.text-dialog input').setValue(text)
  await w.find('.text-dialog__save').trigger('click')
  await settle()
}

/**
 * Tapping an option only selects it; the update is sent on confirm.
 */
async function pick(w: VueWrapper, title: string, option: string) {
  await cell(w, title).trigger('click')
  const item = w.findAll('.van-picker-column__item').find((o) => o.text() === option)
  await item!.trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await settle()
}

describe('个人信息', () => {
  it.each([
    [701, infoUpPath('teacher', 'profile')],
    [601, infoUpPath('partner', 'profile')],
    [501, infoUpPath('school_manager', 'profile')],
    [401, infoUpPath('teacher_manager', 'profile')],
  ])('account %i: a picked education goes to %s, then shows here and in the record', async (id, path) => {
    const sent = recordCalls()
    const w = await mountInfo(id)
    await pick(w, '学历', '其他')
    // The body holds only the edited field, and comparing the whole list also proves that a single
    // update went out.
    expect((await sent.to(path)).map((c) => c.body)).toEqual([{ education: '其他' }])
    expect(valueOf(w, '学历')).toBe('其他')
    expect(useUserStore().info.education).toBe('其他')
  })

  it('opens the contact picker at the current relation', async () => {
    const w = await mountInfo(701)
    await cell(w, '联系人身份').trigger('click')
    // Nothing is confirmed: the selected item is read right after opening, so it comes from the
    // record and not from a tap.
    expect(w.find('.van-picker-column__item--selected').text()).toBe('亲属')
  })

  it('keeps the old value when the update is refused', async () => {
    // The refusal makes `save` return before it merges the fields into the record, so both the
    // cell and the store keep the old address.
    server.use(http.post(at(infoUpPath('teacher', 'profile')), () => fail('服务繁忙')))
    const w = await mountInfo(201)
    await saveText(w, '详细地址', '新港路8号')
    expect(shownToasts().map((t) => t.title)).toContain('服务繁忙')
    expect(valueOf(w, '详细地址')).toBe('江南大道100号')
    expect(useUserStore().info.live_place).toBe('江南大道100号')
  })

  it('sends an emptied contact name as "", and then shows only "未填写"', async () => {
    const sent = recordCalls()
    const w = await mountInfo(201)
    expect(valueOf(w, '联系人姓名')).toBe('李明')
    await saveText(w, '联系人姓名', '')
    // The empty text has to be sent as a value: leaving the key out would tell the backend nothing
    // about the cleared name.
    expect((await sent.to(infoUpPath('teacher', 'profile'))).map((c) => c.body)).toEqual([{ urgent_name: '' }])
    expect(valueOf(w, '联系人姓名')).toBe('未填写')
    expect(cell(w, '联系人姓名').find('.user-info__unfilled').exists()).toBe(true)
  })

  it('sends the three region texts once accepted; without a province nothing is sent', async () => {
    const sent = recordCalls()
    const w = await mountInfo(701)
    await cell(w, '省市区').trigger('click')
    // Confirming without scrolling takes the first entry of each column, which gives the three
    // names expected below.
    await w.find('.van-picker__confirm').trigger('click')
    await settle()
    const path = infoUpPath('teacher', 'profile')
    expect((await sent.to(path)).map((c) => c.body)).toEqual([{ live_province: '浙江省', live_city: '杭州市', live_district: '上城区' }])
    expect(valueOf(w, '省市区')).toBe('浙江省杭州市上城区')

    // A tree that did not come leaves the picker empty: its confirm has no first value.
    server.use(http.get(at(AREA_PATH), () => fail('服务繁忙')))
    // The tree is loaded on mount, so the failing reply needs a second page to take effect.
    const empty = await mountInfo(701)
    await cell(empty, '省市区').trigger('click')
    await empty.find('.van-picker__confirm').trigger('click')
    await settle()
    // `sent` has recorded both pages, so the one call is the first page's update and the empty
    // confirm added none.
    expect(await sent.to(path)).toHaveLength(1)
  })
})
