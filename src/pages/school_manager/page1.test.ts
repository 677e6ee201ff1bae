import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { server } from '@/test/setup'
import { fail, ok } from '~mock/lib'
import { appEvents } from '@/runtime'
import { useUserStore } from '@/stores/user'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import SchoolManagerHome from './page1.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  // A 375 px column: 750 layout units are 375 px.
  unitToPx: (units: number) => units / 2,
  getSystemInfo: () => ({ pixelRatio: 2 }),
  openPage: async (url: string) => {
    opened.push(url)
    return { eventChannel: {} }
  },
}))

const base = {
  school_info: { school_name: '滨江职业技术学院', teacher_manager_name: '刘主任', teacher_manager_mobile: '138', school_status: '已签约' },
  school_major_statistics: [
    { label: 'A', value: 3, color: '#111' },
    { label: 'B', value: 0, color: '#222' },
  ],
  teacher_statistics_count: 12,
  base_manager_statistics_count: 6,
  teacher_statistics: [{ label: '正在带班', value: 7 }],
  base_manager_statistics: [{ label: '现未带班', value: 2 }],
  class_theory_statistics_count: 10,
  class_practice_statistics_count: 0,
  class_theory_statistics: [
    { label: '已开课', value: 5 },
    { label: '已终止', value: 0 },
  ],
  class_practice_statistics: [
    { label: '已开课', value: 3 },
    { label: '待考试', value: 0 },
  ],
  student_theory_statistics_count: 40,
  student_practice_statistics_count: 20,
  student_theory_statistics: [[{ label: '在读', value: 30 }], [{ label: '已结业', value: 10 }]],
  student_practice_statistics: [[{ label: '在读', value: 20 }]],
}

/** Answers the statistics call with the given replies in turn; counts the calls. */
function serve(...replies: (Record<string, unknown> | 'fail')[]) {
  const calls = { n: 0 }
  server.use(
    http.post('*/api/school_manager/statistics', () => {
      const reply = replies[Math.min(calls.n, replies.length - 1)]
      calls.n++
      return reply === 'fail' ? fail('服务繁忙') : ok(reply)
    }),
  )
  return calls
}

async function mountHome() {
  const wrapper = mount(SchoolManagerHome, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const block = (w: ReturnType<typeof mount>, title: string) =>
  w.findAll('.stat-box').find((b) => b.find('.stat-box__title').text() === title)!

enableAutoUnmount(afterEach)

beforeEach(() => {
  opened.length = 0
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  useUserStore().token = 'seed-school_manager-501'
})

describe('school leader statistics', () => {
  it('shows the school card, the legend with its zero entry and the first segment of every block', async () => {
    serve(base)
    const w = await mountHome()
    expect(w.find('.stats-header__school').text()).toBe('滨江职业技术学院')
    expect(w.find('.stats-header__director').text()).toBe('教务主任：刘主任 138')
    expect(w.find('.stats-header__director').element.textContent).toBe(' 教务主任：刘主任 138')
    expect(w.findAll('.major-data__line').map((l) => l.text())).toEqual(['A3', 'B0'])
    expect(block(w, '老师数据').findAll('[role=tab]').map((t) => t.text())).toEqual(['带班老师（12）', '基地教练（6）'])
    expect(block(w, '老师数据').find('.teacher-data').text()).toContain('正在带班')
    expect(block(w, '学员数据').findAll('.student-data__group')).toHaveLength(2)
  })

  it('scales bars to the chosen segment, and a segment counting 0 shows every bar at 1 px', async () => {
    serve(base)
    const w = await mountHome()
    const classes = block(w, '班级数据')
    const widths = () => classes.findAll('[data-test=bar]').map((b) => (b.element as HTMLElement).style.width)
    // 430 layout units are 215 px here.
    expect(widths()).toEqual(['107.5px', '1px'])
    await classes.findAll('[role=tab]')[1].trigger('click')
    expect(classes.find('[aria-selected=true]').text()).toBe('实训班级（0）')
    expect(widths()).toEqual(['1px', '1px'])
    // Each block keeps its own choice.
    expect(block(w, '老师数据').find('[aria-selected=true]').text()).toBe('带班老师（12）')
  })

  it('switches a block between its segments', async () => {
    serve(base)
    const w = await mountHome()
    const teachers = block(w, '老师数据')
    await teachers.findAll('[role=tab]')[1].trigger('click')
    expect(teachers.find('.teacher-data').text()).toBe('现未带班2')
    const students = block(w, '学员数据')
    await students.findAll('[role=tab]')[1].trigger('click')
    expect(students.findAll('.student-data__group')).toHaveLength(1)
  })

  it('reloads on a pull-down, keeping keys that the later reply lacks', async () => {
    const { teacher_statistics: _dropped, ...withoutTeachers } = base
    const calls = serve(base, { ...withoutTeachers, teacher_statistics_count: 13 })
    const w = await mountHome()
    appEvents.emit(TAB_PAGE_PULL)
    await flushPromises()
    expect(calls.n).toBe(2)
    const teachers = block(w, '老师数据')
    expect(teachers.find('[role=tab]').text()).toBe('带班老师（13）')
    expect(teachers.find('.teacher-data').text()).toBe('正在带班7')
    w.unmount()
    appEvents.emit(TAB_PAGE_PULL)
    await flushPromises()
    expect(calls.n).toBe(2)
  })

  it('keeps its empty state when the call fails', async () => {
    serve('fail')
    const w = await mountHome()
    expect(block(w, '班级数据').findAll('[role=tab]').map((t) => t.text())).toEqual(['理论班级（0）', '实训班级（0）'])
    expect(w.findAll('.major-data__line')).toHaveLength(0)
    expect(w.find('.stats-header__director').element.textContent).toBe(' 教务主任： ')
  })

  it('opens the school page from "详情"', async () => {
    serve(base)
    const w = await mountHome()
    await w.find('.stats-header__more').trigger('click')
    expect(opened).toEqual(['/subpages/school_manager/views/school/detail'])
  })
})
