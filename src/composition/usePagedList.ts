// A paged list of backend rows, bound to the hooks of the page it is created in. Every paged or
// reloaded list of the app stands on it: the latest load wins, a load of another query starts
// from an empty list, and a failed load can be tried again from the footer.
import { ref, toRaw, watch, type Ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom } from '@/runtime'
import { $fetch } from '@/serve/request'
import type { ListStatus, PageQuery } from '@/types/common'

export interface PagedListOptions<T = unknown, Q = Record<string, unknown>> {
  method: 'post' | 'get'
  /** Backend path of the list, when no `load` is given. */
  url: string
  /** The call that loads one page; takes the place of `method` and `url`. API modules give these. */
  load?: (query: PageQuery & Q) => Promise<unknown>
  auth: boolean
  showLoading: boolean
  /** Load page 1 on the hook named by `loadMethod`. */
  immediate: boolean
  /** "onShow": every show of the page; "onLoad": its first load only; anything else: never by itself. */
  loadMethod: 'onShow' | 'onLoad' | (string & {})
  /** Load the next page when the page reaches its bottom. */
  loadMore: boolean
  /** Whether the page that came back leaves more to load; by default a page of exactly `limit` rows. */
  hasMore?: (rows: T[], query: PageQuery & Q) => boolean
  /** The footer's state before the first load. */
  status?: ListStatus
  /**
   * The list's footer. A list shorter than its scroller never scrolls, so the bottom is never
   * reached: while more is to come and the footer is on screen, the next page loads by itself.
   */
  footer?: Ref<unknown>
  /** The scroller the footer must be seen in, when not the whole screen. */
  footerRoot?: Ref<HTMLElement | null | undefined>
}

export interface PagedList<T, Q extends object> {
  /** Rows loaded so far; an object reply is kept whole. */
  list: Ref<T>
  listStatus: Ref<ListStatus>
  /** Sent whole with every load; change its keys, or replace it, before a reset load. */
  query: Ref<PageQuery & Q>
  /** Merges into the options for later loads; `loadMethod` counts only at creation. */
  setOptions: (options: Partial<PagedListOptions<ListRow<T>, Q>>) => void
  /**
   * Loads one page (page 1 with `reset`). Resolves with that page's reply once it is in the list,
   * or with null when a newer load overtook it; rejects when the call failed.
   */
  getList: (reset?: boolean) => Promise<T | null>
  /** Loads the next page when the list has more; a failed load is tried again from where it stopped. */
  loadNext: () => void
  /** Looks again whether the footer is on screen, for a caller whose scroller changed size. */
  checkFooter: () => void
}

type ListRow<T> = T extends readonly (infer R)[] ? R : unknown

/** The page part of a list's first load, unless the caller's query says otherwise. */
export const FIRST_PAGE: Readonly<PageQuery> = Object.freeze({ page: 1, limit: 15 })

const defaults: PagedListOptions<any, any> = {
  method: 'post',
  url: '',
  auth: true,
  showLoading: false,
  immediate: true,
  loadMethod: 'onShow',
  loadMore: true,
}

/** The query without its page: what decides which rows a list holds. */
function keyOf(query: object): string {
  const { page: _page, ...rest } = toRaw(query) as Record<string, unknown>
  return JSON.stringify(rest)
}

function elementOf(target: unknown): Element | null {
  if (typeof Element === 'undefined') return null
  if (target instanceof Element) return target
  const el = (target as { $el?: unknown } | null)?.$el
  return el instanceof Element ? el : null
}

/** The element is drawn and within the screen (and within `root`, when given). */
function onScreen(el: Element, root: Element | null | undefined): boolean {
  const box = el.getBoundingClientRect()
  if (box.width === 0 && box.height === 0) return false
  const area = root?.getBoundingClientRect()
  const top = Math.max(0, area ? area.top : 0)
  const bottom = Math.min(window.innerHeight, area ? area.bottom : window.innerHeight)
  return box.top < bottom && box.bottom > top
}

