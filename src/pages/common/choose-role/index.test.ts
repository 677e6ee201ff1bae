/*
 * Checks the role choice page from the user's side: what it shows, which toast, app-wide data and
 * page a tap leads to, and where a signed-in user is sent on. Tapping tests mount the page alone
 * through `open`; forwarding tests mount it in the shell with a route table and faked timers.
 * Sign-in state and the saved page have to be seeded before mounting, because the page reads the
 * user's role once while it is being set up. Results are read back from the runtime (current page,
 * toasts, tab bar) and from spies on its navigation functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { currentPage, getApp, hideTabBar, relaunch } from '@/runtime'
import { mountInPage, mountShell, settleRuntime, shownToasts, tabBar, triggerUnload } from '@/runtime/testing'
import type { RouteDef } from '@/runtime'
import { useUserStore } from '@/stores/user'
import ChooseRole from './index.vue'
import { forgetForwards } from '@/composition/sign-in-target'

/**
 * `load` comes after the spread, so `extra` can add a field such as `tabIndex` but cannot replace
 * the stub page.
 */
const stub = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  ...extra,
  load: async () => ({ default: defineComponent({ setup: () => () => h('p', { class: 'stub' }, path) }) }),
})

/** Role choice first, with the pages it can send a user to. */
const routes: RouteDef[] = [
  { path: 'pages/common/choose-role', load: async () => ({ default: ChooseRole }) },
  stub('pages/common/login'),
  stub('pages/tabbar/page1', { tabIndex: 0 }),
  stub('pages/tabbar/page2', { tabIndex: 1 }),
  stub('subpages/teacher/views/class/detail'),
]

/**
 * Elements are looked up afresh on each call, so the helpers follow buttons that appear or vanish
 * with the chosen role. A text that matches nothing makes `trigger` throw, which fails the test at
 * the tap. Await the returned promise before reading the DOM again.
 */
function controls(wrapper: ReturnType<typeof mountInPage>) {
  const buttonText = () => wrapper.findAll('.choose-role__action').map((b) => b.text())
  const tapButton = (text: string) =>
    wrapper
      .findAll('.choose-role__action')
      .find((b) => b.text() === text)!
      .trigger('click')
  const chooseRole = (name: string) =>
    wrapper
      .findAll('.choose-role__role')
      .find((r) => r.text() === name)!
      .trigger('click')
  return { wrapper, buttonText, tapButton, chooseRole }
}

/** Role choice as a page of its own, without a route table (any address opens). */
function open() {
  return controls(mountInPage(ChooseRole, { route: 'pages/common/choose-role' }))
}

/** Role choice in the shell, with fake timers so that the forward can be timed. */
async function openInShell() {
  // Has to run before mounting, since the page starts its forward timer while it loads. Promises
  // stay real, so the lazy import of the forward rules still resolves; `Date` is faked so that
  // advancing the timers also moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const shell = await mountShell({ routes, address: '/pages/common/choose-role' })
  return shell.find('section.rt-page[data-route="pages/common/choose-role"]')
}

const globalData = () => getApp<{ loginRole?: string }>().globalData

/**
 * The `role` field is what makes the page treat the user as signed in; the token alone does not.
 * Call this before the page is mounted.
 */
function signIn() {
  useUserStore().$patch({ token: 'seed-teacher-201', info: { id: 201, identity: 'teacher', role: 'teacher' } })
}

beforeEach(() => {
  vi.useRealTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  setActivePinia(createPinia())
  // Forwards are remembered beyond a single page instance, which the bounce test below relies on.
  // Without this reset, a forward made in one test could change the target chosen in the next.
  forgetForwards()
})

