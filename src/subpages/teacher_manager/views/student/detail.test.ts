/*
 * Mounts the student detail page on a stack of open pages, with mocked HTTP replies behind it, and
 * checks what its buttons send, show and leave on screen. A test opens the page on a seeded
 * student, taps a button found by its text, then reads the requests recorded on `session.post`,
 * the loading indicator and toasts, or the open pages. The session and the fake clock are set up
 * again before each test, and counts of record loads include the one made on opening. Handlers
 * given to `server.use` hold back or refuse a reply, so where they are installed decides which
 * request they meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, getResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getOpenPages, goBack, makePhoneCall } from '@/runtime'
import { lastToast, mountInPage, shownToasts, visibleLoading } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { server } from '@/test/setup'
import { gates } from '@/test/gates'
import { STUDENT_INFO_OPTIONS_PATH, STUDENT_INFO_PATH, STUDENT_INFO_UP_PATH, STUDENT_LIST_UP_PATH } from '@/api/director-students'
import { $fetch } from '@/serve/request'
import { handlers } from '~mock/index'
import { at, fail } from '~mock/lib'
import { rosterOf, students } from '~mock/data/students'
import StudentDetail from './detail.vue'

// Replaces `makePhoneCall` alone and spreads the real module around it, so `getOpenPages` and
// `goBack` still work on the page stack these tests inspect.
vi.mock('@/runtime', async (load) => ({ ...(await load<object>()), makePhoneCall: vi.fn() }))

const ROUTE = 'subpages/teacher_manager/views/student/detail'
const BELOW = 'subpages/teacher_manager/views/student/list'
let session: DirectorSession

beforeEach(() => {
  // The fake clock also moves along with real time, so timers awaited inside the page can still
  // fire, while a test can jump 1500 ms ahead without waiting.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

/** The first seeded pipeline student in a state (and stage). */
const seeded = (status: string, stage?: string) => students.find((s) => s.student_status === status && (!stage || s.assign_stage === stage))!.student_id

/**
 * Puts the list page underneath, so that going back has somewhere to land, and flushes promises so
 * the record is in before a test looks for buttons. The id is passed as a string, as in a page
 * query.
 */
