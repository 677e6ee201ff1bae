// Every page file: a long list (each page with the files it needs), kept out of the first screen's
// code. pages.ts loads it on the first open of a page that a launch does not open, or ahead once the
// app is idle.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './subpages/**/*.vue',
  './update-checker/pages/*.vue',
  '!./pages/{student,teacher,base_manager,teacher_manager,school_manager,partner}/**',
  '!./**/modules/**',
  '!./**/*.test.*',
])

const placeholder = () => import('@/components/placeholder-page.vue')

/** The page file of a route: route.vue or route/index.vue; a placeholder while the page is not built. */
export function pageFile(route: string): () => Promise<{ default: Component }> {
  return pageFiles[`./${route}.vue`] ?? pageFiles[`./${route}/index.vue`] ?? placeholder
}
