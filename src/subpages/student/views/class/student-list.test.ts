/*
 * Drives the classmates page against the mock backend and checks which class it asks for and which
 * reply it ends up showing. The first request takes its class from the app-wide data set before
 * each test, later ones from the tab that was tapped. The recorded request bodies show when a load
 * happened, and the names on the page show whose list won.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getApp } from '@/runtime'
import { mountInPage, triggerHide, triggerShow } from '@/runtime/testing'
import { at, ok, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { STUDENT_CLASSMATES_PATH } from '@/api/student'
import { recordSentTo } from '@/test/sent-to'
import StudentList from './student-list.vue'

async function open() {
  const w = mountInPage(StudentList, {
    route: 'subpages/student/views/class/student-list',
    attachTo: document.body,
    global: { plugins: [getActivePinia()!] },
  })
  await flushPromises()
  return w
}

const names = (w: VueWrapper) => w.findAll('.classmates__name').map((n) => n.text())
/**
 * Gives undefined when no tab has exactly this text, so the callers' `!` makes a missing tab fail
 * at the tap.
 */
const classTab = (w: VueWrapper, text: string) => w.findAll('.class-type-tab [role="tab"]').find((t) => t.text() === text)

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-student-102'
  getApp().globalData.class_type = '理论'
})

describe('classmates', () => {
  it('lists the app-wide class once, with the sex-and-age chip, and the tab’s class on a switch', async () => {
    const sent = recordSentTo(STUDENT_CLASSMATES_PATH)
    const w = await open()
    expect(sent).toEqual([{ class_type: '理论' }])
    expect(names(w)[0]).toBe('李小雨')
    const chips = w.findAll('.classmates__chip')
    expect(chips[0].text()).toBe('女 19')
    expect((chips[0].element as HTMLElement).style.color).toBe('#FF7D3C')
    const male = chips.find((c) => c.text().startsWith('男'))!
    expect((male.element as HTMLElement).style.color).toBe('#4C65FF')

    await classTab(w, '实训班')!.trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ class_type: '理论' }, { class_type: '实训' }])
    expect(names(w)).not.toContain('李小雨')

    // Hiding and showing the page must not load again: the count stays at the two requests above.
    triggerHide()
    triggerShow()
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('drops a list that a newer class’s load overtook', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(at(STUDENT_CLASSMATES_PATH), async ({ request }) => {
        const { class_type } = await readBody(request)
        // Only the first class's reply waits, so the second class's list arrives first and the
        // older one comes last.
        if (class_type === '理论') await held
        return ok([{ student_id: 1, student_name: `${class_type}同学`, student_sex: '男', student_age: 18 }])
      }),
    )
    const w = await open()
    await classTab(w, '实训班')!.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    // Each reply names its own class in the student's name, so a late overwrite would read 理论同学
    // here.
    expect(names(w)).toEqual(['实训同学'])
  })

  it('shows no class tab to a student with one class', async () => {
    // The token has to change before the page is mounted, since the list is loaded on opening.
    useUserStore().token = 'seed-student-101'
    const w = await open()
    // A filled list proves the load is over, so the missing tab below is not just a page still
    // waiting.
    expect(names(w).length).toBeGreaterThan(0)
    expect(w.find('.class-type-tab').exists()).toBe(false)
  })
})
