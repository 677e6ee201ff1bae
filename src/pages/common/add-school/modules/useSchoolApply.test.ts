/*
 * Drives the school application state without a page: the runtime, the request client and the user
 * store are replaced, and the page hooks are collected so that a case can fire them itself. A case
 * opens the state, types or fills in the form, moves the fake clock, and then reads the state and
 * the recorded requests. Suggestions and the report share one mocked `post`, so calls are told
 * apart by their path. Anything that `open` reads, such as the user, must be set before it is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSchoolApply } from './useSchoolApply'
import { REPORT_SCHOOL_PATH, SUGGEST_SCHOOL_PATH } from '@/api/school'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created by
 * `vi.hoisted` to exist by then.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], keyboard: [] as ((h: number) => void)[] }))
const rt = vi.hoisted(() => ({ showToast: vi.fn(), goBack: vi.fn() }))
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const store = vi.hoisted(() => ({ info: {} as Record<string, unknown> }))

vi.mock('@/runtime', () => ({
  ...rt,
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageUnload: () => {},
  onReachBottom: () => {},
  onKeyboardHeightChange: (fn: (h: number) => void) => hooks.keyboard.push(fn),
  offKeyboardHeightChange: () => {},
}))
vi.mock('@/serve/request', () => ({ $fetch: client }))
vi.mock('@/stores/user', () => ({ useUserStore: () => store }))

const suggestion = (i: number) => ({ name: `学校${i}`, grade: '大专', address: `地址${i}`, system: '公办' })
const SUGGEST = SUGGEST_SCHOOL_PATH
const suggestCalls = () => client.post.mock.calls.filter(([url]) => url === SUGGEST)

/**
 * Creating the state registers its load hook; calling the hook then stands for the page load. The
 * first suggestion request has already been made when this returns.
 */
function open(query: Record<string, string> = {}) {
  const s = useSchoolApply()
  hooks.load.forEach((fn) => fn(query))
  return s
}

/**
 * The name goes through `onNameInput` because `submit` copies the search keyword over `form.name`;
 * a name set only on the form would be lost. The region likewise goes through its handler, which
 * builds '浙江省-杭州市'.
 */
function fill(s: ReturnType<typeof useSchoolApply>) {
  s.onNameInput('杭州旅游职业学校')
  s.regionConfirm({ selectedOptions: [{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }] })
  Object.assign(s.form, { address: '虎跑路8号', supervise_name: '王老师', supervise_mobile: '13912345678' })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked runtime keeps pushing to these same arrays. Hooks left
  // from an earlier case would otherwise run again in `open`.
  hooks.load.length = 0
  hooks.keyboard.length = 0
  store.info = {}
  // A reset also drops unused one-time replies, so they cannot leak into the next case. It removes
  // the defaults too, which is why they are set again below.
  for (const fn of [rt.showToast, rt.goBack, client.get, client.post]) fn.mockReset()
  client.get.mockResolvedValue([])
  client.post.mockResolvedValue([])
  // Must be a promise: the code under test calls `catch` on what `goBack` returns.
  rt.goBack.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('suggestions', () => {
  it('loads page 1 at once, hidden; then one call per pause in typing, with the latest text', async () => {
    const s = open()
    expect(suggestCalls()).toHaveLength(1)
    expect(s.showSuggest.value).toBe(false)
    s.onNameInput('杭')
    vi.advanceTimersByTime(150)
    s.onNameInput('杭州')
    expect(s.showSuggest.value).toBe(true)
    // The first timer was due at 200 ms, but the second input at 150 ms cancelled it and set one
    // for 350 ms. Reaching 350 ms gives one more request, two in all with the one from the page
    // load.
    await vi.advanceTimersByTimeAsync(200)
    expect(suggestCalls()).toHaveLength(2)
    expect(suggestCalls()[1][1]).toEqual({ keyword: '杭州', province_name: '', city_name: '', page: 1 })
    expect(s.form.name).toBe('杭州')
  })

  it('hides on an emptied field but still loads page 1 with an empty keyword', async () => {
    const s = open()
    s.onNameInput('杭')
    await vi.advanceTimersByTimeAsync(200)
    s.onNameInput('')
    expect(s.showSuggest.value).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(suggestCalls().at(-1)?.[1]).toMatchObject({ keyword: '', page: 1 })
  })

  it('pages while a full page of 10 came back, and drops a reply for an older keyword', async () => {
    const s = open()
    await vi.advanceTimersByTimeAsync(0)
    let answerOld!: (rows: unknown) => void
    // Keeps the reply for '杭' open, so that it can arrive after the reply for the newer keyword.
    client.post.mockReturnValueOnce(new Promise((r) => (answerOld = r)))
    s.onNameInput('杭')
    await vi.advanceTimersByTimeAsync(200)
    // Ten rows are a full page, so another may follow and the status becomes 'more'. The single
    // row sent later is below ten, which ends the list at 10 + 1 = 11.
    client.post.mockResolvedValueOnce(Array.from({ length: 10 }, (_, i) => suggestion(i)))
    s.onNameInput('杭州')
    await vi.advanceTimersByTimeAsync(200)
    answerOld([suggestion(99)])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.suggestions.value).toHaveLength(10)
    expect(s.suggestStatus.value).toBe('more')

    client.post.mockResolvedValueOnce([suggestion(10)])
    s.onSuggestBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestCalls().at(-1)?.[1]).toMatchObject({ keyword: '杭州', page: 2 })
    expect(s.suggestions.value).toHaveLength(11)
    expect(s.suggestStatus.value).toBe('no-more')
  })

  it('a pick fills name, type, system and address and starts no search', async () => {
    const s = open()
    s.onNameInput('杭州')
    s.pickSuggestion(suggestion(3))
    // Goes past both the 200 ms search delay and the 100 ms in which a pick ignores name input.
    // The one request counted below is from the page load; the pick cancelled the search for '杭州'.
    await vi.advanceTimersByTimeAsync(500)
    expect(s.form).toMatchObject({ name: '学校3', grade: '大专', system: '公办', address: '地址3' })
    expect(s.suggestQuery.keyword).toBe('学校3')
    expect(s.showSuggest.value).toBe(false)
    expect(suggestCalls()).toHaveLength(1)
  })

  it('a closed keyboard hides the suggestions', () => {
    const s = open()
    s.onNameInput('杭')
    // A height above zero is only stored; zero hides the box and leaves the stored height alone.
    hooks.keyboard[0](280)
    expect([s.showSuggest.value, s.keyboardHeight.value]).toEqual([true, 280])
    hooks.keyboard[0](0)
    expect(s.showSuggest.value).toBe(false)
  })
})

