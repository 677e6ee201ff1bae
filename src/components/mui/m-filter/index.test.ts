/*
 * Exercises the filter bar as a page would use it: tapping tabs, options and buttons, then
 * checking labels, dropdown state and emitted events. A drop tab collects picks level by level and
 * hands them over on the confirm button, while a sort tab hands over at once; either way the
 * `confirm` event carries one entry per tab, in tab order. The component writes state such as
 * `sortSelected` into the tab objects themselves, so tests read it from the same list they passed
 * in.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import MFilter from './index.vue'
import type { FilterSelection, FilterTab } from '@/types/common'

/**
 * Builds new objects on each call, because the component changes the tabs it is given and a shared
 * list would carry state from one test to the next.
 */
function makeTabs(): FilterTab[] {
  return [
    {
      title: '专业',
      key: 'major_id',
      options: [
        {
          text: '工科',
          value: 1,
          children: [
            { text: '机械', value: 11 },
            { text: '电子', value: 12 },
          ],
        },
        { text: '文科', value: 2 },
      ],
    },
    { title: '开设时间', key: 'create_time', type: 'sort', sortSelected: 'none' },
    { title: '人数', key: 'class_count', type: 'sort', sortSelected: 'none' },
  ]
}

function mountBar(props: Record<string, unknown> = {}) {
  const list = makeTabs()
  const wrapper = mount(MFilter, { props: { list, ...props } })
  return { wrapper, list }
}

const tabEls = (w: VueWrapper) => w.findAll('.m-filter__tab')
const labels = (w: VueWrapper) => tabEls(w).map((t) => t.find('.m-filter__label').text())

async function tapOption(w: VueWrapper, text: string) {
  const option = w.findAll('.cascade-levels__option').find((o) => o.text() === text)
  // Fails with the missing text rather than with a bare undefined error when the option is not on
  // screen.
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
}

async function tapButton(w: VueWrapper, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}

const activeOptions = (w: VueWrapper) =>
  w.findAll('.cascade-levels__option--active').map((o) => o.text())
/**
 * One item per emission, holding its first argument; an event not emitted so far gives an empty
 * array.
 */
const confirms = (w: VueWrapper) => (w.emitted('confirm') ?? []).map((e) => e[0] as FilterSelection[])
const dropOpen = (w: VueWrapper) => w.findComponent(Popup).props('show')

