/*
 * Mounts the whole attendance page against a mock endpoint and checks what the student sees: tab
 * counts, lesson names, legend and the number in the ring. The mock answers by the class type in
 * the request body and logs each one asked for, so the tests can tell a reload from a mere change
 * of tab. Replies can be held back, which exposes the state before the first summary and the case
 * of replies arriving out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getApp } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { at, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { STUDENT_ATTENDANCE_PATH } from '@/api/student'
import { framesOn, recordCanvases } from '@/test/recording-canvas'
import { NUMBER_FONT } from '@/components/mui/m-pie-chat/ring'
import OwnAttendance from './index.vue'

const row = (id: number, name: string) => ({
  class_plan_id: id,
  class_type: '实训',
  attend_class_date: '2024-03-01 周五',
  course_content_name: name,
  class_name: '实训一班',
  attend_class_place: '2号车间',
  teacher_name: '陈教练',
  class_plan_status: '已结束',
  student_appeal: '申诉',
})

/**
 * Neither summary has a leave or absenteeism list, so those tabs depend on the page's fallback to
 * an empty list. The rate is a number in one and a string in the other; the ring must print both,
 * as "33.3" and "50".
 */
const SUMMARY: Record<string, object> = {
  理论: { leave_count: 0, late_count: 2, absenteeism_count: 0, arrive_count: 1, late_list: [row(1, '理论迟到一'), row(2, '理论迟到二')], arrive_list: [row(3, '理论出勤')], sign_in_rate: 33.3, sign_in_count: 1, total_count: 3 },
  实训: { leave_count: 0, late_count: 1, absenteeism_count: 0, arrive_count: 1, late_list: [row(4, '实训迟到')], arrive_list: [row(5, '实训出勤')], sign_in_rate: '50', sign_in_count: 1, total_count: 2 },
}

/** Answers by class type; a call waits for its gate when one is queued. Records the class types asked for. */
function serve() {
  const asked: unknown[] = []
  // Gates are used up in call order, one per request, so a hold must be queued before the request
  // it should catch. With none queued the reply goes out at once. The class type is logged before
  // the wait, so a held call already counts as asked.
  const gates: Promise<void>[] = []
  server.use(
    http.post(at(STUDENT_ATTENDANCE_PATH), async ({ request }) => {
      const { class_type } = await readBody(request)
      asked.push(class_type)
      const gate = gates.shift()
      if (gate) await gate
      return ok(SUMMARY[String(class_type)])
    }),
  )
  /** Holds the next call until the returned function is called. */
  const hold = () => {
    let release = () => {}
    gates.push(new Promise<void>((r) => (release = r)))
    return () => release()
  }
  return { asked, hold }
}

async function open() {
  const w = mountInPage(OwnAttendance, {
    route: 'subpages/student/views/class/attendance',
    attachTo: document.body,
    global: { plugins: [getActivePinia()!] },
  })
  await flushPromises()
  return w
}

const tabs = (w: VueWrapper) => w.findAll('.own-attendance__tabs [role="tab"]')
/**
 * Reads textContent because text() trims, and the labels end in a space that the expectations
 * include; the selected tab is compared trimmed.
 */
const tabTexts = (w: VueWrapper) => tabs(w).map((t) => t.element.textContent)
const selected = (w: VueWrapper) => tabs(w).find((t) => t.attributes('aria-selected') === 'true')?.text()
const legend = (w: VueWrapper) => w.findAll('.m-pie-chat__entry').map((e) => e.text())
const lessons = (w: VueWrapper) => w.findAll('.lesson-card__name').map((n) => n.text())
const ringNumber = (w: VueWrapper) => {
  // Steps the faked intervals forward so the ring's drawing can run on, then takes the text drawn
  // in the number font on the last recorded frame.
  vi.advanceTimersByTime(600)
  return framesOn(w.find('canvas').element).at(-1)?.find((c) => c.font === NUMBER_FONT)?.args[0]
}
async function tapClass(w: VueWrapper, text: string) {
  await w.findAll('.class-type-tab [role="tab"]').find((t) => t.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  getApp().globalData.class_type = '理论'
  recordCanvases()
  // Only intervals are faked: flushPromises and the mock server go on with real timers, so replies
  // still arrive without stepping the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('own attendance', () => {
  it('shows zeros with "出勤" selected until the first summary arrives', async () => {
    // The hold is queued before mounting, since showing the page already sends the first request.
    const { hold } = serve()
    const release = hold()
    const w = await open()
    expect(tabTexts(w)).toEqual(['请假(0) ', '迟到(0) ', '旷课(0) ', '出勤(0) '])
    expect(selected(w)).toBe('出勤(0)')
    expect(legend(w)).toEqual(['出勤次数0次', '总次数0次'])
    expect(lessons(w)).toEqual([])
    expect(w.text()).not.toContain('暂无记录')
    release()
    await flushPromises()
    expect(tabTexts(w)).toEqual(['请假(0) ', '迟到(2) ', '旷课(0) ', '出勤(1) '])
  })

  it('switches status tabs without a call and keeps the status tab through a class switch and a new show', async () => {
    const { asked } = serve()
    const w = await open()
    expect(asked).toEqual(['理论'])
    expect(legend(w)).toEqual(['出勤次数1次', '总次数3次'])
    expect(ringNumber(w)).toBe('33.3')
    expect(lessons(w)).toEqual(['理论出勤'])

    // Index 1 is "迟到". Choosing it only changes which list of the held summary is shown, so the
    // log of calls stays at one.
    await tabs(w)[1].trigger('click')
    expect(asked).toEqual(['理论'])
    expect(lessons(w)).toEqual(['理论迟到一', '理论迟到二'])
    expect(w.find('.card-actions').text()).toBe('申诉')

    await tapClass(w, '实训班')
    expect(asked).toEqual(['理论', '实训'])
    expect(selected(w)).toBe('迟到(1)')
    expect(lessons(w)).toEqual(['实训迟到'])
    expect(ringNumber(w)).toBe('50')

    // Back from an appeal page: the highlighted class is asked for, not the app-wide one.
    triggerHide()
    triggerShow()
    await flushPromises()
    expect(asked).toEqual(['理论', '实训', '实训'])
    expect(selected(w)).toBe('迟到(1)')
  })

  // The first load takes ticket 1 and waits at its gate; the class switch takes ticket 2 and is
  // answered first. When the gate opens, ticket 1 no longer equals the latest, so the theory
  // summary must not replace the practice one.
  it('drops a summary that a newer load overtook', async () => {
    const { asked, hold } = serve()
    const release = hold()
    const w = await open()
    await tapClass(w, '实训班')
    expect(lessons(w)).toEqual(['实训出勤'])
    release()
    await flushPromises()
    expect(asked).toEqual(['理论', '实训'])
    expect(lessons(w)).toEqual(['实训出勤'])
    expect(legend(w)).toEqual(['出勤次数1次', '总次数2次'])
  })
})
