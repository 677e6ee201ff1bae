/*
 * Drives the tip dialog through its `show` method and reads the outcome in two places: the promise
 * that `show` returns, and the `show` prop of the vant Popup inside. Each test mounts its own
 * dialog, because options stay on the instance from one `show` to the next. The usual order is
 * open, tap a button, flush promises, then read the answer, since the promise settles a microtask
 * after the tap.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import MModalTip from './index.vue'

type Tip = VueWrapper<InstanceType<typeof MModalTip>>

const mountTip = () => mount(MModalTip) as Tip
const isOpen = (w: Tip) => w.findComponent(Popup).props('show')
const button = (w: Tip, kind: 'confirm' | 'cancel') => w.find(`.m-modal-tip__btn--${kind}`)

/**
 * Resolves once the dialog has rendered, not once it is answered: awaiting the promise of `show`
 * here would hang until a button is tapped. The returned function reads the answer at the moment
 * it is called, undefined while there is none.
 */
async function open(w: Tip, options: Record<string, unknown>) {
  let answer: boolean | undefined
  w.vm.show(options).then((v) => (answer = v))
  await nextTick()
  return () => answer
}

describe('m-modal-tip', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('answers %s with %s and closes', async (kind, expected) => {
    const w = mountTip()
    const answer = await open(w, { content: '确定删除该班级吗？' })
    expect(isOpen(w)).toBe(true)
    expect(w.text()).toContain('确定删除该班级吗？')

    await button(w, kind).trigger('click')
    await flushPromises()
    expect(answer()).toBe(expected)
    expect(isOpen(w)).toBe(false)
  })

  it('ignores a tap outside the dialog', async () => {
    const w = mountTip()
    const answer = await open(w, { content: 'x' })
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(answer()).toBeUndefined()
  })

  it('keeps options of an earlier call and ignores keys it does not know', async () => {
    const w = mountTip()
    // `cancleText` is the key the dialog reads, so this text must still be on the cancel button
    // two calls later, while the `cancelText` of the second call has no effect.
    await open(w, { title: '提示', content: '第一次', showCancel: false, cancleText: '再想想', color: '#333333' })
    await button(w, 'confirm').trigger('click')

    await open(w, { content: '第二次', cancelText: '不要' })
    expect(w.find('.m-modal-tip__title').text()).toBe('提示')
    expect(w.find('.m-modal-tip__content').text()).toBe('第二次')
    expect(w.find('.m-modal-tip__content').attributes('style')).toContain('color: #333333')
    // The second call says nothing of `showCancel`, so the false of the first still hides the
    // button; the third call turns it on to read its text.
    expect(button(w, 'cancel').exists()).toBe(false)

    await open(w, { showCancel: true })
    expect(button(w, 'cancel').text()).toBe('再想想')
  })

  it('shows defaults, no title when empty, and the error picture only on request', async () => {
    const w = mountTip()
    await open(w, { content: 'x' })
    expect(w.find('.m-modal-tip__title').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect([button(w, 'confirm').text(), button(w, 'cancel').text()]).toEqual(['确认', '取消'])
    // The colour may be serialised as hex or as rgb, so both spellings pass.
    expect(w.find('.m-modal-tip__content').attributes('style')).toMatch(/color: (#FF4545|rgb\(255, 69, 69\))/i)

    await open(w, { showIcon: true })
    expect(w.find('img').attributes('src')).toMatch(/^(https?:\/\/[^/]+)?\/logo\/icon-error-1\.png$/)
  })

  it.each([
    [undefined, '0'],
    [2, '2'],
  ])('order %s puts the confirm button at flex order %s beside cancel at 0', async (order, expected) => {
    const w = mountTip()
    // Leaves the key out instead of passing undefined, so the dialog's own default order is what
    // gets tested.
    await open(w, order === undefined ? { content: 'x' } : { content: 'x', order })
    expect(button(w, 'confirm').attributes('style')).toContain(`order: ${expected}`)
    expect(button(w, 'cancel').attributes('style')).toContain('order: 0')
  })

  it('a second show takes over the answer', async () => {
    const w = mountTip()
    const first = await open(w, { content: 'a' })
    const second = await open(w, { content: 'b' })
    await button(w, 'confirm').trigger('click')
    await flushPromises()
    expect(second()).toBe(true)
    // The first caller's promise stays pending: it gets neither true nor false.
    expect(first()).toBeUndefined()
  })
})
