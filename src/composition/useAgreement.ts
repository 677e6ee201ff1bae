// The agreement of sign-in and sign-up: the ticked box, the dialog that asks for it, and the
// server-text pages its links open.
import { ref } from 'vue'
import { navTo } from '@/utils/mixin'
import type { RouteUrl } from '@/utils/route'

/** Targets of the agreement links (the server text page with its key and title). */
export const TEXT_PAGES = {
  userAgreement: '/pages/common/html?key=user-agreement&title=用户协议',
  registerAgreement: '/pages/common/html?key=user-agreement-register&title=注册协议',
  privacyPolicy: '/pages/common/html?key=app-privacy-policy&title=隐私政策',
} as const satisfies Record<string, RouteUrl>

export type TextPage = keyof typeof TEXT_PAGES

export function openTextPage(which: TextPage): Promise<boolean> {
  return navTo(TEXT_PAGES[which])
}

/**
 * `agreement` is the ticked box, `showModal` the open dialog. `requireAgreement()` answers whether
 * the action may go on, opening the dialog when the box is not ticked; `agree()` closes the dialog
 * and ticks the box, `disagree()` only closes it.
 */
export function useAgreement() {
  const agreement = ref(false)
  const showModal = ref(false)

  function requireAgreement(): boolean {
    if (agreement.value) return true
    showModal.value = true
    return false
  }

  function agree(): void {
    showModal.value = false
    agreement.value = true
  }

  function disagree(): void {
    showModal.value = false
  }

  return { agreement, showModal, requireAgreement, agree, disagree }
}
