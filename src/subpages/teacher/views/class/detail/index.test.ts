/*
 * Mounts the class detail page against stubbed HTTP replies and checks what each class status
 * shows and where taps lead. A test first registers its reply through the serve helper, then
 * mounts the page, because the first load goes out while the page opens. Navigation is mocked, so
 * taps only record their targets and the page stays mounted. The loading tests also drive page
 * show and hide by hand, with a faked interval and recorded canvases, to follow reloads and the
 * ring's animation. Each test gets a fresh store and a cleared navigation mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getApp } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { at, fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { classInfoPath } from '@/api/class-leading'
import type { LeaderRole } from '@/components/class-leading/leaders'
import { framesOn, recordCanvases } from '@/test/recording-canvas'
import { NUMBER_FONT } from '@/components/mui/m-pie-chat/ring'
import ClassDetail from './index.vue'

vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

const TOKENS: Record<LeaderRole, string> = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' }

/** Serves one class record (or a refusal) at the role's detail path and records the bodies. */
function serve(role: LeaderRole, reply: Record<string, unknown> | 'fail') {
  // Returned by reference and filled as requests arrive, so a test can read it again after a later
  // reload.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(at(classInfoPath(role)), async ({ request }) => {
      bodies.push(await readBody(request))
      // The reply is spread last and may override the defaults. Without an override the record has
      // class_id 7 whatever id was asked for, which lets a test tell the record's id from the one
      // in the page query.
      return reply === 'fail' ? fail('班级不存在') : ok({ class_id: 7, name: '测试班', ...reply })
    }),
  )
  return bodies
}

async function open(role: LeaderRole = 'teacher', id = '7') {
  // The token has to be in the store before mounting, since the first request is sent during the
  // mount.
  useUserStore().token = TOKENS[role]
  const w = mountInPage(ClassDetail, { route: `subpages/${role}/views/class/detail`, query: { id }, attachTo: document.body })
  await flushPromises()
  return w
}

const form = (w: VueWrapper) => w.find('[data-form]').attributes('data-form')
/**
 * Pairs each button's text with its tone class, for example ['去排课', 'is-primary'].
 */
const buttons = (w: VueWrapper) => w.findAll('.class-detail__button').map((b) => [b.text(), b.classes().find((c) => c.startsWith('is-'))])
const targets = async (w: VueWrapper) => {
  // Clearing first makes the result hold just the taps made here, in button order.
  vi.mocked(navTo).mockClear()
  for (const b of w.findAll('.class-detail__button')) await b.trigger('click')
  return vi.mocked(navTo).mock.calls.map((c) => c[0])
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navTo).mockClear()
  recordCanvases()
})

describe('class detail by status', () => {
  const T = '/subpages/teacher/views/'
  // 待考试 appears twice because a set test_time turns 考试设置 into 查看设置 with the same target. 已合并 is
  // named in no branch of the view rules, so it covers the fallbacks: progress head, attendance
  // open, no buttons.
  it.each([
    { status: '组班中', head: 'count', counts: false, cell: '未开课', buttons: [], urls: [] },
    { status: '待排课', head: 'count', counts: false, cell: '未开课', buttons: [['去排课', 'is-primary']], urls: [`${T}course/schedule?id=7`] },
    { status: '待开课', head: 'progress', counts: true, cell: '未开课', buttons: [['班级课表', 'is-primary']], urls: [`${T}course/list?class_id=7`] },
    {
      status: '已开课', head: 'progress', counts: true, cell: '出勤率 76%',
      buttons: [['班级课表', 'is-light'], ['班级考勤', 'is-primary']],
      urls: [`${T}course/list?class_id=7`, `${T}class/attendance?class_id=7`],
    },
    { status: '待考试', head: 'progress', counts: true, cell: '出勤率 76%', buttons: [['考试设置', 'is-primary']], urls: [`${T}examination/setting?class_id=7`] },
    { status: '待考试', test_time: '2026-07-01', head: 'progress', counts: true, cell: '出勤率 76%', buttons: [['查看设置', 'is-primary']], urls: [`${T}examination/setting?class_id=7`] },
    { status: '已结业', head: 'completion', counts: true, cell: '出勤率 76%', buttons: [['学员成绩', 'is-primary']], urls: [`${T}examination/result?class_id=7`] },
    { status: '已终止', head: 'stopped', counts: false, cell: '出勤率 76%', buttons: [], urls: [] },
    { status: '已合并', head: 'progress', counts: true, cell: '出勤率 76%', buttons: [], urls: [] },
  ])('$status $test_time: $head head, "$cell"', async ({ status, test_time, head, counts, cell, buttons: expected, urls }) => {
    // The rate of 76 is sent for every status, so a cell reading 未开课 proves that the status, not a
    // missing rate, closes attendance.
    serve('teacher', { status, test_time, sign_in_rate: 76, school_class_student_count: 30, plan_count_rate: 40 })
    const w = await open()
    expect(form(w)).toBe(head)
    expect(w.find('[data-part="counts"]').exists()).toBe(counts)
    expect(w.find('[data-cell="attendance"] .class-cell__value').text()).toBe(cell)
    expect(buttons(w)).toEqual(expected)
    expect(await targets(w)).toEqual(urls)

    // Collecting the button targets left their calls in the mock; they must go before the cells
    // are tapped.
    vi.mocked(navTo).mockClear()
    await w.find('[data-cell="attendance"]').trigger('click')
    await w.find('[data-cell="students"]').trigger('click')
    const opened = vi.mocked(navTo).mock.calls.map((c) => c[0])
    // Before lessons begin the attendance tap navigates nowhere, leaving the student list as the
    // single call. Note the differing keys: attendance takes class_id, the student list takes id.
    expect(opened).toEqual([...(cell === '未开课' ? [] : [`${T}class/attendance?class_id=7`]), `${T}student/list?id=7`])
  })

  it('shows the count form with the student count and the status in its colour', async () => {
    serve('teacher', { status: '组班中', school_class_student_count: 12 })
    const w = await open()
    expect(w.find('.class-headcount').text()).toContain('当前班级学员人数12人')
    expect((w.find('.class-headcount .class-headcount__status').element as HTMLElement).style.color).toBe('rgb(234, 44, 54)')
  })
})

