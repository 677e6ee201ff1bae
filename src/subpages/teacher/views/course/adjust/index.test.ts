import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { currentPage, getApp, getOpenPages, switchTab } from '@/runtime'
import { answerModal, lastToast, mountInPage, navigationTitle, openModal, visibleToast } from '@/runtime/testing'
import { at, fail, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { lessonInfoPath, planOptionsPath, planUpPath, signInUpdatePath } from '@/api/class-leading'
import MCalendar from '@/components/mui/m-calendar/index.vue'
import LessonPage from './index.vue'

// Without the app's route table no page is a tab: the switch is only recorded.
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), switchTab: vi.fn(async () => {}) }))

const sent = recordSent()
const LIST = 'subpages/teacher/views/course/list'
type Role = 'teacher' | 'base_manager'

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-201'
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  delete (getApp().globalData as Record<string, unknown>).temp
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(switchTab).mockClear()
})

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function open(query: Record<string, string>, role: Role = 'teacher') {
  if (role === 'base_manager') useUserStore().token = 'seed-base_manager-301'
  const w = mountInPage(LessonPage, {
    route: `subpages/${role}/views/course/adjust`,
    routeDef: { title: '调整课表' },
    query,
    below: [LIST],
    attachTo: document.body,
  })
  await settle()
  return w
}
const teacherLesson = (id: string, text = '操作项') => open({ text, class_id: '1004', class_plan_id: id })

/** A lesson reply of our own: the lesson 5005 of class 1004 with these students. */
function serveLesson(students: object[], extra: object = {}, role: Role = 'teacher') {
  server.use(
    http.post(at(lessonInfoPath(role)), () =>
      ok({
        plan_info: { class_id: 1004, class_plan_id: 5005, course_content_name: '整车控制系统', major_id: 11, course_content_id: 304, class_plan_status: '进行中' },
        class_student: students,
        course_status: '进行中',
        ...extra,
      }),
    ),
  )
}
const student = (id: number, status: string | null = '') => ({ student_id: id, name: `学员${id}`, sex: '女', age: 18, mobile: '138', status })