/**
 * `T` is what the list holds: an array of rows (the usual case) or the reply object of an
 * endpoint that answers with one.
 */
export function usePagedList<T = any[], Q extends object = Record<string, any>>(
  options: Partial<PagedListOptions<ListRow<T>, Q>> = {},
  query?: Q & Partial<PageQuery>,
): PagedList<T, Q> {
  const opts: PagedListOptions<ListRow<T>, Q> = { ...defaults, ...options }
  const list = ref([]) as Ref<T>
  const listStatus = ref<ListStatus>(opts.status ?? 'loading')
  const q = ref({ ...FIRST_PAGE, ...query }) as Ref<PageQuery & Q>

  // Loads are not queued: each is sent at once. A reply is applied only when no reset load began
  // after it and the query is still the one it was sent with, so the rows always belong to the
  // query in force.
  let started = 0
  let lastReset = 0
  // The query the shown rows belong to; a reset of another query empties the list at its start.
  let shownKey: string | null = null
  // After a failure the next reach-bottom tries the same load again; the footer does not retry by itself.
  let retryReset = false
  let failed = false

  function setOptions(next: Partial<PagedListOptions<ListRow<T>, Q>>) {
    Object.assign(opts, next)
  }

  function hasMore(rows: ListRow<T>[]): boolean {
    return opts.hasMore ? opts.hasMore(rows, q.value) : rows.length === q.value.limit
  }

  function call(data: PageQuery & Q): Promise<unknown> {
    if (opts.load) return opts.load(data)
    return $fetch[opts.method](opts.url, data, { auth: opts.auth, showLoading: opts.showLoading })
  }

  async function getList(reset = false): Promise<T | null> {
    const ticket = ++started
    const key = keyOf(q.value)
    if (reset) {
      lastReset = ticket
      q.value.page = 1
      if (shownKey !== null && shownKey !== key) {
        // Rows of the previous query must not stand under the new query's tabs and buttons.
        list.value = [] as T
        shownKey = key
      }
    }
    listStatus.value = 'loading'
    const data = { ...toRaw(q.value) } as PageQuery & Q
    let reply: unknown
    try {
      reply = await call(data)
    } catch (err) {
      if (ticket >= lastReset && key === keyOf(q.value)) {
        // The client has told the user; the footer offers the same load again.
        listStatus.value = 'more'
        retryReset = reset
        failed = true
      }
      throw err
    }
    if (ticket < lastReset || key !== keyOf(q.value)) return null

    retryReset = false
    failed = false
    shownKey = key
    if (Array.isArray(reply) || reply == null) {
      const rows = (reply ?? []) as ListRow<T>[]
      const current = list.value as unknown
      list.value = (reset || !Array.isArray(current) ? rows : [...current, ...rows]) as T
      listStatus.value = hasMore(rows) ? 'more' : 'no-more'
    } else {
      list.value = reply as T
      listStatus.value = 'no-more'
    }
    q.value.page = (Number(q.value.page) || 1) + 1
    return reply as T
  }

  // Hook-driven loads: the client has shown its notice, nothing more to do on failure.
  const quietly = (reset: boolean) => {
    getList(reset).catch(() => {})
  }

  function loadNext() {
    if (listStatus.value === 'more') quietly(retryReset)
  }

  if (opts.loadMethod === 'onShow') {
    onPageShow(() => {
      if (opts.immediate) quietly(true)
    })
  } else if (opts.loadMethod === 'onLoad') {
    onPageLoad(() => {
      if (opts.immediate) quietly(true)
    })
  }
  onReachBottom(() => {
    if (opts.loadMore) loadNext()
  })

  const footer = opts.footer
  function checkFooter() {
    if (!footer) return
    const el = elementOf(footer.value)
    // Only after a page came in: a failed load waits for the user.
    if (listStatus.value === 'more' && !failed && el && onScreen(el, opts.footerRoot?.value)) loadNext()
  }
  if (footer) watch([listStatus, footer], checkFooter, { flush: 'post' })

  return { list, listStatus, query: q, setOptions, getList, loadNext, checkFooter }
}
