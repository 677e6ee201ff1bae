/*
 * Checks the chip's text and colour for combinations of sex, age, `spaced` and `blueFor`; a null
 * age adds nothing to the text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MSexChip from './index.vue'

describe('m-sex-chip', () => {
  it.each([
    // sex, age, props, text, colour
    ['女', 18, {}, '女18', '#FF7D3C'],
    ['男', 19, { spaced: true }, '男 19', '#4C65FF'],
    ['', 20, {}, '20', '#4C65FF'],
    // The appeal audit: blue only for "男".
    ['男', 18, { blueFor: 'male' }, '男18', '#4C65FF'],
    ['', 18, { blueFor: 'male', spaced: true }, ' 18', '#FF6000'],
    ['女', null, { blueFor: 'male' }, '女', '#FF6000'],
  ] as const)('%s %s %o reads "%s" in %s', (sex, age, props, text, color) => {
    const w = mount(MSexChip, { props: { sex, age, ...props } })
    expect(w.text()).toBe(text.trim())
    // `text()` trims, so the leading space of " 18" shows up only in `textContent`.
    expect(w.element.textContent).toBe(text)
    expect((w.element as HTMLElement).style.color).toBe(color)
  })
})
