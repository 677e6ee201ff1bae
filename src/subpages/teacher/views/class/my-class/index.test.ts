/*
 * Runs the my-classes page against the mock server's seeded classes and checks the queries it
 * sends and the cards it shows. A listener on the server records list requests without answering
 * them, so filtering and paging come from the mock's own replies. The helpers tap, search and then
 * wait for pending promises, so each assertion sees the finished reload. Expected names and totals
 * therefore depend on the seed data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage, triggerHide, triggerReachBottom, triggerShow } from '@/runtime/testing'
import { readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { classListPath } from '@/api/classes'
import type { LeaderRole } from '@/components/class-leading/leaders'
import MyClass from './index.vue'

vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

const TOKENS: Record<LeaderRole, string> = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' }

/** Records every list query the page sends; the stand-in answers them. */
function recordQueries(role: LeaderRole) {
  const calls: Record<string, unknown>[] = []
  // Listening leaves the mock's own handler in charge of the reply. The body is read
  // asynchronously, so a call shows up in the list only after promises are flushed.
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once; the clone leaves the original readable for the handler.
    if (new URL(request.url).pathname === classListPath(role)) calls.push(await readBody(request.clone()))
  })
  return calls
}

async function open(role: LeaderRole) {
  useUserStore().token = TOKENS[role]
  const w = mountInPage(MyClass, { route: `subpages/${role}/views/class/my-class`, attachTo: document.body })
  await flushPromises()
  return w
}

const click = async (w: VueWrapper, selector: string, text?: string) => {
  // The text must match exactly; without one the first element for the selector is taken.
  const el = w.findAll(selector).find((e) => text === undefined || e.text() === text)
  // Fails with the selector and text, which says more than an error from tapping undefined.
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}

async function search(w: VueWrapper, text: string) {
  await w.find('input[type="search"]').setValue(text)
  // Typing alone sends nothing; the Enter key press submits the search.
  await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

const names = (w: VueWrapper) => w.findAll('.class-card__name').map((n) => n.text())
const statuses = (w: VueWrapper) => new Set(w.findAll('.class-card__status').map((n) => n.text()))
const footer = (w: VueWrapper) => w.find('.m-load-more').text()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navTo).mockClear()
})

describe('my classes', () => {
  it('sends each step’s keys together and keeps them on a return', async () => {
    // Recording has to start before the page opens, or the first query would be missed.
    const calls = recordQueries('teacher')
    const w = await open('teacher')
    const base = { page: 1, limit: 15 }

    // The tab shown chosen is the one asked for.
    expect(calls).toEqual([{ ...base, my_class_status: '正在带班' }])

    // The steps build on one another and can't be reordered: each expected body carries the tab,
    // search and kind set before it. Filters that were set and then removed stay in the query as
    // empty strings, while ones never touched are absent.
    const steps: [string, () => Promise<unknown>, Record<string, unknown>][] = [
      ['历史带班', () => click(w, '[role="tab"]', '历史带班'), { ...base, my_class_status: '历史带班' }],
      ['a search', () => search(w, '新能源汽车'), { ...base, my_class_status: '历史带班', class_name: '新能源汽车' }],
      [
        '企业定制班',
        async () => {
          // Opening the panel sends no query, so the two taps together still count as one request.
          await click(w, '.kind-search__filter')
          await click(w, '.kind-search__kind', '企业定制班')
        },
        { ...base, my_class_status: '历史带班', class_name: '新能源汽车', major_type_attribute: '企业定制班' },
      ],
      [
        'a return from a class',
        async () => {
          // Coming back reloads page 1 with tab, search and kind unchanged.
          triggerHide()
          triggerShow()
          await flushPromises()
        },
        { ...base, my_class_status: '历史带班', class_name: '新能源汽车', major_type_attribute: '企业定制班' },
      ],
      ['the chosen kind again', () => click(w, '.kind-search__kind', '企业定制班'), { ...base, my_class_status: '历史带班', class_name: '新能源汽车', major_type_attribute: '' }],
      [
        'a cleared search',
        async () => {
          // Vant's field shows its clear icon only while focused and filled, and the icon reacts
          // to touchstart, not click.
          await w.find('input[type="search"]').trigger('focus')
          await w.find('.van-field__clear').trigger('touchstart')
          await flushPromises()
        },
        { ...base, my_class_status: '历史带班', class_name: '', major_type_attribute: '' },
      ],
    ]
    for (const [step, act, body] of steps) {
      const before = calls.length
      await act()
      // Exactly one more request per step: this catches a change that reloads twice as well as one
      // that doesn't reload. The step name labels the failure.
      expect(calls.length, step).toBe(before + 1)
      expect(calls.at(-1), step).toEqual(body)
    }
    // The kind panel stays open after a kind tap; the mask closes it.
    expect(w.find('.kind-search__drop').exists()).toBe(true)
    await click(w, '.kind-search__mask')
    expect(w.find('.kind-search__drop').exists()).toBe(false)
  })

  it('opens on 正在带班 with only the classes not yet over, and finds the history by name and kind', async () => {
    const w = await open('teacher')
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('正在带班')
    expect(names(w)).toHaveLength(7)
    // The period filter is the server's work; this confirms that the default tab asked for it.
    expect([...statuses(w)].some((s) => s === '已结业' || s === '已终止')).toBe(false)

    await click(w, '[role="tab"]', '历史带班')
    await search(w, '新能源汽车')
    await click(w, '.kind-search__filter')
    await click(w, '.kind-search__kind', '企业定制班')
    // Compares order too, and needs period, name and kind to apply together.
    expect(names(w)).toEqual(['新能源汽车2024秋季理论班', '新能源汽车检测与维修2022届理论1班'])
  })

  it('loads the next page after a full one and stops after a short one', async () => {
    const calls = recordQueries('teacher')
    const w = await open('teacher')
    await click(w, '[role="tab"]', '历史带班')
    // 18 classes are over: 15, then 3.
    expect(names(w)).toHaveLength(15)
    expect(footer(w)).toBe('上拉显示更多')
    // The first page came back full, 15 of a limit of 15, so reaching the bottom asks for page 2.
    triggerReachBottom()
    await flushPromises()
    expect(calls.at(-1)).toMatchObject({ page: 2, my_class_status: '历史带班' })
    expect(names(w)).toHaveLength(18)
    expect(footer(w)).toBe('没有更多数据了')
    triggerReachBottom()
    await flushPromises()
    // The pages are the first load, the tab change and the one further page. The last reach of the
    // bottom adds none, because 3 classes are fewer than the limit and end the list.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2])
  })

  it('names the leader 带班老师 on a coach’s cards too, with plain captions, and opens the class', async () => {
    const w = await open('base_manager')
    // Picks the card by class name, so its position in the list doesn't matter.
    const card = w.findAll('.class-card').find((c) => c.text().includes('新能源汽车2025秋季实训一班'))!
    expect(card.findAll('.class-card__line').map((l) => l.text())).toEqual(['班级人数：32', '带班老师：陈教练 13800000003'])
    expect(card.findAll('.class-card__date-caption').map((c) => c.element.textContent)).toEqual(['开课时间', '课程结束时间'])
    expect(card.find('.class-card__buttons').exists()).toBe(false)
    await card.trigger('click')
    // Both the page root and the id matter here: the coach's card must lead under base_manager,
    // with the tapped class's id.
    expect(navTo).toHaveBeenCalledWith('/subpages/base_manager/views/class/detail?id=2004')
  })
})
