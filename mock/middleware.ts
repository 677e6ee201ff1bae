// Mounts the stand-in handlers on a Node (connect) server: the Vite dev and preview servers.
// POST /__stand-in/reset puts the stand-in back to its seed (the journeys call it before each test).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type HttpHandler } from 'msw'
import { resetStandIn } from './reset.ts'
import { PARTNER_SEND_CODE_PATH } from '../src/api/paths/partner.ts'

export const RESET_PATH = '/__stand-in/reset'

/** What the stand-in answers: the API, and the one path the backend serves outside it. */
export const STAND_IN_PATHS: readonly string[] = ['/api', PARTNER_SEND_CODE_PATH]

type Next = (err?: unknown) => void

export function mockMiddleware(handlers: HttpHandler[], prefixes = STAND_IN_PATHS) {
  return async (req: IncomingMessage, res: ServerResponse, next: Next) => {
    if (req.method === 'POST' && req.url === RESET_PATH) {
      resetStandIn()
      res.statusCode = 204
      res.end()
      return
    }
    const url = req.url
    if (!url || !prefixes.some((prefix) => url.startsWith(prefix))) return next()
    try {
      const origin = `http://${req.headers.host ?? 'localhost'}`
      const chunks: Buffer[] = []
      for await (const chunk of req) chunks.push(chunk as Buffer)
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string') headers.set(k, v)
        else if (Array.isArray(v)) headers.set(k, v.join(', '))
      }
      const method = req.method ?? 'GET'
      const request = new Request(new URL(url, origin), {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks),
      })
      const response = await getResponse(handlers, request)
      if (!response) {
        res.statusCode = 404
        res.setHeader('Content-Type', 'application/json')
        res.end(JSON.stringify({ code: 404, data: null, error: `stand-in has no handler for ${method} ${new URL(url, origin).pathname}` }))
        return
      }
      res.statusCode = response.status
      response.headers.forEach((value, key) => res.setHeader(key, value))
      res.end(Buffer.from(await response.arrayBuffer()))
    } catch (err) {
      next(err)
    }
  }
}
