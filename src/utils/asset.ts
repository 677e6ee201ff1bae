// URLs of pictures: our packaged icons under static/, and pictures on the image host.
import { buildSettings } from '@/manifest'

const packaged = import.meta.glob('/src/static/**/*.{png,jpg,jpeg,svg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** "/static/tab-bar/icon-my-0.png" → the built URL of src/static/tab-bar/icon-my-0.png. */
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  return packaged[`/src${path}`] ?? path
}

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
