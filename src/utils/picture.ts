// Picture URLs that the first screen needs, without the list of every packaged picture (asset.ts).
import { buildSettings } from '@/manifest'

/** The lookup of packaged pictures in a glob of their built URLs: "/static/x.png" → src/static/x.png's URL. */
export function packagedUrl(files: Record<string, string>): (path: string) => string {
  return (path) => (path.startsWith('/static/') ? (files[`/src${path}`] ?? path) : path)
}

/** The packaged pictures of the shell (the tab bar's icons) and of role choice (the roles' pictures). */
export const SHELL_PICTURES = import.meta.glob(['/src/static/tab-bar/*.png', '/src/static/icon/head_*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** The URL of a picture of SHELL_PICTURES. */
export const shellPictureUrl = packagedUrl(SHELL_PICTURES)

const preloaded = new Set<string>()

/** Asks for a picture ahead of the page that shows it, whose <img> then finds it on its way. */
export function preloadPicture(url: string): void {
  if (preloaded.has(url)) return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  document.head.append(link)
}

/** "/images/icon/x.png" → the same path on the image host (the app's own origin when unset). */
export function imageUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return `${buildSettings.imageHost}${path.startsWith('/') ? '' : '/'}${path}`
}
