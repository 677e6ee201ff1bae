// What a confirm of the filter bar does to a list's query.
import type { FilterSelection } from '@/types/common'

/** Copies every confirmed entry that names a key into the query as key = value; returns the keys it wrote. */
export function copySelections(query: Record<string, unknown>, selections: readonly FilterSelection[]): string[] {
  const keys: string[] = []
  for (const entry of selections) {
    if (!entry.key) continue
    query[entry.key] = entry.value
    keys.push(entry.key)
  }
  return keys
}
