// The paper's time rules. The countdown is kept in whole seconds and corrected from the exam's
// start whenever the page is shown, since a hidden tab's timer may run slow or not at all.

/** Minutes before the end at which the student is reminded. */
export const REMINDER_MARKS = [30, 20, 10] as const

/**
 * The seconds left of `fullDuration` once the time since `startTime` (Unix seconds) is taken off,
 * rounded to the whole second; null while no time has passed since the start (nothing to correct).
 */
export function remainingAt(fullDuration: number, startTime: number | undefined, nowMs: number): number | null {
  if (startTime === undefined) return null
  const elapsed = nowMs - startTime * 1000
  return elapsed > 0 ? fullDuration - Math.round(elapsed / 1000) : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:MM:SS"; hours may run past 99. Time already past the end reads "00:00:00". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The reminder due when exactly `seconds` are left, in minutes; none otherwise. */
export function reminderAt(seconds: number, marks: readonly number[] = REMINDER_MARKS): number | undefined {
  return marks.find((m) => seconds === m * 60)
}
