/*
 * Runs usePagedList inside a mounted page against mocked endpoints and checks what it asks for and
 * what it then shows. Page events (show, hide, reach bottom) or direct getList calls start the
 * loads; the endpoint records the request bodies, and the tests compare these with the list, its
 * status and the next page number. The later groups cover load options, retries after a failure
 * and replies that arrive after a newer load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { server } from '@/test/setup'
import { lastToast, mountInPage, triggerHide, triggerReachBottom, triggerShow } from '@/runtime/testing'
import { ok, fail, readBody } from '~mock/lib'
import { useUserStore } from '@/stores/user'
import { usePagedList, type PagedListOptions } from './usePagedList'

/** Mounts a page whose module (a child component) owns the list; load and show fire at once. */
async function mountList<T = any[]>(options: Partial<PagedListOptions>, query?: Record<string, unknown>) {
  // Filled when the child's setup runs during mounting, which is why the declaration needs the
  // `!`.
  let api!: ReturnType<typeof usePagedList<T>>
  const Module = defineComponent({
    setup() {
      api = usePagedList<T>(options, query)
      return () => null
    },
  })
  // The flush lets the replies of loads started by mounting arrive, so callers get a list whose
  // first load has settled, or none has been sent.
  mountInPage(() => h(Module))
  await flushPromises()
  return api
}

/**
 * Each helper fires its events in order and returns the flushPromises promise, the last value of
 * the comma expression, so awaiting it also waits for the load that was set off.
 */
const page = {
  /** The page comes back to the top (say, from a detail page). */
  show: async () => (triggerHide(), triggerShow(), flushPromises()),
  bottom: async () => (triggerReachBottom(), flushPromises()),
}

const LIST_URL = '/t/list'
/**
 * Ids count from 1 behind the tag, so rows(2, 'a') gives a1 and a2; a test can tell from an id
 * which reply a row came from.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}` }))

/** A list endpoint over `total` rows; records each call's data. */
function serveRows(total: number, tag = 'r') {
  // The array is returned at once and keeps growing with each request, so a test can hold on to it
  // and look again after later events.
  const calls: Record<string, any>[] = []
  const all = rows(total, tag)
  server.use(
    http.post(`*${LIST_URL}`, async ({ request }) => {
      const body = await readBody(request)
      calls.push(body)
      const limit = Number(body.limit) || 15
      // With 22 rows and a limit of 15, page 1 is slice(0, 15) and page 2 is slice(15, 30), which
      // yields the remaining 7.
      return ok(all.slice((body.page - 1) * limit, body.page * limit))
    }),
  )
  return calls
}

beforeEach(() => {
  // A new store must be active before useUserStore is called, so that the token is set on the
  // store this test uses and no state carries over.
  setActivePinia(createPinia())
  useUserStore().token = 'seed-teacher_manager-401'
})

