import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { useUserStore } from '@/stores/user'
import { globalData, pageHooks } from '@/pages/common/login/modules/runtime-over-msw'
import ChooseRole from './index.vue'
import { forgetForwards } from './modules/forward'

vi.mock('@/runtime', async () => (await import('@/pages/common/login/modules/runtime-over-msw')).runtimeOverMsw())

function open() {
  const wrapper = mount(ChooseRole)
  pageHooks.load.forEach((fn) => fn({}))
  const buttonText = () => wrapper.findAll('.van-button').map((b) => b.text())
  const tapButton = (text: string) =>
    wrapper
      .findAll('.van-button')
      .find((b) => b.text() === text)!
      .trigger('click')
  const chooseRole = (name: string) =>
    wrapper
      .findAll('.choose-role__role')
      .find((r) => r.text() === name)!
      .trigger('click')
  return { wrapper, buttonText, tapButton, chooseRole }
}

function signIn() {
  useUserStore().$patch({ token: 'seed-teacher-201', info: { id: 201, identity: 'teacher', role: 'teacher' } })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  setActivePinia(createPinia())
  pageHooks.reset()
  forgetForwards()
  for (const key of Object.keys(globalData)) delete globalData[key]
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

    await chooseRole('校方领导')
    expect(buttonText()).toEqual(['已有账号，直接登录'])
  })

  it.each(['已有账号，直接登录', '没有账号，注册申请'])('"%s" without a role asks for one and opens nothing', async (text) => {
    const { tapButton } = open()
    await tapButton(text)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请选择账户类型', icon: 'none' })
    expect(runtime.openPage).not.toHaveBeenCalled()
    expect(globalData.loginRole).toBeUndefined()
  })

  it('hands the role to the login page through the app-wide data, not the query', async () => {
    const { tapButton, chooseRole } = open()
    await chooseRole('基地教练')
    await tapButton('已有账号，直接登录')
    expect(globalData.loginRole).toBe('base_manager')
    expect(runtime.openPage).toHaveBeenCalledWith('./login?role=')
  })

  it('opens the chosen role’s sign-up page', async () => {
    const { tapButton, chooseRole } = open()
    await chooseRole('学员')
    await tapButton('没有账号，注册申请')
    expect(runtime.openPage).toHaveBeenCalledWith('/subpages/student/views/register/index')
  })
})

describe('a user who is already signed in', () => {
  it.each([
    ['no saved page: the first tab', null, 'switchTab', '/pages/tabbar/page1'],
    ['a saved tab page: switched to', '/pages/tabbar/page2', 'switchTab', '/pages/tabbar/page2'],
    ['a saved sub-page: relaunched there with its query', '/subpages/teacher/views/class/detail?id=12', 'relaunch', '/subpages/teacher/views/class/detail?id=12'],
    ['a saved route outside the page table: the first tab', '/pages/gone/page?x=1', 'switchTab', '/pages/tabbar/page1'],
  ] as const)('%s', async (_case, saved, how, target) => {
    vi.useFakeTimers()
    if (saved) localStorage.setItem('invalid_page', JSON.stringify(saved))
    signIn()
    const { wrapper } = open()
    expect(wrapper.find('.choose-role').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(99)
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(runtime.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime[how]).toHaveBeenCalledWith(target)
    expect(runtime.showTabBar).toHaveBeenCalled()
  })

  it('shows the tab bar also when the move fails', async () => {
    vi.useFakeTimers()
    vi.mocked(runtime.switchTab).mockRejectedValueOnce(new Error('no such tab'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    open()
    await vi.advanceTimersByTimeAsync(100)
    expect(runtime.showTabBar).toHaveBeenCalled()
  })

  it('is not forwarded once role choice has closed', async () => {
    vi.useFakeTimers()
    signIn()
    open()
    pageHooks.unload.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(200)
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  it('a record without a role sees the grid rather than bouncing to a tab that sends it back', async () => {
    vi.useFakeTimers()
    useUserStore().$patch({ token: 't', info: { id: 7 } })
    const { wrapper } = open()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.choose-role').exists()).toBe(true)
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  it('is not bounced back and forth by a page that keeps refusing the signed-in user', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('invalid_page', JSON.stringify('/subpages/teacher/views/class/detail?id=12'))
    signIn()
    // Each arrival is a fresh role-choice page: every refusal relaunches the app there.
    const arrive = async () => {
      pageHooks.reset()
      const { wrapper } = open()
      await vi.advanceTimersByTimeAsync(100)
      return wrapper
    }

    await arrive()
    await arrive()
    expect(vi.mocked(runtime.relaunch).mock.calls).toEqual([['/subpages/teacher/views/class/detail?id=12']])
    expect(vi.mocked(runtime.switchTab).mock.calls).toEqual([['/pages/tabbar/page1']])

    // Both have sent the user back at once: the roles are offered instead of a third bounce.
    const third = await arrive()
    expect(third.find('.choose-role').exists()).toBe(true)
    expect([runtime.relaunch, runtime.switchTab].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])

    // Some time later the saved page is worth another try.
    await vi.advanceTimersByTimeAsync(10_001)
    await arrive()
    expect(runtime.relaunch).toHaveBeenCalledTimes(2)
  })
})
