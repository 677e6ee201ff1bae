/*
 * Checks how the sign-up page reacts to the school chosen for it, which reaches it as a
 * selectSchool event. A school without a director is taken directly, while one that has a director
 * brings up a question with two answers: keep the school or leave the page. The tests emit the
 * event themselves and then read the field, the dialog text and the stack of open pages.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { appEvents, getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import DirectorRegister from './index.vue'

const WARNING = '您选择的所属学校已有教务主任，您还要注册该校的教务主任吗？'
const SCHOOL_WITH = { id: 1, name: '滨江职业技术学院', has_teacher_manager: true }
const SCHOOL_WITHOUT = { id: 2, name: '杭州现代职业技术学校', has_teacher_manager: false }

function open() {
  // Every mount gets its own store, and the role page lies beneath so that leaving has somewhere
  // to land.
  return mountInPage(DirectorRegister, {
    route: 'subpages/teacher_manager/views/register/index',
    below: ['pages/common/choose-role'],
    global: { plugins: [createPinia()] },
  })
}

/**
 * Finds the row by its label and reads the input's live value, which the text of the row does not
 * include.
 */
const schoolShown = (w: ReturnType<typeof open>) =>
  (w.findAll('.van-field').find((f) => f.text().includes('所属学校'))!.find('input').element as HTMLInputElement).value

describe('academic director sign-up', () => {
  it('takes a school without a director silently', async () => {
    const w = open()
    appEvents.emit('selectSchool', SCHOOL_WITHOUT)
    await flushPromises()
    expect(schoolShown(w)).toBe('杭州现代职业技术学校')
    expect(w.text()).not.toContain(WARNING)
  })

  it('asks every time a school with a director is chosen; "进入后备库" keeps it, a later choice replaces it', async () => {
    const w = open()
    // The same school is chosen twice: the second round shows that the question returns even
    // though the field already holds that school.
    for (let i = 0; i < 2; i++) {
      appEvents.emit('selectSchool', SCHOOL_WITH)
      await flushPromises()
      expect(w.text()).toContain(WARNING)
      const buttons = w.findAll('.m-modal-tip__btn')
      // The confirm button comes after "返回".
      expect(buttons.map((b) => [b.text(), b.attributes('style')])).toEqual([
        ['进入后备库', 'order: 2;'],
        ['返回', 'order: 0;'],
      ])
      // The first button in the DOM is "进入后备库", although its style order of 2 places it after "返回"
      // on screen.
      await buttons[0].trigger('click')
      await flushPromises()
      expect(schoolShown(w)).toBe('滨江职业技术学院')
    }
    appEvents.emit('selectSchool', SCHOOL_WITHOUT)
    await flushPromises()
    expect(schoolShown(w)).toBe('杭州现代职业技术学校')
    // Neither the confirmations nor the later choice may navigate, so both pages are still open.
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/common/choose-role', 'subpages/teacher_manager/views/register/index'])
  })

  it('"返回" leaves the sign-up, whatever was typed', async () => {
    const w = open()
    // Leaves some input in the form first, to show that typed text does not hold the page back.
    await w.find('input[type="tel"]').setValue('13912345678')
    appEvents.emit('selectSchool', SCHOOL_WITH)
    await flushPromises()
    await w.findAll('.m-modal-tip__btn').find((b) => b.text() === '返回')!.trigger('click')
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/common/choose-role'])
  })
})
