import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { at, fail } from '~mock/lib'
import { currentPage, makePhoneCall, openAppPermissionSettings } from '@/runtime'
import { isRefreshing, mountInPage, tabBar, triggerPullDown, visibleToast } from '@/runtime/testing'
import { userInfoPath } from '@/api/auth'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import type { RoleId, UserRecord } from '@/types/user'
import Mine from './mine.vue'

vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  makePhoneCall: vi.fn(),
  openAppPermissionSettings: vi.fn(),
}))

const SEEDED: Record<RoleId, number> = { student: 101, teacher: 201, base_manager: 301, teacher_manager: 401, school_manager: 501, partner: 601 }

/** Signed in as the seeded account of `role`, the store holding `info` until the reload answers. */
async function mountMine(role: RoleId | undefined, info: UserRecord = {}) {
  const user = useUserStore()
  if (role) {
    user.token = `seed-${role}-${SEEDED[role]}`
    user.info = { id: SEEDED[role], identity: role, role, ...info }
  }
  const w = mountInPage(Mine, {
    route: 'pages/common/mine/mine',
    routeDef: { tabIndex: 3, pullDownRefresh: { range: '20px' } },
    global: { plugins: [pinia] },
  })
  await flushPromises()
  return w
}

function countInfoCalls(role: RoleId) {
  const calls = { n: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === userInfoPath(role)) calls.n++
  })
  return calls
}

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.mocked(navTo).mockClear()
  server.events.removeAllListeners()
})

describe('我的', () => {
  it('labels every slot of the role and reloads the record once, when first mounted', async () => {
    const calls = countInfoCalls('teacher')
    const w = await mountMine('teacher', { name: '旧名字' })
    expect(tabBar().items.map((i) => (i.visible ? i.text : null))).toEqual(['班级', '课表', '课程', '我的'])
    expect(tabBar().visible).toBe(true)
    expect(calls.n).toBe(1)
    expect(w.find('.mine-head__name').text()).toBe('张老师')
    expect(w.find('.mine-head__role').text()).toBe('带班老师')
    expect(w.find('.mine-head__school').text()).toBe('滨江职业技术学院')
    expect(w.find('.user-avatar').attributes('src')).toMatch(/201$/)
  })

  it('hides the slots a role lacks', async () => {
    await mountMine('school_manager')
    expect(tabBar().items.map((i) => (i.visible ? i.text : null))).toEqual(['首页', '课表', null, '我的'])
  })

  it('sends a user without a role to role choice and loads nothing', async () => {
    const calls = countInfoCalls('teacher')
    await mountMine(undefined)
    expect(currentPage()?.route).toBe('pages/common/choose-role')
    expect(calls.n).toBe(0)
  })

  it.each([
    ['ongoing', false],
    ['', true],
    ['pass', true],
  ])('with the review status %j shows the earnings box: %s', async (status, shown) => {
    useAppStore().verifyStatus = status
    const w = await mountMine('teacher')
    expect(w.find('.earnings-box').exists()).toBe(shown)
    if (!shown) return
    expect(w.find('.earnings-box__balance').text()).toBe('1280.50')
    expect(w.findAll('.earnings-box__amount').map((a) => a.text())).toEqual(['360.00', '5620.00'])
    await w.find('.earnings-box__detail').trigger('click')
    expect(navTo).not.toHaveBeenCalled()
    await w.find('.earnings-box__withdraw').trigger('click')
    expect(navTo).toHaveBeenCalledWith('/subpages/user-center/views/account/withdraw')
  })

  it.each<[RoleId, boolean]>([
    ['school_manager', true],
    ['teacher_manager', false],
    ['partner', false],
  ])('the contact box for %s: %s', async (role, shown) => {
    const w = await mountMine(role)
    expect(w.find('.contact-box').exists()).toBe(shown)
    if (!shown) return
    expect(w.find('.contact-box__who').text()).toBe('刘主任教务主任')
    await w.find('.contact-box button').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13800000004')
  })

  it('opens the entries of the menu; the privacy entry opens the permission settings', async () => {
    const w = await mountMine('teacher_manager')
    const cells = w.findAll('.mine-menu .van-cell')
    expect(cells.map((c) => c.text())).toEqual(['补考管理', '隐私管理', '关于Tanvelo'])
    await cells[1].trigger('click')
    expect(openAppPermissionSettings).toHaveBeenCalledOnce()
    expect(navTo).not.toHaveBeenCalled()
    await cells[0].trigger('click')
    expect(navTo).toHaveBeenCalledWith('/subpages/teacher_manager/views/bukao/list')
  })

  it('a pull-down reloads; a failed reload keeps the shown record and stops the pull-down', async () => {
    const w = await mountMine('teacher')
    server.use(http.post(at(userInfoPath('teacher')), () => fail('服务繁忙')))
    triggerPullDown()
    expect(isRefreshing()).toBe(true)
    await flushPromises()
    expect(isRefreshing()).toBe(false)
    expect(visibleToast()?.title).toBe('服务繁忙')
    expect(w.find('.mine-head__name').text()).toBe('张老师')
    expect(w.find('.earnings-box__balance').text()).toBe('1280.50')
  })
})