describe('submit', () => {
  it.each([
    ['the school name first', (s: ReturnType<typeof useSchoolApply>) => s.onNameInput(''), '请输入学校名称'],
    ['a wrong mobile', (s: ReturnType<typeof useSchoolApply>) => (s.form.supervise_mobile = '1391234'), '请输入正确的手机号'],
    [
      'a missing region',
      (s: ReturnType<typeof useSchoolApply>) => Object.assign(s.form, { displayAddress: '', province_name: '', city_name: '' }),
      '请选择省市',
    ],
  ])('reports %s', async (_case, spoil, message) => {
    const s = open()
    fill(s)
    spoil(s)
    await s.submit()
    expect(rt.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(client.post).not.toHaveBeenCalledWith(REPORT_SCHOOL_PATH, expect.anything(), expect.anything())
  })

  it.each([
    [{}, {}, '教师', false],
    [{ role: '教导主任' }, { id: 401 }, '教导主任', true],
  ])('with query %j and user %j sends source %s (director id: %s)', async (query, info, source, withId) => {
    store.info = info
    const s = open(query)
    fill(s)
    // Meant for the report: the request from `open` has already been made, and the search started
    // by `fill` is still waiting for its timer.
    client.post.mockResolvedValueOnce(null)
    await s.submit()
    const [, body] = client.post.mock.calls.find(([url]) => url === REPORT_SCHOOL_PATH)!
    expect(body).toMatchObject({ name: '杭州旅游职业学校', displayAddress: '浙江省-杭州市', source, grade: '', system: '', remark: '' })
    // Tests for the key itself, since a user without an id must send no such field, not an
    // undefined one.
    expect('teacher_manager_id' in body).toBe(withId)
    expect(rt.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // The toast stays for 1500 ms before the page goes back, so 1499 ms is just short of it and
    // one more reaches it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(rt.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(rt.goBack).toHaveBeenCalledWith(1)
  })

  it('keeps the form and the page after a refusal', async () => {
    const s = open()
    fill(s)
    // Refuses by path, so that the suggestion requests still succeed and only the report fails.
    client.post.mockImplementation((url: string) => (url === REPORT_SCHOOL_PATH ? Promise.reject(new Error('x')) : Promise.resolve([])))
    await s.submit()
    expect(s.btnLoading.value).toBe(false)
    expect(s.form.supervise_name).toBe('王老师')
    // Longer than the 1500 ms wait after a success, so a wrongly scheduled return would show up
    // here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(rt.goBack).not.toHaveBeenCalled()
  })
})
