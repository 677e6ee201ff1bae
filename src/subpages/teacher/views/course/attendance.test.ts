/*
 * Runs the lesson attendance page for both roles against the mock server: load, switch tabs,
 * correct a late student's mark, reload. The lesson and the student are looked up in the mock
 * tables instead of being fixed here, and counts are compared with those read before the
 * correction. `record` listens to the page's requests, so the tests can also tell which actions
 * send something and which do not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { lastToast, mountInPage } from '@/runtime/testing'
import { at, fail, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { lessonSignInInfoPath, signInUpdatePath } from '@/api/class-leading'
import type { LeaderRole } from '@/components/class-leading/leaders'
import { lessons, signInOf } from '~mock/data/lessons'
import { rosterOf } from '~mock/data/students'
import LessonAttendance from './attendance.vue'

const TOKENS: Record<LeaderRole, string> = { teacher: 'seed-teacher-201', base_manager: 'seed-base_manager-301' }

/** A past lesson of the role's running class with a late student, from the stand-in's tables. */
function lateCase(classId: number) {
  for (const lesson of lessons.filter((l) => l.class_id === classId && l.phase === 'past')) {
    const late = rosterOf(classId).find((s) => signInOf(s.student_id, lesson).student_sign_in_status === '迟到')
    if (late) return { lesson, late }
  }
  // Fails with a clear message when the tables hold no fitting student, instead of handing
  // undefined to the test.
  throw new Error(`no late student in class ${classId}`)
}
const CLASS_OF: Record<LeaderRole, number> = { teacher: 1004, base_manager: 2004 }

/** Records the stand-in's calls of the page (the stand-in answers them). */
function record(role: LeaderRole) {
  const calls: { path: string; body: Record<string, unknown> }[] = []
  // The listener only watches. It reads a clone, since a body can be read once and the handler
  // needs the original.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path === lessonSignInInfoPath(role) || path === signInUpdatePath(role)) calls.push({ path, body: await readBody(request.clone()) })
  })
  return calls
}

async function open(role: LeaderRole, classId: number, planId: number) {
  useUserStore().token = TOKENS[role]
  const w = mountInPage(LessonAttendance, {
    route: `subpages/${role}/views/course/attendance`,
    query: { class_id: String(classId), class_plan_id: String(planId) },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')
const current = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text()
/**
 * "迟到(3)" gives 3; a tab without a number gives NaN, which fails the comparisons with the moved
 * counts.
 */
const count = (w: VueWrapper, i: number) => Number(/\((\d+)\)/.exec(tabs(w)[i].text())?.[1])
const names = (w: VueWrapper) => w.findAll('.student-row__name').map((n) => n.text())
/**
 * Looked up in the whole document rather than in the wrapper, which is why `open` attaches the
 * page to the body.
 */
const pickerItems = () => [...document.querySelectorAll('.van-picker-column__item')] as HTMLElement[]

/** "修改状态" on the named row, then a choice in the picker (none: the preset). */
async function correct(w: VueWrapper, name: string, choice?: string) {
  // The row must be on the tab shown now, so a test opens the student's tab before calling this.
  const row = w.findAll('.lesson-attendance__row').find((r) => r.find('.student-row__name').text() === name)!
  await row.find('.lesson-attendance__fix').trigger('click')
  await flushPromises()
  // Read before anything is chosen, so the caller learns what the picker opened on.
  const preset = document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
  if (choice) pickerItems().find((el) => el.textContent?.trim() === choice)!.click()
  await flushPromises()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
  return preset
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A listener added by `record` stays on the shared server; without this, one from an earlier
  // test would go on recording.
  server.events.removeAllListeners()
})

describe('lesson attendance', () => {
  // The correction is made with 迟到 open: the base manager is still there after the reload, the
  // teacher is on 出勤.
  it.each<[LeaderRole, string, string]>([
    // role, tab after the first load, tab after the correction's reload
    ['teacher', '出勤', '出勤'],
    ['base_manager', '请假', '迟到'],
  ])('the %s’s page opens on %s; a correction from 迟到 reloads onto %s with both counts moved', async (role, first, afterFix) => {
    const { lesson, late } = lateCase(CLASS_OF[role])
    const calls = record(role)
    const w = await open(role, lesson.class_id, lesson.class_plan_id)
    expect(current(w)).toMatch(new RegExp(`^${first}\\(`))
    expect(tabs(w).map((t) => t.text().replace(/\(\d+\)/, ''))).toEqual(['请假', '迟到', '旷课', '出勤'])
    // Positions in the tab order checked above: 1 is 迟到, 3 is 出勤.
    const [late0, arrive0] = [count(w, 1), count(w, 3)]

    // A tap shows the tab's list from the kept reply.
    await tabs(w)[1].trigger('click')
    expect(current(w)).toBe(`迟到(${late0})`)
    expect(names(w)).toContain(late.name)
    // Still the first load alone, so switching the tab sent no request.
    expect(calls).toHaveLength(1)

    // The picker opens on the tab's name, not the student's record.
    expect(await correct(w, late.name, '出勤')).toBe('迟到')
    expect(calls.map((c) => c.path)).toEqual([lessonSignInInfoPath(role), signInUpdatePath(role), lessonSignInInfoPath(role)])
    expect(calls[1].body).toEqual({ class_id: String(lesson.class_id), class_plan_id: String(lesson.class_plan_id), student_id: late.student_id, status: '出勤' })

    expect(current(w)).toMatch(new RegExp(`^${afterFix}\\(`))
    expect([count(w, 1), count(w, 3)]).toEqual([late0 - 1, arrive0 + 1])
    // Opened again for both roles, because the teacher's reload ended on another tab.
    await tabs(w)[1].trigger('click')
    expect(names(w)).not.toContain(late.name)
  })

  it('sends the preset choice too, and a refused correction leaves the lesson as it was', async () => {
    const { lesson, late } = lateCase(1004)
    const w = await open('teacher', lesson.class_id, lesson.class_plan_id)
    await tabs(w)[1].trigger('click')
    // Added after the page has loaded, so it refuses the correction without touching the first
    // reply.
    server.use(http.post(at(signInUpdatePath('teacher')), () => fail('已锁定，无法修改')))
    // Recording starts after the first load. A request without a status would be listed as "load",
    // so the single 迟到 below shows both that the preset was sent and that no reload followed the
    // refusal.
    const calls = record('teacher')
    await correct(w, late.name)
    expect(calls.map((c) => c.body.status ?? 'load')).toEqual(['迟到'])
    expect(lastToast()).toMatchObject({ title: '已锁定，无法修改' })
    expect(current(w)).toMatch(/^迟到/)
    expect(names(w)).toContain(late.name)
  })
})