describe('company cell', () => {
  it.each([
    ['企业定制班', '杭州远航汽车服务有限公司', '企业名称'],
    ['政府定制班', '滨江区人社局', '政府名称'],
    ['企业定制班', '', null],
    ['Tanvelo班', '某公司', null],
  ])('%s with "%s" → %s', async (kind, company, caption) => {
    serve('teacher', { status: '已开课', major_type_attribute: kind, company_name: company })
    const w = await open()
    const cell = w.find('[data-cell="company"]')
    // A null caption means no cell at all: either the company name is empty or the kind is not one
    // of the two custom kinds.
    expect(cell.exists()).toBe(caption !== null)
    if (caption) expect(cell.text()).toBe(`${caption}${company}`)
  })

  it('shows a kind outside the table without colour', async () => {
    serve('teacher', { status: '已开课', major_type_attribute: '合作班' })
    const w = await open()
    expect(w.find('.class-head__kind').attributes('style')).toBeUndefined()
  })
})

describe('loading', () => {
  // Restores the real interval even when a test fails halfway, so the fake one can't leak into the
  // next test.
  afterEach(() => vi.useRealTimers())

  it('reloads on every show and starts the completion ring anew; hiding leaves the class id', async () => {
    // Just the interval is faked, which leaves flushPromises free to settle on real scheduling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const bodies = serve('teacher', { status: '已结业', completion_student_rate: 90, completion_student: 27, school_class_student_count: 30 })
    const w = await open('teacher', '1101')
    const canvas = w.find('canvas').element
    // Equals RING_DURATION, so the animation runs to its end; 35 steps in 700 ms make one every 20
    // ms.
    vi.advanceTimersByTime(700)
    // Takes the number written in each frame by picking the draw call that uses the ring's number
    // font. It is a function because frames keep accumulating on the same canvas.
    const numbers = () => framesOn(canvas).map((f) => f.find((c) => c.font === NUMBER_FONT)?.args[0])
    // Empty first, then 35 steps up to the rate.
    expect(numbers()).toHaveLength(36)
    expect([numbers()[0], numbers().at(-1)]).toEqual(['0', '90'])
    expect(w.find('.class-detail__legend').text()).toMatch(/结业人数\s*27\s*人\s*学员总数\s*30\s*人/)

    triggerHide()
    // The id handed on is the query's string '1101', not the record's numeric 7.
    expect(getApp().globalData.class_id).toBe('1101')
    triggerShow()
    await flushPromises()
    vi.advanceTimersByTime(700)
    expect(bodies).toEqual([{ class_id: '1101' }, { class_id: '1101' }])
    // The second run adds another 36 frames to the first 36, so index 36 is its opening frame. A
    // '0' there shows the ring restarted instead of continuing from 90.
    expect(numbers()).toHaveLength(72)
    expect(numbers()[36]).toBe('0')
  })

  it('stays blank until a load succeeds, then keeps the record through a failed reload', async () => {
    serve('teacher', 'fail')
    const w = await open()
    expect(w.find('.class-detail').exists()).toBe(false)

    // A handler added later takes precedence in msw, so this reply replaces the refusal for the
    // next load.
    serve('teacher', { status: '已开课', name: '新能源一班' })
    triggerShow()
    await flushPromises()
    expect(w.find('.class-head__name').text()).toBe('新能源一班')

    serve('teacher', 'fail')
    triggerShow()
    await flushPromises()
    // A refused reload returns before the record is touched, so the earlier name remains.
    expect(w.find('.class-head__name').text()).toBe('新能源一班')
  })

  it('serves the base coach from the same page under the coach’s roots', async () => {
    const bodies = serve('base_manager', { status: '待排课' })
    const w = await open('base_manager', '2001')
    expect(bodies).toEqual([{ class_id: '2001' }])
    // The request carried 2001 from the query, while the button's link uses the class_id of the
    // loaded record, 7.
    expect(await targets(w)).toEqual(['/subpages/base_manager/views/course/schedule?id=7'])
  })
})
