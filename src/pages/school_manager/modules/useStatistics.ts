// The school leader's figures: loaded when the view is created and again on every pull-down.
import { onBeforeUnmount, reactive } from 'vue'
import { appEvents } from '@/runtime'
import { loadStatistics } from '@/api/stats'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import type { SchoolStatistics } from '@/types/stats'

/**
 * Copies the reply's keys one by one into the held record: a key that a later reply lacks keeps
 * its earlier value.
 */
export function mergeStatistics(target: SchoolStatistics, reply: unknown): void {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return
  for (const [key, value] of Object.entries(reply)) target[key] = value
}

export function useStatistics() {
  const data = reactive<SchoolStatistics>({})

  async function load(): Promise<void> {
    try {
      mergeStatistics(data, await loadStatistics())
    } catch {
      // The client has shown its notice; the screen stays as it was.
    }
  }

  const onPull = () => void load()
  appEvents.on(TAB_PAGE_PULL, onPull)
  onBeforeUnmount(() => appEvents.off(TAB_PAGE_PULL, onPull))
  void load()

  return { data, load }
}
