// A countdown in whole seconds, as the SMS code lines show it. Kept by its end time, so a throttled
// background tab does not stretch the wait; its timer stops with the component that made it.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export interface CountdownOptions {
  /** Runs when the count reaches 0 by itself (not after `stop`). */
  onEnd?: () => void
}

export function useCountdown(options: CountdownOptions = {}) {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let endsAt = 0

  function clear() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) {
      remaining.value = left
      return
    }
    clear()
    remaining.value = 0
    options.onEnd?.()
  }

  /** Starts (or starts again) at `seconds`, at least 1. */
  function start(seconds: number) {
    clear()
    const total = Math.max(1, Math.floor(seconds))
    endsAt = Date.now() + total * 1000
    remaining.value = total
    timer = setInterval(tick, 1000)
  }

  /** Back to 0 at once, without `onEnd`. */
  function stop() {
    clear()
    remaining.value = 0
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { remaining: readonly(remaining), start, stop }
}