const shownModule = (w: VueWrapper) => (w.find('.c-form').isVisible() ? 'form' : 'roll call')
const rows = (w: VueWrapper) => w.findAll('.sign-in__row')
const marksOf = (w: VueWrapper, i: number) => rows(w)[i].findAll('.sign-in__mark').map((b) => (b.classes('is-on') ? `[${b.text()}]` : b.text()))
const tapMark = async (w: VueWrapper, i: number, label: string) => {
  await rows(w)[i].findAll('.sign-in__mark').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
const submitRollCall = async (w: VueWrapper) => {
  await w.find('.sign-in__bar button').trigger('click')
  await settle()
}
const saveButton = (w: VueWrapper) => w.find('.c-form__bar button')
const marks = () => sent.filter((c) => c.path.endsWith('/schoolClassSignInInfoUp')).map((c) => c.body)

describe('lesson page', () => {
  it.each([
    ['操作项', '5005', '操作项', 'roll call'],
    ['去调整', '5007', '调整课表', 'form'],
    ['操作项', '5001', '操作项', 'form'],
  ])('opened with %s on lesson %s: title %s, the %s', async (text, id, title, module) => {
    const w = await teacherLesson(id, text)
    expect(navigationTitle()).toBe(title)
    expect(shownModule(w)).toBe(module)
  })

  it('switches between the modules without a reload, each keeping its state', async () => {
    const w = await teacherLesson('5005')
    await tapMark(w, 0, '迟到')
    await w.findAll('.van-radio')[0].trigger('click')
    await settle()
    expect(shownModule(w)).toBe('form')
    await w.findAll('.van-radio')[1].trigger('click')
    await settle()
    expect(marksOf(w, 0)).toEqual(['[迟到]', '已到', '旷课'])
    expect(sent.filter((c) => c.path === lessonInfoPath('teacher'))).toHaveLength(1)
  })

  it.each([
    ['teacher', '#F53F3F'],
    ['base_manager', ''],
  ] as const)('writes "已过期" of the head for the %s in %s', async (role, color) => {
    const w = await open({ text: '去调整', class_id: role === 'teacher' ? '1004' : '2004', class_plan_id: role === 'teacher' ? '5001' : '6001' }, role)
    const mark = w.find('.lesson-head [data-test="status-mark"]')
    expect(mark.text()).toBe('已过期')
    expect((mark.element as HTMLElement).style.color).toBe(color)
  })

  it('leaves the head empty, the form on and nothing to save after a failed load', async () => {
    server.use(http.post(at(lessonInfoPath('teacher')), () => fail('课程不存在')))
    const w = await teacherLesson('5005')
    expect([lastToast()?.title, shownModule(w), w.find('.lesson-head__name').text(), rows(w).length]).toEqual(['课程不存在', 'form', '', 0])
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    expect(sent.filter((c) => c.path === planOptionsPath('teacher'))).toEqual([])
  })
})

describe('reschedule form', () => {
  it('takes the lesson’s booking, asks for the dates, and sends the booking unchanged when tapped', async () => {
    server.use(http.post(at(planUpPath('teacher')), () => ok(null)))
    const w = await teacherLesson('5007', '去调整')
    const fields = w.findAll('.c-form__field input').map((i) => (i.element as HTMLInputElement).value)
    expect(fields[1]).toBe('09:00-10:40')
    expect(w.find('.c-form__address').text()).toBe('教学楼A-301')
    expect(sent.filter((c) => c.path === planOptionsPath('teacher')).map((c) => c.body)).toEqual([{ month: '', day: '', class_plan_id: 5007 }])
    expect(w.findComponent(MCalendar).props('maxDate')).toBeUndefined()

    await saveButton(w).trigger('click')
    await saveButton(w).trigger('click')
    await settle()
    const saves = sent.filter((c) => c.path === planUpPath('teacher')).map((c) => c.body)
    expect(saves).toEqual([{ class_id: 1004, class_plan_id: 5007, class_plan_date: fields[0], attend_class_time: '09:00-10:40', school_place_id: expect.anything() }])
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    expect(visibleToast()?.title).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])
  })

  it('asks for the dates of a month paged to, and cannot be sent once a new day has cleared the room', async () => {
    const w = await teacherLesson('5007', '去调整')
    const calendar = w.findComponent(MCalendar)
    calendar.vm.$emit('changeData', { year: '2031', month: '02' })
    await settle()
    expect(sent.filter((c) => c.path === planOptionsPath('teacher')).at(-1)?.body).toMatchObject({ month: '2031-02', class_plan_id: 5007 })

    calendar.vm.$emit('change', { result: '2031-02-03' })
    await settle()
    expect(w.find('.c-form__address').exists()).toBe(false)
    expect(saveButton(w).attributes('disabled')).toBeDefined()
  })

  it('stays open with the form as it was after a refused save', async () => {
    server.use(http.post(at(planUpPath('teacher')), () => fail('该时段不可排课')))
    const w = await teacherLesson('5007', '去调整')
    await saveButton(w).trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    expect([lastToast()?.title, currentPage()?.route, saveButton(w).attributes('disabled')]).toEqual([
      '该时段不可排课',
      'subpages/teacher/views/course/adjust',
      undefined,
    ])
  })
})

