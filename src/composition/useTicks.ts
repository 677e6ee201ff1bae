// Ticks of list rows, kept beside the rows by row id: a row's tick is never sent with the row.
// A list that is loaded afresh comes without ticks; a page appended below keeps those above.
import { computed, reactive, watch, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'

export type RowId = string | number

export interface Ticks<T> {
  isTicked: (row: T) => boolean
  /** Flips the row's tick, or sets it to `value`. */
  toggle: (row: T, value?: boolean) => void
  /** Every loaded row is ticked (false on an empty list); setting it ticks or clears them all. */
  allTicked: WritableComputedRef<boolean>
  setAll: (value: boolean) => void
  clear: () => void
  /** The ticked rows among those loaded, in list order. */
  tickedRows: ComputedRef<T[]>
  tickedIds: ComputedRef<RowId[]>
}

/** The list only grew at its end: every earlier row is still where it was. */
function appended<T>(next: readonly T[], prev: readonly T[]): boolean {
  return next.length >= prev.length && prev.every((row, i) => next[i] === row)
}

export function useTicks<T>(rows: Readonly<Ref<readonly T[]>>, idOf: (row: T) => RowId | undefined | null): Ticks<T> {
  const ticked = reactive(new Set<RowId>())
  const current = computed<readonly T[]>(() => (Array.isArray(rows.value) ? rows.value : []))

  const keyOf = (row: T): RowId | undefined => {
    const id = idOf(row)
    return id === undefined || id === null || id === '' ? undefined : id
  }

  watch(current, (next, prev) => {
    if (!appended(next, prev ?? [])) ticked.clear()
  })

  function isTicked(row: T): boolean {
    const id = keyOf(row)
    return id !== undefined && ticked.has(id)
  }

  function toggle(row: T, value?: boolean) {
    const id = keyOf(row)
    if (id === undefined) return
    if (value ?? !ticked.has(id)) ticked.add(id)
    else ticked.delete(id)
  }

  function setAll(value: boolean) {
    for (const row of current.value) toggle(row, value)
  }

  const tickedRows = computed(() => current.value.filter(isTicked))

  return {
    isTicked,
    toggle,
    allTicked: computed({
      // Rows without an id cannot be ticked and do not count.
      get: () => {
        const tickable = current.value.filter((row) => keyOf(row) !== undefined)
        return tickable.length > 0 && tickable.every(isTicked)
      },
      set: setAll,
    }),
    setAll,
    clear: () => ticked.clear(),
    tickedRows,
    tickedIds: computed(() => tickedRows.value.map((row) => keyOf(row)!)),
  }
}
