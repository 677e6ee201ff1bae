// The calls a screen sent to the stand-in during a test, with their paths and JSON bodies.
import { onTestFinished } from 'vitest'
import { server } from './setup'

export interface SentCall {
  method: string
  path: string
  /** The JSON body, or the query of a GET; empty for a multipart upload. */
  body: Record<string, unknown>
}

async function read(request: Request): Promise<SentCall> {
  const url = new URL(request.url)
  let body: Record<string, unknown> = Object.fromEntries(url.searchParams)
  if (request.method !== 'GET') {
    try {
      body = await request.json()
    } catch {
      body = {}
    }
  }
  return { method: request.method, path: url.pathname, body }
}

/** Starts recording; `calls()` resolves with every call so far, `to(path)` with those to one path. */
export function recordCalls() {
  const sent: Promise<SentCall>[] = []
  const listener = ({ request }: { request: Request }) => void sent.push(read(request.clone()))
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  const calls = () => Promise.all(sent)
  return { calls, to: async (path: string) => (await calls()).filter((c) => c.path === path) }
}
