/*
 * Runs the school search with the runtime, the request client and navigation mocked, while the
 * modules between them stay real. Each test calls open, which creates the composable and then
 * fires the page-load callbacks it registered, as a page would. Replies are queued on the client
 * mock before a search, and reaching the bottom is simulated by calling the collected callback.
 * The mocks and callback arrays are shared between tests, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSchoolSearch } from './useSchoolSearch'
import { SEARCH_SCHOOL_PATH } from '@/api/school'

/**
 * vi.mock factories are lifted above the imports, so whatever they use has to be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], bottom: [] as (() => void)[] }))
const rt = vi.hoisted(() => ({
  showToast: vi.fn(),
  goBack: vi.fn(),
  appEvents: { emit: vi.fn() },
}))
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const nav = vi.hoisted(() => ({ navTo: vi.fn() }))

vi.mock('@/runtime', () => ({
  ...rt,
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onReachBottom: (fn: () => void) => hooks.bottom.push(fn),
}))
vi.mock('@/serve/request', () => ({ $fetch: client }))
vi.mock('@/utils/mixin', () => nav)

const TREE = [{ text: '浙江省', value: '330000', children: [{ text: '杭州市', value: '330100', children: [{ text: '西湖区', value: '330106' }] }] }]
const school = (id: number) => ({ id, name: `学校${id}`, system: '公办', grade: '大专', address: '地址' })
/**
 * Waits one real macrotask, by which time the chained promise callbacks have run. Under fake
 * timers it would hang unless the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function open(query: Record<string, string> = {}) {
  const s = useSchoolSearch()
  hooks.load.forEach((fn) => fn(query))
  return s
}

/**
 * A promise settled by hand, so a test decides the moment a reply or a return arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const pickRegion = (s: ReturnType<typeof useSchoolSearch>) =>
  s.regionConfirm({ selectedOptions: [TREE[0], TREE[0].children[0]] })

beforeEach(() => {
  // Emptied in place because the mock factories push into these same arrays; bottom[0] is then the
  // current test's callback.
  hooks.load.length = 0
  hooks.bottom.length = 0
  // mockReset also drops unused once-replies, so none leaks into the next test. Afterwards goBack
  // returns no promise until a test gives it one.
  for (const fn of [rt.showToast, rt.goBack, rt.appEvents.emit, client.get, client.post, nav.navTo]) fn.mockReset()
  client.get.mockResolvedValue({ area_choice_school_options: TREE })
})
afterEach(() => vi.useRealTimers())

describe('school search', () => {
  it('loads a two-level region tree and sets both texts on confirm', async () => {
    const s = open()
    await flush()
    // The district under the city is gone: the tree is cut to two levels.
    expect(s.regionTree.value[0].children?.[0]).toEqual({ text: '杭州市', value: '330100' })
    pickRegion(s)
    expect([s.query.province_name, s.query.city_name, s.regionText.value]).toEqual(['浙江省', '杭州市', '浙江省-杭州市'])
    // A confirm without a province (the tree had not arrived) changes nothing.
    s.regionConfirm({ selectedOptions: [] })
    expect(s.regionText.value).toBe('浙江省-杭州市')
    expect(client.post).not.toHaveBeenCalled()
  })

  it.each([
    ['no region', false, '滨江', '请选择省市'],
    ['no keyword', true, '  ', '请输入学校名'],
  ])('with %s says so and sends nothing', async (_case, region, keyword, notice) => {
    const s = open()
    if (region) pickRegion(s)
    s.query.keyword = keyword
    await s.search()
    expect(rt.showToast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
    expect(client.post).not.toHaveBeenCalled()
  })

  it('pages on while pages come back with rows, and stops at an empty one', async () => {
    const s = open()
    pickRegion(s)
    s.query.keyword = '职业'
    // Pages of 2, 1 and 0 rows: the short second page still counts as having more, and only the
    // empty third ends the list.
    client.post.mockResolvedValueOnce([school(1), school(2)]).mockResolvedValueOnce([school(3)]).mockResolvedValueOnce([])
    await s.search()
    // The mock keeps its argument by reference, so page 1 still matches after the counter has
    // moved to 2 only because the request got its own copy.
    expect(client.post).toHaveBeenLastCalledWith(
      SEARCH_SCHOOL_PATH,
      { keyword: '职业', province_name: '浙江省', city_name: '杭州市', page: 1 },
      { auth: false },
    )
    expect([s.searched.value, s.status.value, s.query.page]).toEqual([true, 'more', 2])
    hooks.bottom[0]()
    await flush()
    expect(s.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    hooks.bottom[0]()
    await flush()
    expect(s.status.value).toBe('no-more')
    // The list is complete, so this bottom sends nothing and the count stays at three calls.
    hooks.bottom[0]()
    expect(client.post).toHaveBeenCalledTimes(3)
  })

  it('drops a reply that a newer search has overtaken', async () => {
    const s = open()
    pickRegion(s)
    const older = deferred<unknown>()
    client.post.mockReturnValueOnce(older.promise).mockResolvedValueOnce([school(9)])
    s.query.keyword = '滨'
    const first = s.search()
    s.query.keyword = '滨江'
    await s.search()
    older.resolve([school(1), school(2)])
    // The late reply must be fully handled before the rows are checked, or the test would pass
    // without proving it was dropped.
    await first
    expect(s.rows.value.map((r) => r.id)).toEqual([9])
    // Only the applied reply advances the page, from 1 to 2; counting both would give 3.
    expect(s.query.page).toBe(2)
  })

  it('keeps the rows and offers the search again when it fails', async () => {
    const s = open()
    pickRegion(s)
    s.query.keyword = '职业'
    client.post.mockResolvedValueOnce([school(1)]).mockRejectedValueOnce(new Error('refused'))
    await s.search()
    await s.search()
    expect(s.rows.value).toHaveLength(1)
    expect(s.status.value).toBe('more')
  })

  it('hands the school over 500 ms after being back, and not at all when going back fails', async () => {
    // Set before the pick, so that the hand-over timer is created on the fake clock.
    vi.useFakeTimers()
    const s = open()
    rt.goBack.mockResolvedValueOnce(undefined)
    await s.pick(school(4))
    vi.advanceTimersByTime(499)
    expect(rt.appEvents.emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(rt.appEvents.emit).toHaveBeenCalledWith('selectSchool', school(4))

    rt.appEvents.emit.mockClear()
    rt.goBack.mockRejectedValueOnce(new Error('last page'))
    await expect(s.pick(school(5))).resolves.toBe(false)
    vi.advanceTimersByTime(1000)
    expect(rt.appEvents.emit).not.toHaveBeenCalled()
  })

  it('takes one pick at a time: a second tap while going back neither goes back again nor hands over', async () => {
    vi.useFakeTimers()
    const s = open()
    const back = deferred<void>()
    // Any further goBack would succeed, so a second tap that got through would show up in the call
    // count and the emitted events.
    rt.goBack.mockReturnValueOnce(back.promise).mockResolvedValue(undefined)
    const first = s.pick(school(4))
    await expect(s.pick(school(5))).resolves.toBe(false)
    back.resolve()
    await expect(first).resolves.toBe(true)
    vi.advanceTimersByTime(500)
    expect(rt.goBack).toHaveBeenCalledTimes(1)
    expect(rt.appEvents.emit.mock.calls).toEqual([['selectSchool', school(4)]])
  })

  it.each([
    [{ role: '教导主任' }, '/pages/common/add-school?role=%E6%95%99%E5%AF%BC%E4%B8%BB%E4%BB%BB'],
    [{}, '/pages/common/add-school'],
  ])('opens the application with the page role %j', async (query, url) => {
    const s = open(query)
    await s.openApplication()
    expect(nav.navTo).toHaveBeenCalledWith(url)
  })
})
