/*
 * Mounts the class attendance page with a stubbed sign-in list and checks the legend, the ring,
 * the student rows and the failed load. `serve` must come before `open`, because the page loads
 * while it mounts. Canvas drawing is recorded and intervals are faked, so a test advances the
 * clock to play the ring and then reads the drawn frames. Navigation is mocked and checked by the
 * path it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage, triggerShow } from '@/runtime/testing'
import { at, fail, ok } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { classSignInListPath } from '@/api/class-leading'
import { framesOn, recordCanvases } from '@/test/recording-canvas'
import { NUMBER_FONT } from '@/components/mui/m-pie-chat/ring'
import ClassAttendance from './attendance.vue'

vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

function serve(reply: Record<string, unknown> | 'fail') {
  let calls = 0
  server.use(
    http.post(at(classSignInListPath('base_manager')), () => {
      calls += 1
      return reply === 'fail' ? fail('班级不存在') : ok(reply)
    }),
  )
  // A function, since a plain number would be copied here and stay 0.
  return () => calls
}

async function open() {
  const w = mountInPage(ClassAttendance, { route: 'subpages/base_manager/views/class/attendance', query: { class_id: '2004' }, attachTo: document.body })
  await flushPromises()
  return w
}

const legend = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.m-pie-chat__entry').map((e) => e.text())

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-base_manager-301'
  // The mock is shared by the whole file; clearing drops its calls and keeps its resolved `true`.
  vi.mocked(navTo).mockClear()
  recordCanvases()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('class attendance', () => {
  it('loads once: legend totals, the ring on the rate, rows that open the student’s attendance', async () => {
    // The rate arrives as text, and the last entry of `class_student` is a bare string that must
    // not become a row: three entries give two rows.
    const calls = serve({
      sign_in_rate: '85.5',
      sign_in_count: 171,
      total_count: 200,
      school_class_student_count: 2,
      class_student: [
        { student_id: 11, name: '李小雨', sex: '女', age: 18, mobile: '13800000001', student_sign_in_rate: 90 },
        { student_id: 12, name: '王晨', sex: '男', age: 19, mobile: '13800000011', student_sign_in_rate: 81 },
        'not a row',
      ],
    })
    const w = await open()
    expect(legend(w)).toEqual(['出勤次数171次', '总次数200次', '班级人数2人'])
    const dots = w.findAll('.m-pie-chat__dot').map((d) => (d.element as HTMLElement).style.background)
    expect(dots[2]).toBe('transparent')

    vi.advanceTimersByTime(500)
    // Each frame is reduced to the text drawn in the number font; the last one must show the full
    // rate.
    const numbers = framesOn(w.find('canvas').element).map((f) => f.find((c) => c.font === NUMBER_FONT)?.args[0])
    expect(numbers.at(-1)).toBe('85.5')

    const rows = w.findAll('.class-attendance__row')
    // The cells' text runs together: 李小雨, 女, 18, the mobile number, then 90%.
    expect(rows.map((r) => r.text())).toEqual(['李小雨女181380000000190%', '王晨男191380000001181%'])
    const chips = w.findAll('.student-row__chip').map((c) => (c.element as HTMLElement).style.color)
    expect(chips).toEqual(['#FF7D3C', '#4C65FF'])

    await rows[1].trigger('click')
    expect(navTo).toHaveBeenCalledWith('/subpages/base_manager/views/student/attendance?class_id=2004&student_id=12')

    // Showing the page again must not load again, so the count stays 1.
    triggerShow()
    await flushPromises()
    expect(calls()).toBe(1)
  })

  it('keeps its zero legend, empty ring and no rows when the load fails', async () => {
    serve('fail')
    const w = await open()
    expect(legend(w)).toEqual(['出勤次数0次', '总次数0次', '班级人数0人'])
    expect(framesOn(w.find('canvas').element)).toEqual([])
    expect(w.findAll('.class-attendance__row')).toHaveLength(0)
  })
})
