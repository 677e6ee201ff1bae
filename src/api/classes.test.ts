/*
 * Pins the hand-over between `listLeaderClassesAhead` and `listLeaderClasses`, which share one
 * module-level slot. The first fills it with a pending request; the next load empties it, match or
 * not, and uses the request only if role, query and age fit. Restoring mocks does not clear that
 * slot, so each case must end with a load that does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $fetch } from '@/serve/request'
import { classListPath, listLeaderClasses, listLeaderClassesAhead } from './classes'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const first = { page: 1, limit: 15, class_status: '开课前', status: '待排课' }

describe('a class list page asked for ahead', () => {
  it('is taken by the next load of the same page, in any key order, and asked for only once', async () => {
    const post = vi.spyOn($fetch, 'post').mockResolvedValue([{ class_id: 1, class_name: '一班' }])
    listLeaderClassesAhead('teacher', first)
    // The keys are sorted before comparing, so this order matches `first`.
    const rows = await listLeaderClasses('teacher', { status: '待排课', class_status: '开课前', limit: 15, page: 1 })
    expect(rows).toMatchObject([{ class_id: 1, class_name: '一班' }])
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith(classListPath('teacher'), first)
    // Taken once: the next load asks again.
    await listLeaderClasses('teacher', first)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another page', 'teacher', { ...first, page: 2 }],
    ['another stage', 'teacher', { ...first, class_status: '开课中' }],
    ['another role', 'base_manager', first],
  ] as const)('is dropped by a load of %s, which asks for its own', async (_, role, query) => {
    const post = vi.spyOn($fetch, 'post').mockResolvedValue([])
    listLeaderClassesAhead('teacher', first)
    await listLeaderClasses(role, query)
    expect(post).toHaveBeenLastCalledWith(classListPath(role), query)
    // The mismatched load already emptied the slot, so this is the third post: ahead, other page,
    // own page.
    await listLeaderClasses('teacher', first)
    expect(post).toHaveBeenCalledTimes(3)
  })

  it('is not shown once it is old: the list asks afresh', async () => {
    // The fake clock must be in place before the early request, which is stamped with
    // `Date.now()`; 11,000 ms then exceeds the 10,000 ms limit.
    vi.useFakeTimers()
    const post = vi.spyOn($fetch, 'post').mockResolvedValue([])
    listLeaderClassesAhead('teacher', first)
    vi.advanceTimersByTime(11_000)
    await listLeaderClasses('teacher', first)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('hands its failure to the load that takes it, and nothing is left unhandled before', async () => {
    const failure = new Error('down')
    const post = vi.spyOn($fetch, 'post').mockRejectedValue(failure)
    listLeaderClassesAhead('teacher', first)
    await Promise.resolve()
    // The empty catch on the early request only marks the rejection as handled; the stored promise
    // still rejects with the same error.
    await expect(listLeaderClasses('teacher', first)).rejects.toBe(failure)
    expect(post).toHaveBeenCalledTimes(1)
  })
})
