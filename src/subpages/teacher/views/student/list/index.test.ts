/*
 * Tests the class students page with replies built from three fixed students, covering the tabs,
 * the searches, opening a student and late replies. `serve` answers requests in the order they
 * arrive and records their bodies, so a test states a script of replies and then the searches it
 * expects to have been sent. It must be called before `open`, which mounts the page and uses up
 * the first reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { mountInPage, triggerShow } from '@/runtime/testing'
import { at, fail, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { navTo } from '@/utils/mixin'
import { classStudentListPath } from '@/api/class-leading'
import ClassStudents from './index.vue'

vi.mock('@/utils/mixin', () => ({ navTo: vi.fn(() => Promise.resolve(true)) }))

/**
 * `extra` is spread last, so it can override a default, as 乙 does with its sex.
 */
const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ student_id: id, name, sex: '女', age: 18, mobile: '1380000000' + id, ...extra })
/**
 * The reply builders compare students by identity, so lists passed to them must hold these same
 * objects and not copies.
 */
const A = row(1, '甲')
const B = row(2, '乙', { is_repeat_test: 1, sex: '男' })
const C = row(3, '丙')

/** An ended class: 甲 passed, 乙 in a make-up, 丙 failed. */
const ended = (list = [A, B, C]) => ({
  class_status: '已结业',
  list,
  finish: list.filter((r) => r === A),
  repeat: list.filter((r) => r === B),
  failed: list.filter((r) => r !== A),
  list_count: list.length,
  finish_count: list.includes(A) ? 1 : 0,
  repeat_count: list.includes(B) ? 1 : 0,
  failed_count: list.filter((r) => r !== A).length,
})
/**
 * Carries no counts for the first three tabs. Labels rebuilt from such a reply would read
 * "通过(undefined)", which the step about keeping the labels would catch.
 */
const underWay = (list = [A, B, C]) => ({ class_status: '已开课', list, finish: [], repeat: [], failed: [], list_count: list.length })

/** Serves the replies in order, recording each body. */
function serve(replies: (Record<string, unknown> | 'fail')[]) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(at(classStudentListPath('base_manager')), async ({ request }) => {
      bodies.push(await readBody(request))
      // The body has just been pushed, so the first request takes index 0. A test has to list one
      // reply for each request it causes.
      const reply = replies[bodies.length - 1]
      return reply === 'fail' ? fail('查询失败') : ok(reply)
    }),
  )
  return bodies
}

async function open() {
  useUserStore().token = 'seed-base_manager-301'
  const w = mountInPage(ClassStudents, { route: 'subpages/base_manager/views/student/list', query: { id: '2008' }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Puts the selected tab in brackets, so one array shows both the labels and the choice; it is
 * empty when the page has no tabs.
 */
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => (t.attributes('aria-selected') === 'true' ? `[${t.text()}]` : t.text()))
const names = (w: VueWrapper) => w.findAll('.student-row__name').map((n) => n.text())

/**
 * Sends the text with Enter and waits for the reply; a reply delayed by a timer may still be
 * outstanding afterwards.
 */
async function search(w: VueWrapper, text: string) {
  await w.find('input[type="search"]').setValue(text)
  await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navTo).mockClear()
})

describe('class students', () => {
  // A step is its name, the action, the tab labels expected afterwards and the student names
  // expected afterwards.
  type Step = [string, (w: VueWrapper) => Promise<unknown>, string[], string[]]
  // Index 3 is 全部, the last of the four tabs.
  const chooseAll = (w: VueWrapper) => w.findAll('[role="tab"]')[3].trigger('click')

  // The last column lists the search texts sent, starting with "" for the first load. The ended
  // class has five steps but four texts, because changing the tab reads the reply already held.
  // Its second reply holds 乙 and 丙, which gives the counts 0, 1, 2 and 2.
  it.each<[string, (Record<string, unknown> | 'fail')[], Step[], string[]]>([
    [
      'a class under way',
      [underWay(), underWay([C])],
      [
        ['first load', async () => {}, [], ['甲', '乙', '丙']],
        ['search', (w) => search(w, '丙'), [], ['丙']],
      ],
      ['', '丙'],
    ],
    [
      'an ended class',
      [ended(), ended([B, C]), underWay([A]), 'fail'],
      [
        ['first load', async () => {}, ['[通过(1)]', '补考中(1)', '未通过(2)', '全部(3)'], ['甲']],
        ['tab 全部, no call', chooseAll, ['通过(1)', '补考中(1)', '未通过(2)', '[全部(3)]'], ['甲', '乙', '丙']],
        ['search on 全部', (w) => search(w, '乙丙'), ['通过(0)', '补考中(1)', '未通过(2)', '[全部(2)]'], ['乙', '丙']],
        ['a reply of a class under way keeps the labels', (w) => search(w, '甲'), ['通过(0)', '补考中(1)', '未通过(2)', '[全部(2)]'], ['甲']],
        ['a failed search keeps it all', (w) => search(w, 'x'), ['通过(0)', '补考中(1)', '未通过(2)', '[全部(2)]'], ['甲']],
      ],
      ['', '乙丙', '甲', 'x'],
    ],
  ])('%s', async (_, replies, steps, sent) => {
    const bodies = serve(replies)
    const w = await open()
    for (const [step, act, labels, rows] of steps) {
      await act(w)
      // The step name stands on both sides only so that a failed comparison shows which step it
      // was.
      expect([step, tabs(w), names(w)]).toEqual([step, labels, rows])
    }
    expect(bodies.map((b) => b.student_name)).toEqual(sent)
    expect(bodies[0]).toEqual({ class_id: '2008', student_name: '' })
    expect(w.find('.m-load-more').text()).toBe('没有更多数据了')
  })

  it('marks make-up students, opens a row’s detail and does not reload on return', async () => {
    const bodies = serve([ended()])
    const w = await open()
    // Index 1 is 补考中, whose list in this reply holds 乙 alone.
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(names(w)).toEqual(['乙'])
    expect(w.find('.class-students__repeat').text()).toBe('补考')
    // One blank between sex and age here.
    expect(w.find('.student-row__chip').text()).toBe('男 18')
    await w.find('.class-students__row').trigger('click')
    expect(navTo).toHaveBeenCalledWith('/subpages/base_manager/views/student/detail?id=2')
    // Showing the page again stands for coming back from the detail; the list is loaded on
    // mounting only, so the single request remains.
    triggerShow()
    await flushPromises()
    expect(bodies).toHaveLength(1)
  })

  it('shows only the latest search’s reply when an earlier one comes back later', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(at(classStudentListPath('base_manager')), async ({ request }) => {
        const body = await readBody(request)
        bodies.push(body.student_name)
        // Only the search for 甲 is held back, so its reply arrives after the one for 乙.
        if (body.student_name === '甲') await delay(50)
        return ok(underWay(body.student_name === '甲' ? [A] : body.student_name === '乙' ? [B] : [A, B, C]))
      }),
    )
    const w = await open()
    await w.find('input[type="search"]').setValue('甲')
    await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // Sent while the search for 甲 is still waiting for its reply.
    await search(w, '乙')
    expect(names(w)).toEqual(['乙'])
    await delay(80)
    await flushPromises()
    // Both searches did reach the backend; the older reply is ignored on arrival, not prevented
    // from being asked for.
    expect(bodies).toEqual(['', '甲', '乙'])
    expect(names(w)).toEqual(['乙'])
  })
})
