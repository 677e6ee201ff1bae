// Work that can wait: it runs once the page has loaded and the browser has nothing else to do.

const FALLBACK_DELAY = 200
const IDLE_TIMEOUT = 3000

// Work waiting for the next idle slot, in the order it was asked for. The slot starts all of it:
// each piece runs in a task of its own, right after the one before, without waiting for another
// idle moment, so that what one piece starts (a fetch of code) is not pushed back by the time the
// browser then spends on it. As one long task, the pieces would keep a tap waiting behind all of them.
const batch: (() => void)[] = []
let slotAsked = false

function runNext(): void {
  const fn = batch.shift()
  try {
    fn?.()
  } catch (err) {
    console.error('[runtime] idle work failed', err)
  }
  if (batch.length) runNextSoon()
  else slotAsked = false
}

let channel: MessageChannel | null = null

// The next piece in a task right after the current one: a message to ourselves, which no timer
// clamping delays.
function runNextSoon(): void {
  if (typeof MessageChannel !== 'function') return void setTimeout(runNext, 0)
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = runNext
  }
  channel.port2.postMessage(null)
}

function askSlot(): void {
  if (slotAsked) return
  slotAsked = true
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runNext, { timeout: IDLE_TIMEOUT })
  else setTimeout(runNext, FALLBACK_DELAY)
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
