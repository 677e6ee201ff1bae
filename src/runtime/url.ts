// Page addresses: "/route?key=value", "./x" and "x" relative to the current page's folder.
import type { PageQuery } from './types'

export interface PageTarget {
  /** Route without leading slash. */
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as typed rather than failing the navigation.
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function buildQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** "/route?query" with encoded values. */
export function fullPathOf(route: string, query: PageQuery): string {
  const qs = buildQuery(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}

/**
 * Resolves `url` against the route of the current page. A leading "/" is absolute; "./x", "../x"
 * and a bare "x" are taken from the current page's folder.
 */
export function resolveUrl(url: string, currentRoute?: string): PageTarget {
  const at = url.indexOf('?')
  const pathPart = (at < 0 ? url : url.slice(0, at)).trim()
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1))
  const segments: string[] = []
  if (!pathPart.startsWith('/') && currentRoute) {
    segments.push(...currentRoute.split('/').slice(0, -1))
  }
  for (const seg of pathPart.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { route: segments.join('/'), query }
}
