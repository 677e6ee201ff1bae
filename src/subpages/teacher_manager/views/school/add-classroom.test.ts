/*
 * Runs the classroom form through its three types, for adding and for changing a place, and checks
 * what is shown and what is sent. Requests are recorded for the whole file, and a filter picks out
 * the two saving calls. Each test opens the page with a query of type and perhaps id, edits fields
 * found by their label, taps the button and compares the recorded body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { Cascader } from 'vant'
import { recordSent } from '@/test/sent'
import { fieldOf, valueOf } from '@/test/form'
import { lastToast, mountInPage, settleRuntime, navigationTitle } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { PLACE_ADD_PATH, PLACE_INFO_OPTIONS_PATH, PLACE_INFO_PATH, PLACE_UP_PATH } from '@/api/director-school'
import AddClassroom from './add-classroom.vue'

const sent = recordSent()
/**
 * Filters anew on each call, so it reflects what has been sent up to that moment; loading requests
 * are left out.
 */
const saved = () => sent.filter((c) => c.path === PLACE_ADD_PATH || c.path === PLACE_UP_PATH)

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})

async function open(query: Record<string, string>) {
  const w = mountInPage(AddClassroom, {
    route: 'subpages/teacher_manager/views/school/add-classroom',
    query,
    below: ['subpages/teacher_manager/views/school/list'],
    attachTo: document.body,
  })
  // Waits for the record and the options to load; fields read earlier could still be empty.
  await settleRuntime()
  return w
}

const button = (w: VueWrapper) => w.find('.place-form__actions button')

describe('add-classroom', () => {
  const NAME = '新建测试教室'
  // Columns are type, id, title, whether the major row shows, the path called and the body sent.
  // An id switches from the add path to the update path and travels as school_place_id. For type 1
  // with id 51 the loaded ids 1, 101 and 11 are sent back untouched, while type 2 has neither a
  // title nor a major row.
  it.each([
    ['0', undefined, '新增理论课教室', false, PLACE_ADD_PATH, { place_name: NAME, class_type: '理论' }],
    ['0', '4', '修改理论课教室', false, PLACE_UP_PATH, { place_name: NAME, class_type: '理论', school_place_id: '4' }],
    ['1', undefined, '新增实训课场地', true, PLACE_ADD_PATH, { place_name: NAME, class_type: '实训' }],
    [
      '1',
      '51',
      '修改实训课场地',
      true,
      PLACE_UP_PATH,
      { place_name: NAME, class_type: '实训', parent_parent_major_id: 1, parent_major_id: 101, major_id: 11, school_place_id: '51' },
    ],
    // A site without a major: nothing to show, no major ids to send.
    ['1', '55', '修改实训课场地', true, PLACE_UP_PATH, { place_name: NAME, class_type: '实训', school_place_id: '55' }],
    ['2', undefined, undefined, false, PLACE_ADD_PATH, { place_name: NAME, class_type: '实训' }],
  ] as const)('type %s, id %s: title %s, major row %s, sends', async (type, id, title, majorRow, path, body) => {
    // Without an id the key is left out of the query entirely, rather than passed as undefined.
    const w = await open({ type, ...(id ? { id } : {}) })
    expect(navigationTitle()).toBe(title)
    expect(fieldOf(w, '选择专业') !== undefined).toBe(majorRow)
    // The major options are requested only for type 1, the one type with a major row.
    expect(sent.some((c) => c.path === PLACE_INFO_OPTIONS_PATH)).toBe(type === '1')
    if (id) expect(sent.find((c) => c.path === PLACE_INFO_PATH)?.body).toEqual({ place_id: id })

    // Overwrites whatever name was loaded, so a changed place must send the typed name together
    // with its other loaded values.
    await fieldOf(w, '教室地点')!.find('input').setValue(NAME)
    await button(w).trigger('click')
    await settleRuntime()
    // Compares the full list of saves, so a second save or an extra filled key in the body would
    // fail.
    expect(saved()).toEqual([{ path, body }])
    expect(lastToast()?.title).toBe('操作成功')
  })

  it('shows the loaded site’s major, and sends a major picked in the cascade', async () => {
    const w = await open({ type: '1', id: '51' })
    expect(valueOf(w, '选择专业')).toBe('交通运输类-新能源汽车-新能源汽车检测与维修')
    expect(valueOf(w, '教室地点')).toBe('实训基地 2号车间')

    await fieldOf(w, '选择专业')!.trigger('click')
    await settleRuntime()
    const path = [
      { text: '财经商贸类', value: 3 },
      { text: '物流', value: 302 },
      { text: '现代物流管理', value: 18 },
    ]
    // Emits the cascade's finish event directly instead of tapping through its levels. The value
    // is only the last level, 18; the full path of options supplies the parents 3 and 302.
    w.findComponent(Cascader).vm.$emit('finish', { value: 18, selectedOptions: path, tabIndex: 2 })
    await settleRuntime()
    expect(valueOf(w, '选择专业')).toBe('财经商贸类-物流-现代物流管理')
    await button(w).trigger('click')
    await settleRuntime()
    expect(saved()[0].body).toMatchObject({ parent_parent_major_id: 3, parent_major_id: 302, major_id: 18 })
  })

  it('cannot be sent while 教室地点 is empty', async () => {
    const w = await open({ type: '0' })
    expect(button(w).attributes('disabled')).toBeDefined()
    // Spaces alone count as empty, so the button must stay disabled.
    await fieldOf(w, '教室地点')!.find('input').setValue('   ')
    expect(button(w).attributes('disabled')).toBeDefined()
    // A tap on the disabled button must send nothing.
    await button(w).trigger('click')
    await settleRuntime()
    expect(saved()).toHaveLength(0)
  })
})
