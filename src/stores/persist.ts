// Keeps the fields a store names in its `storage` option in local storage,
// under "<store id>_<field>", restored when the store is created.
import { toRaw, watch } from 'vue'
import type { PiniaPluginContext } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /** State fields kept in local storage. */
    storage?: string[]
  }
}

export function storageKey(storeId: string, field: string): string {
  return `${storeId}_${field}`
}

function storedFields(option: unknown): string[] {
  if (!Array.isArray(option)) return []
  return option.filter((f): f is string => typeof f === 'string' && f !== '')
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

// A record field must come back as a record (and a list as a list); anything else in storage
// is damaged and would break the readers, so the initial value stays.
function fits(initial: unknown, stored: unknown): boolean {
  if (initial === null || typeof initial !== 'object') return true
  if (stored === null || typeof stored !== 'object') return false
  return Array.isArray(initial) === Array.isArray(stored)
}

export function storePersistPlugin({ store, options }: PiniaPluginContext): void {
  const fields = storedFields(options.storage)
  if (fields.length === 0) return
  const state = store.$state as Record<string, unknown>

  for (const field of fields) {
    const stored = getStorageSync(storageKey(store.$id, field))
    if (!isEmpty(stored) && fits(state[field], stored)) state[field] = stored
  }

  // Default flush: the callback runs once after the current step, so changes made together
  // lead to one write of the final values. Nothing is written at creation.
  watch(
    () => store.$state,
    () => {
      for (const field of fields) {
        try {
          setStorageSync(storageKey(store.$id, field), toRaw(state[field]))
        } catch (err) {
          // Storage full or refused: the app goes on with the state in memory.
          console.warn('cannot keep', storageKey(store.$id, field), err)
        }
      }
    },
    { deep: true },
  )
}