describe('m-filter drop tabs', () => {
  it('labels the tab with the picked path and confirms the deepest value under the tab key', async () => {
    const { wrapper } = mountBar()
    expect(labels(wrapper)).toEqual(['专业', '开设时间', '人数'])

    await tabEls(wrapper)[0].trigger('click')
    expect(dropOpen(wrapper)).toBe(true)
    // Levels stand side by side with no row of level headers.
    expect(wrapper.findAll('.cascade-levels__level')).toHaveLength(1)
    await tapOption(wrapper, '工科')
    expect(wrapper.findAll('.cascade-levels__level')).toHaveLength(2)
    await tapOption(wrapper, '机械')
    expect(labels(wrapper)[0]).toBe('工科/机械')
    // Picks reach the page only on "确定".
    expect(wrapper.emitted('confirm')).toBeUndefined()

    await tapButton(wrapper, '确定')
    expect(dropOpen(wrapper)).toBe(false)
    const [sent] = confirms(wrapper)
    // `value` and `text` come from the deepest pick, while `result` lists the path from the top,
    // without the options' `children`.
    expect(sent[0]).toEqual({
      key: 'major_id',
      value: 11,
      text: '机械',
      result: [
        { text: '工科', value: 1 },
        { text: '机械', value: 11 },
      ],
    })
    // Tabs nobody touched are sent as well, with empty strings and an empty path.
    expect(sent.slice(1)).toEqual([
      { key: 'create_time', value: '', text: '', result: [] },
      { key: 'class_count', value: '', text: '', result: [] },
    ])
  })

  it('reopens at the picked path, and a new pick on a level replaces that level', async () => {
    const { wrapper } = mountBar()
    await tabEls(wrapper)[0].trigger('click')
    await tapOption(wrapper, '工科')
    await tapOption(wrapper, '机械')
    await tapButton(wrapper, '确定')

    await tabEls(wrapper)[0].trigger('click')
    expect(activeOptions(wrapper)).toEqual(['工科', '机械'])

    await tapOption(wrapper, '电子')
    expect(labels(wrapper)[0]).toBe('工科/电子')
    await tapButton(wrapper, '确定')
    // The second confirmation keeps 工科 (1) and swaps 11 for 12, instead of adding a third value.
    expect(confirms(wrapper)[1][0].result.map((r) => r.value)).toEqual([1, 12])
  })

  it('a mask tap closes without a word to the page and keeps the picks', async () => {
    const { wrapper } = mountBar()
    await tabEls(wrapper)[0].trigger('click')
    await tapOption(wrapper, '文科')
    await wrapper.find('.van-overlay').trigger('click')
    expect(dropOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(labels(wrapper)[0]).toBe('文科')
  })

  it('"重置" clears everything without emitting; the next "确定" sends nulls', async () => {
    const { wrapper, list } = mountBar()
    await tabEls(wrapper)[1].trigger('click') // a sort tab gets an order
    await tabEls(wrapper)[0].trigger('click')
    await tapOption(wrapper, '工科')
    // The sort tap above has already emitted a confirm, so the count is compared with this figure
    // and not with zero.
    const before = confirms(wrapper).length

    await tapButton(wrapper, '重置')
    expect(dropOpen(wrapper)).toBe(true)
    expect(confirms(wrapper)).toHaveLength(before)
    expect(activeOptions(wrapper)).toEqual([])
    expect(labels(wrapper)[0]).toBe('专业')
    expect(list[1].sortSelected).toBe('none')

    await tapButton(wrapper, '确定')
    const sent = confirms(wrapper).at(-1)!
    // Null marks a reset tab, in contrast to the empty string of a tab that was not used; sort
    // tabs get null too.
    expect(sent.map((s) => [s.key, s.value, s.text, s.result])).toEqual([
      ['major_id', null, null, []],
      ['create_time', null, null, []],
      ['class_count', null, null, []],
    ])
  })

  it('a new tab list starts afresh', async () => {
    const { wrapper } = mountBar()
    await tabEls(wrapper)[0].trigger('click')
    await tapOption(wrapper, '文科')
    await tapButton(wrapper, '确定')

    const next = makeTabs()
    delete next[0].type
    await wrapper.setProps({ list: next })
    expect(labels(wrapper)[0]).toBe('专业')
    expect(next[0].type).toBe('drop')
    expect(next.every((t) => t.selected === false)).toBe(true)
    await tabEls(wrapper)[0].trigger('click')
    expect(activeOptions(wrapper)).toEqual([])
    await tapButton(wrapper, '确定')
    // Empty strings again, not nulls: a new list is a first state, not a reset.
    expect(confirms(wrapper).at(-1)![0]).toEqual({ key: 'major_id', value: '', text: '', result: [] })
  })
})

describe('m-filter sort tabs', () => {
  it('three taps cycle asc, desc, none, each reported by sortChange then confirm', async () => {
    // `emitted()` groups events by name, so one array shared by both listeners records how the two
    // kinds interleave.
    const order: string[] = []
    const { wrapper, list } = mountBar({
      onSortChange: () => order.push('sortChange'),
      onConfirm: () => order.push('confirm'),
    })
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await tabEls(wrapper)[1].trigger('click')
      seen.push(list[1].sortSelected!)
    }
    expect(seen).toEqual(['asc', 'desc', 'none'])
    expect(wrapper.emitted('sortChange')!.map((e) => e[0])).toEqual([
      { index: 1, value: 'asc' },
      { index: 1, value: 'desc' },
      { index: 1, value: 'none' },
    ])
    // After the third tap the value is the text 'none', not an empty string.
    expect(confirms(wrapper).map((s) => s[1].value)).toEqual(['asc', 'desc', 'none'])
    expect(order).toEqual(['sortChange', 'confirm', 'sortChange', 'confirm', 'sortChange', 'confirm'])
  })

  it('a second sort tab puts the first back to none and clears its value', async () => {
    const { wrapper, list } = mountBar()
    await tabEls(wrapper)[1].trigger('click')
    expect(tabEls(wrapper)[1].classes()).toContain('m-filter__tab--active')
    await tabEls(wrapper)[2].trigger('click')

    expect(list[1].sortSelected).toBe('none')
    expect(list[2].sortSelected).toBe('asc')
    expect(tabEls(wrapper)[1].classes()).not.toContain('m-filter__tab--active')
    const sent = confirms(wrapper).at(-1)!
    // A sort tab put back by another one sends '' here, whereas one tapped round to its third
    // state sends 'none'.
    expect([sent[1].value, sent[2].value]).toEqual(['', 'asc'])
    // Sort tabs keep their title whatever their order.
    expect(labels(wrapper)).toEqual(['专业', '开设时间', '人数'])
  })

  it('a sort tap closes the dropdown and sends picks that were never confirmed', async () => {
    const { wrapper } = mountBar()
    await tabEls(wrapper)[0].trigger('click')
    await tapOption(wrapper, '文科')
    await tabEls(wrapper)[2].trigger('click')
    await nextTick()
    expect(dropOpen(wrapper)).toBe(false)
    const [sent] = confirms(wrapper)
    // 文科 was picked without a press of 确定, yet the confirm sent by the sort tap includes it; a top
    // option without children gives its own value, 2.
    expect(sent[0]).toMatchObject({ key: 'major_id', value: 2, text: '文科' })
    expect(sent[2].value).toBe('asc')
  })
})

