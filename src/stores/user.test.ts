/*
 * Exercises the sign-in store: its role getters, the logout dialogue and the reload of the user's
 * record. The stores run with the persistence plugin, so logout can also be judged by what local
 * storage holds afterwards. Modal answers are queued before the action that asks, and server
 * replies are set per test. Token and record are put straight into the store by a helper, without
 * a sign-in request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getOpenPages } from '@/runtime'
import { answerNextModal, shownModals, shownToasts, tabBar } from '@/runtime/testing'
import { server } from '@/test/setup'
import { $fetch } from '@/serve/request'
import { storePersistPlugin } from '@/stores/persist'
import { useUserStore } from '@/stores/user'
import { useConfigStore } from '@/stores/config'
import type { RoleId } from '@/types/user'
import { userInfoPath } from '@/api/auth'

beforeEach(() => {
  const pinia = createPinia()
  pinia.use(storePersistPlugin)
  // Plugins apply once the store facility is installed in an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

/**
 * Sets the token and a small record directly; role is what the getters and updateInfo read to
 * choose a tab row or a path.
 */
function signedIn(role: RoleId) {
  const user = useUserStore()
  user.token = 'tok'
  user.info = { id: 1, identity: role, role, name: 'X' }
  return user
}

describe('getters', () => {
  it.each<[RoleId, string[]]>([
    ['teacher', ['班级', '课表', '课程', '我的']],
    ['student', ['班级', '课表', '课程', '我的']],
    ['base_manager', ['班级', '课表', '课程', '我的']],
    ['partner', ['首页', '报备', '我的']],
    ['teacher_manager', ['首页', '课表', '课程', '我的']],
    ['school_manager', ['首页', '课表', '我的']],
  ])('%s reloads from its info path and has its tab row', (role, texts) => {
    const user = signedIn(role)
    expect(user.path).toBe(userInfoPath(role))
    expect(user.tabBar.map((t) => t.text)).toEqual(texts)
  })

  it('gives no tab row when no one is signed in, or for an id without a row', () => {
    const user = useUserStore()
    expect(user.tabBar).toEqual([])
    // The cast lets through an id with no tab row; the lookup then finds nothing and the getter
    // falls back to an empty list.
    user.info = { role: 'admin' as RoleId }
    expect(user.tabBar).toEqual([])
  })
})

describe('logout', () => {
  beforeEach(() => {
    localStorage.setItem('invalid_page', JSON.stringify('/subpages/teacher/views/class/detail?id=3'))
    localStorage.setItem('config_recordMobile', JSON.stringify({ teacher: ['13800000002'] }))
  })

  it('changes nothing when the question is cancelled', async () => {
    // The answer must be queued before logout runs, because logout waits for the modal.
    answerNextModal(false)
    const user = signedIn('teacher')
    await user.logout()
    expect(shownModals()).toEqual([expect.objectContaining({ title: '提示', content: '是否退出当前账号' })])
    expect(user.token).toBe('tok')
    expect(getOpenPages()).toEqual([])
    expect(tabBar().visible).toBe(true)
    // The saved page survives too, since logout returns before any of its changes unless the
    // answer is confirm.
    expect(JSON.parse(localStorage.getItem('invalid_page')!)).toBe('/subpages/teacher/views/class/detail?id=3')
  })

  it('on confirm forgets the user, clears the saved page, hides the tab bar, opens role choice', async () => {
    answerNextModal(true)
    // Creating the config store restores the recorded mobiles and puts their watcher in place, so
    // the last check shows that logging out leaves them alone.
    useConfigStore()
    const user = signedIn('teacher')
    await user.logout()
    await nextTick()

    expect(user.token).toBeNull()
    expect(user.info).toEqual({})
    // The key is overwritten with a stored null and not removed, so it reads back as the text
    // "null".
    expect(localStorage.getItem('invalid_page')).toBe('null')
    expect(tabBar().visible).toBe(false)
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/common/choose-role'])
    expect(JSON.parse(localStorage.getItem('config_recordMobile')!)).toEqual({ teacher: ['13800000002'] })
  })
})

describe('updateInfo', () => {
  it('posts {} to the role path and replaces the record, with role copied from identity', async () => {
    const user = signedIn('school_manager')
    const bodies: unknown[] = []
    server.use(
      http.post('*/api/school_manager/info', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, data: { id: 1, identity: 'school_manager', name: '赵校长', amount_balance: '0.00' }, error: '' })
      }),
    )

    const record = await user.updateInfo(false)

    expect(bodies).toEqual([{}])
    // The server sends identity but no role; updateInfo adds role from it, so the getters go on
    // working with the new record.
    expect(record).toEqual({ id: 1, identity: 'school_manager', role: 'school_manager', name: '赵校长', amount_balance: '0.00' })
    expect(user.info).toEqual(record)
  })

  it('passes its show-loading argument on to the client', async () => {
    const user = signedIn('teacher')
    // With post replaced no request leaves; the third argument of each call holds the client
    // options, and calling without an argument must give true.
    const post = vi.spyOn($fetch, 'post').mockResolvedValue({ identity: 'teacher' })
    await user.updateInfo()
    await user.updateInfo(false)
    expect(post.mock.calls.map((c) => c[2])).toEqual([{ showLoading: true }, { showLoading: false }])
  })

  // The refusal is rejected by the client and passes through updateInfo. The success with null
  // data reaches updateInfo's own check, which shows a toast and throws. Both must end in a
  // handled error and exactly one toast.
  it.each([
    ['a refusal', { code: 500, data: null, error: '服务异常' }],
    ['a success without a record', { code: 200, data: null }],
  ])('keeps the record on %s and fails the caller', async (_name, answer) => {
    const user = signedIn('teacher')
    // A copy is taken so that a change made inside the record itself would also show up in the
    // comparison.
    const before = { ...user.info }
    server.use(http.post('*/api/v2/teacher/info', () => HttpResponse.json(answer)))
    await expect(user.updateInfo()).rejects.toMatchObject({ handled: true })
    expect(user.info).toEqual(before)
    expect(shownToasts()).toHaveLength(1)
  })
})
