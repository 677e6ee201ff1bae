// What a confirmed choice of the filter bar puts into a list query, for bars whose tabs the page
// maps to query keys by position.
import type { FilterSelection, FilterTab, OptionItem, SortOrder } from '@/types/common'

/** One position of a filter layout: the tab it shows and the query key it fills. */
export interface LayoutSlot<K extends string, O extends string = string> {
  title: string
  type: 'drop' | 'sort'
  key: K
  /** Which option list a drop tab offers. */
  options?: O
}

/** The sort order a sort tab's entry holds; an empty or untouched entry is "none". */
export function sortState(entry: FilterSelection | undefined): SortOrder {
  const value = entry?.value
  return value === 'asc' || value === 'desc' ? value : 'none'
}

/** The value a drop tab's entry holds; nothing chosen (or cleared by "重置") is "". */
export function choiceValue(entry: FilterSelection | undefined): string | number {
  const value = entry?.value
  return value === undefined || value === null ? '' : value
}

/** The bar's tabs of a layout; they carry no key, the page maps them by position. */
export function layoutTabs<O extends string>(slots: readonly LayoutSlot<string, O>[], options: Partial<Record<O, OptionItem[]>>): FilterTab[] {
  return slots.map((slot) =>
    slot.type === 'sort'
      ? { title: slot.title, type: 'sort', sortSelected: 'none' }
      : { title: slot.title, type: 'drop', options: slot.options ? (options[slot.options] ?? []) : [] },
  )
}

/** Writes each position's choice into the query under its slot's key. */
export function applyLayout<K extends string>(
  query: Record<K, unknown>,
  slots: readonly LayoutSlot<K>[],
  selections: readonly FilterSelection[],
): void {
  slots.forEach((slot, i) => {
    query[slot.key] = slot.type === 'sort' ? sortState(selections[i]) : choiceValue(selections[i])
  })
}

/** Gives the drop tabs of a bar already shown the options that came late, keeping its choices. */
export function fillOptions<O extends string>(
  tabs: FilterTab[],
  slots: readonly LayoutSlot<string, O>[],
  options: Partial<Record<O, OptionItem[]>>,
): void {
  slots.forEach((slot, i) => {
    const tab = tabs[i]
    if (tab && slot.type === 'drop' && slot.options) tab.options = options[slot.options] ?? []
  })
}
