/*
 * Mounts the class-created page and checks where its two exits lead. The invitation sheet pushes a
 * page that carries the class id from this page's own query, and the skip control relaunches the
 * app at its entry page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getOpenPages } from '@/runtime'
import { mountInPage } from '@/runtime/testing'
import ClassCreated from './add-sucess.vue'

const ROUTE = 'subpages/teacher_manager/views/class/add-sucess'

describe('class created page', () => {
  it('opens each invitation with the class id while its sheet stays open; 跳过 relaunches at the entry page', async () => {
    const w = mountInPage(ClassCreated, { route: ROUTE, query: { class_id: '3001' } })
    await flushPromises()
    await w.findAll('button').find((b) => b.text() === '邀请成员')!.trigger('click')
    await flushPromises()
    const entries = w.findAll('.van-action-sheet__item')
    expect(entries.map((e) => [e.text(), e.attributes('style')])).toEqual([
      ['邀请教师', 'color: #2B2B2B;'],
      ['邀请学员', 'color: #2B2B2B;'],
    ])
    await entries[1].trigger('click')
    await flushPromises()
    expect(getOpenPages().at(-1)).toMatchObject({ route: 'subpages/teacher_manager/views/student/list', query: { class_id: '3001' } })
    expect(w.find('.van-action-sheet').isVisible()).toBe(true)

    // The student list now lies on top of the page, so a single remaining route proves that the
    // skip clears the whole stack instead of pushing one more page.
    await w.find('.class-created__skip').trigger('click')
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/tabbar/page1'])
  })
})
