// The store `config`: the mobiles that signed in under each role, oldest first.
import { defineStore } from 'pinia'
import { roleList } from '@/constants/roles'

export type RecordMobile = Record<string, string[]>

export const useConfigStore = defineStore('config', {
  state: () => ({
    recordMobile: Object.fromEntries(roleList.map((r) => [r.id, [] as string[]])) as RecordMobile,
  }),
  actions: {
    /** Appends; a mobile that signs in again is listed again. Readers take the last entry. */
    setRecordMobile(role: string, mobile: string): void {
      const list = this.recordMobile[role]
      if (Array.isArray(list)) list.push(mobile)
      else this.recordMobile[role] = [mobile]
    },
  },
  storage: ['recordMobile'],
})
