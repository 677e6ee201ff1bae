// Notices: a toast, a loading indicator on its own channel, and modal dialogs answered in turn.
import { reactive } from 'vue'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export interface ShownToast extends Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask'>> {
  id: number
}

export interface PendingModal {
  id: number
  options: Required<Pick<ModalOptions, 'showCancel' | 'confirmText' | 'cancelText' | 'confirmColor' | 'cancelColor'>> &
    Pick<ModalOptions, 'title' | 'content'>
  answer: (confirm: boolean) => void
}

export const noticeState = reactive({
  toast: null as ShownToast | null,
  loading: null as Required<LoadingOptions> | null,
  /** First one is on screen; the rest wait for it to be answered. */
  modals: [] as PendingModal[],
})

// What was shown, newest last, for tests to read; kept short so it never grows without bound.
const LOG_LIMIT = 50
export const noticeLog = {
  toasts: [] as ToastOptions[],
  modals: [] as ModalOptions[],
  nextAnswers: [] as boolean[],
}

function log<T>(list: T[], item: T) {
  list.push(item)
  if (list.length > LOG_LIMIT) list.shift()
}

let seq = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  const toast: ShownToast = {
    id: seq++,
    title: opts.title ?? '',
    icon: opts.icon ?? 'success',
    duration: opts.duration ?? 1500,
    mask: opts.mask ?? false,
  }
  log(noticeLog.toasts, { ...opts })
  clearTimeout(toastTimer)
  noticeState.toast = toast
  toastTimer = setTimeout(() => {
    if (noticeState.toast?.id === toast.id) noticeState.toast = null
  }, toast.duration)
}

/** Closes the toast only; a loading indicator stays. */
export function hideToast(): void {
  clearTimeout(toastTimer)
  noticeState.toast = null
}

export function showLoading(opts: LoadingOptions = {}): void {
  noticeState.loading = { title: opts.title ?? '', mask: opts.mask ?? false }
}

/** Closes the loading indicator only; a toast stays. */
export function hideLoading(): void {
  noticeState.loading = null
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  log(noticeLog.modals, { ...opts })
  return new Promise((resolve) => {
    const modal: PendingModal = {
      id: seq++,
      options: {
        title: opts.title,
        content: opts.content,
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText || '确定',
        cancelText: opts.cancelText || '取消',
        confirmColor: opts.confirmColor || '#007aff',
        cancelColor: opts.cancelColor || '#000000',
      },
      answer(confirm) {
        const at = noticeState.modals.findIndex((m) => m.id === modal.id)
        if (at < 0) return
        noticeState.modals.splice(at, 1)
        resolve({ confirm, cancel: !confirm })
      },
    }
    noticeState.modals.push(modal)
    const preset = noticeLog.nextAnswers.shift()
    if (preset !== undefined) modal.answer(preset)
  })
}

/** @internal */
export function resetNotices(): void {
  clearTimeout(toastTimer)
  noticeState.toast = null
  noticeState.loading = null
  noticeState.modals.splice(0)
  noticeLog.toasts.length = 0
  noticeLog.modals.length = 0
  noticeLog.nextAnswers.length = 0
}