describe('usePagedList paging', () => {
  it('loads 15 rows as "more", appends the next 7 at the bottom as "no-more", then asks nothing', async () => {
    const calls = serveRows(22)
    const { list, listStatus, query } = await mountList({ url: LIST_URL }, { class_status: '开课前' })
    expect(calls).toEqual([{ page: 1, limit: 15, class_status: '开课前' }])
    expect(list.value).toHaveLength(15)
    expect(listStatus.value).toBe('more')
    // `page` names the next page to ask for, not the one just loaded.
    expect(query.value.page).toBe(2)

    await page.bottom()
    expect(calls[1]).toMatchObject({ page: 2, limit: 15 })
    // Starting at index 13 shows the seam between the pages: r15 is followed by r16, with no row
    // repeated or skipped.
    expect(list.value.map((r: any) => r.id).slice(13)).toEqual(['r14', 'r15', 'r16', 'r17', 'r18', 'r19', 'r20', 'r21', 'r22'])
    expect(listStatus.value).toBe('no-more')

    await page.bottom()
    expect(calls).toHaveLength(2)
  })

  it('an empty first page ends at "no-more" with no rows', async () => {
    serveRows(0)
    const { list, listStatus } = await mountList({ url: LIST_URL })
    expect(list.value).toEqual([])
    expect(listStatus.value).toBe('no-more')
  })

  it('every show reloads page 1 and replaces the pages loaded beyond it', async () => {
    const calls = serveRows(40)
    const { list, query } = await mountList({ url: LIST_URL })
    await page.bottom()
    expect(list.value).toHaveLength(30)

    // A field added to the query between loads goes out with the reload, while the page number
    // returns from 3 to 1.
    query.value.name = '王'
    await page.show()
    expect(calls.at(-1)).toEqual({ page: 1, limit: 15, name: '王' })
    expect(list.value).toHaveLength(15)
    expect(list.value[0].id).toBe('r1')
  })

  it('a query the page replaces whole is the one sent', async () => {
    const calls = serveRows(3)
    const { query, getList } = await mountList({ url: LIST_URL, immediate: false }, { status: 'a' })
    query.value = { page: 1, limit: 15, status: 'b' }
    await getList(true)
    // With `immediate` off no load ran at mounting, so the only call recorded is this one, and it
    // carries nothing of the first query.
    expect(calls).toEqual([{ page: 1, limit: 15, status: 'b' }])
  })

  it('an object reply stays whole as the list and ends at "no-more"', async () => {
    // The inner list holds a full 15 rows on purpose: were it counted as a page, the status would
    // be "more" and the bottom would send a second request.
    const reply = { list: rows(15), plan_count_finish: 3, plan_count_wait: 2 }
    let count = 0
    server.use(http.post(`*${LIST_URL}`, () => (count++, ok(reply))))
    const { list, listStatus } = await mountList<typeof reply>({ url: LIST_URL })
    expect(list.value).toEqual(reply)
    expect(listStatus.value).toBe('no-more')
    await page.bottom()
    expect(count).toBe(1)
  })
})

describe('usePagedList options', () => {
  // `shownAgain` is the total after the second show, not the calls it added: onShow goes from 1 to
  // 2, onLoad stays at 1.
  it.each([
    ['onShow', true, { opened: 1, shownAgain: 2 }],
    ['onLoad', true, { opened: 1, shownAgain: 1 }],
    ['onShow', false, { opened: 0, shownAgain: 0 }],
    ['manual', true, { opened: 0, shownAgain: 0 }],
  ])('loadMethod %s with immediate %s', async (loadMethod, immediate, expected) => {
    const calls = serveRows(3)
    await mountList({ url: LIST_URL, loadMethod, immediate })
    // Taken as a number before the second show, because `calls` itself goes on growing.
    const opened = calls.length
    await page.show()
    expect({ opened, shownAgain: calls.length }).toEqual(expected)
  })

  it('setOptions sends later loads by the new method and url; loadMore off stops the bottom', async () => {
    const seen: string[] = []
    server.use(
      http.post('*/t/a', () => (seen.push('post a'), ok(rows(15)))),
      http.get('*/t/b', ({ request }) => {
        seen.push(`get b page=${new URL(request.url).searchParams.get('page')}`)
        return ok(rows(15))
      }),
    )
    const { setOptions, listStatus } = await mountList({ url: '/t/a' })
    setOptions({ url: '/t/b', method: 'get' })
    await page.show()
    // The full page leaves the status at "more", so only `loadMore: false` can be what keeps the
    // next reach-bottom from sending a request.
    expect(listStatus.value).toBe('more')
    setOptions({ loadMore: false })
    await page.bottom()
    expect(seen).toEqual(['post a', 'get b page=1'])
  })
})

