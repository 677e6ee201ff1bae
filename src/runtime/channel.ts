// Named-event emitters: the app-wide bus and the two ends of a page's opener channel.
import type { EventChannel } from './types'

type Handler = (...args: any[]) => void

interface Entry {
  fn: Handler
  once: boolean
}

export class Emitter {
  private handlers = new Map<string, Entry[]>()

  on(name: string, fn: Handler, once = false): void {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once })
    this.handlers.set(name, list)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const rest = list.filter((e) => e.fn !== fn)
    if (rest.length) this.handlers.set(name, rest)
    else this.handlers.delete(name)
  }

  has(name: string): boolean {
    return (this.handlers.get(name)?.length ?? 0) > 0
  }

  emit(name: string, args: unknown[]): void {
    const list = this.handlers.get(name)
    if (!list) return
    // Once-handlers go before running, so a handler that emits again does not hear itself twice.
    const rest = list.filter((e) => !e.once)
    if (rest.length) this.handlers.set(name, rest)
    else this.handlers.delete(name)
    for (const entry of [...list]) {
      try {
        entry.fn(...args)
      } catch (err) {
        // One failing listener must not keep the others from hearing the event.
        console.error(`[runtime] listener of "${name}" failed`, err)
      }
    }
  }

  clear(): void {
    this.handlers.clear()
  }
}

/**
 * Two connected ends: what one end emits, the other end's listeners hear. Events sent before the
 * other side listens are kept and handed over when it starts listening for that name, so an opener
 * may send right after the open resolves while the page registers in its load hook.
 */
export function createChannelPair(): [EventChannel, EventChannel] {
  const sides = [new Emitter(), new Emitter()]
  const pending: Map<string, unknown[][]>[] = [new Map(), new Map()]

  const end = (self: number): EventChannel => {
    const other = 1 - self
    const flush = (name: string) => {
      const queued = pending[self].get(name)
      if (!queued) return
      pending[self].delete(name)
      for (const args of queued) sides[self].emit(name, args)
    }
    return {
      emit(name, ...args) {
        if (sides[other].has(name)) sides[other].emit(name, args)
        else {
          const list = pending[other].get(name) ?? []
          list.push(args)
          pending[other].set(name, list)
        }
      },
      on(name, fn) {
        sides[self].on(name, fn)
        flush(name)
      },
      once(name, fn) {
        sides[self].on(name, fn, true)
        flush(name)
      },
      off(name, fn) {
        sides[self].off(name, fn)
      },
    }
  }
  return [end(0), end(1)]
}
