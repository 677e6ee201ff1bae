// Keeps the browser's history in step with the page stack: one entry per open page, the top page's
// address as "#/<route>?<query>". Stack changes come first; the history follows (pushState for an
// open, replaceState for a redirect, history.go back for closes, then a rewrite of the entry reached).
// Pops the runtime did not ask for are the user's back and forward buttons. Below the first page
// sits one guard entry, so that a back on the bottom page reaches the app (which keeps the page, as
// a browser tab cannot be closed the way a phone app quits) instead of leaving it.

export interface HistoryEntry {
  id: number
  fullPath: string
}

export interface HistoryHooks {
  /** The open pages, bottom first. */
  entries(): HistoryEntry[]
  /** The user went back `count` entries within the app. */
  onUserBack(count: number): void
  /** The user reached an entry the runtime did not write: an address typed or linked, or one left by an earlier load. */
  onForeignEntry(): void
}

interface EntryState {
  rt: string
  depth: number
  id: number
}

// Entries of a pending history.go that never reports (no popstate) count as reached after this.
const GO_FALLBACK_MS = 800

let hooks: HistoryHooks | null = null
let epoch = ''
let depth = 0
let ids: number[] = []
let pending: { target: number; timer: ReturnType<typeof setTimeout> } | null = null

const GUARD_DEPTH = -1

/** Starts a fresh run of entries: the current entry becomes the guard under the first page. */
function newEpoch(): void {
  epoch = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  depth = GUARD_DEPTH
  ids = []
  history.replaceState({ rt: epoch, depth: GUARD_DEPTH, id: 0 } satisfies EntryState, '', location.href)
}

function isEntryState(s: unknown): s is EntryState {
  return !!s && typeof s === 'object' && typeof (s as EntryState).rt === 'string' && typeof (s as EntryState).depth === 'number'
}

function href(fullPath: string): string {
  return `${location.pathname}${location.search}#${fullPath}`
}

function go(delta: number, target: number): void {
  pending = { target, timer: setTimeout(() => arrive(target), GO_FALLBACK_MS) }
  history.go(delta)
}

function arrive(at: number): void {
  if (pending) clearTimeout(pending.timer)
  pending = null
  depth = at
  syncHistory()
}

function onPopState(e: PopStateEvent): void {
  if (!hooks) return
  const s: unknown = e.state
  if (pending) {
    arrive(isEntryState(s) && s.rt === epoch ? s.depth : pending.target)
    return
  }
  if (isEntryState(s) && s.rt === epoch) {
    const count = depth - s.depth
    depth = s.depth
    if (count > 0) hooks.onUserBack(count)
    // Forward onto an entry of a page that has been closed: back to where the stack is.
    else syncHistory()
    return
  }
  hooks.onForeignEntry()
}

export function startHistory(h: HistoryHooks): void {
  stopHistory()
  hooks = h
  newEpoch()
  try {
    history.scrollRestoration = 'manual'
  } catch {
    // Not every browser lets a page set it.
  }
  window.addEventListener('popstate', onPopState)
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState)
  if (pending) clearTimeout(pending.timer)
  pending = null
  hooks = null
}

/** The current entry (an address the runtime did not write) becomes the guard of a fresh run. */
export function adoptCurrentEntry(): void {
  newEpoch()
}

export function syncHistory(): void {
  if (!hooks || pending) return
  const entries = hooks.entries()
  if (!entries.length) return
  const target = entries.length - 1
  let same = 0
  while (same < ids.length && same < entries.length && ids[same] === entries[same].id) same++
  // Entries below the current one that no longer match an open page are reached by going back.
  const wanted = Math.min(same, target)
  if (depth > wanted) {
    go(wanted - depth, wanted)
    return
  }
  if (depth === GUARD_DEPTH) {
    ids = []
    for (let d = 0; d <= target; d++) {
      history.pushState({ rt: epoch, depth: d, id: entries[d].id } satisfies EntryState, '', href(entries[d].fullPath))
      ids[d] = entries[d].id
    }
    depth = target
    return
  }
  const here = entries[depth]
  const s: unknown = history.state
  const matches = isEntryState(s) && s.rt === epoch && s.id === here.id && s.depth === depth
  if (!matches || location.hash !== `#${here.fullPath}`) {
    history.replaceState({ rt: epoch, depth, id: here.id } satisfies EntryState, '', href(here.fullPath))
  }
  ids = ids.slice(0, depth)
  ids[depth] = here.id
  for (let d = depth + 1; d <= target; d++) {
    history.pushState({ rt: epoch, depth: d, id: entries[d].id } satisfies EntryState, '', href(entries[d].fullPath))
    ids[d] = entries[d].id
  }
  depth = target
}

/** The route and query text of the address bar ("#/<route>?<query>"), or null. */
export function addressInLocation(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}
