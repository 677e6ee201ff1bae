// The role tabs (homes, timetables, course videos) under every kind of bad reply.
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { appEvents } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { TIMETABLE_PATHS } from '@/api/timetable'
import { VIDEO_PATHS } from '@/api/video'
import { accounts } from '~mock/data/accounts'
import { ok } from '~mock/lib'
import type { RoleId } from '@/types/user'
import { server } from './setup'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import TeacherHome from '@/pages/teacher/page1.vue'
import CoachHome from '@/pages/base_manager/page1.vue'
import StudentHome from '@/pages/student/page1.vue'
import SchoolLeaderHome from '@/pages/school_manager/page1.vue'
import TeacherTimetable from '@/pages/teacher/page2.vue'
import StudentTimetable from '@/pages/student/page2.vue'
import DirectorTimetable from '@/pages/teacher_manager/page2.vue'
import SchoolLeaderTimetable from '@/pages/school_manager/page2.vue'
import TeacherVideos from '@/pages/teacher/page3.vue'
import StudentVideos from '@/pages/student/page3.vue'
import DirectorVideos from '@/pages/teacher_manager/page3.vue'
import { hostileTable } from './screens'

/**
 * Returns without waiting for the reload it sets off; `hostileTable` settles afterwards, before it
 * looks for the text.
 */
const pull = () => appEvents.emit(TAB_PAGE_PULL)

// Only the statistics page is reloaded by a pull. The other three have no `again`, so they are
// hidden and shown and must load again on show.
hostileTable('tab homes', [
  { name: 'teacher class list', role: 'teacher', component: TeacherHome, shows: '新能源汽车2026春季理论一班' },
  { name: 'base coach class list', role: 'base_manager', component: CoachHome, shows: '新能源汽车2026春季实训一班' },
  { name: 'student home', role: 'student', component: StudentHome, shows: '新能源汽车2025秋季理论一班' },
  { name: 'school leader statistics', role: 'school_manager', component: SchoolLeaderHome, again: pull, shows: '滨江职业技术学院' },
])

hostileTable('timetables', [
  { name: 'teacher', role: 'teacher', component: TeacherTimetable, shows: '整车控制系统' },
  { name: 'student', role: 'student', component: StudentTimetable, shows: '整车控制系统' },
  { name: 'academic director', role: 'teacher_manager', component: DirectorTimetable, shows: '整车控制系统' },
  { name: 'school leader', role: 'school_manager', component: SchoolLeaderTimetable, shows: '整车控制系统' },
])

hostileTable('course videos', [
  { name: 'teacher', role: 'teacher', component: TeacherVideos, again: pull, shows: '带班老师岗前培训' },
  { name: 'student', role: 'student', component: StudentVideos, again: pull, shows: '新能源汽车概论' },
  { name: 'academic director', role: 'teacher_manager', component: DirectorVideos, again: pull, shows: '新能源汽车概论' },
])

// These tests skip `hostileTable`, because they need a good reply that comes late: the page is
// checked once while the reply is held and once after it.
describe('a list still loading says nothing of what it holds', () => {
  /** Holds every reply of `path` until released, then answers with `data`. */
  function hold(path: string, data: unknown) {
    // The Promise runs its executor at once, so `release` is assigned before `hold` returns it;
    // the `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(`*${path}`, async () => (await held, ok(data))))
    return release
  }

  async function mounted(component: Component, role: RoleId) {
    const pinia = createPinia()
    // The Pinia has to be active before `useUserStore()` is called, and the same one is passed to
    // the mount, so that the page and the request client both read this sign-in.
    setActivePinia(pinia)
    const account = accounts.find((a) => a.identity === role)!
    Object.assign(useUserStore(), { token: account.token, info: { id: account.id, identity: role, role } })
    const w = mountInPage(component, { global: { plugins: [pinia] } })
    // Lets the page send its first call; the reply is still held, so the page is returned in its
    // loading state.
    await flushPromises()
    return w
  }

  it('the timetable shows no counts and no "本日没有课程～" until the month has come back empty', async () => {
    const release = hold(TIMETABLE_PATHS.teacher, { table_info: {}, dateOptions: [], list: [] })
    const w = await mounted(TeacherTimetable, 'teacher')
    expect(w.text()).not.toContain('本日没有课程～')
    expect(w.text()).not.toContain('未开始')
    release()
    // The released reply still has to pass through MSW and the client before the page renders it,
    // hence more than one flush.
    await flushPromises()
    await flushPromises()
    expect(w.text()).toContain('本日没有课程～')
    // The count of 0 may appear only now: above, even its label had to be absent, which tells
    // "none" from "not known yet".
    expect(w.text()).toContain('未开始 0')
  })

  it('the course videos show no "暂无视频" until the list has come back empty', async () => {
    const release = hold(VIDEO_PATHS.student.list, { list: [] })
    const w = await mounted(StudentVideos, 'student')
    // Fails if the page takes a list that has not arrived for an empty one.
    expect(w.text()).not.toContain('暂无视频')
    release()
    await flushPromises()
    await flushPromises()
    expect(w.text()).toContain('暂无视频')
  })
})
