/*
 * Mounts the student attendance page for both roles with a fixed reply and checks the legend, the
 * tabs, the lesson cards and the number drawn in the ring. The server handler must be set before
 * mounting, because the page sends its request on mount. Canvas drawing is recorded rather than
 * painted, and intervals are faked so that the ring's animation moves when the test says so. A
 * failed load is compared with the state shown before a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage, triggerShow } from '@/runtime/testing'
import { at, fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { studentSignInInfoPath } from '@/api/class-leading'
import type { LeaderRole } from '@/components/class-leading/leaders'
import { framesOn, recordCanvases } from '@/test/recording-canvas'
import { NUMBER_FONT } from '@/components/mui/m-pie-chat/ring'
import StudentAttendance from './attendance.vue'

/**
 * Typed by `LeaderRole`, so a role added there will not compile here until it has a token.
 */
const TOKENS: Record<LeaderRole, string> = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' }
/**
 * The name doubles as the plan id, so lessons within a list need different names.
 */
const lesson = (name: string, status: string) => ({ class_plan_id: name, course_content_name: name, class_name: '一班', attend_class_place: 'A-301', attend_class_date: '2026-03-02', class_plan_status: status })

/**
 * The rate fits the counts, 5 of 8 being 62.5 percent, and the distinct list lengths and names
 * show which list a tab has drawn.
 */
const REPLY = {
  sign_in_rate: 62.5,
  sign_in_count: 5,
  total_count: 8,
  leave_count: 1,
  late_count: 2,
  absenteeism_count: 0,
  leave_list: [lesson('请假课', '已结束')],
  late_list: [lesson('迟到课一', '已结束'), lesson('迟到课二', '已过期')],
  absenteeism_list: [],
  // Fewer rows than the count: the tab's number is sign_in_count all the same.
  arrive_list: [lesson('出勤课', '进行中')],
}

/**
 * Returns the array before it is filled; the handler adds each body as a request comes in, so
 * tests can read it later.
 */
function serve(role: LeaderRole, reply: Record<string, unknown> | 'fail' = REPLY) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(at(studentSignInInfoPath(role)), async ({ request }) => {
      bodies.push(await readBody(request))
      return reply === 'fail' ? fail('无此学员') : ok(reply)
    }),
  )
  return bodies
}

/**
 * Does not wait for the reply, so the caller can look at the start state before flushing.
 */
function open(role: LeaderRole) {
  useUserStore().token = TOKENS[role]
  return mountInPage(StudentAttendance, { route: `subpages/${role}/views/student/attendance`, query: { class_id: '1004', student_id: '101' }, attachTo: document.body })
}

const legend = (w: VueWrapper) => w.findAll('.m-pie-chat__entry').map((e) => e.text())
const current = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text()
const lessons = (w: VueWrapper) => w.findAll('.lesson-card__name').map((n) => n.text())

beforeEach(() => {
  setActivePinia(createPinia())
  recordCanvases()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('student attendance', () => {
  // The roles differ in the tab shown first: 出勤 for the teacher and 请假 for the manager, from the
  // same reply.
  it.each<[LeaderRole, string, string[]]>([
    ['teacher', '出勤(5)', ['出勤课']],
    ['base_manager', '请假(1)', ['请假课']],
  ])('the %s’s page opens on %s and a tab tap switches without a call', async (role, tab, rows) => {
    const bodies = serve(role)
    const w = open(role)
    // Before the reply the zeros carry the unit 人, which tells this state from a loaded zero.
    expect(legend(w)).toEqual(['出勤人数0人', '总次数0人'])
    await flushPromises()
    expect(bodies).toEqual([{ class_id: '1004', student_id: '101' }])
    expect([current(w), lessons(w)]).toEqual([tab, rows])
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['请假(1)', '迟到(2)', '旷课(0)', '出勤(5)'])
    // Bare numbers once the reply is in.
    expect(legend(w)).toEqual(['出勤人数5', '总次数8'])

    await w.findAll('[role="tab"]')[1].trigger('click')
    expect([current(w), lessons(w)]).toEqual(['迟到(2)', ['迟到课一', '迟到课二']])
    // "已过期" is no state of these rows.
    expect(w.findAll('.lesson-card').map((c) => c.find('[data-test="status-mark"]').exists())).toEqual([true, false])

    // Runs the ring's animation to its end in one go, so the last recorded frame holds the final
    // value.
    vi.advanceTimersByTime(500)
    // Takes from each frame the text drawn in the number's font; a frame without one gives
    // undefined.
    const numbers = framesOn(w.find('canvas').element).map((f) => f.find((c) => c.font === NUMBER_FONT)?.args[0])
    expect(numbers.at(-1)).toBe('62.5')
    triggerShow()
    await flushPromises()
    // Neither the tab tap nor showing the page again has sent a second request.
    expect(bodies).toHaveLength(1)
  })

  it('keeps its start state when the load fails', async () => {
    serve('teacher', 'fail')
    const w = open('teacher')
    await flushPromises()
    expect(legend(w)).toEqual(['出勤人数0人', '总次数0人'])
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['请假(0)', '迟到(0)', '旷课(0)', '出勤(0)'])
    // The teacher's page stays on the first tab here, so its move to 出勤 depends on a reply having
    // arrived.
    expect(current(w)).toBe('请假(0)')
    expect(lessons(w)).toEqual([])
    // No frame at all is drawn without a reply, not even a ring at zero.
    expect(framesOn(w.find('canvas').element)).toEqual([])
  })
})
