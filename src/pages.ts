// The route table of the page stack: the page table's rows with the page file of each route.
import type { Component } from 'vue'
import type { RouteDef } from '@/runtime/types'
import { staticUrl } from '@/utils/asset'
import { routeSettings, shellConfig } from './page-table'

export * from './page-table'

const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './subpages/**/*.vue',
  './update-checker/pages/*.vue',
  '!./pages/{student,teacher,base_manager,teacher_manager,school_manager,partner}/**',
  '!./**/modules/**',
  '!./**/*.test.*',
])

const placeholder = () => import('@/components/placeholder-page.vue')

/** The page file of a route: route.vue or route/index.vue; a placeholder while the page is not built. */
export function pageLoader(route: string): () => Promise<{ default: Component }> {
  return pageFiles[`./${route}.vue`] ?? pageFiles[`./${route}/index.vue`] ?? placeholder
}

// Packaged icons of the tab bar shell resolve to their built URLs.
shellConfig.assetUrl = staticUrl

/** What the runtime's page stack works from. */
export const routeTable: RouteDef[] = routeSettings.map((r) => ({ ...r, load: pageLoader(r.path) }))
