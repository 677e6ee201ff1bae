// The calls a test's screens send to the stand-in: path and JSON body, in order. Call it at the
// top of a test file; it listens from each test's start to its end.
import { afterEach, beforeEach } from 'vitest'
import { server } from './setup'

export interface SentCall {
  path: string
  body: Record<string, unknown>
}

export function recordSent(): SentCall[] {
  const sent: SentCall[] = []
  const onSent = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const text = request.method === 'GET' ? '' : await request.clone().text()
    sent.push({ path: url.pathname, body: text ? JSON.parse(text) : Object.fromEntries(url.searchParams) })
  }
  beforeEach(() => {
    sent.length = 0
    server.events.on('request:start', onSent)
  })
  afterEach(() => {
    server.events.removeListener('request:start', onSent)
  })
  return sent
}
