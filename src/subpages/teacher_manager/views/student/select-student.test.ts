/*
 * Mounts the student selection page over the class's member page and follows it through real list
 * and add requests to the mock server. The session's `post` spy records the bodies, so a case
 * checks both what was sent and what the cards then show. Each case starts with a new session and
 * a class id in the app's global data, which the add request must carry. The clock is fake,
 * because the reload after a successful add waits for the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getApp, getOpenPages } from '@/runtime'
import { lastToast, mountInPage, triggerReachBottom } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { server } from '@/test/setup'
import { CLASS_STUDENT_ADD_PATH, STUDENT_LIST_PATH } from '@/api/director-students'
import { at, fail } from '~mock/lib'
import { students } from '~mock/data/students'
import MFilter from '@/components/mui/m-filter/index.vue'
import SelectStudent from './select-student.vue'

const ROUTE = 'subpages/teacher_manager/views/student/select-student'
const MEMBERS = 'subpages/teacher_manager/views/class/student-list'
let session: DirectorSession

beforeEach(() => {
  // The fake clock also moves with real time, so requests settle without help; a case steps it by
  // hand only to get past the toast.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
  getApp().globalData.class_id = '3001'
})
afterEach(() => vi.useRealTimers())

/**
 * Returns once the first list reply has been drawn. `type` is the text '1' for theory or '2' for
 * practice.
 */
async function open(type: string) {
  const w = mountInPage(SelectStudent, { route: ROUTE, query: { type }, below: [MEMBERS], global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

/** More theory students waiting, so that the list runs past one page. */
function moreWaiting(count: number) {
  // A copy keeps the status and stage that the list filters on; only id, mobile and name differ,
  // as with `i` = 3 giving 13519990003. The rows go into the shared mock data, and the next case's
  // count of four cards holds only if they are gone by then.
  const model = students.find((s) => s.student_status === '待分班' && s.assign_stage === '理论')!
  for (let i = 0; i < count; i++) students.push({ ...model, student_id: 69000 + i, mobile: `1351999${String(i).padStart(4, '0')}`, name: `候补${i}` })
}

const cards = (w: VueWrapper) => w.findAll('.student-card')
const ticked = (w: VueWrapper) => w.findAll('.student-card__tick .van-checkbox__icon--checked').length
const allTicked = (w: VueWrapper) => w.find('.select-student__all .van-checkbox__icon--checked').exists()
const addButton = (w: VueWrapper) => w.find('.select-student__add')
/**
 * The bodies of the list requests, oldest first. A case that opens two pages finds both pages'
 * requests here, hence the `at(-1)` checks.
 */
const listCalls = () => session.post.mock.calls.filter(([p]) => p === STUDENT_LIST_PATH).map((c) => c[1])

describe('student selection', () => {
  it('lists waiting theory students with their majors and each flag on its own; the stage’s filter tabs narrow it', async () => {
    const w = await open('1')
    expect(listCalls()).toEqual([{ page: 1, limit: 15, status: '待分班', assign_stage: '理论' }])
    expect(w.findAll('.m-filter__tab').map((t) => t.text())).toEqual(['所报专业', '学员来源'])
    expect(cards(w)[0].findAll('dt').map((d) => d.text())).toEqual(['在校专业', '所报专业'])

    const practice = await open('2')
    expect(listCalls().at(-1)).toMatchObject({ status: '待分班', assign_stage: '实训' })
    expect(practice.findAll('.m-filter__tab').map((t) => t.text())).toEqual(['所在专业', '学员来源'])
    expect(cards(practice)[0].findAll('dt').map((d) => d.text())).toEqual(['所在专业'])
    // The selection shows both flags on one card, where the pipeline list would cut them to 新增.
    const flagged = cards(practice).find((c) => c.findAll('.student-card__flag').length === 2)!
    expect(flagged.findAll('.student-card__flag').map((f) => f.text())).toEqual(['新增', '补考'])

    // Emitted from the filter bar directly, without working its popup. The major left unchosen
    // must still be sent, as an empty text.
    practice.findComponent(MFilter).vm.$emit('confirm', [
      { key: 'distribution_major_id', value: '', text: '', result: [] },
      { key: 'is_teacher_manager_add', value: 1, text: '主任新增', result: [{ text: '主任新增', value: 1 }] },
    ])
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ page: 1, limit: 15, status: '待分班', assign_stage: '实训', distribution_major_id: '', is_teacher_manager_add: 1 })
    expect(cards(practice)).toHaveLength(2)
  })

  it('keeps the ticks over a further page, whose rows come unticked; 全选 follows every loaded row', async () => {
    // Six students wait already, so 18 in all: 15 on page 1 and 3 on page 2.
    moreWaiting(12)
    const w = await open('1')
    await w.find('.select-student__all').trigger('click')
    expect([ticked(w), allTicked(w)]).toEqual([15, true])
    triggerReachBottom()
    await flushPromises()
    expect(cards(w)).toHaveLength(18)
    // 15 of 18 ticked: 全选 goes off by itself, as the three new rows came unticked.
    expect([ticked(w), allTicked(w)]).toEqual([15, false])
  })

  it('adds the ticked students to the class in hand, then page 1 again on the same page; busy until then', async () => {
    const w = await open('1')
    await cards(w)[0].find('.student-card__tick').trigger('click')
    await cards(w)[1].find('.student-card__tick').trigger('click')
    // The spy's result is the promise of the first list reply. Its first two rows are the two
    // cards ticked above, so the expected ids do not depend on fixed mock data.
    const ids = (await session.post.mock.results[session.post.mock.calls.findIndex(([p]) => p === STUDENT_LIST_PATH)].value as { student_id: number }[])
      .slice(0, 2)
      .map((r) => r.student_id)
    await addButton(w).trigger('click')
    // The second tap comes before the first has run its course; a single body below proves it sent
    // nothing.
    await addButton(w).trigger('click')
    await flushPromises()
    expect(session.bodies(CLASS_STUDENT_ADD_PATH)).toEqual([{ class_id: '3001', student_ids: ids.join(',') }])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    // The request is done and the toast is up, but the button stays disabled until the list has
    // been loaded again.
    expect(addButton(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    // Six waiting less the two added; the page stays open for more.
    expect(cards(w)).toHaveLength(4)
    expect(ticked(w)).toBe(0)
    expect(getOpenPages().map((p) => p.route)).toEqual([MEMBERS, ROUTE])
  })

  it('a refused add keeps the ticks and lets the button be tapped again', async () => {
    server.use(http.post(at(CLASS_STUDENT_ADD_PATH), () => fail('只能分配到未开课的班级')))
    const w = await open('1')
    await cards(w)[0].find('.student-card__tick').trigger('click')
    await addButton(w).trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('只能分配到未开课的班级')
    // One tick and one list request: a refusal neither clears the choice nor reloads.
    expect([ticked(w), listCalls().length]).toEqual([1, 1])
    expect(addButton(w).attributes('disabled')).toBeUndefined()
  })

  it('a tap on the card outside its tick box opens the student', async () => {
    const w = await open('1')
    await cards(w)[0].find('.student-card__name').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/student/detail', query: { id: expect.stringMatching(/^\d+$/) } })
    expect(ticked(w)).toBe(0)
  })
})
