/*
 * Checks the exam results page of an ended class against the mock server: the rows with their
 * state and colour, the request bodies of the first load and of later searches, and the path
 * opened by a tap on a student. Navigation is replaced by a mock, so the page stays mounted after
 * the tap. The second test then makes two replies arrive in the wrong order to show that the older
 * one is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Search } from 'vant'
import { server } from '@/test/setup'
import { recordSent } from '@/test/sent'
import { mountInPage, triggerShow } from '@/runtime/testing'
import { at, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { classStudentListPath } from '@/api/class-leading'
import ExamResults from './index.vue'

// Vitest hoists this call above the imports, so the page already gets the mocked `navTo`. It
// resolves to true and opens nothing.
vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

const sent = recordSent()

beforeEach(() => {
  setActivePinia(createPinia())
  // The mock is created once for the module, so its recorded calls have to be cleared between
  // tests.
  vi.mocked(navTo).mockClear()
})
// Just the second test fakes timers, and this restores them even when it fails halfway.
afterEach(() => vi.useRealTimers())

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function open(role: 'teacher' | 'base_manager', classId: string) {
  useUserStore().token = role === 'teacher' ? 'seed-teacher-201' : 'seed-base_manager-301'
  const w = mountInPage(ExamResults, { route: `subpages/${role}/views/examination/result`, query: { class_id: classId }, attachTo: document.body })
  await settle()
  return w
}

const rows = (w: VueWrapper) => w.findAll('.exam-results__row')
/**
 * Pairs each text with its inline colour, so one comparison covers both.
 */
const results = (w: VueWrapper) => w.findAll('.result-row__result').map((r) => [r.text(), (r.element as HTMLElement).style.color])
const bodies = (role: 'teacher' | 'base_manager') => sent.filter((c) => c.path === classStudentListPath(role)).map((c) => c.body)

async function search(w: VueWrapper, text: string) {
  await w.find('.van-search input').setValue(text)
  // Vant's search field reacts to the key code of the keypress, so `key` alone would start no
  // search.
  await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

describe('exam results', () => {
  it('lists the ended class’s students with their exam state and score, loads once, and opens a student', async () => {
    const w = await open('teacher', '1101')
    // Before a search the body has no `student_name` at all; after one is cleared it carries an
    // empty string, as the next test shows.
    expect(bodies('teacher')).toEqual([{ class_id: '1101' }])
    expect(w.find('.class-head__name').text()).toBe('新能源汽车检测与维修2024届理论1班')
    expect((w.find('.class-head__kind').element as HTMLElement).style.color).toBe('#15A53D')
    const shown = results(w)
    expect(shown.length).toBe(28)
    expect(shown.every(([text, color]) => (text.startsWith('不通过 ') ? color === '#FF6000' : color === '#4C65FF'))).toBe(true)
    // This and the next line make sure both outcomes occur, since the `every` above would also
    // hold for a list with just one of them.
    expect(shown.some(([text]) => /^考试通过 \d+$/.test(text))).toBe(true)
    expect(shown.some(([text]) => /^不通过 \d+$/.test(text))).toBe(true)

    await rows(w)[0].trigger('click')
    expect(navTo).toHaveBeenCalledWith(expect.stringMatching(/^\/subpages\/teacher\/views\/student\/detail\?id=\d+$/))
    triggerShow()
    await settle()
    // Showing the page again sends nothing, because loading is tied to mounting.
    expect(bodies('teacher')).toHaveLength(1)
  })

  it('searches by name, lists everyone again on an empty search or a clear, and shows only the latest reply', async () => {
    const w = await open('base_manager', '2008')
    const all = rows(w).length
    const name = w.find('.student-row__name').text()
    await search(w, name)
    expect(rows(w).map((r) => r.find('.student-row__name').text())).toEqual([name])
    await search(w, '')
    expect(rows(w)).toHaveLength(all)
    expect(bodies('base_manager')).toEqual([{ class_id: '2008' }, { class_id: '2008', student_name: name }, { class_id: '2008', student_name: '' }])

    // A slow search overtaken by the clear leaves everyone on show.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(at(classStudentListPath('base_manager')), async ({ request }) => {
        const body = await readBody(request)
        // A search with a name is held for 50 ms of faked time, while one without is answered at
        // once.
        if (body.student_name) await delay(50)
        return ok({ class_info: { class_name: 'x' }, list: body.student_name ? [] : [{ student_id: 1, name: '甲', test_status: '未考试', test_score: 0 }] })
      }),
    )
    await w.find('.van-search input').setValue('乙')
    await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The clear follows without a `settle`, so the search for 乙 is still open when the second
    // request goes out.
    w.findComponent(Search).vm.$emit('clear')
    await settle()
    expect(results(w)).toEqual([['未考试 0', '#4C65FF']])
    // 60 ms lets the held reply arrive. Its list is empty, so the row would vanish if that reply
    // were still applied.
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(results(w)).toEqual([['未考试 0', '#4C65FF']])
  })
})
