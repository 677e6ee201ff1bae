/*
 * Checks which role views the first shared tab imports, and when. The view modules are replaced by
 * factories that log their name in one shared array, so the log shows what was loaded. A case sets
 * the role before mounting, because the tab reads it during setup, and then watches the log grow
 * as idle work runs.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import FirstTab from './page1.vue'

// Each role view records that its module was loaded and draws its name.
const { imported, view } = vi.hoisted(() => {
  // Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted as
  // well.
  const imported: string[] = []
  const view = async (name: string) => {
    imported.push(name)
    // Imported inside the factory because the hoisted block runs before the static imports are
    // ready.
    const { defineComponent: define, h: draw } = await import('vue')
    return { __esModule: true, default: define({ name: `View_${name.replace('/', '_')}`, render: () => draw('p', name) }) }
  }
  return { imported, view }
})
vi.mock('@/pages/teacher/page1.vue', () => view('teacher/page1'))
vi.mock('@/pages/teacher/page2.vue', () => view('teacher/page2'))
vi.mock('@/pages/teacher/page3.vue', () => view('teacher/page3'))
vi.mock('@/pages/student/page1.vue', () => view('student/page1'))
vi.mock('@/pages/student/page2.vue', () => view('student/page2'))
vi.mock('@/pages/student/page3.vue', () => view('student/page3'))
vi.mock('@/pages/teacher_manager/page1.vue', () => view('teacher_manager/page1'))
vi.mock('@/pages/teacher_manager/page2.vue', () => view('teacher_manager/page2'))
vi.mock('@/pages/teacher_manager/page3.vue', () => view('teacher_manager/page3'))
vi.mock('@/pages/base_manager/page1.vue', () => view('base_manager/page1'))
vi.mock('@/pages/base_manager/page2.vue', () => view('base_manager/page2'))
vi.mock('@/pages/base_manager/page3.vue', () => view('base_manager/page3'))
vi.mock('@/pages/partner/page1.vue', () => view('partner/page1'))
vi.mock('@/pages/partner/page2.vue', () => view('partner/page2'))
vi.mock('@/pages/school_manager/page1.vue', () => view('school_manager/page1'))
vi.mock('@/pages/school_manager/page2.vue', () => view('school_manager/page2'))

beforeEach(() => {
  setActivePinia(createPinia())
  // Empties the very array the factories push to.
  imported.length = 0
})

// role-views keeps loaded views for as long as its module lives, so each case needs a role whose
// views no earlier case has loaded.
it.each([
  ['teacher', ['teacher/page1'], ['teacher/page1', 'teacher/page2', 'teacher/page3']],
  ['school_manager', ['school_manager/page1'], ['school_manager/page1', 'school_manager/page2']],
] as const)('a %s loads only its own view, then its views of the other tabs when idle', async (role, first, later) => {
  useUserStore().info = { id: 1, identity: role, role }
  const tab = mountInPage(FirstTab, { route: 'pages/tabbar/page1', routeDef: { tabIndex: 0 } })
  await vi.waitFor(() => expect(tab.text()).toBe(first[0]), { timeout: 10_000 })
  // The other views wait for idle time after mounting, so at the first draw the log holds a single
  // name.
  expect(imported).toEqual(first)
  // Compared as a sorted set because the order of the idle imports does not matter; school_manager
  // ends with two views, as it has none for page3.
  await vi.waitFor(() => expect([...new Set(imported)].sort()).toEqual(later), { timeout: 10_000 })
})

it('loads no view at all without a role', async () => {
  const tab = mountInPage(FirstTab, { route: 'pages/tabbar/page1', routeDef: { tabIndex: 0 } })
  await flushPromises()
  // Past the fallback delay of an idle callback.
  await new Promise((r) => setTimeout(r, 300))
  expect(tab.text()).toBe('')
  expect(imported).toEqual([])
})
