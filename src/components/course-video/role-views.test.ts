import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { ok, readBody } from '~mock/lib'
import { appEvents } from '@/runtime'
import { useUserStore } from '@/stores/user'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import StudentView from '@/pages/student/page3.vue'
import DirectorView from '@/pages/teacher_manager/page3.vue'
import { rowOffsetUnits } from '@/composition/course-video/useDirectorVideo'

const hooks = vi.hoisted(() => ({ hide: [] as (() => void)[] }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onPageShow: () => {},
  onPageHide: (fn: () => void) => hooks.hide.push(fn),
  unitToPx: (units: number) => units / 2,
}))

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  course_id: 7,
  course_content_id: id,
  name: `视频${id}`,
  video: `/media/v${id}.webm`,
  duration: 10,
  evolve: 0,
  view_status: true,
  ...extra,
})

const tiles = (w: VueWrapper) => w.findAll('[data-test=video-tile]')
const video = (w: VueWrapper) => w.find('video').element as HTMLVideoElement

let play: ReturnType<typeof vi.fn>
enableAutoUnmount(afterEach)

beforeEach(() => {
  hooks.hide.length = 0
  setActivePinia(createPinia())
  play = vi.fn(() => Promise.resolve())
  HTMLMediaElement.prototype.play = play as never
})

describe('course videos of a student', () => {
  function serveStudent() {
    const lists: Record<string, unknown>[] = []
    server.use(
      http.post('*/api/v2/student/courseList', async ({ request }) => {
        const body = await readBody(request)
        lists.push(body)
        return ok({
          list: [
            row(1, { class_plan_date: '2026-03-02', attend_class_place: 'A-301', class_plan_status: '已结束' }),
            row(2, { view_status: false, class_plan_date: '2026-03-09', attend_class_place: 'A-302', class_plan_status: '未开始' }),
          ],
        })
      }),
    )
    return lists
  }

  it.each([
    ['实训', ['理论课程', '实训课程', '其他课程']],
    ['理论', ['专业课程', '其他课程']],
    [undefined, ['专业课程', '其他课程']],
  ])('with a class of kind %s gets the tabs %o and first lists the first', async (classType, expected) => {
    const user = useUserStore()
    user.token = 'seed-student-101'
    user.info = { role: 'student', class_type: classType }
    const lists = serveStudent()
    const w = mount(StudentView)
    await flushPromises()
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(expected)
    expect(lists).toEqual([{ course_type: expected[0] }])

    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(lists.at(-1)).toEqual({ course_type: expected[1] })
  })

  it('dims lessons that may not be played, marks their status, and empties the player on a tab change', async () => {
    useUserStore().token = 'seed-student-101'
    serveStudent()
    const w = mount(StudentView)
    await flushPromises()
    expect(tiles(w)[1].classes()).toContain('is-dimmed')
    expect(tiles(w)[1].text()).toContain('2026-03-09')
    expect(tiles(w)[1].find('.video-grid__status').attributes('style')).toContain('color: #FD4C4C')

    await tiles(w)[1].trigger('click')
    expect(w.find('.video-player__poster').exists()).toBe(true)
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(video(w).getAttribute('src')).toBe('/media/v1.webm')

    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(w.find('.video-player__poster').exists()).toBe(true)
    expect(w.find('.is-active[data-test=video-tile]').exists()).toBe(false)
  })
})

describe('course videos of an academic director', () => {
  function serveDirector(list: () => Record<string, unknown>[]) {
    const backend = { lists: 0, records: [] as Record<string, unknown>[] }
    server.use(
      http.post('*/api/teacher_manager/courseList', () => {
        backend.lists++
        return ok({ list: list() })
      }),
      http.post('*/api/teacher_manager/courseEvolveAdd', async ({ request }) => {
        backend.records.push(await readBody(request))
        return ok(null)
      }),
    )
    return backend
  }

  let scrolls: { left?: number; behavior?: string }[]
  beforeEach(() => {
    useUserStore().token = 'seed-teacher_manager-401'
    scrolls = []
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, opts: ScrollToOptions) {
      scrolls.push(opts)
    } as never
  })

  const rows = () => [row(1), row(2, { view_status: false }), row(3), row(4, { is_last_record: true, evolve: 2 }), row(5)]

  it('starts with the last-watched video in the player, highlighted and scrolled into view, without playing', async () => {
    serveDirector(rows)
    const w = mount(DirectorView, { attachTo: document.body })
    await flushPromises()
    expect(video(w).getAttribute('src')).toBe('/media/v4.webm')
    expect(tiles(w)[3].classes()).toContain('is-active')
    expect(tiles(w)[3].text()).toContain('上次学到')
    expect(tiles(w)[1].classes()).toContain('is-dimmed')
    expect(w.find('.video-info__meta').text()).toContain('2次学习')
    expect(play).not.toHaveBeenCalled()
    // 3 × 320 − 215 = 745 layout units.
    expect(scrolls.at(-1)).toEqual({ left: 372.5, behavior: 'smooth' })
  })

  it('puts the first video in the player when none was watched last, and scrolls with the highlight', async () => {
    serveDirector(() => [row(1, { view_status: false }), row(2), row(3)])
    const w = mount(DirectorView, { attachTo: document.body })
    await flushPromises()
    // The first row stands in the player even though it may not be played.
    expect(video(w).getAttribute('src')).toBe('/media/v1.webm')
    expect(w.find('.is-active').exists()).toBe(false)
    await tiles(w)[2].trigger('click')
    await flushPromises()
    // 2 × 320 − 215 = 425 layout units.
    expect(scrolls.at(-1)).toEqual({ left: 212.5, behavior: 'smooth' })
    await tiles(w)[1].trigger('click')
    await flushPromises()
    // 1 × 320 − 215 = 105 layout units.
    expect(scrolls.at(-1)).toEqual({ left: 52.5, behavior: 'smooth' })
  })

  it('sends one watch record on leaving the tab without changing the count', async () => {
    const backend = serveDirector(rows)
    const w = mount(DirectorView, { attachTo: document.body })
    await flushPromises()
    hooks.hide.forEach((fn) => fn())
    await flushPromises()
    expect(backend.records).toEqual([{ course_id: 7, course_content_id: 4 }])
    expect(w.find('.video-info__meta').text()).toContain('2次学习')
  })

  it('sends nothing on leaving with an empty list', async () => {
    const backend = serveDirector(() => [])
    mount(DirectorView)
    await flushPromises()
    hooks.hide.forEach((fn) => fn())
    await flushPromises()
    expect(backend.records).toEqual([])
  })

  it('puts the last-watched video back on a pull-down', async () => {
    const backend = serveDirector(rows)
    const w = mount(DirectorView, { attachTo: document.body })
    await flushPromises()
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(video(w).getAttribute('src')).toBe('/media/v1.webm')
    appEvents.emit(TAB_PAGE_PULL)
    await flushPromises()
    expect(backend.lists).toBe(2)
    expect(video(w).getAttribute('src')).toBe('/media/v4.webm')
    expect(tiles(w)[3].classes()).toContain('is-active')
  })
})

describe('row offset of the academic director', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [1, 105],
    [3, 745],
  ])('active %s scrolls to %s layout units', (active, units) => {
    expect(rowOffsetUnits(active)).toBe(units)
  })
})
