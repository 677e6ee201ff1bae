// How the three names of a major path are shown: on one line joined by "-", or the category on
// one line over the rest.

const name = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const joined = (names: unknown[], separator: string) => names.map(name).filter(Boolean).join(separator)

/** The names joined by "-", the empty ones left out. */
export function majorPathText(...names: unknown[]): string {
  return joined(names, '-')
}

/**
 * The first name on its own line and the other two joined by `separator` ("-" unless given)
 * under it; null without a first.
 */
export function majorPathLines(first: unknown, second: unknown, third: unknown, separator = '-'): { first: string; rest: string } | null {
  const top = name(first)
  return top ? { first: top, rest: joined([second, third], separator) } : null
}
