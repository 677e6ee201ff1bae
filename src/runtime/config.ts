// The installed route table and shell configuration, with neutral defaults until installRuntime runs.
import type { RouteDef, ShellConfig } from './types'

const DEFAULT_TIMEOUT = 60000

export function defaultShellConfig(): ShellConfig {
  return {
    appName: '',
    defaultTitle: '',
    navBackground: '#fff',
    navTitleColor: '#000000',
    entry: '',
    tabBar: {
      color: '#BCBCBC',
      selectedColor: '#313131',
      backgroundColor: '#ffffff',
      borderColor: '#ccc',
      fontSize: '10px',
      iconWidth: '24px',
      spacing: '3px',
      height: '50px',
      items: [],
    },
    networkTimeout: {
      request: DEFAULT_TIMEOUT,
      connectSocket: DEFAULT_TIMEOUT,
      uploadFile: DEFAULT_TIMEOUT,
      downloadFile: DEFAULT_TIMEOUT,
    },
  }
}

export const installed = {
  config: defaultShellConfig(),
  routes: new Map<string, RouteDef>(),
}

const keyOf = (r: RouteDef) => r.path.replace(/^\/+/, '')

// The rest of the route table while it has not been added: loaded once, on the first need.
let moreRoutes: (() => Promise<RouteDef[]>) | null = null
let moreLoading: Promise<void> | null = null

export function setInstalled(routes: RouteDef[], config: ShellConfig, more?: () => Promise<RouteDef[]>): void {
  installed.config = config
  installed.routes = new Map(routes.map((r) => [keyOf(r), r]))
  moreRoutes = more ?? null
  moreLoading = null
}

/**
 * Adds the rest of the route table (once; after a failed load the next call tries again). A route
 * the table had already keeps its record; the order becomes the whole table's.
 */
export function loadAllRoutes(): Promise<void> {
  const more = moreRoutes
  if (!more) return Promise.resolve()
  moreLoading ??= more().then(
    (all) => {
      if (moreRoutes !== more) return
      const had = installed.routes
      installed.routes = new Map(all.map((r) => [keyOf(r), had.get(keyOf(r)) ?? r]))
      for (const [key, def] of had) if (!installed.routes.has(key)) installed.routes.set(key, def)
      moreRoutes = null
    },
    (err: unknown) => {
      moreLoading = null
      throw err
    },
  )
  return moreLoading
}

/** Whether a route lookup that finds nothing may still find it once the rest of the table is in. */
export function routesPending(): boolean {
  return moreRoutes !== null
}

export function resetInstalled(): void {
  installed.config = defaultShellConfig()
  installed.routes = new Map()
  moreRoutes = null
  moreLoading = null
}

export function isTabRoute(def: RouteDef | undefined): boolean {
  return def?.tabIndex !== undefined && def.tabIndex !== null
}
