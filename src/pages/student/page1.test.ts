/*
 * Mounts the student home against a mocked myClass endpoint and checks what it draws and where its
 * taps lead. A case queues its replies with serve, mounts through mountHome and then reads the
 * rendered rows; later loads are started by a page show or a pull event. Replies must be queued
 * before mounting, because the mount already brings on the first load. The cases share the user
 * store, the app's globalData and the navTo mock, which are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { appEvents, getApp } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { fail, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { $fetch } from '@/serve/request'
import { navTo } from '@/utils/mixin'
import type { ClassRecord } from '@/types/class'
import StudentHome from './page1.vue'

// A tap on a row only records its target here; the mock resolves to true without opening a page.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

/**
 * The false test_button_click is what keeps the exam row of this class from opening anything.
 */
const theory: Partial<ClassRecord> = {
  class_name: '汽修理论一班',
  class_type: '理论',
  class_status: '已开课',
  major_type_attribute: 'Tanvelo班',
  company_name: '',
  class_student_count: 32,
  class_student_classmate_count: 31,
  teacher_name: '张老师',
  teacher_mobile: '13800000002',
  sign_in_rate: 85,
  test_score: 0,
  test_status: '未考试',
  test_button_click: false,
}
/**
 * The spread comes first so that the fields below override it; the student counts, sign-in rate
 * and phone number stay those of theory.
 */
const practice: Partial<ClassRecord> = {
  ...theory,
  class_name: '汽修实训一班',
  class_type: '实训',
  major_type_attribute: '企业定制班',
  company_name: '远航汽车',
  teacher_name: '陈教练',
  test_score: 58,
  test_status: '不通过',
  test_button_click: true,
  test_date: '2026-01-05',
  test_place: '2号车间',
}

/** Serves myClass with each reply in turn (the last one repeats); counts the calls. */
function serve(...replies: (unknown[] | null | Response)[]) {
  let n = 0
  server.use(
    http.post('*/api/v2/student/myClass', () => {
      // The index stops at the last reply while n counts on: with two replies, three calls take
      // indexes 0, 1 and 1, and n ends at 3.
      const r = replies[Math.min(n++, replies.length - 1)]
      // A ready Response, such as one from fail, goes out as it is; lists and null are wrapped by
      // ok.
      return r instanceof Response ? r : ok(r)
    }),
  )
  // Handed back as a function because n still changes after serve has returned.
  return () => n
}

async function mountHome() {
  const w = mountInPage(StudentHome)
  // Lets the first load settle, so that callers look at the home after the reply has been drawn.
  await flushPromises()
  return w
}

const rows = (w: VueWrapper) => w.findAll('.student-home__row').map((r) => r.attributes('data-row'))
const cardName = (w: VueWrapper) => w.find('.student-home__class-name').text()

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-101'
  // A load writes the class type only when there is a first class, so a value left by an earlier
  // case would survive an empty reply.
  getApp().globalData.class_type = undefined
  vi.mocked(navTo).mockClear()
})

describe('student home', () => {
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('shows an empty home for %s and leaves the class type as it was', async (_c, reply) => {
    // A real value rather than undefined, so that a load overwriting it with undefined would be
    // noticed.
    getApp().globalData.class_type = '实训'
    serve(reply)
    const w = await mountHome()
    expect(w.find('.student-home__card').exists()).toBe(false)
    expect(rows(w)).toEqual([])
    expect(w.find('.student-home__switch').exists()).toBe(false)
    expect(getApp().globalData.class_type).toBe('实训')
  })

  it('shows one class without a switch, its rows in order, and sets the class type', async () => {
    serve([theory])
    const w = await mountHome()
    expect(w.find('.student-home__switch').exists()).toBe(false)
    expect(cardName(w)).toBe('汽修理论一班')
    expect(rows(w)).toEqual(['leader', 'classmates', 'attendance', 'exam'])
    expect(w.find('[data-row="leader"]').text()).toBe('带班老师张老师 13800000002')
    expect(w.find('[data-row="attendance"]').text()).toContain('出勤率：85%')
    expect(getApp().globalData.class_type).toBe('理论')
  })

  it('switches to the second class with its own company row, and shows the first again on return', async () => {
    serve([theory, practice])
    const w = await mountHome()
    const tabs = w.findAll('.student-home__switch-item')
    // The labels go by position in the list, not by the class_type of each class.
    expect(tabs.map((t) => t.text())).toEqual(['理论班详情', '实训班详情'])

    await tabs[1].trigger('click')
    expect(cardName(w)).toBe('汽修实训一班')
    expect(w.find('[data-row="leader"]').text()).toContain('基地教练')
    expect(w.find('[data-row="company"]').text()).toBe('企业名称远航汽车')
    expect(w.find('[data-row="exam"]').text()).toContain('58分/不通过')
    expect(w.find('[data-row="exam"]').text()).toContain('2号车间')

    // The show loads again and gets the same two classes, and a successful load puts the active
    // index back to 0. That is why the first class returns although the second had been chosen.
    triggerHide()
    triggerShow()
    await flushPromises()
    expect(cardName(w)).toBe('汽修理论一班')
    expect(w.find('.student-home__switch-item.is-active').text()).toBe('理论班详情')
    expect(w.find('[data-row="company"]').exists()).toBe(false)
  })

  it('hides the company row of a custom class without a company name', async () => {
    // Only the company name differs from practice, so the missing row can come from nothing else.
    serve([{ ...practice, company_name: '' }])
    const w = await mountHome()
    expect(rows(w)).not.toContain('company')
  })

  it('opens the exam only when the row allows it: the paper to sit, else the report', async () => {
    serve([theory, { ...practice, test_status: '去考试' }, practice])
    const w = await mountHome()
    await w.find('[data-row="exam"]').trigger('click')
    expect(navTo).not.toHaveBeenCalled()

    await w.findAll('.student-home__switch-item')[1].trigger('click')
    await w.find('[data-row="exam"]').trigger('click')
    expect(navTo).toHaveBeenLastCalledWith('/subpages/student/views/examination/answer')

    await w.find('[data-row="classmates"]').trigger('click')
    expect(navTo).toHaveBeenLastCalledWith('/subpages/student/views/class/student-list')
  })

  it('shows the loading indicator until a load has succeeded, and reloads on a pull-down', async () => {
    const post = vi.spyOn($fetch, 'post')
    // Three loads get the failure, the list, and the list again, since the last reply repeats.
    const calls = serve(fail('服务异常'), [theory])
    const w = await mountHome()
    expect(w.find('.student-home__card').exists()).toBe(false)

    appEvents.emit('tabPagePull')
    await flushPromises()
    expect(cardName(w)).toBe('汽修理论一班')
    appEvents.emit('tabPagePull')
    await flushPromises()

    expect(calls()).toBe(3)
    // The third argument of post carries showLoading. It stays true after the failed first load
    // and turns false only once the second has succeeded.
    expect(post.mock.calls.map((c) => c[2]?.showLoading)).toEqual([true, true, false])
  })

  // A failed load returns before it touches the list or the active index, whereas a successful one
  // would have gone back to the first class.
  it('keeps the shown class when a later load fails', async () => {
    serve([theory, practice], fail('服务异常'))
    const w = await mountHome()
    await w.findAll('.student-home__switch-item')[1].trigger('click')
    triggerShow()
    await flushPromises()
    expect(cardName(w)).toBe('汽修实训一班')
  })
})
