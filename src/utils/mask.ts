// Masks of personal numbers shown in the user center.

/** Positions 3 to 8 (from 0) become "*": an 11-digit mobile keeps its first three and last two digits. */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  return Array.from(String(mobile), (c, i) => (i >= 3 && i <= 8 ? '*' : c)).join('')
}
