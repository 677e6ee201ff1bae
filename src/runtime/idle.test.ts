/*
 * Queues five pieces and checks the order they leave their marks in: one that leaves a microtask,
 * one that throws, one cancelled, a plain one, and one asked for from inside a running piece.
 */
import { describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

describe('whenIdle', () => {
  it('runs the pieces in the order asked, each in a task of its own, past one that throws and without one cancelled', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const order: string[] = []
    whenIdle(() => {
      order.push('a')
      // A microtask of a piece runs before the next piece: that one is another task.
      queueMicrotask(() => order.push('after a'))
      // Lands at the end of the batch: b, the cancelled entry and c are already waiting when a
      // runs.
      whenIdle(() => order.push('asked by a'))
    })
    whenIdle(() => {
      order.push('b')
      throw new Error('broken')
    })
    const cancel = whenIdle(() => order.push('cancelled'))
    whenIdle(() => order.push('c'))
    // The cancelled entry keeps its place in the batch and takes its turn, but does nothing.
    cancel()
    await vi.waitFor(() => expect(order).toEqual(['a', 'after a', 'b', 'c', 'asked by a']))
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
