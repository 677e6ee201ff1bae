/*
 * Covers notices from the call to the drawn element: toasts, the loading indicator and modal
 * dialogs. Some tests look at the state through the helpers of ./testing, others mount NoticeLayer
 * and read or click the DOM. The first test depends on its place, because it watches the toast and
 * dialog parts being loaded for the first time; the later groups load both beforehand. Modal tests
 * hold on to the promise of showModal, answer the dialog, and then check what the promise resolved
 * with.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoticeLayer from './NoticeLayer.vue'
import { hideLoading, hideToast, showLoading, showModal, showToast } from './notice'
import { modalPart, toastPart } from './parts'
import { answerModal, answerNextModal, lastToast, openModal, visibleLoading, visibleToast } from './testing'

// One test below stops the clock; without this reset, the tests after it would wait on timers that
// do not advance.
afterEach(() => vi.useRealTimers())

// Runs first, while no part is loaded yet.
it('loads the toast part at the first toast and the dialog part at the first modal', async () => {
  // The spies count calls and still pass them on, so the parts are really loaded.
  const loadToast = vi.spyOn(toastPart, 'load')
  const loadModal = vi.spyOn(modalPart, 'load')
  const layer = mount(NoticeLayer)
  await flushPromises()
  expect([loadToast.mock.calls.length, loadModal.mock.calls.length]).toEqual([0, 0])

  // A minute is long enough for the toast to be still open once a slow load has finished.
  showToast({ title: 'x', icon: 'none', duration: 60_000 })
  await flushPromises()
  expect([loadToast.mock.calls.length, loadModal.mock.calls.length]).toEqual([1, 0])
  // The first load of a part can take long on a busy machine: wait for it, not for a clock.
  await toastPart.load()
  await flushPromises()
  expect(layer.find('.rt-toast').text()).toBe('x')

  void showModal({ content: 'y' })
  await flushPromises()
  // Checked before the next line, whose own call to load goes through the spy and would be counted
  // too.
  expect(loadModal).toHaveBeenCalledTimes(1)
  await modalPart.load()
  await flushPromises()
  expect(layer.find('.rt-modal').exists()).toBe(true)
  layer.unmount()
}, 120_000)

// The loading hook sits inside this group so that it runs after the test above; at file level it
// would load the parts first and spoil that test's counts.
describe('drawn', () => {
  // Both parts are in place, as they are once the first notices have loaded them.
  beforeAll(() => Promise.all([toastPart.load(), modalPart.load()]), 120_000)

  describe('toast and loading indicator', () => {
    it('are separate channels: closing one never closes the other', () => {
      showLoading({ title: '请求中...', mask: true })
      showToast({ title: '操作成功', icon: 'success' })
      hideLoading()
      expect(visibleToast()).toMatchObject({ title: '操作成功' })
      showLoading({ title: '请求中...' })
      hideToast()
      // The mask of the first call is not carried over: an indicator shown without one has `mask:
      // false`.
      expect(visibleLoading()).toEqual({ title: '请求中...', mask: false })
    })

    it('closes a toast after its duration (1500 ms by default); a newer toast keeps its own time', () => {
      vi.useFakeTimers()
      showToast({ title: 'first', icon: 'none' })
      vi.advanceTimersByTime(1000)
      showToast({ title: 'second', icon: 'none', duration: 3000 })
      vi.advanceTimersByTime(1000)
      // At 2000 ms the first toast's end (1500) has passed, yet the second stays: it was shown at
      // 1000 for 3000 ms, so it ends at 4000.
      expect(visibleToast()?.title).toBe('second')
      vi.advanceTimersByTime(2000)
      expect(visibleToast()).toBeNull()
      // lastToast still reports a toast that has closed, so a test can check its text afterwards.
      expect(lastToast()?.title).toBe('second')
      showToast({ title: 'third' })
      // Stops 1 ms short of the default, then steps onto it, which pins the limit at exactly 1500
      // ms.
      vi.advanceTimersByTime(1499)
      expect(visibleToast()).not.toBeNull()
      vi.advanceTimersByTime(1)
      expect(visibleToast()).toBeNull()
    })

    it('draws both at once, the toast text-only or with its icon', async () => {
      const layer = mount(NoticeLayer)
      showLoading({ title: '加载中', mask: true })
      showToast({ title: '未登录', icon: 'none' })
      await flushPromises()
      expect(layer.find('.rt-loading').text()).toContain('加载中')
      expect(layer.find('.rt-toast').text()).toBe('未登录')
      // Icon 'none' must leave out the icon element altogether, not draw an empty one.
      expect(layer.find('.rt-toast .van-toast__icon').exists()).toBe(false)
      showToast({ title: '已发送', icon: 'success' })
      await flushPromises()
      expect(layer.find('.rt-toast .van-toast__icon').exists()).toBe(true)
      layer.unmount()
    })
  })

  describe('modal dialog', () => {
    it.each([
      [true, { confirm: true, cancel: false }],
      [false, { confirm: false, cancel: true }],
    ])('answers confirm=%s', async (confirm, expected) => {
      const answer = showModal({ title: '提示', content: '是否退出当前账号' })
      // Read with no await in between: the dialog is open as soon as showModal returns. The cancel
      // button and the confirm text are defaults, as the call gives neither.
      expect(openModal()).toMatchObject({ title: '提示', content: '是否退出当前账号', showCancel: true, confirmText: '确定' })
      answerModal(confirm)
      await expect(answer).resolves.toEqual(expected)
      expect(openModal()).toBeNull()
    })

    it('shows modals one after another, each with its own answer', async () => {
      const first = showModal({ content: 'one' })
      const second = showModal({ content: 'two' })
      // The second call waits its turn and does not replace the dialog on show.
      expect(openModal()?.content).toBe('one')
      answerModal(false)
      // Answering the first brings up the second at once, again without an await.
      expect(openModal()?.content).toBe('two')
      answerModal(true)
      expect(await first).toEqual({ confirm: false, cancel: true })
      expect(await second).toEqual({ confirm: true, cancel: false })
    })

    it('answers from the dialog buttons, with the given texts and colours', async () => {
      const layer = mount(NoticeLayer)
      const answer = showModal({ content: '确认删除?', showCancel: true, confirmText: '删除', cancelText: '再想想', confirmColor: '#ff0000' })
      await flushPromises()
      const confirmBtn = layer.find('.van-dialog__confirm')
      expect(confirmBtn.text()).toBe('删除')
      expect(confirmBtn.attributes('style')).toContain('color: #ff0000')
      expect(layer.find('.van-dialog__cancel').text()).toBe('再想想')
      // The answer comes from the drawn button here, which checks the path from the click to the
      // promise.
      await layer.find('.van-dialog__cancel').trigger('click')
      expect(await answer).toEqual({ confirm: false, cancel: true })

      const noCancel = showModal({ content: 'ok?', showCancel: false })
      await flushPromises()
      expect(layer.find('.van-dialog__cancel').exists()).toBe(false)
      await layer.find('.van-dialog__confirm').trigger('click')
      expect((await noCancel).confirm).toBe(true)
      layer.unmount()
    })

    it('can be answered ahead by a test', async () => {
      // Has to come before showModal: the answer is set aside for the next dialog, so the await
      // below ends without anyone answering it.
      answerNextModal(false)
      expect(await showModal({ content: 'x' })).toEqual({ confirm: false, cancel: true })
    })
  })
})
