// Handing a picked record to the page below: go back first, and only once that has worked emit
// the app-wide event (after a delay for the school search; at once for majors and teachers).
import { appEvents, goBack } from '@/runtime'
import type { SchoolRecord } from '@/types/school'

/** App-wide event that carries the picked school to the sign-up page below. */
export const SELECT_SCHOOL = 'selectSchool'

/** App-wide event that carries the picked teacher or base coach row to the class creation below. */
export const SELECT_TEACHER = 'selectTeacher'

// One pick at a time: a second tap while the first is going back would go back once more and
// close the page below with everything typed on it.
let handingBack = false

/** Goes back one page; once that has worked, emits `event` with `payload` after `delay` ms. */
export function handBack(event: string, payload: unknown, delay = 0): Promise<boolean> {
  if (handingBack) return Promise.resolve(false)
  handingBack = true
  return goBack(1)
    .then(
      () => {
        if (delay > 0) setTimeout(() => appEvents.emit(event, payload), delay)
        else appEvents.emit(event, payload)
        return true
      },
      // Nothing below to hand the record to.
      () => false,
    )
    .finally(() => {
      handingBack = false
    })
}

/** Goes back one page; once that has worked, hands the school over after `delay` ms. */
export function handBackAfterReturn(row: SchoolRecord, delay: number): Promise<boolean> {
  return handBack(SELECT_SCHOOL, row, delay)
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
