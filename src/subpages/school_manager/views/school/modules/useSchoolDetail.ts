// The school page's record: loaded once per opening and replaced whole by the reply.
import { ref } from 'vue'
import { loadSchoolDetail } from '@/api/stats'
import type { SchoolDetailRecord } from '@/types/stats'

export function emptySchoolDetail(): SchoolDetailRecord {
  return {
    school_info: [],
    cooperate_statistics: [],
    class_theory_statistics: [],
    class_practice_statistics: [],
    place_statistics: [],
  }
}

/** The reply over an empty record, so lists the reply lacks stay lists. */
export function toSchoolDetail(reply: unknown): SchoolDetailRecord {
  const base = emptySchoolDetail()
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return base
  const out: SchoolDetailRecord = { ...base, ...(reply as Partial<SchoolDetailRecord>) }
  for (const key of Object.keys(base) as (keyof SchoolDetailRecord)[]) {
    if (!Array.isArray(out[key])) (out as Record<string, unknown>)[key] = []
  }
  return out
}

export function useSchoolDetail() {
  const record = ref<SchoolDetailRecord>(emptySchoolDetail())

  /** Resolves true once the reply is held. */
  async function load(): Promise<boolean> {
    try {
      record.value = toSchoolDetail(await loadSchoolDetail())
      return true
    } catch {
      // The client has shown its notice; the page keeps its empty state.
      return false
    }
  }

  return { record, load }
}
