// Shared helpers of the stand-in backend: envelopes, request bodies, sign-in checks, paging.
import { HttpResponse } from 'msw'
import { accountByToken, type Account } from './data/accounts.ts'

/** The handler pattern of an app path: any origin, then the path. */
export const at = (path: string) => `*${path}`

export type Envelope<T = unknown> = { code: number; data: T; error: string }

/** Code 200 with data. */
export function ok<T>(data: T) {
  return HttpResponse.json({ code: 200, data, error: '' } satisfies Envelope<T>)
}

/** A refusal: a code other than 200 with the server's error text. */
export function fail(error: string, code = 500, data: unknown = null) {
  return HttpResponse.json({ code, data, error } satisfies Envelope)
}

/** The call's data: the JSON body of a POST, the query parameters of a GET. */
export async function readBody(request: Request): Promise<Record<string, any>> {
  const url = new URL(request.url)
  const out: Record<string, any> = Object.fromEntries(url.searchParams.entries())
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.text()
    if (text) {
      try {
        const body = JSON.parse(text)
        if (body && typeof body === 'object') Object.assign(out, body)
      } catch {
        /* not JSON: only the query counts */
      }
    }
  }
  return out
}

/** The signed-in account of the call, or a 4001 reply when the token is missing or unknown. */
export function signedIn(request: Request, role?: Account['identity']): Account | Response {
  const token = request.headers.get('Authorization') ?? ''
  const account = accountByToken(token)
  if (!account) return fail('登录已失效，请重新登录', 4001)
  if (role && account.identity !== role) return fail('无权访问', 4003)
  return account
}

export function isResponse(v: unknown): v is Response {
  return v instanceof Response
}

/** One page of a list, `page` from 1, `limit` rows (15 by default). */
export function paginate<T>(rows: T[], body: Record<string, any>): T[] {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 15)
  return rows.slice((page - 1) * limit, page * limit)
}

/** Sorts by the first key whose order is "asc" or "desc". */
export function sorted<T>(rows: T[], body: Record<string, any>, keys: Record<string, (row: T) => number | string>): T[] {
  for (const [key, valueOf] of Object.entries(keys)) {
    const order = String(body[key] ?? '').trim()
    if (order !== 'asc' && order !== 'desc') continue
    const sign = order === 'asc' ? 1 : -1
    return [...rows].sort((a, b) => {
      const x = valueOf(a)
      const y = valueOf(b)
      return (x < y ? -1 : x > y ? 1 : 0) * sign
    })
  }
  return rows
}

/** Today as YYYY-MM-DD in local time. */
export function today(offsetDays = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + offsetDays)
  return ymd(d)
}

export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
