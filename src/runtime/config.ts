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

export function setInstalled(routes: RouteDef[], config: ShellConfig): void {
  installed.config = config
  installed.routes = new Map(routes.map((r) => [r.path.replace(/^\/+/, ''), r]))
}

export function resetInstalled(): void {
  installed.config = defaultShellConfig()
  installed.routes = new Map()
}

export function isTabRoute(def: RouteDef | undefined): boolean {
  return def?.tabIndex !== undefined && def.tabIndex !== null
}
