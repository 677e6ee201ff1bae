// Shell controls that the first screen does not show: each is loaded on its first use (or when
// the app is idle), so that the first screen carries none of their code or styles.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export interface LazyPart {
  /** The component once it has loaded, else null. */
  component: ShallowRef<Component | null>
  /** Loads it once; after a failed load the next call tries again. */
  load(): Promise<Component>
}

function lazyPart(importer: () => Promise<{ default: Component }>): LazyPart {
  const component = shallowRef<Component | null>(null)
  let pending: Promise<Component> | null = null
  return {
    component,
    load() {
      pending ??= importer().then(
        (mod) => (component.value = markRaw(mod.default)),
        (err: unknown) => {
          pending = null
          throw err
        },
      )
      return pending
    },
  }
}

export const pullRefreshPart = lazyPart(() => import('./pull-refresh'))
/** Loaded with the first tab page: a signed-out start shows none. */
export const tabBarPart = lazyPart(() => import('./TabBar.vue'))
export const toastPart = lazyPart(() => import('./NoticeToasts.vue'))
export const modalPart = lazyPart(() => import('./NoticeModal.vue'))

export const lazyParts: readonly LazyPart[] = [pullRefreshPart, tabBarPart, toastPart, modalPart]
