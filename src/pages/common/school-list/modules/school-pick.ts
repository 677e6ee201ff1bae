// What the school pickers share: the hand-off of the picked school, paged loading and small
// reply guards.
import { ref, watch, type Ref } from 'vue'
import { appEvents, goBack } from '@/runtime'
import type { AreaNode, SchoolRecord } from '@/types/school'

/** App-wide event that carries the picked school to the sign-up page below. */
export const SELECT_SCHOOL = 'selectSchool'

// One pick at a time: a second tap while the first is going back would go back once more and
// close the sign-up page with everything typed on it.
let handingBack = false

/** Goes back one page; once that has worked, hands the school over after `delay` ms. */
export function handBackAfterReturn(row: SchoolRecord, delay: number): Promise<boolean> {
  if (handingBack) return Promise.resolve(false)
  handingBack = true
  return goBack(1)
    .then(
      () => {
        setTimeout(() => appEvents.emit(SELECT_SCHOOL, row), delay)
        return true
      },
      // Nothing below to hand the school to.
      () => false,
    )
    .finally(() => {
      handingBack = false
    })
}

/** Hands the school over after `delay` ms whether or not going back works, and goes back. */
export function handBackRegardless(row: SchoolRecord, delay: number): void {
  if (handingBack) return
  handingBack = true
  setTimeout(() => appEvents.emit(SELECT_SCHOOL, row), delay)
  goBack(1)
    .catch(() => {})
    .finally(() => {
      handingBack = false
    })
}

/** A list reply as rows; anything else counts as no rows. */
export function asRows<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}

/** "loadmore": a page with more behind it came back; "nomore": the list is complete. */
export type ListStatus = 'loading' | 'loadmore' | 'nomore'

export interface PagedRowsOptions<T> {
  /** The query sent: a load from the start sets its `page` to 1, each reply advances it. */
  query: { page: number }
  fetch: () => Promise<unknown>
  /** Whether the page that came back leaves more to load. */
  hasMore: (page: T[]) => boolean
  /** A load from the start empties the list at once rather than when its reply comes. */
  clearAtStart?: boolean
  status?: ListStatus
}

/** A list loaded page by page; only the newest load is applied, an overtaken reply is dropped. */
export function usePagedRows<T>(options: PagedRowsOptions<T>) {
  const rows = ref([]) as Ref<T[]>
  const status = ref<ListStatus>(options.status ?? 'loading')
  let latest = 0

  /** Resolves true once the reply is in the list; false when the call failed or was overtaken. */
  async function load(fromStart: boolean): Promise<boolean> {
    const { query } = options
    if (fromStart) {
      query.page = 1
      if (options.clearAtStart) rows.value = []
    }
    status.value = 'loading'
    const seq = ++latest
    let reply: unknown
    try {
      reply = await options.fetch()
    } catch {
      // The client has told the user; the status stays "loading", so the bottom loads nothing more.
      return false
    }
    if (seq !== latest) return false
    const page = asRows<T>(reply)
    rows.value = fromStart ? page : [...rows.value, ...page]
    status.value = options.hasMore(page) ? 'loadmore' : 'nomore'
    query.page++
    return true
  }

  return { rows, status, load }
}

function elementOf(target: unknown): Element | null {
  if (target instanceof Element) return target
  const el = (target as { $el?: unknown } | null)?.$el
  return el instanceof Element ? el : null
}

/** The element is drawn and within the screen (and within `root`, when given). */
function onScreen(el: Element, root: Element | null): boolean {
  const box = el.getBoundingClientRect()
  if (box.width === 0 && box.height === 0) return false
  const area = root?.getBoundingClientRect()
  const top = Math.max(0, area ? area.top : 0)
  const bottom = Math.min(window.innerHeight, area ? area.bottom : window.innerHeight)
  return box.top < bottom && box.bottom > top
}

/**
 * A list shorter than its scroller never scrolls, so reaching the bottom never fires: whenever a
 * page with more behind it has come in and the footer is already on screen, load the next one.
 * Returns the check, for a caller whose scroller changes size.
 */
export function useLoadWhileFooterShown(
  status: Ref<ListStatus>,
  footer: Ref<unknown>,
  loadNext: () => void,
  root?: Ref<HTMLElement | null>,
): () => void {
  function check(): void {
    const el = elementOf(footer.value)
    if (status.value === 'loadmore' && el && onScreen(el, root?.value ?? null)) loadNext()
  }
  watch([status, footer], check, { flush: 'post' })
  return check
}

/** The tree cut to provinces and their cities, as the two-column pickers show it. */
export function twoLevels(tree: unknown): AreaNode[] {
  return asRows<AreaNode>(tree).map((province) => ({
    text: province.text,
    value: province.value,
    ...(Array.isArray(province.children)
      ? { children: province.children.map((city) => ({ text: city.text, value: city.value })) }
      : {}),
  }))
}

/** Picker answer of linked columns: the chosen option of each column. */
export interface PickerAnswer {
  selectedOptions?: (AreaNode | undefined)[]
  selectedValues?: unknown[]
}

/** The chosen texts of a linked picker, column by column ("" where a column had no choice). */
export function pickedTexts(answer: PickerAnswer, columns: number): { text: string; value: unknown }[] {
  const options = answer.selectedOptions ?? []
  return Array.from({ length: columns }, (_, i) => ({
    text: options[i]?.text === undefined ? '' : String(options[i]?.text),
    value: options[i]?.value ?? '',
  }))
}
