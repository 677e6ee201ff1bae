/*
 * Mounts the tab component with a stubbed `load` and checks what the user sees and what the parent
 * receives. The number of rows that `load` resolves to decides whether the tabs appear at all; the
 * rows' content is empty throughout.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ClassTypeTab from './class-type-tab.vue'

/**
 * Waiting here lets the promise from `load` settle and the component render again; without it the
 * assertions would see the state before the reply.
 */
const mountWith = async (load: () => Promise<readonly unknown[]>) => {
  const w = mount(ClassTypeTab, { props: { load } })
  await flushPromises()
  return w
}

describe('class-type-tab', () => {
  // Exactly two rows show the tabs; three hide them just as one does, and so does a rejected load.
  it.each([
    ['no class', () => Promise.resolve([]), false],
    ['one class', () => Promise.resolve([{}]), false],
    ['two classes', () => Promise.resolve([{}, {}]), true],
    ['three classes', () => Promise.resolve([{}, {}, {}]), false],
    ['a failed load', () => Promise.reject(new Error('请求错误 ')), false],
  ])('with %s it is shown: %s', async (_, load, shown) => {
    const w = await mountWith(load)
    expect(w.find('[data-test="class-type-tab"]').exists()).toBe(shown)
  })

  it('asks once, starts on 理论班 and reports every tap, the highlighted item too', async () => {
    let calls = 0
    const w = await mountWith(() => {
      calls += 1
      return Promise.resolve([{}, {}])
    })
    const items = w.findAll('[role="tab"]')
    expect(items.map((i) => [i.text(), i.attributes('aria-selected')])).toEqual([['理论班', 'true'], ['实训班', 'false']])
    await items[1].trigger('click')
    await items[1].trigger('click')
    await items[0].trigger('click')
    // The second tap on the selected item emits again, so a parent must expect repeated values.
    expect(w.emitted('change')).toEqual([['实训'], ['实训'], ['理论']])
    expect(items[0].attributes('aria-selected')).toBe('true')
    expect(calls).toBe(1)
  })
})
