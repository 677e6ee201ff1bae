/*
 * Walks the class detail page through its status steps, the minimum head count editor, deletion
 * and its links to other pages. A class is opened by id above the class list, its controls are
 * pressed, and the bodies sent to the update path are compared with what the page then shows. The
 * session is new for each test, so a status changed in one does not reach the next. The clock is
 * faked because the reload, the prompt and the way back wait for the success notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getApp, getOpenPages } from '@/runtime'
import { lastToast, mountInPage, triggerHide } from '@/runtime/testing'
import { directorSession, type DirectorSession } from '@/test/director'
import { CLASS_INFO_UP_PATH } from '@/api/director-classes'
import ClassDetail from './detail.vue'

const ROUTE = 'subpages/teacher_manager/views/class/detail'
let session: DirectorSession

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  session = directorSession()
})
afterEach(() => vi.useRealTimers())

async function open(id: string) {
  const w = mountInPage(ClassDetail, { route: ROUTE, query: { id }, below: ['subpages/teacher_manager/views/class/list'], global: { plugins: [session.pinia] } })
  await flushPromises()
  return w
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const status = (w: VueWrapper) => w.find('.class-headcount__status').text()
const prompt = (w: VueWrapper) => w.find('.m-modal-tip')
// Popups draw nothing until first shown.
const promptShown = (w: VueWrapper) => prompt(w).exists() && prompt(w).isVisible()
/**
 * More than one dialog may be in the DOM, so the visible confirm button is taken, and it is looked
 * up again on each call.
 */
const confirmButton = (w: VueWrapper) => w.findAll('.class-dialog__confirm').find((b) => b.isVisible())!
const ups = () => session.bodies(CLASS_INFO_UP_PATH)

