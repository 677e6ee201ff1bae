// A load whose replies may come back out of order (a search typed again, a reload after each
// correction): only the reply of the latest call is applied, so an earlier reply that arrives
// late never shows rows of an old query.

/**
 * Wraps `load`: each call is sent at once; `apply` gets its reply only while no later call was
 * made. Resolves true when the reply was applied; false when it was overtaken, empty (null) or
 * failed (the client has shown its notice, and what is on screen stays).
 */
export function latestReply<A extends unknown[], R>(
  load: (...args: A) => Promise<R | null>,
  apply: (reply: R) => void | Promise<void>,
): (...args: A) => Promise<boolean> {
  let latest = 0
  return async (...args: A) => {
    const call = ++latest
    let reply: R | null
    try {
      reply = await load(...args)
    } catch {
      return false
    }
    if (call !== latest || reply === null) return false
    await apply(reply)
    return true
  }
}
