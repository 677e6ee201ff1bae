/*
 * Mounts the student detail page against a mocked student-info endpoint and checks what it sends,
 * what it renders and what its call and copy buttons do. `serve` installs the reply and has to run
 * before `open`, because the request has already gone out by the time `open` returns. The array
 * `serve` hands back fills as requests arrive, so a test reads it after opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { makePhoneCall, setClipboardData } from '@/runtime'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { classStudentInfoPath } from '@/api/class-leading'
import StudentDetail from './index.vue'

// The real module is spread first and the two overrides come last, so only the phone call and the
// clipboard write become spies; the page's other runtime imports keep their real behaviour.
vi.mock('@/runtime', async (load) => ({ ...(await load<object>()), makePhoneCall: vi.fn(), setClipboardData: vi.fn() }))

function serve(reply: Record<string, unknown> | 'fail') {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(at(classStudentInfoPath('base_manager')), async ({ request }) => {
      bodies.push(await readBody(request))
      return reply === 'fail' ? fail('学员不存在') : ok(reply)
    }),
  )
  return bodies
}

async function open() {
  useUserStore().token = 'seed-base_manager-301'
  const w = mountInPage(StudentDetail, { route: 'subpages/base_manager/views/student/detail', query: { id: '10818' } })
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(makePhoneCall).mockClear()
  // Unlike `mockClear`, which only forgets the calls, `mockReset` also drops queued one-time
  // results, so an unused resolve or reject cannot reach the next test.
  vi.mocked(setClipboardData).mockReset()
})

describe('student detail', () => {
  it('shows the record, calls the student and copies the contact’s number', async () => {
    const bodies = serve({ name: '林浩然', mobile: '13700000817', student_status: '已结业', urgent_name: '林秀英', urgent_identity: '亲属', urgent_mobile: '13900000817' })
    const w = await open()
    // The whole array is compared, so this also proves that opening the page sends exactly one
    // request, with the id still a string as in the route query.
    expect(bodies).toEqual([{ student_id: '10818' }])
    expect(w.find('.student-detail__name').text()).toBe('林浩然')
    expect(w.find('.student-detail__title').text()).toBe('理论班信息')

    await w.find('.student-detail__call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13700000817')

    // Queued for the next call only; the second copy below needs its own outcome.
    vi.mocked(setClipboardData).mockResolvedValueOnce()
    await w.find('.student-detail__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('13900000817')
    expect(lastToast()).toMatchObject({ title: '已复制', icon: 'none' })

    // A copy the browser refuses says so.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await w.find('.student-detail__copy').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '复制失败，请长按号码手动复制', icon: 'none' })
  })

  it('stays empty when the load fails', async () => {
    serve('fail')
    const w = await open()
    // The root element itself is missing after a refused load, so there are no empty rows and no
    // buttons without a number behind them.
    expect(w.find('.student-detail').exists()).toBe(false)
    expect(lastToast()).toMatchObject({ title: '学员不存在' })
  })
})
