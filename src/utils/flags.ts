// Flags and values as the backend sends them.

/** A flag from the backend: true, 1 or a text other than "0" and "false". */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