/**
 * The flush follows the jump because a timer's callback can start a request whose reply is only
 * drawn some promises later.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('class detail', () => {
  it('完成组班: the notice, then the reloaded status, then the classroom prompt; 返回 stays', async () => {
    const w = await open('3001')
    await button(w, '完成组班').trigger('click')
    await flushPromises()
    expect(ups()).toEqual([{ status: '完成组班', class_id: '3001' }])
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // The step is already accepted, yet the old status still shows: the page does not change it by
    // itself but waits for the reload after the notice.
    expect(status(w)).toBe('组班中')
    expect(promptShown(w)).toBe(false)

    await later(1500)
    expect(status(w)).toBe('待排课')
    expect(prompt(w).find('.m-modal-tip__title').text()).toBe('教室设置')
    expect(prompt(w).find('.m-modal-tip__content').text()).toBe('您已完成组班，请尽快去设置教室')
    expect(prompt(w).find('.m-modal-tip__btn--confirm').attributes('style')).toContain('order: 2')
    await prompt(w).find('.m-modal-tip__btn--cancel').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)?.route).toBe(ROUTE)
    // Now waiting for lessons: back to forming, and deletion shown but not pressable.
    expect(button(w, '删除班级').attributes('disabled')).toBeDefined()
    // The layout of 待排课 has editMinimum false, so the edit button beside the minimum is gone.
    expect(w.text()).not.toContain('修改')
  })

  it('"去设置" opens the school page on its classroom tab', async () => {
    const w = await open('3001')
    await button(w, '完成组班').trigger('click')
    await later(1500)
    await prompt(w).find('.m-modal-tip__btn--confirm').trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/school/list', query: { index: '2' } })
  })

  it('a refused 完成组班 shows neither notice nor prompt and can be pressed again', async () => {
    // 3003 has 8 members; a minimum of 9 keeps it forming.
    const w = await open('3003')
    await button(w, '修改').trigger('click')
    // One press raises the minimum from 8 to 9, the figure that the refusal names below.
    await w.find('.van-stepper__plus').trigger('click')
    await button(w, '确定').trigger('click')
    await flushPromises()
    await button(w, '完成组班').trigger('click')
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '班级人数未达到最小人数9人', icon: 'none' })
    // Waits as long as the accepted step would need, so a prompt that merely came late would be
    // caught as well.
    await later(1500)
    expect(promptShown(w)).toBe(false)
    expect(button(w, '完成组班').attributes('disabled')).toBeUndefined()
  })

  it('a minimum below the lowest shows the red line and sends nothing; one at it is saved', async () => {
    const w = await open('3001')
    await button(w, '修改').trigger('click')
    const input = w.find('.van-stepper__input')
    expect((input.element as HTMLInputElement).value).toBe('10')
    // The lowest minimum of this class is 5, so 4 falls below it; the warning is looked for after
    // the blur, once the typed value has settled.
    await input.setValue('4')
    await input.trigger('blur')
    expect(w.find('.class-detail__warning').classes()).toContain('is-shown')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(ups()).toEqual([])

    // One step up from 4 gives 5. The comparison in belowMinimum is strict, so a value equal to
    // the lowest passes.
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.find('.class-detail__warning').classes()).not.toContain('is-shown')
    await button(w, '确定').trigger('click')
    await flushPromises()
    // The earlier press left no body behind, so this is the only one, and it carries no status:
    // saving a minimum is separate from a status step.
    expect(ups()).toEqual([{ preset_student_num: 5, class_id: '3001' }])
    expect(w.find('.class-detail__minimum-value').text()).toBe('5人')
  })

  it('deletes a forming class once its dialog is confirmed, then goes back to the list', async () => {
    const w = await open('3003')
    await button(w, '删除班级').trigger('click')
    expect(w.text()).toContain('班级删除后，该班已有的老师将回到已通过 带班老师列表，学生将回到理论待分班列表！')
    await confirmButton(w).trigger('click')
    // The second tap comes before the reply is flushed and must not send a second deletion.
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(ups()).toEqual([{ status: '删除班级', class_id: '3003' }])
    await later(1500)
    expect(getOpenPages().map((p) => p.route)).toEqual(['subpages/teacher_manager/views/class/list'])
  })

  // A row with a null label stands for a class whose company cell must be absent altogether, not
  // drawn empty.
  it.each([
    ['3002', '企业名称', '杭州远航汽车服务有限公司'],
    ['3001', null, null],
  ])('class %s shows the company cell %s', async (id, label, name) => {
    const w = await open(id)
    const cell = w.find('[data-cell="company"]')
    if (label) expect(cell.text()).toBe(`${label}${name}`)
    else expect(cell.exists()).toBe(false)
  })

  it('draws the ring only for a finished class, and leaves its id for the pages opened over it', async () => {
    const finished = await open('3005')
    expect(finished.find('[data-block="ring"]').text()).toContain('结业人数18')
    expect(finished.find('[data-cell="leader"]').text()).toContain('基地教练韩文博 13920000006')
    await finished.find('[data-cell="leader"]').trigger('click')
    await flushPromises()
    // This class is led by a base coach, so the link carries base_manager_id and not a teacher's
    // id.
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/teacher/detail', query: { base_manager_id: '307', isReplace: '1' } })
    expect(getApp().globalData.class_id).toBe('3005')

    // A second detail in the same test has to replace 3005 in globalData with its own id.
    const running = await open('3004')
    expect(running.find('[data-block="ring"]').exists()).toBe(false)
    expect(running.find('[data-block="progress"]').exists()).toBe(true)
    await running.find('[data-cell="members"]').trigger('click')
    await flushPromises()
    // Type 1 means a theory class. The progress block belongs to statuses for which membersOpen is
    // false, in keeping with showBtn being 0.
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/class/student-list', query: { type: '1', class_id: '3004', showBtn: '0' } })
    // Hiding the page must not clear the id, since a page lying over it may still read it.
    triggerHide()
    expect(getApp().globalData.class_id).toBe('3004')
  })
})
