// A paged list of backend rows, bound to the hooks of the page it is created in.
import { ref, toRaw, type Ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom } from '@/runtime'
import { $fetch } from '@/serve/request'
import type { ListStatus, PageQuery } from '@/types/common'

export interface PagedListOptions {
  method: 'post' | 'get'
  /** Backend path of the list. */
  url: string
  auth: boolean
  showLoading: boolean
  /** Load page 1 on the hook named by `loadMethod`. */
  immediate: boolean
  /** "onShow": every show of the page; "onLoad": its first load only; anything else: never by itself. */
  loadMethod: 'onShow' | 'onLoad' | (string & {})
  /** Load the next page when the page reaches its bottom. */
  loadMore: boolean
}

export interface PagedList<T, Q extends object> {
  /** Rows loaded so far; an object reply is kept whole. */
  list: Ref<T>
  listStatus: Ref<ListStatus>
  /** Sent whole with every load; change its keys, or replace it, before a reset load. */
  query: Ref<PageQuery & Q>
  /** Merges into the options for later loads; `loadMethod` counts only at creation. */
  setOptions: (options: Partial<PagedListOptions>) => void
  /** Loads one page (page 1 with `reset`); resolves with that page's reply. */
  getList: (reset?: boolean) => Promise<T>
}

const defaults: PagedListOptions = {
  method: 'post',
  url: '',
  auth: true,
  showLoading: false,
  immediate: true,
  loadMethod: 'onShow',
  loadMore: true,
}

/**
 * `T` is what the list holds: an array of rows (the usual case) or the reply object of an
 * endpoint that answers with one.
 */
export function usePagedList<T = any[], Q extends object = Record<string, any>>(
  options: Partial<PagedListOptions> = {},
  query?: Q & Partial<PageQuery>,
): PagedList<T, Q> {
  const opts: PagedListOptions = { ...defaults, ...options }
  const list = ref([]) as Ref<T>
  const listStatus = ref<ListStatus>('loading')
  const q = ref({ page: 1, limit: 15, ...query }) as Ref<PageQuery & Q>

  // Loads are not queued: each is sent at once. A reply is applied only when no reset load
  // began after it, so the rows always belong to the query in force.
  let started = 0
  let lastReset = 0

  function setOptions(next: Partial<PagedListOptions>) {
    Object.assign(opts, next)
  }

  async function getList(reset = false): Promise<T> {
    const ticket = ++started
    if (reset) lastReset = ticket
    listStatus.value = 'loading'
    if (reset) q.value.page = 1
    const data = { ...toRaw(q.value) }
    const reply: unknown = await $fetch[opts.method](opts.url, data, {
      auth: opts.auth,
      showLoading: opts.showLoading,
    })
    if (ticket < lastReset) return reply as T

    if (Array.isArray(reply) || reply == null) {
      const rows = (reply ?? []) as unknown[]
      const current = list.value as unknown
      list.value = (reset || !Array.isArray(current) ? rows : [...current, ...rows]) as T
      listStatus.value = rows.length === q.value.limit ? 'more' : 'no-more'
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
    if (listStatus.value === 'more' && opts.loadMore) quietly(false)
  })

  return { list, listStatus, query: q, setOptions, getList }
}
