// Puts the stand-in back to its seed between tests: unit tests call resetStandIn() after each test,
// journeys before each one through POST /__stand-in/reset (served by the dev and preview servers only).
//
// The rule: every table a handler writes into (pushes, sets, deletes, changes a row of, counts up)
// is made with resettable(seed) in its data or handler module, or registers its own reset with
// registerReset(). A table left out keeps one test's writes for the next.
//
//   export const bookings = resettable(() => [] as Booking[])
//   export const seats = resettable(() => new Map([[5001, 30]]))
//
// The seed is a function that builds the table afresh, so rows changed in place are rebuilt too.
// The table keeps its identity across resets: modules that imported it go on holding the live one.

type Table = unknown[] | Map<unknown, unknown> | Set<unknown> | Record<string, unknown>

const resets: (() => void)[] = []

/** Runs `reset` whenever the stand-in is reset. */
export function registerReset(reset: () => void): void {
  resets.push(reset)
}

/** Empties everything the handlers have written since the start or the last reset. */
export function resetStandIn(): void {
  for (const reset of resets) reset()
}

/** A table built by `seed`, rebuilt in place by every reset. */
export function resettable<T extends Table>(seed: () => T): T {
  const table = seed()
  registerReset(() => refill(table, seed()))
  return table
}

function refill(table: Table, fresh: Table): void {
  if (Array.isArray(table)) {
    table.splice(0, table.length, ...(fresh as unknown[]))
  } else if (table instanceof Map) {
    table.clear()
    for (const [key, value] of fresh as Map<unknown, unknown>) table.set(key, value)
  } else if (table instanceof Set) {
    table.clear()
    for (const value of fresh as Set<unknown>) table.add(value)
  } else {
    for (const key of Object.keys(table)) delete table[key]
    Object.assign(table, fresh)
  }
}
