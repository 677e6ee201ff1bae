// Readers of backend replies. A screen gets only what it can draw: a list that is not a list is
// no rows, a record that is not a record is no record, a number sent as a numeric text is that
// number, and any other value of the wrong kind counts as missing.

import type { FilterTab } from '@/types/common'

export type Row = Record<string, unknown>

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list reply as rows: anything but an array is no rows; entries that are no records are dropped. */
export function asRows<T extends object = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A list of anything (texts, numbers): not an array is empty. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record reply: anything but a plain object is an empty record. */
export function asRecord<T extends object = Row>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** A record, or null when the reply holds none. */
export function recordOrNull<T extends object = Row>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

/** A number, or a numeric text as that number; anything else is undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A text; a number is written out; anything else is undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * An option tree (pickers, cascades, areas): only records with a text or number `text` survive,
 * `value` is kept when it is a text or number, and `children` is read the same way when it is a
 * list. A node whose `children` is not a list keeps none.
 */
export interface TreeNode {
  text: string
  value: string | number
  children?: TreeNode[]
  [key: string]: unknown
}

export function asTree(value: unknown, depth = Infinity): TreeNode[] {
  const out: TreeNode[] = []
  for (const node of asRows(value)) {
    const text = asText(node.text)
    if (text === undefined) continue
    const raw = node.value
    const item: TreeNode = { ...node, text, value: typeof raw === 'string' || typeof raw === 'number' ? raw : '' }
    delete item.children
    if (depth > 1 && Array.isArray(node.children)) item.children = asTree(node.children, depth - 1)
    out.push(item)
  }
  return out
}

// ---- shapes: what a screen reads of a record, checked key by key ----

/** Reads one value; undefined means missing (the key is left out). */
export type Reader<T = unknown> = (value: unknown) => T | undefined

export const num: Reader<number> = asNumber
export const text: Reader<string> = asText

/** A flag as the backend sends it (true, 1, "1", …) kept as sent when it is a boolean, number or text. */
export const flag: Reader<boolean | number | string> = (v) =>
  typeof v === 'boolean' || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

/** The keys a screen reads, each with its reader; keys not named pass as they came. */
export type Shape = Record<string, Reader>

/** A record read by its shape, or undefined when the value is no record. */
export function record<T extends object = Row>(shape: Shape): Reader<T> {
  return (value) => {
    if (!isRecord(value)) return undefined
    const out: Row = { ...value }
    for (const [key, read] of Object.entries(shape)) {
      if (!(key in out)) continue
      const v = read(out[key])
      if (v === undefined) delete out[key]
      else out[key] = v
    }
    return out as T
  }
}

/** A list of records, each read by `item` (or kept as it is); entries that are no records are dropped. */
export function rows<T extends object = Row>(item?: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined
    const out: T[] = []
    for (const entry of value) {
      const v = item ? item(entry) : isRecord(entry) ? (entry as T) : undefined
      if (v !== undefined) out.push(v)
    }
    return out
  }
}

/** A list whose entries are each read by `item`; unreadable entries are dropped. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => (Array.isArray(value) ? value.map(item).filter((v): v is T => v !== undefined) : undefined)
}

/** An option tree of at most `depth` levels. */
export const tree = (depth = Infinity): Reader<TreeNode[]> => (value) => (Array.isArray(value) ? asTree(value, depth) : undefined)

/** A reply read by its reader; an unreadable reply is the fallback. */
export function readReply<T>(value: unknown, read: Reader<T>, fallback: T): T {
  return read(value) ?? fallback
}

/**
 * The tabs of a filter bar as the backend lays them out: a tab without a text `title` is no tab,
 * a `key` that is no text (or number) is left out, a `type` other than "sort" is "drop", the options a tree.
 */
export function asFilterTabs(value: unknown): FilterTab[] {
  return asRows(value).flatMap((tab) => {
    const title = asText(tab.title)
    if (title === undefined) return []
    const key = asText(tab.key)
    return [{ title, ...(key === undefined ? {} : { key }), type: tab.type === 'sort' ? ('sort' as const) : ('drop' as const), options: asTree(tab.options) }]
  })
}
