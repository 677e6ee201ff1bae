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
 * Resolves once that step has run (the page below is shown), so a sending button can stay busy
 * until then.
 */
export function toastBack(options: Partial<ToastBackOptions> = {}, callback?: () => void): Promise<void> {
  const { tipText, timeout, requiredBack } = { ...defaults, ...options }
  showToast({ title: tipText, icon: 'success' })
  return new Promise((resolve) => {
    setTimeout(() => {
      if (callback) {
        try {
          callback()
        } finally {
          resolve()
        }
      } else if (requiredBack) goBack(1).catch(() => {}).finally(resolve)
      else resolve()
    }, timeout)
  })
}

/**
 * `toastBack` with a next step, settling once that step has run (or failed): a sending button
 * kept busy until then cannot send twice, nor take the step twice.
 */
export function toastStep(options: Partial<ToastBackOptions>, step: () => unknown): Promise<void> {
  return new Promise((resolve) => {
    toastBack(options, () => {
      Promise.resolve()
        .then(step)
        .catch(() => {})
        .finally(resolve)
    })
  })
}
