/*
 * Checks the page on which a major is chosen for the page beneath it. One test follows the list
 * queries through the first load and a search; the other follows a tapped card, which closes the
 * page and passes its row on through an app event. The picker is therefore mounted above another
 * page, and the listener must be registered before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { appEvents, getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { MAJOR_LIST_PATH, SELECT_MAJOR } from '@/api/majors'
import type { SchoolMajorRecord } from '@/types/school'
import { readBody } from '~mock/lib'
import SelectMajor from './select-major.vue'

const BELOW = 'subpages/teacher_manager/views/class/add'

async function openPicker() {
  const calls: Record<string, unknown>[] = []
  // Registered before the mount so that the first query is caught too.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === MAJOR_LIST_PATH) calls.push(await readBody(request.clone()))
  })
  const w = mountInPage(SelectMajor, { route: 'subpages/teacher_manager/views/major/select-major', below: [BELOW] })
  await flushPromises()
  return { w, calls }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})

describe('major choice', () => {
  it('lists cooperating majors, opened or not, and keeps 已合作 through a search', async () => {
    const { w, calls } = await openPicker()
    // Exactly one query goes out on opening. It has no class_create key, which is why opened and
    // unopened majors both appear.
    expect(calls).toEqual([{ page: 1, limit: 15, status: '已合作', major_name: '' }])
    const names = () => w.findAll('.major-card__name').map((n) => n.text())
    // A custom major without a name still shows the name line, empty.
    expect(names()).toEqual(['新能源汽车检测与维修', '工业机器人技术', '电子商务', '现代物流管理', '智能制造技术', ''])

    await w.find('.select-major__search input').setValue('电子')
    // Typing alone is not relied on to search; the Enter key (code 13) submits the text.
    await w.find('.select-major__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(calls.at(-1)).toEqual({ page: 1, limit: 15, status: '已合作', major_name: '电子' })
    expect(names()).toEqual(['电子商务'])
  })

  it('goes back and hands the major over at once, once for a double tap', async () => {
    const { w } = await openPicker()
    const heard: [SchoolMajorRecord, string | undefined][] = []
    // Notes the top page at the moment the event is heard, not afterwards, so the check below
    // proves that the picker had already closed by then.
    appEvents.on(SELECT_MAJOR, (row: SchoolMajorRecord) => heard.push([row, getOpenPages().at(-1)?.route]))
    const card = w.findAll('.major-card')[1]
    await card.trigger('click')
    // The second tap comes before the flush, while the first is still being handled; it must not
    // produce a second event.
    await card.trigger('click')
    await flushPromises()
    expect(heard).toHaveLength(1)
    const [row, topWhenHeard] = heard[0]
    expect(topWhenHeard).toBe(BELOW)
    // Compares only the listed fields, so the row may carry more.
    expect(row).toMatchObject({
      school_major_id: 2,
      parent_parent_major_name: '装备制造类',
      parent_major_name: '自动化',
      major_name: '工业机器人技术',
      major_type_attribute: 'Tanvelo专业',
    })
  })
})
