// The route table of the page stack: the page table's rows with the page file of each route. A launch
// starts with the main package's routes; the others come with the whole page table, which loads once
// the first page is up (or on the first open of one of its routes).
import type { Component } from 'vue'
import type { RouteDef } from '@/runtime/types'
import { shellPictureUrl } from '@/utils/picture'
import { mainPackage, routeSettingOf, shellConfig } from './launch-table'

export { shellConfig }

type PageLoader = () => Promise<{ default: Component }>

// The pages a launch opens (the tabs, and role choice for a signed-out start) load straight from
// here; every other page through the list of all page files, which the first screen does without.
const launchFiles = import.meta.glob<{ default: Component }>(['./pages/tabbar/*.vue', './pages/common/mine/mine.vue'])
// Role choice, the first screen of a signed-out start, comes in the first chunk. As a chunk of its
// own it was drawn only after the module load's round of tasks, a frame or two after the first chunk
// had run, although its file was long in.
const inFirstChunk = import.meta.glob<{ default: Component }>('./pages/common/choose-role/index.vue', { eager: true })

/** Fetches the list of all page files, ahead of the first open of a page that needs it. */
export const prefetchPageFiles = () => import('./page-files')

/** The loader of a route's page file (a placeholder's while the page is not built). */
export function pageLoader(route: string): PageLoader {
  const loaded = inFirstChunk[`./${route}.vue`] ?? inFirstChunk[`./${route}/index.vue`]
  if (loaded) return () => Promise.resolve(loaded)
  return launchFiles[`./${route}.vue`] ?? launchFiles[`./${route}/index.vue`] ?? (() => prefetchPageFiles().then((m) => m.pageFile(route)()))
}

// Packaged icons of the tab bar shell resolve to their built URLs.
shellConfig.assetUrl = shellPictureUrl

const withLoader = (r: Omit<RouteDef, 'load'>): RouteDef => ({ ...r, load: pageLoader(r.path) })

/** The routes a launch starts with: the main package's. */
export const launchRoutes: RouteDef[] = mainPackage.rows.map((row) => withLoader(routeSettingOf(row)))

/** The whole route table, in table order. */
export const loadRouteTable = (): Promise<RouteDef[]> => import('./page-table').then((m) => m.routeSettings.map(withLoader))
