import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { server } from '@/test/setup'
import { fail, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import SchoolDetail from './detail.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getSystemInfo: () => ({ pixelRatio: 3 }),
}))

/** Strokes per canvas id: colour and opacity of each. */
let strokes: Record<string, [string, number][]>
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-school_manager-501'
  strokes = {}
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const id = this.id
    const ctx = {
      strokeStyle: '',
      globalAlpha: 1,
      lineWidth: 1,
      setTransform: () => {},
      clearRect: () => {},
      beginPath: () => {},
      arc: () => {},
      stroke: () => (strokes[id] ??= []).push([ctx.strokeStyle, ctx.globalAlpha]),
    }
    return ctx
  } as never
})

function serve(reply: Record<string, unknown> | 'fail') {
  server.use(http.post('*/api/school_manager/statisticsDetail', () => (reply === 'fail' ? fail('服务繁忙') : ok(reply))))
}

describe('school page', () => {
  it('shows the record and draws both rings at the pixel ratio', async () => {
    serve({
      school_name: '滨江职业技术学院',
      school_status: '已签约',
      school_info: [{ label: '办学层次', value: '大专' }],
      cooperate_statistics: [{ label: '合作时长', value: 672 }],
      class_theory_statistics_rate: 85,
      class_practice_statistics_rate: 0,
      class_theory_statistics: [{ label: '已结业', value: 412, color: '#4C65FF' }],
      class_practice_statistics: [],
      place_statistics: [
        { label: '理论教室', value: 14 },
        { label: '实训场地', value: 5 },
        { label: '机房', value: 2 },
      ],
    })
    const w = mount(SchoolDetail, { attachTo: document.body })
    await flushPromises()
    expect(w.find('.school-detail__name').text()).toBe('滨江职业技术学院')
    expect(w.find('.school-detail__row').text()).toBe('办学层次大专')
    expect(w.find('.school-detail__cell').text()).toBe('合作时长672天')
    expect(w.findAll('.school-detail__rate-value').map((r) => r.text())).toEqual(['85%', '0%'])
    expect(w.find('.school-detail__legend li').text()).toBe('已结业412人')

    // Theory: faint circle and arc; practice at 0: the faint circle only.
    expect(strokes['cid-1']).toEqual([
      ['#4C65FF', 0.2],
      ['#4C65FF', 1],
    ])
    expect(strokes['cid-2']).toEqual([['#FF6000', 0.2]])
    const canvas = w.find('#cid-1').element as HTMLCanvasElement
    expect([canvas.width, canvas.style.width]).toEqual([150, '50px'])

    // The practice-site picture belongs to the second entry only.
    const pictures = w.findAll('.school-detail__place-picture').map((i) => i.attributes('src'))
    expect(pictures[1]).toMatch(/area/)
    expect([pictures[0], pictures[2]].every((p) => /classroom/.test(p ?? ''))).toBe(true)
  })

  it('with one room entry and no rates uses the classroom picture and shows "%" alone', async () => {
    serve({ school_name: 'X', place_statistics: [{ label: '理论教室', value: 1 }] })
    const w = mount(SchoolDetail, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.school-detail__place-picture').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/classroom/),
    ])
    expect(w.findAll('.school-detail__rate-value').map((r) => r.text())).toEqual(['%', '%'])
    expect(strokes['cid-1']).toHaveLength(1)
  })

  it('keeps its empty state when the call fails', async () => {
    serve('fail')
    const w = mount(SchoolDetail, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.school-detail__row')).toHaveLength(0)
    expect(strokes).toEqual({})
  })
})