describe('choosing a role', () => {
  it('offers the five roles, marks the chosen one, and hides sign-up for the school leader', async () => {
    const { wrapper, buttonText, chooseRole } = open()
    expect(wrapper.findAll('.choose-role__role').map((r) => r.text())).toEqual([
      '学员',
      '带班老师',
      '基地教练',
      '教务主任',
      '校方领导',
    ])
    await chooseRole('带班老师')
    expect(wrapper.findAll('[aria-checked="true"]').map((r) => r.text())).toEqual(['带班老师'])
    expect(wrapper.findAll('.choose-role__check')).toHaveLength(1)
    expect(buttonText()).toEqual(['已有账号，直接登录', '没有账号，注册申请'])

    // A second choice replaces the first. `canRegister` turns false for `school_manager` alone, so
    // the sign-up button goes and the login button stays.
    await chooseRole('校方领导')
    expect(buttonText()).toEqual(['已有账号，直接登录'])
  })

  // Both ways on have their own guard for an empty role, hence the two runs. The guard comes
  // before the write to the app-wide data, so `loginRole` must still be undefined afterwards.
  it.each(['已有账号，直接登录', '没有账号，注册申请'])('"%s" without a role asks for one and opens nothing', async (text) => {
    const { tapButton } = open()
    await tapButton(text)
    await settleRuntime()
    expect(shownToasts()).toEqual([expect.objectContaining({ title: '请选择账户类型', icon: 'none' })])
    expect(currentPage()?.route).toBe('pages/common/choose-role')
    expect(globalData().loginRole).toBeUndefined()
  })

  it('hands the role to the login page through the app-wide data, not the query', async () => {
    const { tapButton, chooseRole } = open()
    await chooseRole('基地教练')
    await tapButton('已有账号，直接登录')
    await settleRuntime()
    expect(globalData().loginRole).toBe('base_manager')
    // The page navigates to `./login?role=`, so the query holds an empty `role` even though 基地教练
    // was chosen; `base_manager` travels only in `loginRole`.
    expect(currentPage()).toMatchObject({ route: 'pages/common/login', query: { role: '' } })
  })

  it('opens the chosen role’s sign-up page', async () => {
    const { tapButton, chooseRole } = open()
    await chooseRole('学员')
    await tapButton('没有账号，注册申请')
    await settleRuntime()
    // This route is not listed in `routes`; it opens here because `open` mounts without a route
    // table.
    expect(currentPage()?.route).toBe('subpages/student/views/register/index')
  })
})

