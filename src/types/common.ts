// Records shared by the list screens: option trees, filter bar tabs and selections, list queries.

/** One choice of a picker or filter; a tree through `children`. */
export interface OptionItem {
  text: string
  value: string | number
  children?: OptionItem[]
}

/** State of a sort tab, and the value a page's sort key carries. */
export type SortOrder = 'none' | 'asc' | 'desc'

/** One tab of the filter bar, given by the page; the bar writes `type`, `selected` and `sortSelected`. */
export interface FilterTab {
  /** Label while the tab has no choice. */
  title: string
  /** Query key the page fills from this tab; some pages map tabs by position and leave it out. */
  key?: string
  /** "drop" when missing. */
  type?: 'drop' | 'sort'
  /** Choices of a drop tab; a sort tab has none. */
  options?: OptionItem[]
  selected?: boolean
  sortSelected?: SortOrder
}

/** One step of a picked path, from the tree's top level down. */
export interface FilterPick {
  text: string
  value: OptionItem['value']
}

/** What the bar holds for one tab, in tab order. */
export interface FilterSelection {
  key?: string
  /** The deepest pick's value, a sort tab's order, "" when untouched, null after "重置". */
  value: OptionItem['value'] | SortOrder | '' | null
  text: string | null
  result: FilterPick[]
}

/** Payload of the bar's `sortChange`. */
export interface SortChange {
  index: number
  value: SortOrder
}

/** Query of a paged list, sent whole as the call's data. */
export interface PageQuery {
  /** From 1. */
  page: number
  /** Rows per page (15); a query without it is loaded in one go. */
  limit?: number
  [key: string]: unknown
}

/** Footer state of a paged list. */
export type ListStatus = 'loading' | 'more' | 'no-more'
