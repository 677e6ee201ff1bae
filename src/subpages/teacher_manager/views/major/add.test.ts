/*
 * Fills in the major application page as a director and compares the posted body with the kind of
 * major chosen. The page opens with no kind ticked; ticking one brings up its form and submit
 * button. A catalogue major needs a full three-level path from the cascade, while a custom one can
 * be sent as it stands. Requests are recorded by a listener on the mock server, so the usual
 * handlers still answer them and the way back to the list can be followed too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { getOpenPages } from '@/runtime'
import { lastToast, mountInPage } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { MAJOR_ADD_PATH } from '@/api/majors'
import { readBody } from '~mock/lib'
import AddPage from './add.vue'

const LIST = 'subpages/teacher_manager/views/major/list'

/**
 * Call it before submitting, as earlier requests are not collected. The body is read from a clone
 * because a request's body can be read only once and the handler needs it as well. Reading is
 * asynchronous, so the array is filled only after pending promises have run.
 */
function recordAdds() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === MAJOR_ADD_PATH) bodies.push(await readBody(request.clone()))
  })
  return bodies
}

async function openAdd() {
  // Attached to the document because isVisible judges an element by its place and styles there;
  // the helpers below rely on it.
  const w = mountInPage(AddPage, { route: 'subpages/teacher_manager/views/major/add', below: [LIST], attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Matches the whole trimmed text, not a part of it, and throws with the selector and text, so a
 * missing element is named at once.
 */
const byText = (w: VueWrapper, selector: string, text: string): DOMWrapper<Element> => {
  const el = w.findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${selector} ${text}`)
  return el
}
const tap = async (w: VueWrapper, selector: string, text: string) => {
  await byText(w, selector, text).trigger('click')
  await flushPromises()
}
const visibleButtons = (w: VueWrapper) => w.findAll('.van-button').filter((b) => b.isVisible()).map((b) => b.text())
const submit = (w: VueWrapper) => w.findAll('.van-button').find((b) => b.isVisible() && b.text() === '确认提交')!

/** Picks a path in the catalogue's cascade, starting again from its first level. */
async function pickPath(w: VueWrapper, ...texts: string[]) {
  await byText(w, '.van-field__label', '专业分类').trigger('click')
  await flushPromises()
  // After an earlier pick the cascade may still stand at a deeper level; its first tab leads back
  // to the first one. Without this step, a second path would be searched among the wrong options.
  const tabs = w.findAll('.van-cascader .van-tab')
  if (tabs.length) await tabs[0].trigger('click')
  for (const text of texts) {
    // Options of other levels can be in the DOM too, so only a visible one counts.
    const option = w.findAll('.van-cascader__option').find((o) => o.isVisible() && o.text() === text)
    if (!option) throw new Error(`no option ${text}`)
    await option.trigger('click')
    await flushPromises()
  }
}

const shownPath = (w: VueWrapper) => (w.find('.major-form textarea').element as HTMLTextAreaElement).value

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})
afterEach(() => vi.useRealTimers())

describe('major application', () => {
  it('shows no form and no button before a kind is chosen', async () => {
    const w = await openAdd()
    expect(w.findAll('.major-form').filter((f) => f.isVisible())).toHaveLength(0)
    expect(visibleButtons(w)).toEqual([])
  })

  it('applies for a catalogue major only once a third level is picked; a double tap posts once and goes back once', async () => {
    const bodies = recordAdds()
    const w = await openAdd()
    await tap(w, '.van-radio', 'Tanvelo专业')
    expect(submit(w).attributes('disabled')).toBeDefined()

    // This stops at the second level: the path is already shown in the form, but the button has to
    // stay disabled.
    await pickPath(w, '信息技术类', '大数据技术')
    expect(shownPath(w)).toBe('信息技术类/大数据技术')
    expect(submit(w).attributes('disabled')).toBeDefined()

    await pickPath(w, '交通运输类', '汽车服务', '汽车运用与维修')
    expect(shownPath(w)).toBe('交通运输类/汽车服务/汽车运用与维修')
    expect(submit(w).attributes('disabled')).toBeUndefined()

    // Faked only now, so opening the page and picking ran on real timers. Only the timeout pair is
    // replaced, which leaves the other timers working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = submit(w)
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The three ids follow the picked levels from the top down: 1, then 102, then 15. The earlier,
    // unfinished pick leaves no trace in the body.
    expect(bodies).toEqual([{ parent_parent_major_id: 1, parent_major_id: 102, major_id: 15, remark: '', major_type: 'Tanvelo专业' }])
    expect(lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    // Busy through the notice, until the list is back.
    await vi.advanceTimersByTimeAsync(1499)
    // 1499 ms is one short of the notice's 1500, so the single millisecond that follows pins the
    // exact moment of going back.
    expect(button.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getOpenPages().map((p) => p.route)).toEqual([LIST])
  })

  // A row holds the title part, the steps taken after ticking 定制专业, and the fields expected on top
  // of the common ones. In the second row the contact typed under 其他人 is still sent after
  // switching back to 本人, although its inputs are no longer shown.
  it.each([
    ['sent empty', async () => {}, { major_explain: '', supervise_name: '', supervise_mobile: '', supervise_identity: '本人' }],
    [
      'with a contact typed under 其他人, then 本人 again',
      async (w: VueWrapper) => {
        await tap(w, '.van-radio', '其他人')
        const [name, mobile] = ['联系人姓名', '联系人电话'].map((l) => byText(w, '.van-field', l).find('input'))
        await name.setValue('吴老师')
        await mobile.setValue('13600000000')
        await tap(w, '.van-radio', '本人')
        expect(w.text()).not.toContain('联系人姓名')
      },
      { major_explain: '', supervise_name: '吴老师', supervise_mobile: '13600000000', supervise_identity: '本人' },
    ],
  ])('a custom major %s carries the kind and contact ticked at start', async (_name, act, expected) => {
    const bodies = recordAdds()
    const w = await openAdd()
    await tap(w, '.van-radio', '定制专业')
    await act(w)
    expect(submit(w).attributes('disabled')).toBeUndefined()
    await submit(w).trigger('click')
    await flushPromises()
    expect(bodies).toEqual([{ major_type_attribute: '学校定制', remark: '', major_type: '定制专业', ...expected }])
  })
})
