// The success notice after a finished action, then the screen's next step.
import { goBack, showToast } from '@/runtime'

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
 * Resolves once that step has run, so a sending button can stay busy until the page has moved on.
 */
export function toastBack(options: Partial<ToastBackOptions> = {}, callback?: () => unknown): Promise<void> {
  const { tipText, timeout, requiredBack } = { ...defaults, ...options }
  showToast({ title: tipText, icon: 'success' })
  return new Promise((resolve) => {
    setTimeout(async () => {
      try {
        if (callback) await callback()
        else if (requiredBack) await goBack(1)
      } catch {
        // Nothing below to go back to, or the step failed and has told the user.
      }
      resolve()
    }, timeout)
  })
}