describe('usePagedList failures and overlapping loads', () => {
  it('a failed load keeps the rows, offers more, and the next reach-bottom tries the same page again', async () => {
    serveRows(30)
    const { list, listStatus, query, getList } = await mountList({ url: LIST_URL })
    // MSW tries handlers added later first, so this one takes over from the serving endpoint until
    // another is added on top.
    server.use(http.post(`*${LIST_URL}`, () => fail('服务繁忙')))

    // A direct caller gets the rejection as well as the toast, so it has to handle it.
    await expect(getList()).rejects.toThrow('服务繁忙')
    expect(lastToast()?.title).toBe('服务繁忙')
    expect(list.value).toHaveLength(15)
    expect(listStatus.value).toBe('more')
    expect(query.value.page).toBe(2)

    const calls = serveRows(25)
    await page.bottom()
    expect(calls).toEqual([{ page: 2, limit: 15 }])
    // Page 2 of 25 rows brings 10, fewer than the limit, so the 15 kept rows grow to 25 and the
    // list ends.
    expect(list.value).toHaveLength(25)
    expect(listStatus.value).toBe('no-more')
  })

  it('a failed first load is tried again from page 1 at the bottom, not appended twice', async () => {
    server.use(http.post(`*${LIST_URL}`, () => fail('服务繁忙')))
    const { list, listStatus } = await mountList({ url: LIST_URL })
    expect(listStatus.value).toBe('more')
    expect(list.value).toEqual([])

    const calls = serveRows(20)
    await page.bottom()
    // The failure left the page at 1, so reaching the bottom repeats the first load instead of
    // skipping to page 2.
    expect(calls).toEqual([{ page: 1, limit: 15 }])
    expect(list.value).toHaveLength(15)
    // A failed reload of rows already shown is also tried again as a reload.
    server.use(http.post(`*${LIST_URL}`, () => fail('服务繁忙')))
    await page.show()
    expect(list.value).toHaveLength(15)
    const again = serveRows(20)
    await page.bottom()
    // The rows on screen came from an earlier load, yet the retry asks for page 1 and replaces
    // them: 15 rows afterwards, not 30.
    expect(again).toEqual([{ page: 1, limit: 15 }])
    expect(list.value).toHaveLength(15)
  })

  it('a reset load of another query empties the rows when it starts; a reload of the same query keeps them', async () => {
    // The endpoint waits on this promise for status b, so the test can look at the list while that
    // load is still under way.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`*${LIST_URL}`, async ({ request }) => {
        const body = await readBody(request)
        if (body.status === 'b') await held
        return ok(rows(3, String(body.status)))
      }),
    )
    const { list, query, getList } = await mountList({ url: LIST_URL }, { status: 'a' })
    expect(list.value.map((r: any) => r.id)).toEqual(['a1', 'a2', 'a3'])

    const same = getList(true)
    // Checked before the reply is awaited: the query has not changed, so the old rows stay visible
    // during the reload.
    expect(list.value).toHaveLength(3)
    await same

    query.value.status = 'b'
    const slow = getList(true)
    // Here the status differs from that of the rows shown, so they are gone as soon as the load
    // starts, not when its reply comes.
    expect(list.value).toEqual([])
    release()
    await slow
    expect(list.value.map((r: any) => r.id)).toEqual(['b1', 'b2', 'b3'])
  })

  it('drops the reply of a load that a newer reset load overtook', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`*${LIST_URL}`, async ({ request }) => {
        const body = await readBody(request)
        if (body.name === 'old') {
          await held
          return ok(rows(15, 'old'))
        }
        return ok(rows(4, 'new'))
      }),
    )
    const { list, listStatus, query, getList } = await mountList({ url: LIST_URL, immediate: false }, { name: 'old' })
    // Left unawaited on purpose: its reply is held back until the newer load has finished.
    const first = getList(true)
    query.value.name = 'new'
    await getList(true)
    expect(list.value.map((r: any) => r.id)).toEqual(['new1', 'new2', 'new3', 'new4'])

    release()
    await first
    // Gives a wrongly applied late reply time to reach the list before the checks below.
    await flushPromises()
    expect(list.value.map((r: any) => r.id)).toEqual(['new1', 'new2', 'new3', 'new4'])
    // The 4 new rows set this status; the 15 old ones would have filled a page and turned it back
    // to "more".
    expect(listStatus.value).toBe('no-more')
    expect(query.value.page).toBe(2)
  })
})