describe('a user who is already signed in', () => {
  // Columns: test name, saved page, runtime function expected to make the move, and the address it
  // gets. `as const` keeps the third column a literal type, so it can index `moves` below.
  it.each([
    ['no saved page: the first tab', null, 'switchTab', '/pages/tabbar/page1'],
    ['a saved tab page: switched to', '/pages/tabbar/page2', 'switchTab', '/pages/tabbar/page2'],
    ['a saved sub-page: relaunched there with its query', '/subpages/teacher/views/class/detail?id=12', 'relaunch', '/subpages/teacher/views/class/detail?id=12'],
    ['a saved route outside the page table: the first tab', '/pages/gone/page?x=1', 'switchTab', '/pages/tabbar/page1'],
  ] as const)('%s', async (_case, saved, how, target) => {
    if (saved) localStorage.setItem('invalid_page', JSON.stringify(saved))
    signIn()
    // Hidden up front, so the visible tab bar at the end can only be the result of the forward.
    hideTabBar()
    // Plain spies call through, so the navigation really happens and `currentPage` can confirm it.
    const moves = { switchTab: vi.spyOn(runtime, 'switchTab'), relaunch: vi.spyOn(runtime, 'relaunch') }
    const page = await openInShell()
    expect(page.find('.choose-role').exists()).toBe(false)

    // Pins the delay from both sides: nothing has moved after 99 ms, and one more millisecond sets
    // the move off.
    await vi.advanceTimersByTimeAsync(99)
    expect(moves.switchTab).not.toHaveBeenCalled()
    expect(moves.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settleRuntime()
    expect(moves[how]).toHaveBeenCalledWith(target)
    expect(currentPage()?.fullPath).toBe(target)
    expect(tabBar().visible).toBe(true)
  })

  it('shows the tab bar also when the move fails', async () => {
    // With no saved page the target is the first tab, so the forward goes through `switchTab`.
    // Only that one call is rejected, and the user stays on role choice with the tab bar showing.
    vi.spyOn(runtime, 'switchTab').mockRejectedValueOnce(new Error('no such tab'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    hideTabBar()
    await openInShell()
    await vi.advanceTimersByTimeAsync(100)
    await settleRuntime()
    expect(tabBar().visible).toBe(true)
    expect(currentPage()?.route).toBe('pages/common/choose-role')
  })

  it('is not forwarded once role choice has closed', async () => {
    signIn()
    const switchTab = vi.spyOn(runtime, 'switchTab')
    await openInShell()
    // Unloading clears the pending timer. The 200 ms that follow are twice the delay, so a timer
    // left running would have fired.
    triggerUnload()
    await vi.advanceTimersByTimeAsync(200)
    expect(switchTab).not.toHaveBeenCalled()
    expect(currentPage()?.route).toBe('pages/common/choose-role')
  })

  it('a record without a role sees the grid rather than bouncing to a tab that sends it back', async () => {
    // Token and id are set but `role` is missing, so `signedIn` is false: no forward is loaded and
    // no timer starts.
    useUserStore().$patch({ token: 't', info: { id: 7 } })
    const switchTab = vi.spyOn(runtime, 'switchTab')
    const page = await openInShell()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.find('.choose-role').exists()).toBe(true)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('is not bounced back and forth by a page that keeps refusing the signed-in user', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('invalid_page', JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    signIn()
    await openInShell()
    // Set after the page has opened but before its 100 ms are over, so the first forward is still
    // recorded.
    const relaunchSpy = vi.spyOn(runtime, 'relaunch')
    const switchTab = vi.spyOn(runtime, 'switchTab')
    // The forwards role choice made, leaving out the refusals' own relaunches back to it.
    const forwards = () =>
      [relaunchSpy, switchTab]
        .flatMap((spy) => spy.mock.calls.map((c, i) => [spy.mock.invocationCallOrder[i], c[0]] as const))
        .filter(([, url]) => url !== '/pages/common/choose-role')
        .sort(([a], [b]) => a - b)
        .map(([, url]) => url)
    await vi.advanceTimersByTimeAsync(100)
    await settleRuntime()
    // Each refusal relaunches the app at a fresh role-choice page.
    const arrive = async () => {
      // Plays the part of the target page refusing the user. The new page then gets its full 100
      // ms to forward again or to show the roles.
      await relaunch('/pages/common/choose-role')
      await settleRuntime()
      await vi.advanceTimersByTimeAsync(100)
      await settleRuntime()
      return document.querySelector('section.rt-page[data-route="pages/common/choose-role"]')
    }

    await arrive()
    // `invocationCallOrder` counts across all mocks, so sorting by it merges the two spies into
    // one timeline: the saved page through `relaunch`, then, as that was tried a moment ago, the
    // first tab through `switchTab`.
    expect(forwards()).toEqual(['/subpages/teacher/views/class/detail?id=12', '/pages/tabbar/page1'])

    // Both have sent the user back at once: the roles are offered instead of a third bounce.
    const third = await arrive()
    expect(third?.querySelector('.choose-role')).not.toBeNull()
    expect(forwards()).toHaveLength(2)
    expect(currentPage()?.route).toBe('pages/common/choose-role')

    // Some time later the saved page is worth another try.
    await vi.advanceTimersByTimeAsync(10_001)
    // The clock now stands more than ten seconds after both forwards, so the choice starts over
    // with the saved page and not with the first tab.
    await arrive()
    expect(forwards()).toEqual(['/subpages/teacher/views/class/detail?id=12', '/pages/tabbar/page1', '/subpages/teacher/views/class/detail?id=12'])
    expect(currentPage()?.fullPath).toBe('/subpages/teacher/views/class/detail?id=12')
  })
})
