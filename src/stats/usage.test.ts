/*
 * Checks when usage statistics start and what they report, with a spy as the sender so that
 * nothing leaves the test. The second test mounts a two-page shell, starts the statistics and
 * opens another page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { openPage } from '@/runtime'
import { mountShell, settleRuntime } from '@/runtime/testing'
import { startUsageStatistics } from './usage'

const on = { serviceVersion: '2', provider: 'p', spaceId: 'space', clientSecret: 'secret', endpoint: 'https://stats.example/report' }

describe('usage statistics', () => {
  it('stays off while a setting is missing', () => {
    const send = vi.fn()
    // Blanks one setting of an otherwise filled set.
    expect(startUsageStatistics({ ...on, endpoint: '' }, send)).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })

  it('reports the launch and each page shown', async () => {
    const send = vi.fn()
    const blank = async () => ({ default: defineComponent({ render: () => null }) })
    // The shell is mounted first, so pages/a is already showing when reporting starts and still
    // gets its page view.
    await mountShell({ routes: [{ path: 'pages/a', load: blank }, { path: 'pages/b', load: blank }] })
    expect(startUsageStatistics(on, send)).toBe(true)
    await openPage('/pages/b')
    await settleRuntime()
    // The sender's second argument is a list of events; the first of each call is compared.
    const events = send.mock.calls.map(([, evs]) => evs[0])
    expect(events.map((e) => [e.event, e.route])).toEqual([
      ['launch', undefined],
      ['page_view', 'pages/a'],
      ['page_view', 'pages/b'],
    ])
    expect(events.every((e) => e.version === '1.4.7')).toBe(true)
  })
})
