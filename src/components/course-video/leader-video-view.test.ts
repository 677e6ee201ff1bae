import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { fail, ok, readBody } from '~mock/lib'
import { appEvents, getApp } from '@/runtime'
import { useUserStore } from '@/stores/user'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import LeaderVideoView from './leader-video-view.vue'

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[] }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onPageShow: (fn: () => void) => hooks.show.push(fn),
}))

const showPage = async () => {
  hooks.show.forEach((fn) => fn())
  await flushPromises()
}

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

const OWN = [row(1), row(2, { view_status: false })]
const MAJOR_11 = [row(301), row(302), row(303)]
const MAJOR_12 = [row(321)]

interface Backend {
  lists: Record<string, unknown>[]
  records: Record<string, unknown>[]
  options: number
}

/** The course calls of one role over small fixtures; `slow` major ids answer late. */
function serve(role: 'teacher' | 'base_manager', opts: { slow?: string[]; failRecord?: boolean } = {}): Backend {
  const backend: Backend = { lists: [], records: [], options: 0 }
  server.use(
    http.post(`*/api/v2/${role}/courseList`, async ({ request }) => {
      const body = await readBody(request)
      backend.lists.push(body)
      if (opts.slow?.includes(String(body.major_id))) await delay(50)
      const major = String(body.major_id ?? '')
      return ok({ list: structuredClone(major === '' ? OWN : major === '11' ? MAJOR_11 : MAJOR_12) })
    }),
    http.post(`*/api/v2/${role}/courseListOptions`, () => {
      backend.options++
      return ok([
        { text: '新能源汽车检测与维修', value: 11, sub_value: 3 },
        { text: '工业机器人技术', value: 12, sub_value: 1 },
      ])
    }),
    http.post(`*/api/v2/${role}/courseEvolveAdd`, async ({ request }) => {
      backend.records.push(await readBody(request))
      return opts.failRecord ? fail('记录失败') : ok(null)
    }),
  )
  return backend
}

let play: ReturnType<typeof vi.fn>
enableAutoUnmount(afterEach)

beforeEach(() => {
  hooks.show.length = 0
  getApp().globalData.temp = undefined
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher-201'
  play = vi.fn(() => Promise.resolve())
  HTMLMediaElement.prototype.play = play as never
})

async function mountView(role: 'teacher' | 'base_manager' = 'teacher') {
  const w = mount(LeaderVideoView, { props: { role }, attachTo: document.body })
  await flushPromises()
  return w
}

const tiles = (w: VueWrapper) => w.findAll('[data-test=video-tile]')
const tabs = (w: VueWrapper) => w.findAll('[role=tab]')
const video = (w: VueWrapper) => w.find('video').element as HTMLVideoElement
const ended = async (w: VueWrapper) => {
  await w.find('video').trigger('ended')
  await flushPromises()
}

