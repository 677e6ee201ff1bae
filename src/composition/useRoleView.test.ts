 
/*
 * Mounts a small tab page that renders whatever view `useRoleView` picks, then checks the view,
 * the tab slots and the pull-down. The role goes into the user store first, setup reads it once,
 * and the mounted hook labels the slots, which the tests read back from the runtime's testing
 * helpers. A fresh store before each test keeps one test's role out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { appEvents, getOpenPages, hideTabBar } from '@/runtime'
import { isRefreshing, mountInPage, settleRuntime, tabBar, triggerPullDown } from '@/runtime/testing'
import { useRoleView, viewsByRole } from '@/composition/useRoleView'
import { useUserStore } from '@/stores/user'
import { imageUrl, staticUrl } from '@/utils/asset'
import type { RoleId } from '@/types/user'

/**
 * Each stub renders its own name, so the text of the mounted page tells which view was picked.
 */
const view = (name: string) => defineComponent({ name, render: () => h('p', { class: 'view' }, name) })
/**
 * The order has to match `ROLE_VIEW_ORDER`, because `viewsByRole` pairs views and roles by index.
 */
const six = ['teacher', 'student', 'teacher_manager', 'base_manager', 'partner', 'school_manager'].map(view)
const four = six.slice(0, 4)

function mountTab(views: (Component | null)[], role?: RoleId) {
  // Written before the mount, since `useRoleView` reads the role only during setup; without `role`
  // the store keeps its initial info.
  if (role) useUserStore().info = { id: 1, identity: role, role }
  const Tab = defineComponent({
    setup() {
      const { view: current } = useRoleView(views)
      return () => (current.value ? h(current.value) : null)
    },
  })
  return mountInPage(Tab, { route: 'pages/tabbar/page1', routeDef: { tabIndex: 0, pullDownRefresh: true } })
}

/** Slot index → what the tab bar shows in it. */
function slots() {
  // Copies just the compared fields, so anything else the runtime keeps on an item cannot break
  // `toEqual`.
  return Object.fromEntries(
    tabBar().items.map(({ text, iconPath, selectedIconPath, visible }, i) => [i, { text, iconPath, selectedIconPath, visible }]),
  )
}

/**
 * `applyTabBar` passes only `visible: false` for such a slot; the empty texts are the runtime's
 * own.
 */
const hidden = { text: '', iconPath: '', selectedIconPath: '', visible: false }

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('views', () => {
  // `partner` and `school_manager` stand at index 4 and 5, beyond the four-view list, so that tab
  // renders nothing for them.
  it.each<[RoleId, string, string]>([
    ['teacher', 'teacher', 'teacher'],
    ['student', 'student', 'student'],
    ['teacher_manager', 'teacher_manager', 'teacher_manager'],
    ['base_manager', 'base_manager', 'base_manager'],
    ['partner', 'partner', ''],
    ['school_manager', 'school_manager', ''],
  ])('%s sees its own view on the six-view tabs and on the four-view tab', (role, onSix, onFour) => {
    expect(mountTab(six, role).text()).toBe(onSix)
    expect(mountTab(four, role).text()).toBe(onFour)
  })

  it('gives no view to a role at or after the first missing entry', () => {
    // The loop breaks at the null of index 2, so the views at 3 and 4 are dropped although they
    // are present.
    expect(Object.keys(viewsByRole([six[0], six[1], null, six[3], six[4]]))).toEqual(['teacher', 'student'])
    expect(mountTab([six[0], six[1], null, six[3]], 'base_manager').text()).toBe('')
  })

  it('keeps the view chosen when the page was created', async () => {
    const wrapper = mountTab(six, 'teacher')
    useUserStore().info = { id: 2, identity: 'student', role: 'student' }
    // Gives a re-render the chance to happen; the text stays because the role was read once, not
    // watched.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('teacher')
  })
})

