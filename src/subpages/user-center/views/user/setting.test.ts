/*
 * Mounts the account settings page on a user record filled in by hand and checks what it shows and
 * where its taps lead. Taps on cells end in a mocked navTo, so they are read from its calls while
 * the page stays open; sign-out is checked through the page the runtime ends up on. The store set
 * is renewed before each test and has to be active before mountSetting writes the user into it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { currentPage } from '@/runtime'
import { answerModal, mountInPage, openModal, tabBar } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import type { UserRecord } from '@/types/user'
import Setting from './setting.vue'

// Vitest lifts this above the imports, so the page gets the mock as well. It resolves to true, and
// navTo is the only export the replaced module has.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

/**
 * `info` is spread last, so a test can override any default, as the school leader case does with
 * role and identity.
 */
function mountSetting(info: UserRecord) {
  const user = useUserStore()
  user.token = 'seed-teacher-201'
  user.info = { id: 201, identity: 'teacher', role: 'teacher', name: '张老师', mobile: '13800000002', ...info }
  return mountInPage(Setting, { route: 'subpages/user-center/views/user/setting', below: ['pages/common/mine/mine'] })
}

/**
 * Gives undefined when no title matches exactly, which the test for the absent real-name cell
 * relies on.
 */
const cell = (w: ReturnType<typeof mountSetting>, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)

beforeEach(() => {
  setActivePinia(createPinia())
  // The mock is shared by the whole module; without clearing, calls of earlier tests would add to
  // the counts. Its resolved value stays in place.
  vi.mocked(navTo).mockClear()
})

describe('账户与安全', () => {
  it('shows the masked mobile twice and opens each page by its route', async () => {
    const w = mountSetting({ face_auth: '已认证' })
    expect(w.find('.setting__mobile').text()).toBe('138******02')
    expect(cell(w, '更换手机号')?.find('.van-cell__value').text()).toBe('138******02')
    await w.find('.setting__profile').trigger('click')
    // A missing cell is skipped silently here, but its route would then be absent from the list
    // compared below.
    for (const title of ['更换手机号', '结算账户', '注销账号']) await cell(w, title)?.trigger('click')
    expect(vi.mocked(navTo).mock.calls.map((c) => c[0])).toEqual([
      './user-info',
      './set-mobile',
      '/subpages/user-center/views/account/list',
      './logout',
    ])
  })

  // `leads` covers the arrow and the tap together: only the unverified state has both.
  it.each([
    ['未认证', 'primary', true],
    ['已认证', 'warning', false],
    ['认证中', 'warning', false],
  ])('the real-name state %s: a %s tag, arrow and tap %s', async (state, type, leads) => {
    const w = mountSetting({ face_auth: state })
    const face = cell(w, '实名认证')!
    expect(face.find('.van-tag').text()).toBe(state)
    expect(face.find('.van-tag').classes()).toContain(`van-tag--${type}`)
    expect(face.find('.van-cell__right-icon').exists()).toBe(leads)
    await face.trigger('click')
    expect(navTo).toHaveBeenCalledTimes(leads ? 1 : 0)
    if (leads) expect(navTo).toHaveBeenCalledWith('/subpages/user-center/views/auth/face-auth')
  })

  it('follows the store: a new state after the face check shows without a reload', async () => {
    const w = mountSetting({ face_auth: '未认证' })
    useUserStore().info.face_auth = '已认证'
    // The cell is rendered again on the next tick, so reading the tag straight after the write
    // would still find the old state.
    await nextTick()
    expect(cell(w, '实名认证')?.find('.van-tag').text()).toBe('已认证')
  })

  it('has no real-name cell for a school leader', () => {
    const w = mountSetting({ role: 'school_manager', identity: 'school_manager', face_auth: '未认证' })
    expect(cell(w, '实名认证')).toBeUndefined()
    expect(cell(w, '结算账户')).toBeDefined()
  })

  it('signs out only on confirmation, to role choice without the tab bar', async () => {
    const w = mountSetting({ face_auth: '已认证' })
    await w.find('.setting__footer button').trigger('click')
    expect(openModal()?.content).toBe('是否退出当前账号')
    answerModal(false)
    // The button is tapped again below, so the test first waits until the cancelled sign-out has
    // ended its loading state.
    await vi.waitFor(() => expect(w.find('.setting__footer .van-button--loading').exists()).toBe(false))
    expect(useUserStore().token).toBe('seed-teacher-201')

    await w.find('.setting__footer button').trigger('click')
    answerModal(true)
    await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/common/choose-role'))
    expect(useUserStore().token).toBeNull()
    expect(tabBar().visible).toBe(false)
  })
})