describe('roll call', () => {
  it('marks a student with each tap, the highlight following the reply; a refused mark changes nothing', async () => {
    const w = await teacherLesson('5005')
    expect(rows(w)).toHaveLength(32)
    await tapMark(w, 0, '迟到')
    await tapMark(w, 0, '迟到')
    expect(marksOf(w, 0)).toEqual(['[迟到]', '已到', '旷课'])
    const id = marks()[0].student_id
    expect(marks()).toEqual([
      { class_id: 1004, class_plan_id: 5005, student_id: id, status: '迟到' },
      { class_id: 1004, class_plan_id: 5005, student_id: id, status: '迟到' },
    ])

    server.use(http.post(at(signInUpdatePath('teacher')), () => fail('考勤已锁定')))
    await tapMark(w, 0, '旷课')
    expect([lastToast()?.title, marksOf(w, 0)]).toEqual(['考勤已锁定', ['[迟到]', '已到', '旷课']])
  })

  it('lets only the reply to a row’s latest tap change it', async () => {
    const held: Record<string, () => void> = {}
    server.use(
      http.post(at(signInUpdatePath('teacher')), async ({ request }) => {
        const { status } = (await request.json()) as { status: string }
        await new Promise<void>((resolve) => (held[status] = resolve))
        return ok(null)
      }),
    )
    serveLesson([student(1), student(2)])
    const w = await teacherLesson('5005')
    await tapMark(w, 0, '迟到')
    await tapMark(w, 0, '已到')
    held['已到']()
    await settle()
    held['迟到']()
    await settle()
    expect(marksOf(w, 0)).toEqual(['迟到', '[已到]', '旷课'])
  })

  it('ends a leave: the row offers the three marks, none on, and counts as called', async () => {
    server.use(http.post(at(signInUpdatePath('teacher')), () => ok(null)))
    serveLesson([student(1, '请假'), student(2, '已到')])
    const w = await teacherLesson('5005')
    expect(rows(w)[0].find('.sign-in__tag').text()).toBe('已请假')
    expect(marksOf(w, 0)).toEqual(['[取消请假]'])
    await tapMark(w, 0, '取消请假')
    expect(rows(w)[0].find('.sign-in__tag').exists()).toBe(false)
    expect(marksOf(w, 0)).toEqual(['迟到', '已到', '旷课'])
    await submitRollCall(w)
    expect(w.find('.m-modal-tip__content').text()).toBe('您已完成本节课点名！')
  })

  it.each([
    ['a student not called', [student(1, '已到'), student(2, null)], true],
    ['everyone called', [student(1, '已到'), student(2, '旷课')], false],
    ['no students', [], false],
  ])('"提交点名" with %s asks to go on: %s', async (_label, students, asks) => {
    serveLesson(students)
    const w = await teacherLesson('5005')
    await submitRollCall(w)
    expect(openModal()?.content ?? null).toBe(asks ? '您还有未完成的操作，请继续点名' : null)
    if (asks) {
      expect(openModal()?.showCancel).toBe(false)
      answerModal()
      await settle()
    }
    expect(w.find('.m-modal-tip__body').exists()).toBe(!asks)
    expect(marks()).toEqual([])
  })

  it('teacher: "播放视频" hands the lesson to the video tab, "返回" goes back', async () => {
    serveLesson([student(1, '已到')])
    const w = await teacherLesson('5005')
    await submitRollCall(w)
    expect(w.findAll('.m-modal-tip__btn').map((b) => [b.text(), (b.element as HTMLElement).style.order])).toEqual([
      ['播放视频', '2'],
      ['返回', '0'],
    ])
    expect((w.find('.m-modal-tip__content').element as HTMLElement).style.color).toBe('#313131')
    await w.findAll('.m-modal-tip__btn')[1].trigger('click')
    await settle()
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])

    const again = await teacherLesson('5005')
    await submitRollCall(again)
    await again.findAll('.m-modal-tip__btn')[0].trigger('click')
    await settle()
    expect(getApp<Record<string, unknown>>().globalData.temp).toEqual({ major_id: 11, course_content_id: 304 })
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/page3')
  })

  it('base coach: "提交成功" and the page stays', async () => {
    serveLesson([student(1, '迟到')], {}, 'base_manager')
    const w = await open({ text: '操作项', class_id: '2004', class_plan_id: '6004' }, 'base_manager')
    await submitRollCall(w)
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(w.find('.m-modal-tip__body').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(currentPage()?.route).toBe('subpages/base_manager/views/course/adjust')
    expect(getApp<Record<string, unknown>>().globalData.temp).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
