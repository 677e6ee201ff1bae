// The success notice after a finished action, then the screen's next step.
import { currentPage, getOpenPages, goBack, showToast } from '@/runtime'

export interface ToastBackOptions {
  tipText: string
  /** ms before the next step. */
  timeout: number
  /** Go back one page when no callback is given. */
  requiredBack: boolean
}

const defaults: ToastBackOptions = { tipText: '操作成功', timeout: 1500, requiredBack: true }

/**
 * Shows the success notice; after `timeout` calls `callback`, or else goes back when `requiredBack`.
 * Resolves once that step has run (the page below is shown, or the promise the callback returned
 * has settled), so a sending button can stay busy until then.
 *
 * The step belongs to the page that was on top when the notice showed. Once that page is closed
 * (the user went back meanwhile) the step is dropped: going back then would close the page below,
 * and a callback would work on a page that is gone. The plain go-back is dropped as well while
 * another page lies over it, which it would close instead.
 */
export function toastBack(options: Partial<ToastBackOptions> = {}, callback?: () => unknown): Promise<void> {
  const { tipText, timeout, requiredBack } = { ...defaults, ...options }
  const from = currentPage()?.id
  showToast({ title: tipText, icon: 'success' })
  return new Promise((resolve) => {
    setTimeout(() => {
      if (from !== undefined && !getOpenPages().some((p) => p.id === from)) return resolve()
      if (callback) {
        let step: unknown
        try {
          step = callback()
        } catch (error) {
          resolve()
          throw error
        }
        // A failed step has told the user itself (the client's notice).
        Promise.resolve(step)
          .catch(() => {})
          .finally(resolve)
      } else if (requiredBack && currentPage()?.id === from) goBack(1).catch(() => {}).finally(resolve)
      else resolve()
    }, timeout)
  })
}

/** `toastBack` with a next step that may return a promise; kept for the callers that name it so. */
export const toastStep = (options: Partial<ToastBackOptions>, step: () => unknown): Promise<void> => toastBack(options, step)
