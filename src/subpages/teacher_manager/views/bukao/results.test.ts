// The arrangement detail, the director's result entry and the results of a make-up exam, over
// the stand-in's seeded arrangements.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { recordSent } from '@/test/sent'
import { getApp, getOpenPages } from '@/runtime'
import { lastToast, mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { MAKEUP_INFO_PATH, MAKEUP_SCORES_PATH, MAKEUP_SCORE_UP_PATH } from '@/api/makeup'
import { makeups } from '~mock/data/makeup'
import BkDetail from './bk-detail.vue'
import SetResult from './set-result.vue'
import SeeResult from './see-result.vue'

/**
 * The body checks below compare whole arrays, so they count on this holding only the requests of
 * the running test.
 */
const sent = recordSent()
const LIST = 'subpages/teacher_manager/views/bukao/list'
const VIEWS = 'subpages/teacher_manager/views/bukao'

let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().token = 'seed-teacher_manager-401'
  // Only the two timeout functions are faked, so Date stays real. A delayed step runs when a test
  // advances the clock, and getTimerCount counts pending timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * One flush settles only what is pending; a reply can start another render or request, hence
 * several rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * The id goes into the query as text, which is why the loads below are expected to send '9004' and
 * not 9004.
 */
async function open(page: object, route: string, id: number) {
  const w = mountInPage(page as never, { route: `${VIEWS}/${route}`, query: { id: String(id) }, below: [LIST], attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return w
}

const bodies = (path: string) => sent.filter((c) => c.path === path).map((c) => c.body)
/**
 * An id missing from the seeded arrangements makes this throw instead of comparing with an empty
 * list.
 */
const seats = (id: number) => makeups.find((m) => m.school_class_test_setting_id === id)!.seats

describe('make-up arrangement detail', () => {
  it('shows its bar, head and exam information without students, and reloads on every show', async () => {
    const w = await open(BkDetail, 'bk-detail', 9004)
    expect(w.find('.m-nav-bar__title').text()).toBe('补考详情')
    expect(w.find('.result-head__title').text()).toBe('工业机器人技术')
    expect(w.find('.result-head__tag').text()).toBe('理论班')
    // The exam date is matched by its shape only, so the check does not depend on which day is
    // seeded.
    expect(w.findAll('.bk-detail__lines > div').map((d) => d.text())).toEqual([
      '考试类型线上考试',
      expect.stringMatching(/^考试日期\d{4}-\d{2}-\d{2}$/),
      '考试时间14:00-15:40',
      '考试地点教学楼A-201',
      '考试人数0人',
    ])
    expect(w.findAll('[data-test="makeup-student"]')).toHaveLength(0)
    triggerHide()
    triggerShow()
    await settle()
    // One body belongs to the opening and one to the return. A page that loaded both on mount and
    // on its first show would send three.
    expect(bodies(MAKEUP_INFO_PATH)).toEqual([{ school_class_test_setting_id: '9004' }, { school_class_test_setting_id: '9004' }])
  })

  it('hands the arrangement to the setting in edit mode through temp', async () => {
    const w = await open(BkDetail, 'bk-detail', 9003)
    expect(w.findAll('[data-test="makeup-student"]')).toHaveLength(seats(9003).length)
    await w.find('.bk-detail__edit').trigger('click')
    await settle()
    // This is the shape editUrl builds: major, parent and grandparent joined by '-'. With no
    // student_ids in the query, modeOf answers 'edit' and settingStart reads temp.
    expect(getOpenPages().at(-1)).toMatchObject({
      route: `${VIEWS}/setting`,
      query: { text: '新能源汽车检测与维修-新能源汽车-交通运输类', major_id: '11', class_type: '实训' },
    })
    expect((getApp().globalData as Record<string, unknown>).temp).toMatchObject({ school_class_test_setting_id: 9003, test_time_start: '08:30' })
  })
})

describe('make-up result entry', () => {
  it('loads the arrangement, sends its results under its id and gives its place to the results', async () => {
    const w = await open(SetResult, 'set-result', 9001)
    expect(bodies(MAKEUP_INFO_PATH)).toEqual([{ school_class_test_setting_id: '9001' }])
    expect(w.find('.result-head__tag').text()).toBe('理论班')
    const cards = w.findAll('.result-card__score input')
    expect(cards).toHaveLength(seats(9001).length)
    // The fields are found by position: the first becomes score_max, the second score_pass. The 70
    // given to each student lies between the two.
    await w.findAll('.result-entry__field input')[0].setValue('100')
    await w.findAll('.result-entry__field input')[1].setValue('60')
    for (const input of cards) await input.setValue('70')
    await w.find('.result-list__submit').trigger('click')
    await settle()
    await w.findAll('.m-modal-tip__btn').find((b) => b.text() === '确认提交')!.trigger('click')
    await settle()
    // Here the id is the number 9001, while the load above sent the query's text '9001'; the
    // comparison tells them apart.
    expect(bodies(MAKEUP_SCORE_UP_PATH)).toEqual([
      expect.objectContaining({ school_class_test_setting_id: 9001, score_setting: '需要分数', score_max: '100', score_pass: '60' }),
    ])
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    // Faked timeouts stand still until moved, so the results page is looked for only after these
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(getOpenPages().at(-1)).toMatchObject({ route: `${VIEWS}/see-result`, query: { id: '9001' } })
  })

  it('drops the pending caps once the page is gone', async () => {
    const w = await open(SetResult, 'set-result', 9001)
    // Taken after the page has settled, so the one extra timeout counted below comes from typing
    // 120. Unmounting may clear others as well, hence "at most" in the last check.
    const before = vi.getTimerCount()
    await w.findAll('.result-card__score input')[0].setValue('120')
    expect(vi.getTimerCount()).toBe(before + 1)
    w.unmount()
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })
})

describe('make-up results', () => {
  it('splits the results into everyone, passed and failed from one reply; a row opens the student', async () => {
    const w = await open(SeeResult, 'see-result', 9002)
    expect(bodies(MAKEUP_SCORES_PATH)).toEqual([{ school_class_test_setting_id: '9002' }])
    const rows = () => w.findAll('.see-result__row')
    const all = rows().length
    expect(all).toBe(seats(9002).length)
    const counts = []
    for (const tab of ['通过', '未通过']) {
      await w.findAll('.m-tab-row__tab').find((t) => t.text() === tab)!.trigger('click')
      counts.push(rows().length)
      const result = rows()[0].find('.result-row__result')
      expect(result.text()).toMatch(tab === '通过' ? /^通过 \d+$/ : /^不通过 \d+$/)
      // The colour is compared as hex text; a test DOM that rewrote it as rgb() would fail here
      // with the same look.
      expect((result.element as HTMLElement).style.color).toBe(tab === '通过' ? '#4C65FF' : '#FF6000')
    }
    // A row left out of both tabs makes the sum fall short, and one shown in both makes it too
    // large.
    expect(counts[0] + counts[1]).toBe(all)
    expect(counts.every((n) => n > 0)).toBe(true)
    // Still one request after two tab changes: the tabs divide rows already loaded.
    expect(bodies(MAKEUP_SCORES_PATH)).toHaveLength(1)
    await rows()[0].trigger('click')
    await settle()
    expect(getOpenPages().at(-1)?.route).toBe('subpages/teacher_manager/views/student/detail')
  })
})
