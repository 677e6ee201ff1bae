// The school leader's statistics and school page.
import { $fetch } from '@/serve/request'
import type { SchoolStatistics } from '@/types/stats'
import { asRecord } from './read'
import { STATISTICS_PATH, STATISTICS_DETAIL_PATH } from './paths/stats'

export * from './paths/stats'

export async function loadStatistics(): Promise<Partial<SchoolStatistics>> {
  return asRecord<SchoolStatistics>(await $fetch.post(STATISTICS_PATH))
}

/** The school page's reply as it came (the page fills the lists it lacks). */
export async function loadSchoolDetail(): Promise<unknown> {
  return $fetch.post(STATISTICS_DETAIL_PATH)
}