describe('m-filter search box', () => {
  it('reports a search with the typed text and a clear', async () => {
    const { wrapper } = mountBar()
    const input = wrapper.find('input')
    // Vant's field by default shows its clear icon just while focused and not empty, so the focus
    // has to come before the clear.
    await input.trigger('focus')
    await input.setValue('机电')
    // Enter triggers the search; typing alone reports nothing, as the single entry below shows.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([[{ value: '机电' }]])
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(wrapper.emitted('clear')).toHaveLength(1)
  })

  it.each([
    [{ showSearch: false }, false, true],
    [{ showOptions: false }, true, false],
  ])('with %o: search box %s, tab row %s', (props, search, row) => {
    const { wrapper } = mountBar(props)
    expect(wrapper.find('.van-search').exists()).toBe(search)
    expect(wrapper.find('.m-filter__tabs').exists()).toBe(row)
  })
})

describe('m-filter dropdown place', () => {
  // Builds the rectangle a browser would measure, since the test DOM does no layout of its own;
  // the right and bottom edges follow from position and size.
  const box = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect

  it('opens under the bar inside a transformed column, as on a wide screen', async () => {
    // A transform makes the column the box that fixed elements are laid out in.
    const column = document.createElement('div')
    column.style.transform = 'translateZ(0)'
    column.getBoundingClientRect = () => box(262, 0, 500, 915)
    document.body.appendChild(column)
    const wrapper = mount(MFilter, { props: { list: makeTabs() }, attachTo: column })
    // The bar's lower edge is at 44 + 98 = 142 in viewport coordinates, which is where the
    // dropdown has to start.
    wrapper.element.getBoundingClientRect = () => box(262, 44, 500, 98)

    await tabEls(wrapper)[0].trigger('click')
    const style = wrapper.find('.m-filter__drop').attributes('style')
    // A fixed element inside a transformed one is placed relative to it, so the column's corner
    // has to be taken off: top 142 - 0 = 142, left 262 - 262 = 0. With plain viewport coordinates
    // the dropdown would stand another 262px to the right.
    expect(style).toContain('top: 142px')
    expect(style).toContain('left: 0px')
    expect(style).toContain('width: 500px')
    // The column was added to the document by hand, so unmounting the component does not remove
    // it.
    wrapper.unmount()
    column.remove()
  })
})
