/*
 * Mounts the load-more line once per status and checks the whole text it renders, so stray extra
 * wording fails as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MLoadMore from './index.vue'

describe('m-load-more', () => {
  it.each([
    ['loading', '正在加载...'],
    ['more', '上拉显示更多'],
    ['no-more', '没有更多数据了'],
  ] as const)('status %s reads %s', (status, text) => {
    expect(mount(MLoadMore, { props: { status } }).text()).toBe(text)
  })
})
