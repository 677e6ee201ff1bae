// A sending button: busy while its call runs, and a second tap meanwhile does nothing.
import { ref, type Ref } from 'vue'

export interface Submit<A extends unknown[], R> {
  /** True while the call runs (bind it to the button's loading or disabled state). */
  busy: Ref<boolean>
  /** Runs the call unless one is running; resolves with its result, or undefined for an ignored tap. */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * `fn` may keep the button busy past its own end (a success notice, then the next page) by
 * returning only once that step has run.
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Submit<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
