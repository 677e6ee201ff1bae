// The hand-off of a school picked on a school list to the sign-up page below.
import { appEvents, goBack } from '@/runtime'
import type { SchoolRecord } from '@/types/school'

/** App-wide event that carries the picked school to the sign-up page below. */
export const SELECT_SCHOOL = 'selectSchool'

// One pick at a time: a second tap while the first is going back would go back once more and
// close the sign-up page with everything typed on it.
let handingBack = false

/** Goes back one page; once that has worked, hands the school over after `delay` ms. */
export function handBackAfterReturn(row: SchoolRecord, delay: number): Promise<boolean> {
  if (handingBack) return Promise.resolve(false)
  handingBack = true
  return goBack(1)
    .then(
      () => {
        setTimeout(() => appEvents.emit(SELECT_SCHOOL, row), delay)
        return true
      },
      // Nothing below to hand the school to.
      () => false,
    )
    .finally(() => {
      handingBack = false
    })
}

/** Hands the school over after `delay` ms whether or not going back works, and goes back. */
export function handBackRegardless(row: SchoolRecord, delay: number): void {
  if (handingBack) return
  handingBack = true
  setTimeout(() => appEvents.emit(SELECT_SCHOOL, row), delay)
  goBack(1)
    .catch(() => {})
    .finally(() => {
      handingBack = false
    })
}
