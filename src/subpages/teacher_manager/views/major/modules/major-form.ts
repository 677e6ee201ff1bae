// Filling a major form from the record of an application.

/** The record has come (an empty object stands for none yet). */
export function hasKeys<T extends object>(record: T | null | undefined): record is T {
  return !!record && Object.keys(record).length > 0
}

/** Copies every key of `record` that `form` has; values that are no text or number are left out. */
export function copyRecord<F extends object>(form: F, record: object): void {
  const source = record as Record<string, unknown>
  const target = form as Record<string, unknown>
  for (const key of Object.keys(form)) {
    if (!Object.hasOwn(source, key)) continue
    const value = source[key]
    if (typeof value === 'string' || typeof value === 'number') target[key] = value
  }
}
