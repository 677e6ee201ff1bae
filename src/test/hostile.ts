// A backend that answers every call of a screen badly, one way at a time: refusals, pages that are
// no envelope, dropped connections, and envelopes whose data has the wrong shape (worked out from
// the stand-in's own good reply, so every screen gets its own kind of wrong).
import { http, HttpResponse, getResponse } from 'msw'
import { vi } from 'vitest'
import { handlers } from '~mock/index'
import { server } from './setup'

export const HOSTILE_KINDS = [
  'refused',
  'html page',
  'not json',
  'dropped',
  'data null',
  'data "x"',
  'data [1]',
  'lists as texts',
  'records as lists',
  'numbers as texts',
  'keys missing',
] as const

export type HostileKind = (typeof HOSTILE_KINDS)[number]

/** Replaces every value below the top that `match` picks by what `to` makes of it. */
function below(value: unknown, match: (v: unknown) => boolean, to: (v: unknown) => unknown, depth = 0): unknown {
  if (depth > 0 && match(value)) return to(value)
  if (Array.isArray(value)) return value.map((v) => below(v, match, to, depth + 1))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, below(v, match, to, depth + 1)]))
  }
  return value
}

const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v)

function spoil(kind: HostileKind, data: unknown): unknown {
  switch (kind) {
    case 'data null':
      return null
    case 'data "x"':
      return 'x'
    case 'data [1]':
      return [1]
    case 'lists as texts':
      return below(data, Array.isArray, () => 'x')
    case 'records as lists':
      return below(data, isRecord, () => [1])
    case 'numbers as texts':
      return below(data, (v) => typeof v === 'number', (v) => String(v))
    case 'keys missing':
      return below(data, isRecord, () => ({}))
    default:
      return data
  }
}

/** Every call under /api answers the `kind` way until the handlers are reset. */
export function serveHostile(kind: HostileKind): void {
  server.use(
    http.all('*/api/*', async ({ request }) => {
      switch (kind) {
        case 'refused':
          return HttpResponse.json({ code: 500, data: null, error: '服务繁忙' })
        case 'html page':
          return new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
        case 'not json':
          return new HttpResponse('{"code":200,"data":', { headers: { 'Content-Type': 'application/json' } })
        case 'dropped':
          return HttpResponse.error()
      }
      const good = await getResponse(handlers, request)
      let envelope: { code?: unknown; data?: unknown; error?: unknown } = {}
      try {
        envelope = good ? await good.json() : {}
      } catch {
        envelope = {}
      }
      return HttpResponse.json({ code: 200, error: '', data: spoil(kind, envelope.data) })
    }),
  )
}

/**
 * Collects what a screen must never do under a bad reply: throw while rendering or in a handler
 * (Vue's error handler), or warn about it. Returns the complaints, one line each.
 */
export function watchForFaults() {
  const faults: string[] = []
  const warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ')
    if (line.includes('[Vue warn]')) faults.push(line.slice(0, 200))
  })
  const error = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ').slice(0, 200))
  })
  const onError = (event: ErrorEvent) => faults.push(event.message)
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason = event.reason as { handled?: boolean; message?: string } | undefined
    // The client's own failures are told to the user already.
    if (reason && reason.handled) return
    faults.push(`unhandled rejection: ${reason?.message ?? String(reason)}`)
  }
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  return {
    faults,
    errorHandler: (err: unknown) => faults.push(`error: ${err instanceof Error ? err.message : String(err)}`),
    stop() {
      warn.mockRestore()
      error.mockRestore()
      window.removeEventListener('error', onError)
      window.removeEventListener('unhandledrejection', onRejection)
    },
  }
}
