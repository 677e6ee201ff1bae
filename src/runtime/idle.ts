// Work that can wait: it runs once the page has loaded and the browser has nothing else to do.

const FALLBACK_DELAY = 200
const IDLE_TIMEOUT = 3000

// Work waiting for the next idle slot, in the order it was asked for. It all runs in that one slot:
// what one piece starts (a fetch of code) would otherwise push the next piece back by the whole
// time the browser then spends on it.
let batch: (() => void)[] = []
let slotAsked = false

function runBatch(): void {
  slotAsked = false
  const due = batch
  batch = []
  for (const fn of due) {
    try {
      fn()
    } catch (err) {
      console.error('[runtime] idle work failed', err)
    }
  }
}

function askSlot(): void {
  if (slotAsked) return
  slotAsked = true
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runBatch, { timeout: IDLE_TIMEOUT })
  else setTimeout(runBatch, FALLBACK_DELAY)
}

/** Runs `fn` when the browser is idle after the page's load; returns a function that cancels it. */
export function whenIdle(fn: () => void): () => void {
  let cancelled = false
  const entry = () => {
    if (!cancelled) fn()
  }
  const queue = () => {
    if (cancelled) return
    batch.push(entry)
    askSlot()
  }
  if (document.readyState === 'complete') queue()
  else window.addEventListener('load', queue, { once: true })
  return () => {
    cancelled = true
    window.removeEventListener('load', queue)
  }
}
