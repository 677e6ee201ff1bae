/*
 * Opens the real status change page over a blank opener in a mounted shell, hands it a school on
 * the event channel as the opener would, and reads the result from the rendered fields. The
 * server's answers are replaced per test: recordChanges() keeps the bodies sent, and a gated
 * upload holds a photo in its uploading state. Those handlers have to be set before the submit or
 * upload they are to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { Uploader } from 'vant'
import { getOpenPages, openPage } from '@/runtime'
import { mountShell, settleRuntime, shownToasts } from '@/runtime/testing'
import { useUserStore } from '@/stores/user'
import { PARTNER_SCHOOL_UP_PATH } from '@/api/partner'
import { uploadFilePath } from '@/api/paths/file'
import { server } from '@/test/setup'
import StatusChange from './index.vue'
import { MODIFY_DATA } from './modules/useStatusChange'

const ROUTE = 'subpages/partner/views/school/modify'
const SIGNED = {
  id: 7003,
  name: '富阳职业高级中学',
  status: '已签约',
  signed_name: '钱主任',
  signed_mobile: '13900002222',
  signed_at: '2024-03-18 10:30:00',
  signed_contract: 'https://img/1.png,https://img/2.png,https://img/3.png',
}

/** Opens the page over a blank opener, which hands `school` over on the channel. */
async function openWith(school: object) {
  // The opener is needed twice: openPage gives it the channel for the hand-over, and it is the
  // page left in the stack after a successful change.
  const shell = await mountShell({
    routes: [
      { path: 'pages/opener', load: async () => ({ default: defineComponent({ setup: () => () => h('p') }) }) },
      { path: ROUTE, load: async () => ({ default: StatusChange }) },
    ],
  })
  const { eventChannel } = await openPage(`/${ROUTE}`)
  eventChannel.emit(MODIFY_DATA, school)
  // Lets the page take the school and render before a test reads it.
  await settleRuntime()
  // Looked up anew at each call and by route, so the opener's section in the same shell is not
  // searched.
  const page = () => shell.find(`section.rt-page[data-route="${ROUTE}"]`)
  // Finds an input by its label's exact text; a label that is not on the page gives undefined.
  const fieldValue = (label: string) =>
    (page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)?.find('input').element as HTMLInputElement | undefined)?.value
  return { shell, page, fieldValue }
}

/** Records the bodies of the status changes sent, answering each as done. */
function recordChanges() {
  const sent: Record<string, unknown>[] = []
  server.use(
    http.post(`*${PARTNER_SCHOOL_UP_PATH}`, async ({ request }) => {
      // Recorded before the answer goes out, so `sent` can be filled while the page still waits.
      // Checks on what follows the answer need their own wait.
      sent.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ code: 200, data: null, error: '' })
    }),
  )
  return sent
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().$patch({ token: 'seed-partner-601', info: { id: 601, identity: 'partner', role: 'partner' } })
})
// Restored here rather than at the end of the test, so a failed check cannot leave faked timers to
// the next one.
afterEach(() => vi.useRealTimers())

describe('status change page', () => {
  it('shows a signed school as handed over: its status, the date without time, three photos', async () => {
    const { page, fieldValue } = await openWith(SIGNED)
    expect(page().find('.status-change__current').text()).toBe('当前状态：已签约')
    expect(page().find('[aria-checked="true"]').text()).toBe('已签约')
    expect(page().text()).not.toContain('签约信息')
    expect(fieldValue('签约时间')).toBe('2024-03-18')
    expect(page().findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual([
      'https://img/1.png',
      'https://img/2.png',
      'https://img/3.png',
    ])
  })

  it('chooses nothing for "待报备"; "签约中" shows the signer inputs, and the form goes out whole', async () => {
    const sent = recordChanges()
    const { page, fieldValue } = await openWith({ ...SIGNED, status: '待报备' })
    expect(page().find('.status-change__current').text()).toBe('当前状态：')
    expect(page().find('[aria-checked="true"]').exists()).toBe(false)
    // No field shows although the signer's data was handed over: without a chosen status there is
    // nothing to fill in.
    expect(page().find('.van-field').exists()).toBe(false)

    await page().findAll('.status-change__status').find((b) => b.text() === '签约中')!.trigger('click')
    expect(page().text()).toContain('签约信息')
    expect([fieldValue('签约人'), fieldValue('联系方式')]).toEqual(['钱主任', '13900002222'])
    expect(page().find('.van-uploader').exists()).toBe(false)

    // Faked only after the page has settled, and only setTimeout, so the pause before the page
    // leaves can be skipped below. vi.waitFor moves a faked clock on by itself.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page().find('.status-change__submit').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The date goes out in its cut form, 2024-03-18, and the contract photos go out although "签约中"
    // shows no uploader.
    expect(sent[0]).toEqual({
      school_id: 7003,
      school_status: '签约中',
      signed_name: '钱主任',
      signed_mobile: '13900002222',
      signed_at: '2024-03-18',
      signed_contract: SIGNED.signed_contract,
    })
    await vi.waitFor(() => expect(shownToasts().map((t) => t.title)).toContain('修改成功'))
    // Moves past the pause after the toast; the step back to the opener then happens without real
    // waiting.
    await vi.advanceTimersByTimeAsync(1200)
    await settleRuntime()
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/opener'])
  })

  it('sends nothing while a photo is uploading, and says why; once stored, sends its address', async () => {
    const sent = recordChanges()
    let release!: () => void
    // The executor runs at once, so `release` is set before it is used; the upload's answer hangs
    // on this promise until then.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`*${uploadFilePath('partner')}`, async () => {
        await gate
        return HttpResponse.json({ code: 200, data: 'https://img/new.png', error: '' })
      }),
    )
    const { shell, page } = await openWith({ ...SIGNED, signed_contract: 'https://img/1.png' })
    // Calls the handler the page gave to the Uploader, in place of picking a file.
    const afterRead = shell.findComponent(Uploader).props('afterRead') as (items: object[]) => void
    afterRead([{ file: new File([new Uint8Array(4)], 'c.png', { type: 'image/png' }), objectUrl: 'blob:local-c' }])
    await settleRuntime()
    expect(page().find('.van-uploader__mask-message').text()).toBe('上传中...')

    await page().find('.status-change__submit').trigger('click')
    await settleRuntime()
    expect(shownToasts().map((t) => t.title)).toContain('合同照片上传中，请稍后提交')
    expect(sent).toHaveLength(0)

    release()
    // The message goes once the photo is stored; a submit before that would be turned away again.
    await vi.waitFor(() => expect(page().find('.van-uploader__mask-message').exists()).toBe(false))
    await page().find('.status-change__submit').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The stored address follows the one handed over; the local blob: address is not sent.
    expect(sent[0].signed_contract).toBe('https://img/1.png,https://img/new.png')
  })
})
