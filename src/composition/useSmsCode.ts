// Asking for an SMS code: the check of the number, the request, and the two counters that the
// countdown button watches (it starts at every sent code and returns to its start at every refusal).
import { ref } from 'vue'
import { showToast } from '@/runtime'
import { sendSmsCode, type SmsBusiness } from '@/api/auth'

export interface SmsCodeOptions {
  /** The endpoint, when not the shared one. */
  path?: string
  /** The notice for a number that may not be sent, or "" when it may. */
  check: (mobile: string) => string
}

/** The sign-ups' check before a code is asked for: only the length; the submit's rules check the number. */
export const elevenCharacters = (mobile: string) => (mobile.length === 11 ? '' : '手机号格式错误')

export function useSmsCode(business: SmsBusiness, options: SmsCodeOptions) {
  /** Raised once per sent code: the countdown button starts. */
  const successVal = ref(0)
  /** Raised once per code that did not go out: the countdown button returns to its start. */
  const resetVal = ref(0)
  let sending = false

  /** Resolves true once the code went out. A second request while one runs sends nothing. */
  async function sendCode(mobile: unknown): Promise<boolean> {
    if (sending) return false
    const number = typeof mobile === 'string' ? mobile : String(mobile ?? '')
    const problem = options.check(number)
    if (problem) {
      resetVal.value++
      showToast({ title: problem, icon: 'none' })
      return false
    }
    sending = true
    try {
      await sendSmsCode(number, business, options.path)
    } catch {
      // The client has shown the server's error.
      resetVal.value++
      return false
    } finally {
      sending = false
    }
    successVal.value++
    showToast({ title: '已发送', icon: 'success' })
    return true
  }

  return { successVal, resetVal, sendCode }
}