describe('course videos of a teacher', () => {
  it('plays a tapped video and records each end once, counting it after the backend took it', async () => {
    const backend = serve('teacher')
    const w = await mountView()
    expect(backend.lists).toEqual([{ major_id: '' }])
    expect(tiles(w).map((t) => t.text())).toEqual(['视频1', '视频2'])
    // Nothing in the player: the poster stands in its place.
    expect(w.find('.video-player__poster').exists()).toBe(true)

    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(video(w).getAttribute('src')).toBe('/media/v1.webm')
    expect(video(w).hasAttribute('playsinline')).toBe(true)
    expect(play).toHaveBeenCalledTimes(1)
    expect(tiles(w)[0].classes()).toContain('is-active')
    expect(w.find('.video-info__meta').text()).toContain('0次学习')

    await ended(w)
    expect(backend.records).toEqual([{ course_id: 7, course_content_id: 1 }])
    expect(tiles(w)[0].find('[data-test=watched]').exists()).toBe(true)
    expect(w.find('.video-info__meta').text()).toContain('1次学习')
    await ended(w)
    expect(backend.records).toHaveLength(2)
    expect(w.find('.video-info__meta').text()).toContain('2次学习')
  })

  it('ignores a tap on a video that may not be played', async () => {
    serve('teacher')
    const w = await mountView()
    await tiles(w)[1].trigger('click')
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    expect(w.find('.video-player__poster').exists()).toBe(true)
  })

  it('keeps the count when the watch record fails', async () => {
    const backend = serve('teacher', { failRecord: true })
    const w = await mountView()
    await tiles(w)[0].trigger('click')
    await ended(w)
    expect(backend.records).toHaveLength(1)
    expect(tiles(w)[0].find('[data-test=watched]').exists()).toBe(false)
  })

  it('stays ready without an error when the browser refuses to start playback', async () => {
    serve('teacher')
    play.mockImplementation(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const errors = vi.fn()
    window.addEventListener('unhandledrejection', errors)
    const w = await mountView()
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(video(w).getAttribute('src')).toBe('/media/v1.webm')
    expect(video(w).controls).toBe(true)
    expect(errors).not.toHaveBeenCalled()
    window.removeEventListener('unhandledrejection', errors)
  })

  it('switches to the major chooser, loads the options once, and shows a chosen major', async () => {
    const backend = serve('teacher')
    const w = await mountView()
    await tiles(w)[0].trigger('click')
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(backend.options).toBe(1)
    const majors = w.findAll('[data-test=major-tile]')
    expect(majors.map((m) => m.text())).toEqual(['新能源汽车检测与维修 共3节课', '工业机器人技术 共1节课'])

    await majors[0].trigger('click')
    await flushPromises()
    expect(backend.lists.at(-1)).toEqual({ major_id: 11 })
    expect(tiles(w)).toHaveLength(3)
    // The tab change emptied the player.
    expect(w.find('.video-player__poster').exists()).toBe(true)

    // A tap on the chosen tab shows the chooser again, without loading the options again.
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=major-tile]')).toHaveLength(2)
    expect(backend.options).toBe(1)

    await tabs(w)[0].trigger('click')
    await flushPromises()
    expect(backend.lists.at(-1)).toEqual({ major_id: '' })
    expect(tiles(w).map((t) => t.text())).toEqual(['视频1', '视频2'])
  })

  it('does not let a late reply replace the list of a later choice', async () => {
    serve('teacher', { slow: [''] })
    const w = mount(LeaderVideoView, { props: { role: 'teacher' } })
    // Own courses are still loading when a major is chosen.
    await tabs(w)[1].trigger('click')
    await flushPromises()
    await w.findAll('[data-test=major-tile]')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(tiles(w).map((t) => t.text())).toEqual(['视频321'])
  })

  it('reloads on a pull-down with the same query, keeping the player', async () => {
    const backend = serve('teacher')
    const w = await mountView()
    await tiles(w)[0].trigger('click')
    appEvents.emit(TAB_PAGE_PULL)
    await flushPromises()
    expect(backend.lists).toEqual([{ major_id: '' }, { major_id: '' }])
    expect(video(w).getAttribute('src')).toBe('/media/v1.webm')
  })
})

