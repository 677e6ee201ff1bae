// Work that can wait: it runs once the page has loaded and the browser has nothing else to do.

const FALLBACK_DELAY = 200
const IDLE_TIMEOUT = 3000

/** Runs `fn` when the browser is idle after the page's load; returns a function that cancels it. */
export function whenIdle(fn: () => void): () => void {
  let cancelled = false
  let cancelWait = () => {}
  const run = () => {
    if (cancelled) return
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT })
      cancelWait = () => cancelIdleCallback(id)
    } else {
      const id = setTimeout(fn, FALLBACK_DELAY)
      cancelWait = () => clearTimeout(id)
    }
  }
  if (document.readyState === 'complete') run()
  else {
    window.addEventListener('load', run, { once: true })
    cancelWait = () => window.removeEventListener('load', run)
  }
  return () => {
    cancelled = true
    cancelWait()
  }
}
