// An app-wide event heard while the calling component is mounted: a relaunch unmounts it, and
// its handler must not outlive it.
import { onMounted, onUnmounted } from 'vue'
import { appEvents } from '@/runtime'

export function useAppEvent<A extends unknown[]>(name: string, handler: (...args: A) => void): void {
  const fn = handler as (...args: unknown[]) => void
  onMounted(() => appEvents.on(name, fn))
  onUnmounted(() => appEvents.off(name, fn))
}
