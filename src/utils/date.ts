// Dates as the screens show them.

const pad = (n: number) => String(n).padStart(2, '0')

/** A Date, a time stamp in ms, or a date text the Date parser reads; null when it is none of these. */
export function toDate(value: unknown): Date | null {
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    // A numeric text is a time stamp; "YYYY-MM-DD HH:MM" is local time on every browser.
    date = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text.replace(/^(\d{4})-(\d{2})-(\d{2}) /, '$1/$2/$3 '))
  } else return null
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Writes `date` in local time by `pattern`: "YYYY" the year, "mm" month, "dd" day, "HH" hours,
 * "MM" minutes, each two digits. A value that is no date gives the empty text.
 */
export function formatDate(pattern: string, date: unknown): string {
  const d = toDate(date)
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()).padStart(4, '0'),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    MM: pad(d.getMinutes()),
  }
  return pattern.replace(/YYYY|mm|dd|HH|MM/g, (token) => parts[token])
}