async function open(id: number) {
  const w = mountInPage(StudentDetail, { route: ROUTE, query: { id: String(id) }, below: [BELOW], global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/**
 * `text()` trims, so the contact button, whose label has a space at both ends, reads as "联系Ta"
 * here and in `button`.
 */
const buttons = (w: VueWrapper) => w.findAll('.director-student__button').map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('.director-student__button').find((b) => b.text() === text)!
const status = (w: VueWrapper) => w.find('.student-detail__status').text()
const infoCalls = () => session.post.mock.calls.filter(([p]) => p === STUDENT_INFO_PATH)

describe('student detail', () => {
  it('shows nothing until the record is in, then the state, its blocks and its buttons', async () => {
    const hold = gates()
    // Waits at the gate, then hands the request to the usual mock handlers: the answer is the
    // ordinary one and the test controls just its timing.
    server.use(http.post(at(STUDENT_INFO_PATH), async ({ request }) => (await hold.next(), getResponse(handlers, request))))
    // Taken before mounting, because the page asks for its record as it opens.
    const release = hold.hold()
    const w = mountInPage(StudentDetail, { route: ROUTE, query: { id: String(seeded('待审核-身份审核')) }, global: { plugins: [session.pinia] } })
    await flushPromises()
    expect(w.find('.student-detail').exists()).toBe(false)
    release()
    await flushPromises()
    expect(status(w)).toBe('待审核-身份审核')
    expect(w.findAll('.student-detail__title').map((t) => t.text())).toEqual(['在校信息', '理论班信息', '基本信息'])
    expect(buttons(w)).toEqual(['是我校学生', '非我校学生', '联系Ta'])
    await button(w, '联系Ta').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith(expect.stringMatching(/^135\d{8}$/))
  })

  it('an action shows "请求中..." at once, posts quietly, reloads, then closes it with "操作成功"; the page stays', async () => {
    const hold = gates()
    server.use(http.post(at(STUDENT_LIST_UP_PATH), async ({ request }) => (await hold.next(), getResponse(handlers, request))))
    const id = seeded('待审核-分班审核')
    const w = await open(id)
    const release = hold.hold()
    await button(w, '通过审核').trigger('click')
    expect(visibleLoading()).toMatchObject({ title: '请求中...', mask: true })
    // A second tap while the first post is still held. The single body expected below shows that
    // it sends nothing.
    await button(w, '暂不分班').trigger('click')
    release()
    await flushPromises()
    // `status` carries the part before the hyphen: a record in "待审核-分班审核" sends "待审核".
    expect(session.bodies(STUDENT_LIST_UP_PATH)).toEqual([{ student_ids: String(id), status: '待审核', status_change: '通过审核' }])
    // The third argument turns off the request's own loading display; the "请求中..." indicator seen
    // above comes from the page.
    expect(session.post.mock.calls.find(([p]) => p === STUDENT_LIST_UP_PATH)?.[2]).toEqual({ showLoading: false })
    // One load on opening and one after the action.
    expect(infoCalls()).toHaveLength(2)
    expect(visibleLoading()).toBeNull()
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    expect([status(w), buttons(w)]).toEqual(['待分班', ['分配班级', '暂不分班', '联系Ta']])
    // "删除" has left the page by this point on the clock; an ordinary action must not.
    await vi.advanceTimersByTimeAsync(1500)
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW, ROUTE])
  })

  it.each([
    ['the action', STUDENT_LIST_UP_PATH],
    ['its reload', STUDENT_INFO_PATH],
  ])('a refusal of %s closes the indicator and keeps the buttons, without "操作成功"', async (_, path) => {
    // Opened before the refusal is installed, so the first load succeeds. In the second row the
    // action itself is accepted and the reload fails, which must still leave the old state and
    // buttons on screen and give no success toast.
    const w = await open(seeded('暂不分班', '理论'))
    server.use(http.post(at(path), () => fail('学员状态已变更')))
    await button(w, '通过分班审核').trigger('click')
    await flushPromises()
    expect(visibleLoading()).toBeNull()
    expect(lastToast()).toMatchObject({ title: '学员状态已变更' })
    expect(shownToasts().some((t) => t.title === '操作成功')).toBe(false)
    expect([status(w), buttons(w)]).toEqual(['暂不分班', ['通过分班审核', '不通过分班审核', '联系Ta']])
    expect(button(w, '通过分班审核').attributes('disabled')).toBeUndefined()
  })

  it('assigns through the class choice and shows the new state when shown again', async () => {
    const id = seeded('待分班', '理论')
    const w = await open(id)
    await button(w, '分配班级').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/class/select-class', query: { from: 'student', student_id: String(id), type: '1' } })
    // Tapping "分配班级" posts nothing from this page; the assignment is made from the class choice.
    expect(session.bodies(STUDENT_LIST_UP_PATH)).toEqual([])

    // The class choice assigns the student and goes back.
    session.post.mockClear()
    await $fetch.post(STUDENT_LIST_UP_PATH, { student_ids: String(id), class_id: 3001, status_change: '分配班级' })
    await goBack(1)
    await flushPromises()
    // The calls were cleared after the page had opened, so the one counted here is the reload on
    // being shown again.
    expect(infoCalls()).toHaveLength(1)
    expect([status(w), buttons(w)]).toEqual(['组班中', ['调剂至其他班级', '退回至理论待分班', '联系Ta']])
  })

  it('moves a grouped student through the class choice, without "from"', async () => {
    // Taken from a class roster, so the student is already in a class and gets the button for
    // moving.
    const member = rosterOf(3003)[0].student_id
    const w = await open(member)
    await button(w, '调剂至其他班级').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/class/select-class', query: { type: '2', student_id: String(member) } })
  })

  it('"删除" posts at once, says "操作成功" and goes back: the student is gone', async () => {
    const w = await open(seeded('未通过-身份审核'))
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(session.bodies(STUDENT_LIST_UP_PATH)).toMatchObject([{ status_change: '删除', status: '未通过' }])
    // Just the opening load: a deleted student is not fetched again.
    expect(infoCalls()).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual([BELOW])
  })

  it('changes the major of a practice student the director added, from the preset path; the options load once', async () => {
    const id = seeded('待分班', '实训')
    server.use(http.post(at(STUDENT_INFO_OPTIONS_PATH), () => fail('服务繁忙')))
    const w = await open(id)
    const edit = w.find('.director-student__edit')
    await edit.trigger('click')
    await flushPromises()
    // A failed load opens nothing; the next tap tries again.
    expect(document.querySelector('.van-cascader')).toBeNull()
    // Drops the failing handler added above and returns to the usual ones, so the second tap can
    // succeed.
    server.resetHandlers()
    await edit.trigger('click')
    await flushPromises()
    const cascader = w.findComponent({ name: 'van-cascader' })
    // The cascader opens on the student's present major, 11, before anything is chosen.
    expect(cascader.props('modelValue')).toBe(11)

    // Emits the cascader's own event instead of tapping through its three columns. The chosen
    // leaf's value, 12, becomes `major_id` in the post below.
    cascader.vm.$emit('finish', { value: 12, selectedOptions: [{ text: '装备制造类' }, { text: '自动化' }, { text: '工业机器人技术' }], tabIndex: 2 })
    await flushPromises()
    expect(session.bodies(STUDENT_INFO_UP_PATH)).toEqual([{ student_id: id, major_id: 12 }])
    expect(w.find('[data-row="所在专业"] .student-detail__value').text()).toBe('装备制造类 自动化 - 工业机器人技术')
    await edit.trigger('click')
    // Two requests for three taps: the failed one and the successful one. The third tap uses the
    // options already loaded, and the new major appeared without a second record load.
    expect(session.post.mock.calls.filter(([p]) => p === STUDENT_INFO_OPTIONS_PATH)).toHaveLength(2)
    expect(infoCalls()).toHaveLength(1)
  })
})
