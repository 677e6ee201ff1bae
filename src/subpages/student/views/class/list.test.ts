/*
 * Mounts the class chooser over a given stack of pages and checks what a tap on a row leads to:
 * the page goes back first, and the tapped row follows as a `selectClass` event. Timeouts are
 * faked so that the delay between the two can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { appEvents, getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import ClassList from './list.vue'

async function open(below: string[]) {
  const w = mountInPage(ClassList, { route: 'subpages/student/views/class/list', below, global: { plugins: [getActivePinia()!] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  // The store must be active before the token is set and before `open` runs, because `open` hands
  // that same instance to the mounted page.
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('class chooser', () => {
  it('lists the classes and hands the tapped row over 100 ms after going back', async () => {
    const heard: unknown[] = []
    appEvents.on('selectClass', (row) => heard.push(row))
    const w = await open(['pages/tabbar/page1'])
    const rows = w.findAll('[data-test="class-row"]')
    expect(rows.map((r) => r.find('.class-choice__name').text())).toEqual(['新能源汽车2025秋季理论一班', '新能源汽车2025秋季实训一班'])
    expect(rows[1].findAll('.class-choice__meta span').map((s) => s.text())).toEqual(['教师 陈教练', '学员 32', '排课 10'])

    // The second tap must neither go back again nor hand the row over twice; the one-element list
    // at the end would show it.
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/tabbar/page1'])
    await vi.advanceTimersByTimeAsync(99)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([expect.objectContaining({ class_id: 2004, class_name: '新能源汽车2025秋季实训一班' })])
  })

  it('hands nothing over when there is no page to go back to', async () => {
    const heard: unknown[] = []
    appEvents.on('selectClass', (row) => heard.push(row))
    // With no page below, the tap has nowhere to go back to, and 500 ms is well past the 100 ms
    // delay.
    const w = await open([])
    await w.find('[data-test="class-row"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual([])
  })
})