describe('tab bar', () => {
  const mine = { text: '我的', iconPath: staticUrl('/static/tab-bar/icon-my-0.png'), selectedIconPath: staticUrl('/static/tab-bar/icon-my-1.png'), visible: true }

  // The last item of a role's row goes to slot 3 however short the row is. The partner's three
  // items fill slots 0, 1 and 3, so slot 2 finds no item and is hidden.
  it.each<[RoleId, Record<number, object>]>([
    [
      'partner',
      {
        0: { text: '首页', iconPath: imageUrl('/images/icon/partner_home_0.png'), selectedIconPath: imageUrl('/images/icon/partner_home_1.png'), visible: true },
        1: { text: '报备', iconPath: imageUrl('/images/icon/partner_report_0.png'), selectedIconPath: imageUrl('/images/icon/partner_report_1.png'), visible: true },
        2: hidden,
        3: { text: '我的', iconPath: imageUrl('/images/icon/partner_my_0.png'), selectedIconPath: imageUrl('/images/icon/partner_my_1.png'), visible: true },
      },
    ],
    [
      'school_manager',
      {
        0: { text: '首页', iconPath: staticUrl('/static/tab-bar/tm1.png'), selectedIconPath: staticUrl('/static/tab-bar/tm2.png'), visible: true },
        1: { text: '课表', iconPath: staticUrl('/static/tab-bar/icon-course-table-0.png'), selectedIconPath: staticUrl('/static/tab-bar/icon-course-table-1.png'), visible: true },
        2: hidden,
        3: mine,
      },
    ],
    [
      'teacher_manager',
      {
        0: expect.objectContaining({ text: '首页', visible: true }),
        1: { text: '课表', iconPath: staticUrl('/static/tab-bar/icon_course_table_0.png'), selectedIconPath: staticUrl('/static/tab-bar/icon_course_table_1.png'), visible: true },
        2: expect.objectContaining({ text: '课程', visible: true }),
        3: { text: '我的', iconPath: staticUrl('/static/tab-bar/tm3.png'), selectedIconPath: staticUrl('/static/tab-bar/tm4.png'), visible: true },
      },
    ],
    [
      'student',
      {
        0: expect.objectContaining({ text: '班级', visible: true }),
        1: expect.objectContaining({ text: '课表', visible: true }),
        2: expect.objectContaining({ text: '课程', visible: true }),
        3: mine,
      },
    ],
  ])('labels the slots for %s when the page mounts', (role, expected) => {
    mountTab(six, role)
    expect(slots()).toEqual(expected)
  })

  it('packages the static icons into real asset URLs', () => {
    mountTab(six, 'teacher')
    // A path that still starts with `/static/` would mean that `iconUrl` handed it on without
    // `staticUrl`.
    for (const item of Object.values(slots()) as { iconPath?: string }[]) {
      expect(item.iconPath).not.toMatch(/^\/static\//)
    }
  })

  it('shows the tab bar again when a tab page mounts after a sign-out hid it', () => {
    // Hidden first, so that only the mount can have made it visible.
    hideTabBar()
    mountTab(six, 'teacher')
    expect(tabBar().visible).toBe(true)
  })

  it('sends a user without a role to role choice and leaves the slots alone', async () => {
    // With the bar hidden beforehand, `visible: false` at the end proves that the mounted hook
    // returned before `showTabBar`.
    hideTabBar()
    const wrapper = mountTab(six)
    expect(wrapper.text()).toBe('')
    // The mounted hook does not wait for `relaunch`, so the navigation has to settle before the
    // open pages are read.
    await settleRuntime()
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/common/choose-role'])
    expect(tabBar()).toEqual({ visible: false, items: [] })
  })
})

describe('pull-down', () => {
  it('emits tabPagePull at once and stops the refresh 1000 ms later', async () => {
    // Must come before the pull, or the handler's `setTimeout` would run on the real clock.
    vi.useFakeTimers()
    const heard = vi.fn()
    appEvents.on('tabPagePull', heard)
    mountTab(six, 'teacher')

    triggerPullDown()
    expect(heard).toHaveBeenCalledTimes(1)
    // 999 ms is one short of `PULL_STOP_DELAY`; the single millisecond after it reaches 1000 and
    // ends the refresh.
    await vi.advanceTimersByTimeAsync(999)
    expect(isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isRefreshing()).toBe(false)
    vi.useRealTimers()
  })
})
