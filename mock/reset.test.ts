/*
 * Checks that a reset brings back the seed, first on single tables of each supported shape and
 * then through the reset endpoint. The endpoint test writes through ordinary API calls, resets by
 * calling the middleware directly with a fake request and response, and then looks at the same
 * tables again. Its steps depend on their order, since each expectation builds on the writes
 * before it.
 */
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it, vi } from 'vitest'
import { resettable, resetStandIn } from './reset.ts'
import { mockMiddleware, RESET_PATH } from './middleware.ts'
import { handlers } from './index.ts'
import { SMS_CODE } from './data/accounts.ts'
import { watchCounts } from './data/videos.ts'

describe('resettable tables', () => {
  it.each([
    ['a list', () => [{ n: 1 }], (t: { n: number }[]) => (t.push({ n: 2 }), (t[0].n = 9))],
    ['a map', () => new Map([['a', 1]]), (t: Map<string, number>) => (t.set('b', 2), t.delete('a'))],
    ['a set', () => new Set([1]), (t: Set<number>) => (t.add(2), t.delete(1))],
    ['a record', () => ({ next: 1 }) as Record<string, unknown>, (t: Record<string, unknown>) => ((t.next = 5), (t.extra = true))],
  ] as const)('puts %s back to its seed and keeps its identity', (_case, seed, write) => {
    const table = resettable(seed as () => any)
    const fresh = (seed as () => any)()
    ;(write as (t: any) => void)(table)
    // Proves that the write changed the table; without it the check after the reset could pass on
    // an untouched one.
    expect(table).not.toEqual(fresh)
    resetStandIn()
    // The reference taken before the reset is compared, so a reset that built a new table without
    // refilling this one would fail.
    expect(table).toEqual(fresh)
  })
})

async function post(path: string, body: object) {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'seed-teacher-201' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** Calls the middleware as the dev server would; resolves with the status code, or "next". */
function serve(method: string, url: string): Promise<number | 'next'> {
  const mw = mockMiddleware(handlers)
  return new Promise((resolve) => {
    // An empty stream stands for a request without a body, so the middleware's read loop ends at
    // once.
    const req = Object.assign(Readable.from([]), { method, url, headers: {} }) as unknown as IncomingMessage
    // The status is read when end is called, so the middleware must set it first.
    const res = { statusCode: 200, setHeader: vi.fn(), end: () => resolve(res.statusCode) }
    void mw(req, res as unknown as ServerResponse, () => resolve('next'))
  })
}

describe('the reset endpoint', () => {
  it('forgets sign-ups and watch records, and answers only a POST', async () => {
    const signUp = { mobile: '13600003333', code: SMS_CODE, school_id: 1 }
    expect((await post('/api/teacher/register', signUp)).code).toBe(200)
    expect((await post('/api/teacher/register', signUp)).error).toBe('该手机号已提交申请，请等待审核')
    await post('/api/v2/teacher/courseEvolveAdd', { course_id: 91, course_content_id: 9101 })
    // The seed already holds one watch for this account, course and content, and the call adds the
    // second.
    expect(watchCounts.get('201-91-9101')).toBe(2)

    // A GET does not match the reset branch and its path lies outside the API prefixes, so it is
    // passed on and resets nothing.
    expect(await serve('GET', RESET_PATH)).toBe('next')
    expect(await serve('POST', RESET_PATH)).toBe(204)

    // Back to the seeded one, not to zero: a reset restores the seed instead of emptying the
    // table.
    expect(watchCounts.get('201-91-9101')).toBe(1)
    // The same sign-up was refused as a duplicate above, so its success shows that the earlier one
    // is gone.
    expect((await post('/api/teacher/register', signUp)).code).toBe(200)
  })
})
