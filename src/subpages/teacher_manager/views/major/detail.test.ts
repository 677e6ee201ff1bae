/*
 * Covers the major detail page, which appears as a card, with or without statistics, as an edit
 * form, or as nothing, depending on the status and type in its query and on the loaded record. The
 * first group checks what is drawn, replacing the record's reply where a special case is needed.
 * The second changes an application: it records the update requests, answers the confirm dialog
 * and moves a fake clock over the success notice. A success ends on the list, while a refusal
 * keeps the page open with its buttons free.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getOpenPages } from '@/runtime'
import { answerModal, lastToast, mountInPage, openModal } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { MAJOR_INFO_PATH, MAJOR_UP_PATH } from '@/api/majors'
import { fail, ok, readBody } from '~mock/lib'
import DetailPage from './detail.vue'

const LIST = 'subpages/teacher_manager/views/major/list'

/**
 * Collects only what is sent after this call, and only to the update path, so loading the record
 * never shows up in the array. An empty array therefore means that no change was sent.
 */
function recordUps() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === MAJOR_UP_PATH) bodies.push(await readBody(request.clone()))
  })
  return bodies
}

/**
 * Status and type are given separately from the id, so a test can let the query disagree with the
 * record that is then loaded.
 */
async function openDetail(id: number | string, status: string, type: string) {
  const w = mountInPage(DetailPage, {
    route: 'subpages/teacher_manager/views/major/detail',
    query: { id: String(id), status, type },
    below: [LIST],
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

const buttons = (w: VueWrapper) => w.findAll('.van-button').map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('.van-button').find((b) => b.text() === text)!

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})
afterEach(() => vi.useRealTimers())

describe('major detail', () => {
  // Rows 1 and 4 show a catalogue major as name and path, row 5 a custom one by its description
  // alone. While 申请中, the save button reads 修改信息 for a catalogue major and 保存修改 for a custom one.
  it.each([
    // id, status, type → the card's name and path (or description), statistics shown, form buttons
    [1, '已合作', 'Tanvelo专业', ['新能源汽车检测与维修', '交通运输类-新能源汽车'], true, []],
    [4, '已合作', 'Tanvelo专业', ['智能制造技术', '装备制造类-自动化'], false, []],
    [5, '已合作', '学校定制', ['本校无人机航拍与测绘实训方向，面向二年级学生开设'], false, []],
    [7, '申请中', 'Tanvelo专业', null, false, ['修改信息', '终止申请']],
    [8, '申请中', '企业定制', null, false, ['保存修改', '终止申请']],
    [10, '已终止', 'Tanvelo专业', null, false, []],
  ])('major %i under %s (%s)', async (id, status, type, card, stats, formButtons) => {
    const w = await openDetail(id, status, type)
    const shownCard = w.find('.major-card')
    // Null stands for no card at all, which differs from a card without lines, an empty array; the
    // table's null therefore demands that the card is absent.
    const lines = shownCard.exists() ? shownCard.findAll('.major-card__name, .major-card__path, .major-card__explain').map((e) => e.text()) : null
    expect(lines).toEqual(card)
    expect(w.find('.major-stats').exists()).toBe(stats)
    expect(buttons(w)).toEqual(formButtons)
    // Having no card, statistics or buttons would still allow stray text, so an ended major is
    // also checked to leave the page blank.
    if (status === '已终止') expect(w.text()).toBe('')
  })

  it('reads every figure of the statistics from its own field', async () => {
    // The figures within a row of the page differ from one another, so two fields swapped there
    // would show. The last rate is a string while the others are numbers, and both kinds must come
    // out with the same "%".
    const figures = {
      class_count_total: 9, class_theory_completion: 1, class_theory_ongoing: 2, class_practice_completion: 3, class_practice_ongoing: 4,
      class_theory_student_count: 50, class_theory_completion_student: 40, class_theory_completion_student_rate: 80,
      class_practice_student_count: 30, class_practice_completion_student: 15, class_practice_completion_student_rate: '50',
    }
    server.use(http.post(`*${MAJOR_INFO_PATH}`, () => ok({ id: 1, school_major_id: 1, major_name: 'x', ...figures })))
    const w = await openDetail(1, '已合作', 'Tanvelo专业')
    const rows = w.findAll('.major-stats__row').map((r) => r.text())
    expect(rows).toEqual([
      '9累计开班',
      '其中理论班1已结业2进行中',
      '其中实训班3已结业4进行中',
      '理论班50累计学员40累计结业80%结业率',
      '实训班30累计学员15累计结业50%结业率',
    ])
  })

  it('shows the catalogue path joined by "/" in edit mode', async () => {
    const w = await openDetail(7, '申请中', 'Tanvelo专业')
    // The path is read from the element's value, since text set as a textarea's value does not
    // appear in its text content.
    expect((w.find('.major-form textarea').element as HTMLTextAreaElement).value).toBe('财经商贸类/电子商务/跨境电子商务')
  })

  it('offers only 保存修改 on a custom record that is no longer 申请中', async () => {
    // The query still says 申请中, which brings up the form, but the record says 已终止; the missing
    // 终止申请 shows that this button follows the record.
    server.use(http.post(`*${MAJOR_INFO_PATH}`, () => ok({ id: 8, school_major_id: 8, status: '已终止', major_type_attribute: '企业定制' })))
    const w = await openDetail(8, '申请中', '企业定制')
    expect(buttons(w)).toEqual(['保存修改'])
  })

  it('shows an empty catalogue form without buttons, and no custom form, when the record fails to load', async () => {
    // The same failure serves both openings: the catalogue form is drawn even without a record,
    // while the custom form waits for one.
    server.use(http.post(`*${MAJOR_INFO_PATH}`, () => fail('专业不存在')))
    const catalogue = await openDetail(7, '申请中', 'Tanvelo专业')
    expect(catalogue.find('.major-form').exists()).toBe(true)
    expect(buttons(catalogue)).toEqual([])
    const custom = await openDetail(8, '申请中', '企业定制')
    expect(custom.find('.major-form').exists()).toBe(false)
  })
})

describe('changing an application', () => {
  // The complete body expected for record 8. Each test spreads it and changes one thing: a
  // withdrawal adds status, a save replaces major_explain. As the comparison is exact, a field
  // lost or added on the way fails.
  const CUSTOM_8 = {
    school_major_id: 8,
    major_explain: '汽车美容与装潢方向，合作企业提供实训场地',
    major_type_attribute: '企业定制',
    remark: '需企业审核场地',
    supervise_identity: '其他人',
    supervise_name: '钱主管',
    supervise_mobile: '13700000031',
    major_type: '定制专业',
  }

  it('a cancelled withdrawal sends nothing; a confirmed one ends the application', async () => {
    const bodies = recordUps()
    const w = await openDetail(8, '申请中', '企业定制')
    await button(w, '终止申请').trigger('click')
    await flushPromises()
    expect(openModal()).toMatchObject({ title: '是否确认终止当前专业？' })
    // Declining must leave the record untouched and both buttons in place, so that the second
    // attempt below can start from the same page.
    answerModal(false)
    await flushPromises()
    expect(bodies).toEqual([])
    expect(buttons(w)).toEqual(['保存修改', '终止申请'])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '终止申请').trigger('click')
    answerModal(true)
    await vi.advanceTimersByTimeAsync(0)
    // A withdrawal sends the whole form along with the status, and that status is the step 终止申请,
    // not the resulting state 已终止.
    expect(bodies).toEqual([{ ...CUSTOM_8, status: '终止申请' }])
    expect(lastToast()?.title).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])
  })

  it('saves without a status, once for a double tap, and goes back once', async () => {
    const bodies = recordUps()
    const w = await openDetail(8, '申请中', '企业定制')
    await w.find('textarea').setValue('改为汽车美容方向')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The wrapper is kept so that both taps hit the same button, the second before the first
    // request has been answered.
    const save = button(w, '保存修改')
    await save.trigger('click')
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // CUSTOM_8 has no status, so this equality also proves that a plain save sends none.
    expect(bodies).toEqual([{ ...CUSTOM_8, major_explain: '改为汽车美容方向' }])
    // Both buttons stay off until the list is back.
    await vi.advanceTimersByTimeAsync(1499)
    // The array covers both buttons: a withdrawal must not be possible while the save's notice is
    // still showing. At 1499 ms one millisecond of the 1500 is left.
    expect(w.findAll('.van-button').map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])
  })

  it('a refused save keeps the page and frees the buttons', async () => {
    // Replaces only the update's reply; the record itself still loads from the mock, so the form
    // and its buttons are there to tap.
    server.use(http.post(`*${MAJOR_UP_PATH}`, () => fail('只有申请中的专业可以修改')))
    const w = await openDetail(7, '申请中', 'Tanvelo专业')
    await button(w, '修改信息').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '只有申请中的专业可以修改' })
    // Real timers are enough here, because a refusal has no notice to wait out before the buttons
    // are free again.
    expect(w.findAll('.van-button').map((b) => b.attributes('disabled') !== undefined)).toEqual([false, false])
    expect(getOpenPages().at(-1)?.route).toBe('subpages/teacher_manager/views/major/detail')
  })
})
