// App-wide events and the app definition with its shared data object.
import { Emitter } from './channel'

type Handler = (...args: any[]) => void

const bus = new Emitter()

export const appEvents = {
  on(name: string, fn: Handler): void {
    bus.on(name, fn)
  },
  once(name: string, fn: Handler): void {
    bus.on(name, fn, true)
  },
  /** With a handler removes that one; without, every handler of the name. */
  off(name: string, fn?: Handler): void {
    bus.off(name, fn)
  },
  emit(name: string, ...args: unknown[]): void {
    bus.emit(name, args)
  },
}

export interface AppDefinition<G extends object = Record<string, any>> {
  globalData: G
  onLaunch?: () => void
  /**
   * The page to start at instead of `url` (the entry page, or the address the app was opened at):
   * lets the app go straight to the page a start page would only forward to, without loading it.
   */
  startPage?: (url: string) => string
  onShow?: () => void
  onHide?: () => void
}

export function defineApp<G extends object>(def: AppDefinition<G>): AppDefinition<G> {
  return def
}

// Until an app is installed (component tests), getApp() still hands out a usable data object.
let current: { globalData: any } = { globalData: {} }
let definition: AppDefinition<any> | null = null

export function getApp<G extends object = Record<string, any>>(): { globalData: G } {
  return current as { globalData: G }
}

/** @internal */
export function setAppDefinition(def: AppDefinition<any> | null): void {
  definition = def
  current = { globalData: def ? def.globalData : {} }
}

/** @internal */
export function appDefinition(): AppDefinition<any> | null {
  return definition
}

/** @internal */
export function resetAppEvents(): void {
  bus.clear()
}
