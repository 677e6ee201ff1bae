// Masks of personal numbers shown in the user center.

/** Positions 3 to 8 (from 0) become "*": an 11-digit mobile keeps its first three and last two digits. */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  return Array.from(String(mobile), (c, i) => (i >= 3 && i <= 8 ? '*' : c)).join('')
}

const plain = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/**
 * A bank card as its last four characters behind `groups` blocks of "**** ": one block on the
 * withdrawal pages, three on the card list. No card gives the empty text.
 */
export function maskCardNo(cardNo: unknown, groups: 1 | 3 = 1): string {
  const no = plain(cardNo)
  return no ? `${'**** '.repeat(groups)}${no.slice(-4)}` : ''
}

/** An ID number with every character between its first and its last as "*". */
export function maskIdNumber(idNumber: unknown): string {
  const chars = Array.from(plain(idNumber))
  return chars.map((c, i) => (i === 0 || i === chars.length - 1 ? c : '*')).join('')
}
