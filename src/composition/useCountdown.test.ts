/*
 * Runs the countdown on fake timers, which also control Date.now, so clock and interval can be
 * moved apart. One onEnd spy serves the whole test, and its count must stay at 1 after the first
 * natural end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts down by the clock and ends once; a stop or a new start never ends the old count', async () => {
    const onEnd = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown({ onEnd }))!
    countdown.start(3)
    expect(countdown.remaining.value).toBe(3)
    // A late timer still reads the clock.
    vi.setSystemTime(Date.now() + 2_000)
    // The clock stands 3 s after the start at the first tick, so nothing is left and the count
    // ends without showing 2 or 1.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.remaining.value).toBe(0)

    countdown.start(5)
    await vi.advanceTimersByTimeAsync(2_000)
    countdown.start(5)
    await vi.advanceTimersByTimeAsync(4_000)
    // The restart came 4 s ago, leaving 1 of 5; the replaced count would have ended a second
    // earlier.
    expect(countdown.remaining.value).toBe(1)
    countdown.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onEnd).toHaveBeenCalledTimes(1)

    // Its timer goes with the component (scope) that made it.
    countdown.start(2)
    scope.stop()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
