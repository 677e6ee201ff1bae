// Replies a test holds back. A stand-in handler awaits `next(fallback)`: it waits for the gate the
// test queued first, if any, and gets the value that gate is released with.
export function gates<T = void>() {
  const queue: Promise<T>[] = []
  return {
    /** Queues a gate; the returned function releases it. */
    hold(): (value: T) => void {
      let release!: (value: T) => void
      queue.push(new Promise<T>((resolve) => (release = resolve)))
      return release
    },
    next(fallback: T): Promise<T> {
      return queue.shift() ?? Promise.resolve(fallback)
    },
  }
}