describe('the roll call hand-off', () => {
  it('opens the lesson major, plays its video once and clears the hand-off', async () => {
    const backend = serve('teacher', { slow: [''] })
    getApp().globalData.temp = { major_id: 11, course_content_id: 302 }
    // The first show of the tab: the own-course load and the hand-off load run at once.
    const w = mount(LeaderVideoView, { props: { role: 'teacher' }, attachTo: document.body })
    await showPage()
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()

    expect(getApp().globalData.temp).toBeNull()
    expect(tabs(w)[1].attributes('aria-selected')).toBe('true')
    expect(tiles(w).map((t) => t.text())).toEqual(['视频301', '视频302', '视频303'])
    expect(video(w).getAttribute('src')).toBe('/media/v302.webm')
    expect(tiles(w)[1].classes()).toContain('is-active')
    expect(play).toHaveBeenCalledTimes(1)
    expect(backend.lists).toContainEqual({ major_id: 11 })

    // Coming back to the tab later does nothing more.
    const calls = backend.lists.length
    await showPage()
    expect(backend.lists).toHaveLength(calls)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no lesson of that content', { major_id: 11, course_content_id: 999 }],
    ['a lesson that may not be played', { major_id: 12, course_content_id: 321 }],
  ])('with %s shows the major and plays nothing', async (_, temp) => {
    const notPlayable = temp.major_id === 12
    serve('teacher')
    if (notPlayable) {
      server.use(http.post('*/api/v2/teacher/courseList', () => ok({ list: [row(321, { view_status: 0 })] })))
    }
    const w = await mountView()
    getApp().globalData.temp = temp
    await showPage()
    expect(tiles(w).length).toBeGreaterThan(0)
    expect(tabs(w)[1].attributes('aria-selected')).toBe('true')
    expect(play).not.toHaveBeenCalled()
    expect(w.find('.video-player__poster').exists()).toBe(true)
  })

  it('does not start the lesson on a later reload when its own load failed', async () => {
    serve('teacher')
    let failed = false
    server.use(
      http.post('*/api/v2/teacher/courseList', async ({ request }) => {
        const body = await readBody(request.clone())
        if (body.major_id !== 11 || failed) return undefined
        failed = true
        return fail('服务繁忙')
      }),
    )
    const w = await mountView()
    getApp().globalData.temp = { major_id: 11, course_content_id: 302 }
    await showPage()
    expect(tabs(w)[1].attributes('aria-selected')).toBe('true')
    appEvents.emit(TAB_PAGE_PULL)
    await flushPromises()
    expect(tiles(w).map((t) => t.text())).toEqual(['视频301', '视频302', '视频303'])
    expect(play).not.toHaveBeenCalled()
  })

  it.each([{ major_id: 11 }, { course_content_id: 302 }, { major_id: '', course_content_id: 302 }])(
    'ignores and keeps a hand-off missing a value: %o',
    async (temp) => {
      const backend = serve('teacher')
      const w = await mountView()
      getApp().globalData.temp = temp
      await showPage()
      expect(getApp().globalData.temp).toEqual(temp)
      expect(backend.lists).toHaveLength(1)
      expect(tabs(w)[0].attributes('aria-selected')).toBe('true')
    },
  )
})

describe('course videos of a base coach', () => {
  beforeEach(() => {
    useUserStore().token = 'seed-base_manager-301'
  })

  it('loads the students\' courses once both a major and a type are chosen, and at once on a later major', async () => {
    const backend = serve('base_manager')
    const w = await mountView('base_manager')
    expect(tabs(w).map((t) => t.text())).toEqual(['教练课程', '学生课程'])
    expect(backend.lists).toEqual([{ major_id: '', course_type: '' }])

    await tabs(w)[1].trigger('click')
    await flushPromises()
    await w.findAll('[data-test=major-tile]')[0].trigger('click')
    await flushPromises()
    // A major alone keeps the chooser.
    expect(backend.lists).toHaveLength(1)
    expect(w.findAll('[data-test=major-tile]')[0].classes()).toContain('is-active')

    await w.findAll('.van-radio')[1].trigger('click')
    await flushPromises()
    expect(backend.lists.at(-1)).toEqual({ major_id: 11, course_type: '实训课程' })
    expect(w.find('[data-test=major-tile]').exists()).toBe(false)

    await tabs(w)[1].trigger('click')
    await w.findAll('[data-test=major-tile]')[1].trigger('click')
    await flushPromises()
    expect(backend.lists.at(-1)).toEqual({ major_id: 12, course_type: '实训课程' })

    await tabs(w)[0].trigger('click')
    await flushPromises()
    expect(backend.lists.at(-1)).toEqual({ major_id: '', course_type: '' })
  })

  it('takes a hand-off like the teacher, leaving the type as it is', async () => {
    const backend = serve('base_manager')
    const w = await mountView('base_manager')
    getApp().globalData.temp = { major_id: 11, course_content_id: 303 }
    await showPage()
    expect(backend.lists.at(-1)).toEqual({ major_id: 11, course_type: '' })
    expect(video(w).getAttribute('src')).toBe('/media/v303.webm')
    expect(getApp().globalData.temp).toBeNull()
  })
})
