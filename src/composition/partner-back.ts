// After a finished action the city partner's pages show their success notice and go back
// 1200 ms later (the other pages wait 1500 ms).
import { currentPage, goBack } from '@/runtime'
import { toastBack } from '@/utils/toastBack'

export const PARTNER_BACK_DELAY = 1200

/**
 * The success notice `tipText`, then back `pages` pages (as many as there are below). Resolves once
 * that has run, so a sending button stays busy until its page is gone.
 */
export function partnerToastBack(tipText: string, pages = 1): Promise<void> {
  const from = currentPage()?.id
  return toastBack({ tipText, timeout: PARTNER_BACK_DELAY }, () => {
    // The user opened another page meanwhile: going back now would close that one instead.
    if (currentPage()?.id !== from) return
    // Opened by its address the page has none below, and stays.
    return goBack(pages)
  })
}
