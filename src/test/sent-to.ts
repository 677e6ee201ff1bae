// The bodies that the app sends to one backend path, in order, for tests that check what a
// screen sends. Each call listens until the end of the test.
import { afterEach } from 'vitest'
import { readBody } from '~mock/lib'
import { server } from './setup'

type Listener = Parameters<typeof server.events.on<'request:start'>>[1]
const listeners: Listener[] = []

afterEach(() => {
  for (const listener of listeners.splice(0)) server.events.removeListener('request:start', listener)
})

export function recordSentTo(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  const listener: Listener = async ({ request }) => {
    if (new URL(request.url).pathname === path) bodies.push(await readBody(request.clone()))
  }
  listeners.push(listener)
  server.events.on('request:start', listener)
  return bodies
}
