 
/*
 * Drives the page stack from outside: small pages that log their hooks are mounted in the
 * runtime's shell, and the tests compare the hook log, the open routes, the drawn sections, the
 * address and the titles after each operation. start() writes the address, installs the runtime,
 * mounts the shell, waits, and then empties the log, so that a test sees just what its own calls
 * caused. Tests that must look between those steps write them out in the same order. The log,
 * set-up counts, component overrides and app mocks are shared, so they are cleared before each
 * test; the shell is unmounted and the runtime reset after each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef, type App, type Component } from 'vue'
import {
  afterFirstPage,
  appEvents,
  currentPage,
  getOpenPages,
  goBack,
  hideTabBar,
  holdPageLoad,
  installRuntime,
  launchAddress,
  onBackPress,
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  openPage,
  redirectTo,
  relaunch,
  RuntimeShell,
  setNavigationBarTitle,
  setTabBarItem,
  startPageReady,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  usePageEventChannel,
  usePageQuery,
  type RouteDef,
  type ShellConfig,
} from '@/runtime'
import { __resetRuntime, stackState } from './stack'
import { pullRefreshPart, tabBarPart } from './parts'

/**
 * The order of the entries is what most hook tests assert. It is emptied in place with length = 0,
 * because the pages' hook functions push to this same array.
 */
const log: string[] = []
/**
 * Counts how often setup() ran per page name. A count that is still 1 after some navigation shows
 * that the page's component was kept alive, not built a second time.
 */
let setups: Record<string, number> = {}

/** A page that logs its hooks as "<name>:<hook>" and keeps a counter in its own state. */
function page(name: string, extra?: () => void): Component {
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      setups[name] = (setups[name] ?? 0) + 1
      const query = usePageQuery()
      // The query is added only when it has keys: opened with ?id=3 the page logs
      // list-detail:load{"id":"3"}, opened without a query it logs plain list-detail:load.
      onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      // Runs inside setup(), while this page's component is the current instance, so hooks that a
      // test registers here belong to this page.
      extra?.()
      // State that exists nowhere but in this component instance. Tests click it to 1 and read it
      // again later: a page that had been remounted would show 0.
      const count = ref(0)
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
          h('span', { class: 'query' }, JSON.stringify(query)),
        ])
    },
  })
}

/**
 * Replacements by route path. They are looked up when a route loads, not when the table below is
 * built, so a test has to set its component before the page is first opened.
 */
const components: Record<string, Component> = {}
const route = (path: string, def: Partial<RouteDef> = {}): RouteDef => ({
  path,
  // The default page is named after the last two path segments: pages/list/detail gives
  // list-detail, which is the prefix to look for in the log and the key in setups.
  load: async () => ({ default: components[path] ?? page(path.split('/').slice(-2).join('-')) }),
  ...def,
})

/**
 * Covers the cases the tests need: two tab pages, the first of them the entry page; two pages with
 * a title; one with neither a title nor its own head, for the default title; and a transparent
 * one. The records are shared by the tests, so a test that needs another route adds it to a copy
 * of the list.
 */
const routes: RouteDef[] = [
  route('pages/tab/a', { tabIndex: 0, customNav: true, isQuit: true, isEntry: true, pullDownRefresh: true }),
  route('pages/tab/b', { tabIndex: 1, customNav: true, isQuit: true }),
  route('pages/list/index', { title: 'List' }),
  route('pages/list/detail', { title: 'Detail' }),
  route('pages/other/x'),
  route('pages/other/prompt', { customNav: true, transparent: true, fadeIn: 200, disableScroll: true }),
]

/**
 * The app name, the default title and the route titles all differ, so an assertion on a title also
 * tells which source it came from. The entry and the tab items name routes of the table above.
 */
const config: ShellConfig = {
  appName: 'Test App',
  defaultTitle: 'Default',
  navBackground: '#fff',
  navTitleColor: '#000000',
  entry: 'pages/tab/a',
  tabBar: {
    color: '#BCBCBC',
    selectedColor: '#313131',
    backgroundColor: '#ffffff',
    borderColor: '#ccc',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    items: [
      { route: 'pages/tab/a', text: 'A', iconPath: '', selectedIconPath: '' },
      { route: 'pages/tab/b', text: 'B', iconPath: '', selectedIconPath: '' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

let shell: VueWrapper | null = null
const appDef = { globalData: {}, onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }

async function settle() {
  // One flush settles what is pending now, but an operation goes through several promises and
  // renders, each started by the one before. Repeating the flush lets those later steps finish
  // too.
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function start(address = '') {
  // Written before the install so that the runtime finds the address at launch. An empty address
  // gives "/", and /pages/list/index gives "/#/pages/list/index". Replacing the entry does not
  // lengthen the history from one test to the next.
  history.replaceState(null, '', `/${address ? `#${address}` : ''}`)
  installRuntime({} as App, routes, config, appDef)
  shell = mount(RuntimeShell, { attachTo: document.body })
  await settle()
  // Drops the first page's own load, show and ready. A test that wants to see those cannot use
  // start().
  log.length = 0
}

/** The drawn pages (those not hidden under the top one). */
function visibleRoutes(): string[] {
  // Sections come in document order. A page under a transparent one has no hidden class, so it
  // counts as drawn although it is not the top page.
  return shell!.findAll('section.rt-page').filter((s) => !s.classes('rt-page--hidden')).map((s) => s.attributes('data-route')!)
}

const routesOpen = () => getOpenPages().map((p) => p.route)

// Pages with pull-down (and tab pages) open once the pull part (the tab bar) has loaded; both are
// loaded once, ahead of the timings here.
beforeAll(() => Promise.all([pullRefreshPart.load(), tabBarPart.load()]), 120_000)

beforeEach(() => {
  log.length = 0
  setups = {}
  // The keys are deleted one by one because the route loaders hold this very object; a new object
  // would not reach them.
  for (const k of Object.keys(components)) delete components[k]
  vi.clearAllMocks()
})

afterEach(() => {
  // The shell goes before the runtime's state is reset, so nothing mounted is left to react to the
  // reset. The optional call serves tests that never mount a shell, and the null keeps a later
  // cleanup from unmounting the same one twice.
  shell?.unmount()
  shell = null
  __resetRuntime()
})

describe('starting', () => {
  // The name in the second row arrives decoded: %E5%BC%A0 becomes 张. An unknown address falls back
  // to the entry page and loses its query with it, hence the empty object in the last row.
  it.each([
    ['no address', '', 'pages/tab/a', {}],
    ['a known address', '/pages/list/detail?id=7&name=%E5%BC%A0', 'pages/list/detail', { id: '7', name: '张' }],
    ['an unknown address', '/pages/nope?id=1', 'pages/tab/a', {}],
  ])('with %s opens the right first page', async (_label, address, expected, query) => {
    await start(address)
    expect(currentPage()).toMatchObject({ route: expected, query })
    expect(getOpenPages()).toHaveLength(1)
    expect(visibleRoutes()).toEqual([expected])
  })

  // The third row is the fallback: when the hook names an unknown page, the start keeps the
  // address it had. In the other rows the hook's page opens and the one it replaces must not be
  // loaded at all.
  it.each([
    ['the entry page', '', '/pages/list/index', 'pages/list/index'],
    ['an address', '/pages/tab/b', '/pages/list/detail?id=2', 'pages/list/detail'],
    ['an address, to an unknown page', '/pages/tab/b', '/pages/nope', 'pages/tab/b'],
  ])('lets the start page hook replace %s without loading it', async (_label, address, next, expected) => {
    // The spies still call the real loaders. They are put on every route so that a load of the
    // replaced page would show up as well.
    const loads = routes.map((r) => vi.spyOn(r, 'load'))
    const startPage = vi.fn(() => next)
    // The hook is put on the shared app definition, so it is taken off in the finally block even
    // when the start fails; otherwise later tests would be sent to this page too.
    Object.assign(appDef, { startPage })
    try {
      await start(address)
    } finally {
      delete (appDef as { startPage?: unknown }).startPage
    }
    // Without an address in the URL the hook is given the entry page's, so it has a page to judge
    // in either case.
    expect(startPage).toHaveBeenCalledWith(address || '/pages/tab/a')
    expect(routesOpen()).toEqual([expected])
    // Once a tab page is up, the other tab pages load ahead when the browser is idle (on a slow
    // machine, before this line): that is not the start's doing.
    const ahead = (path: string) => expected.startsWith('pages/tab/') && path.startsWith('pages/tab/') && path !== expected
    const loaded = routes.filter((_r, i) => loads[i].mock.calls.length).map((r) => r.path)
    expect(loaded.filter((path) => !ahead(path))).toEqual([expected])
  })

  it('loads the other tab pages ahead once a tab page is up, and not before', async () => {
    const tabB = routes.find((r) => r.path === 'pages/tab/b')!
    const load = vi.spyOn(tabB, 'load')
    // Starts on a page that is no tab. The wait below gives the idle work time to run, which shows
    // that it is the tab page that sets it off and not idleness alone.
    await start('/pages/list/index')
    // Past the idle wait: still no tab page.
    await new Promise((r) => setTimeout(r, 400))
    expect(load).not.toHaveBeenCalled()
    await switchTab('/pages/tab/a')
    // When the browser becomes idle is not fixed, so this polls until the load is seen, for 5
    // seconds at most.
    await vi.waitFor(() => expect(load).toHaveBeenCalled(), { timeout: 5000 })
  })

  it("runs the app's work for later once the first page is up and the browser idle", async () => {
    const later = vi.fn()
    history.replaceState(null, '', '/')
    // The steps of start() are written out because the test needs the gap between install and
    // mount: for 300 ms there is no page, and the work must not run however idle the browser is.
    installRuntime({} as App, routes, config, appDef)
    afterFirstPage(later)
    await new Promise((r) => setTimeout(r, 300))
    expect(later).not.toHaveBeenCalled()
    shell = mount(RuntimeShell, { attachTo: document.body })
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1), { timeout: 5000 })
    // Asked for once the first page is up, it still waits for the browser to be idle.
    const after = vi.fn()
    afterFirstPage(after)
    // Checked in the same turn as the call: even with the first page already up, the function is
    // put off and not called on the spot.
    expect(after).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1), { timeout: 5000 })
  })

  it('runs onLaunch once, before the first page loads, and hides the splash once it has rendered', async () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash"></div>')
    // Logs into the pages' own log, so that the launch and the page hooks can be compared in a
    // single sequence. start() would have emptied that log before the assertion.
    appDef.onLaunch.mockImplementation(() => log.push('app:launch'))
    history.replaceState(null, '', '/')
    installRuntime({} as App, routes, config, appDef)
    shell = mount(RuntimeShell, { attachTo: document.body })
    await settle()
    expect(log.slice(0, 4)).toEqual(['app:launch', 'tab-a:load', 'tab-a:show', 'tab-a:ready'])
    expect(appDef.onLaunch).toHaveBeenCalledTimes(1)
    expect(document.getElementById('splash')).toBeNull()
  })
})

describe('routes beyond those a launch starts with', () => {
  // The launch has the tab pages; the rest of the table (all of it) comes from the loader.
  const launch = routes.filter((r) => r.tabIndex !== undefined)

  // Like start(), but the runtime gets only the tab routes, with the loader for the whole table as
  // its fifth argument.
  async function startWithRest(address: string, rest: () => Promise<RouteDef[]>) {
    history.replaceState(null, '', `/${address ? `#${address}` : ''}`)
    installRuntime({} as App, launch, config, appDef, rest)
    shell = mount(RuntimeShell, { attachTo: document.body })
    await settle()
    log.length = 0
  }

  it.each([
    ['a launch route', '', 'pages/tab/a', {}],
    ['a route of the rest', '/pages/list/detail?id=7', 'pages/list/detail', { id: '7' }],
    ['no route at all', '/pages/nope', 'pages/tab/a', {}],
  ])('start at %s opens it, loading the rest only when the address needs it', async (_label, address, expected, query) => {
    // The table arrives after 300 ms, which settle() does not wait for, so the assertions on the
    // page below poll for it.
    const rest = vi.fn(() => new Promise<RouteDef[]>((r) => setTimeout(() => r(routes), 300)))
    await startWithRest(address, rest)
    await vi.waitFor(() => expect(currentPage()).toMatchObject({ route: expected, query }), { timeout: 5000 })
    expect(getOpenPages()).toHaveLength(1)
    if (!address) expect(rest).not.toHaveBeenCalled()
  })

  it('opens a route of the rest once it is in, keeping the launch routes as they were, and loads it once', async () => {
    // Hands back copies of every record, the tab pages included. If the runtime took these in
    // place of the launch records, the identity check at the end of this test would fail.
    const rest = vi.fn(async () => routes.map((r) => ({ ...r })))
    await startWithRest('', rest)
    await openPage('/pages/list/detail?id=2')
    expect(routesOpen()).toEqual(['pages/tab/a', 'pages/list/detail'])
    await goBack()
    await switchTab('/pages/tab/b')
    await openPage('/pages/list/index')
    expect(rest).toHaveBeenCalledTimes(1)
    // The tab pages are the same records: the pages open on them stay known.
    expect(stackState.tabs).toHaveLength(2)
    // includes() compares by identity, so an equal copy of the record would not pass.
    expect(stackState.tabs.every((p) => launch.includes(p.def))).toBe(true)
  })

  it('refuses an open that the whole table does not know, and tries a failed load again', async () => {
    let fail = true
    const rest = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return routes
    })
    await startWithRest('', rest)
    // The loader's own error reaches the caller of openPage. The next open calls the loader
    // afresh, which shows that the failed promise is not kept; with fail now false it succeeds.
    await expect(openPage('/pages/list/detail')).rejects.toThrow('offline')
    fail = false
    await openPage('/pages/list/detail')
    // By now the whole table is in, so this is a refusal of an unknown route and no longer a
    // failure to load.
    await expect(openPage('/pages/nope')).rejects.toThrow('No page for')
    expect(routesOpen()).toEqual(['pages/tab/a', 'pages/list/detail'])
  })
})

describe('opening and going back', () => {
  it('holds load and show until a part the page loads on demand is drawn, so that it hears them', async () => {
    const late = page('late')
    components['pages/list/detail'] = defineComponent({
      setup() {
        const part = shallowRef<Component | null>(null)
        // For 20 ms the page draws nothing, and the component that registers the hooks does not
        // exist yet. The held promise ends after the part is set. Without the hold, load and show
        // would fire with nobody listening and be missing from the log.
        holdPageLoad(new Promise((r) => setTimeout(r, 20)).then(() => (part.value = late)))
        return () => (part.value ? h(part.value) : null)
      },
    })
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    await settle()
    expect(log).toEqual(['late:load', 'list-index:hide', 'late:show', 'late:ready'])
  })

  it('fires load → hide (below) → show → ready on open, unload → show on return', async () => {
    await start('/pages/list/index')
    await openPage('/pages/list/detail?id=3')
    await settle()
    expect(log).toEqual(['list-detail:load{"id":"3"}', 'list-index:hide', 'list-detail:show', 'list-detail:ready'])
    expect(visibleRoutes()).toEqual(['pages/list/detail'])

    log.length = 0
    const back = goBack()
    // Going back resolves only once the page below has been shown.
    await back
    expect(log).toEqual(['list-detail:unload', 'list-index:show'])
    expect(visibleRoutes()).toEqual(['pages/list/index'])
    // A single section is left: the closed page has been unmounted, not merely hidden.
    expect(shell!.findAll('section.rt-page')).toHaveLength(1)
  })

  it('keeps every page below mounted with its state while hidden', async () => {
    await start('/pages/list/index')
    await shell!.find('.page-list-index .count').trigger('click')
    await openPage('/pages/list/detail')
    await openPage('/pages/other/x')
    expect(shell!.findAll('section.rt-page')).toHaveLength(3)
    await goBack(2)
    // The click made before two more pages were opened still counts, and setup() ran once.
    // Together they show that the same instance came back.
    expect(shell!.find('.page-list-index .count').text()).toBe('1')
    expect(setups['list-index']).toBe(1)
  })

  // Relative addresses start from the folder of the current page, so ./detail and detail mean the
  // same page, and ../other/x climbs from pages/list to pages. An encoded %26 does not split the
  // query: a becomes b&c. A value that cannot be decoded, such as %E4%ZZ, stays as written instead
  // of failing the open.
  it.each([
    ['./detail?id=1', 'pages/list/detail', { id: '1' }],
    ['detail', 'pages/list/detail', {}],
    ['../other/x?a=b%26c&t=%E4%BD%A0%E5%A5%BD', 'pages/other/x', { a: 'b&c', t: '你好' }],
    ['/pages/other/x?bad=%E4%ZZ', 'pages/other/x', { bad: '%E4%ZZ' }],
  ])('resolves %s from pages/list/index', async (url, expected, query) => {
    await start('/pages/list/index')
    await openPage(url)
    expect(currentPage()).toMatchObject({ route: expected, query })
  })

  it('writes query values encoded in the full path', async () => {
    await start('/pages/list/index')
    await openPage('/pages/list/detail?name=张 三&x=a%26b')
    // The raw name and its space are encoded, while the a%26b that was already encoded stays a%26b
    // and does not become a%2526b.
    expect(currentPage()!.fullPath).toBe('/pages/list/detail?name=%E5%BC%A0%20%E4%B8%89&x=a%26b')
  })

  // The operations are wrapped in functions because the table is built before the runtime is
  // installed; each must run inside its test.
  it.each([
    ['openPage', () => openPage('/pages/missing')],
    ['redirectTo', () => redirectTo('./missing')],
    ['relaunch', () => relaunch('/nowhere/at/all')],
    ['switchTab to a page that is no tab', () => switchTab('/pages/list/detail')],
  ])('%s to an unknown route fails and leaves the stack as it was', async (_label, op) => {
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    log.length = 0
    await expect(op()).rejects.toBeInstanceOf(Error)
    expect(routesOpen()).toEqual(['pages/list/index', 'pages/list/detail'])
    expect(visibleRoutes()).toEqual(['pages/list/detail'])
    // No hook ran at all, so the refusal comes before the current page is hidden or unloaded.
    expect(log).toEqual([])
  })

  it('clamps going back to the bottom page and refuses to go back from it', async () => {
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    await openPage('/pages/other/x')
    // With three pages open at most two can close. Ten steps are cut to two, while a step back
    // from the bottom page is an error.
    await goBack(10)
    expect(routesOpen()).toEqual(['pages/list/index'])
    await expect(goBack()).rejects.toBeInstanceOf(Error)
    expect(routesOpen()).toEqual(['pages/list/index'])
  })

  it('lets a back-press hook keep the page and tells it who asked', async () => {
    const froms: string[] = []
    components['pages/list/detail'] = page('guarded', () =>
      onBackPress(({ from }) => {
        froms.push(from)
        // The length is read after the push: the first press gives 1 and returns true, which keeps
        // the page, and the second gives 2 and returns false, which lets it close.
        return froms.length === 1
      }),
    )
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    // A back that the page refuses rejects, so the caller can tell that nothing closed.
    await expect(goBack()).rejects.toBeInstanceOf(Error)
    expect(routesOpen()).toHaveLength(2)
    await goBack()
    expect(routesOpen()).toEqual(['pages/list/index'])
    expect(froms).toEqual(['navigateBack', 'navigateBack'])
  })

  it('takes a second open of the same address while the first is on its way as the same open', async () => {
    await start('/pages/list/index')
    const first = openPage('/pages/list/detail?id=1')
    const again = openPage('/pages/list/detail?id=1')
    const other = openPage('/pages/list/detail?id=2')
    // The very same promise, not an equal one: the second call joins the first. An address with
    // another query is a different open and gets its own page.
    expect(again).toBe(first)
    await Promise.all([first, again, other])
    expect(getOpenPages().map((p) => p.fullPath)).toEqual(['/pages/list/index', '/pages/list/detail?id=1', '/pages/list/detail?id=2'])
    // Once it has opened, the same address opens again.
    await openPage('/pages/list/detail?id=2')
    expect(getOpenPages()).toHaveLength(4)
  })

  // None of the three is awaited before the next is called. At the moment of goBack() the bottom
  // page is still the only one open, so it works only if it waits its turn and then closes
  // pages/other/x.
  it('runs operations in call order', async () => {
    await start('/pages/list/index')
    const a = openPage('/pages/list/detail')
    const b = openPage('/pages/other/x')
    const c = goBack()
    await Promise.all([a, b, c])
    expect(routesOpen()).toEqual(['pages/list/index', 'pages/list/detail'])
  })
})

describe('redirect, relaunch and tabs', () => {
  it('redirect replaces the top page', async () => {
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    log.length = 0
    await redirectTo('/pages/other/x?k=v')
    expect(routesOpen()).toEqual(['pages/list/index', 'pages/other/x'])
    // The old page unloads before the new one loads, unlike an open, where the load comes first.
    // The page below logs nothing, since it was covered before and stays covered.
    expect(log).toEqual(['list-detail:unload', 'other-x:load{"k":"v"}', 'other-x:show', 'other-x:ready'])
  })

  it('relaunch unloads and unmounts every page, tab pages too', async () => {
    await start()
    await switchTab('/pages/tab/b')
    await openPage('/pages/list/detail')
    log.length = 0
    await relaunch('/pages/list/index')
    // Sorted, because the test fixes which pages unload and not in what order. tab-a is among them
    // although it was not in view: tab pages stay alive until a relaunch.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['list-detail:unload', 'tab-a:unload', 'tab-b:unload'])
    expect(shell!.findAll('section.rt-page').map((s) => s.attributes('data-route'))).toEqual(['pages/list/index'])
  })

  it('switching tab closes the pages above and keeps tab pages alive with their state', async () => {
    await start()
    await shell!.find('.page-tab-a .count').trigger('click')
    await openPage('/pages/list/detail')
    log.length = 0
    await switchTab('/pages/tab/b')
    // tab-a logs nothing here: it was hidden when the detail page opened over it, and it is not
    // shown on the way to the other tab.
    expect(log).toEqual(['list-detail:unload', 'tab-b:load', 'tab-b:show', 'tab-b:ready'])
    log.length = 0
    await switchTab('/pages/tab/a')
    // There is no load or ready this time, because the tab page was kept and just comes back into
    // view.
    expect(log).toEqual(['tab-b:hide', 'tab-a:show'])
    expect(routesOpen()).toEqual(['pages/tab/a'])
    expect(shell!.find('.page-tab-a .count').text()).toBe('1')
    expect(setups['tab-a']).toBe(1)
    // Opening a tab route switches to it rather than stacking it.
    await openPage('/pages/tab/b')
    expect(routesOpen()).toEqual(['pages/tab/b'])
    expect(setups['tab-b']).toBe(1)
  })

  it('never moves a tab page in the document when switching tabs', async () => {
    await start()
    await switchTab('/pages/tab/b')
    const stage = shell!.find('main.rt-stage').element
    const moved: string[] = []
    // Moving a node in the document is a removal and an insertion, so a tab page that was
    // reordered would be listed here even though it ends up in the document again.
    const watcher = new MutationObserver((records) => {
      for (const r of records) for (const n of r.removedNodes) if (n instanceof HTMLElement) moved.push(n.dataset.route ?? '')
    })
    watcher.observe(stage, { childList: true })
    await switchTab('/pages/tab/a')
    await openPage('/pages/list/detail')
    await switchTab('/pages/tab/b')
    await switchTab('/pages/tab/a')
    // The observer reports in a microtask, and disconnect() throws away records not yet delivered,
    // so they are let through first.
    await flushPromises()
    watcher.disconnect()
    // Only the closed detail page left the document.
    expect(moved).toEqual(['pages/list/detail'])
  })

  it('is ready to mount once the first page has loaded; a relaunch asked for before the mount opens with its page', async () => {
    history.replaceState(null, '', '/#/pages/list/index?id=3')
    installRuntime({} as App, routes, config, appDef)
    // Nothing is open yet: the address is the page the launch opens.
    expect(launchAddress()).toEqual({ route: 'pages/list/index', fullPath: '/pages/list/index?id=3' })
    await startPageReady()
    // Say the sign-in ended while the first page's code loaded.
    void relaunch('/pages/other/x')
    await settle()
    expect(launchAddress()).toBeNull()
    shell = mount(RuntimeShell, { attachTo: document.body })
    await settle()
    expect(visibleRoutes()).toEqual(['pages/other/x'])
    expect(shell.find('.page-other-x').exists()).toBe(true)
    // The page opens exactly once, with its hooks in the usual order, although it was asked for
    // when no shell was mounted.
    expect(log.filter((l) => l.startsWith('other-x'))).toEqual(['other-x:load', 'other-x:show', 'other-x:ready'])
  })

  it('draws a tab page marked for it ahead, unseen, and opens it with the first switch', async () => {
    // Added to a copy of the table, so that the other tests have no page that is drawn ahead.
    const ahead = route('pages/tab/c', { tabIndex: 2, customNav: true, drawAhead: true })
    history.replaceState(null, '', '/')
    installRuntime({} as App, [...routes, ahead], config, appDef)
    shell = mount(RuntimeShell, { attachTo: document.body })
    // A function, so that the section is looked up afresh each time: it does not exist at first
    // and its classes change later.
    const frame = () => shell!.find('section.rt-page[data-route="pages/tab/c"]')
    // Drawn once the first tab page is up and the browser idle: set up, laid out, hidden, not opened.
    await vi.waitFor(() => expect(frame().exists()).toBe(true), { timeout: 5000 })
    await settle()
    expect(setups['tab-c']).toBe(1)
    expect(frame().classes()).toContain('rt-page--ahead')
    expect(log.filter((l) => l.startsWith('tab-c'))).toEqual([])
    expect(routesOpen()).toEqual(['pages/tab/a'])

    log.length = 0
    // Not awaited, so that the moment between showing the page and running its hooks can be
    // observed. The loop below waits for Vue's updates alone, not for the whole switch.
    const switched = switchTab('/pages/tab/c?from=a')
    // Shown as drawn first; its hooks, and what they redraw, wait for that frame.
    for (let i = 0; i < 5; i++) await nextTick()
    expect(visibleRoutes()).toEqual(['pages/tab/c'])
    expect(log).toEqual([])
    await switched
    expect(log).toEqual(['tab-c:load{"from":"a"}', 'tab-a:hide', 'tab-c:show', 'tab-c:ready'])
    expect(setups['tab-c']).toBe(1)
    expect(frame().classes()).not.toContain('rt-page--ahead')
    expect(visibleRoutes()).toEqual(['pages/tab/c'])
    // The query is known only with the switch, after setup() has already run, yet the opened page
    // carries it.
    expect(currentPage()).toMatchObject({ route: 'pages/tab/c', query: { from: 'a' }, fullPath: '/pages/tab/c?from=a' })
  })

  it('drops a page drawn ahead on relaunch without an unload, since it never opened', async () => {
    const ahead = route('pages/tab/c', { tabIndex: 2, customNav: true, drawAhead: true })
    history.replaceState(null, '', '/')
    installRuntime({} as App, [...routes, ahead], config, appDef)
    shell = mount(RuntimeShell, { attachTo: document.body })
    await vi.waitFor(() => expect(shell!.find('section.rt-page[data-route="pages/tab/c"]').exists()).toBe(true), { timeout: 5000 })
    log.length = 0
    await relaunch('/pages/list/index')
    expect(log).toEqual(['tab-a:unload', 'list-index:load', 'list-index:show', 'list-index:ready'])
    expect(shell!.findAll('section.rt-page').map((s) => s.attributes('data-route'))).toEqual(['pages/list/index'])
  })

  it('draws the tab bar on tab pages only, from the items pages set, and switches on a tap', async () => {
    await start()
    // The texts set here replace A and B from the config; items without a change keep what the
    // config gave them.
    setTabBarItem(0, { text: '首页' })
    setTabBarItem(1, { text: '课表' })
    await flushPromises()
    expect(shell!.findAll('.rt-tabbar__item').map((b) => b.text())).toEqual(['首页', '课表'])
    setTabBarItem(1, { visible: false })
    await flushPromises()
    expect(shell!.findAll('.rt-tabbar__item')).toHaveLength(1)
    setTabBarItem(1, { visible: true })
    await flushPromises()
    // The index counts the drawn items, so the second item has to be visible again before it can
    // be tapped.
    await shell!.findAll('.rt-tabbar__item')[1].trigger('click')
    await settle()
    expect(currentPage()!.route).toBe('pages/tab/b')
    expect(shell!.find('.rt-tabbar__item.is-selected').text()).toBe('课表')

    await openPage('/pages/list/index')
    expect(shell!.find('.rt-tabbar').exists()).toBe(false)
    await goBack()
    // Back on a tab page the bar would be drawn again, so its absence now is due to this call and
    // not to the kind of page.
    hideTabBar()
    await flushPromises()
    expect(shell!.find('.rt-tabbar').exists()).toBe(false)
  })
})

describe('page hooks inside components', () => {
  it('binds hooks of nested components to the page that holds them, also when mounted later', async () => {
    const showChild = ref(false)
    const Child = defineComponent({
      props: { tag: { type: String, required: true } },
      setup(props) {
        onPageShow(() => log.push(`${props.tag}:show`))
        onPageHide(() => log.push(`${props.tag}:hide`))
        return () => h('i')
      },
    })
    components['pages/list/index'] = defineComponent({
      setup: () => () => h('div', [h(Child, { tag: 'child' }), showChild.value ? h(Child, { tag: 'late' }) : null]),
    })
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    expect(log).toContain('child:hide')
    // The child's first show happened during start(), which emptied the log. A show here would
    // have to come from the detail page, whose events must not reach it.
    expect(log.filter((l) => l.startsWith('child:show'))).toEqual([])

    showChild.value = true
    await goBack()
    await flushPromises()
    log.length = 0
    await openPage('/pages/other/x')
    // The late child hears events after it mounted; the detail page's events never reached either.
    expect(log.filter((l) => l.startsWith('child') || l.startsWith('late'))).toEqual(['child:hide', 'late:hide'])
    showChild.value = false
  })

  it('keeps a function registered by two components for the one that stays', async () => {
    let shows = 0
    // One function for both children, on purpose: registrations told apart by the function alone
    // could not tell the two components from each other.
    const onShow = () => shows++
    const both = ref(true)
    const Child = defineComponent({
      setup() {
        onPageShow(onShow)
        return () => h('i')
      },
    })
    components['pages/list/index'] = defineComponent({
      setup: () => () => h('div', [h(Child), both.value ? h(Child) : null]),
    })
    await start('/pages/list/index')
    // The start has already shown the page, so counting begins afresh here.
    shows = 0
    await openPage('/pages/list/detail')
    await goBack()
    expect(shows).toBe(2)
    both.value = false
    await flushPromises()
    await openPage('/pages/list/detail')
    await goBack()
    // Two from the first return plus one from the child that stays. Had the removed child taken
    // the shared function with it, the count would still be 2.
    expect(shows).toBe(3)
  })

  it('connects opener and opened page, keeping what was sent before the other side listened', async () => {
    const received: unknown[] = []
    components['pages/list/detail'] = defineComponent({
      setup() {
        const channel = usePageEventChannel()
        onPageLoad(() => {
          channel.on('getClassInfo', (info) => received.push(info))
          // Sent while the page is still opening. The opener passed its handler with openPage, so
          // it hears this before it has the channel in hand.
          channel.emit('ready', 'detail')
        })
        return () => h('div')
      },
    })
    await start('/pages/list/index')
    const fromPage: unknown[] = []
    const { eventChannel } = await openPage('/pages/list/detail', { events: { ready: (v) => fromPage.push(v) } })
    eventChannel.emit('getClassInfo', { id: 5 })
    expect(fromPage).toEqual(['detail'])
    expect(received).toEqual([{ id: 5 }])

    // Sent before the page listens: delivered when it starts listening.
    const late: unknown[] = []
    components['pages/other/x'] = defineComponent({
      setup() {
        const channel = usePageEventChannel()
        // This page starts to listen no earlier than its ready hook, which makes it the late side
        // of the channel.
        onPageReady(() => channel.on('data', (v) => late.push(v)))
        return () => h('div')
      },
    })
    const opened = openPage('/pages/other/x')
    const { eventChannel: ch2 } = await opened
    ch2.emit('data', 1)
    await settle()
    expect(late).toEqual([1])
  })

  it('fires reach-bottom once per arrival near the end of the page', async () => {
    let reached = 0
    components['pages/list/index'] = page('list', () => onReachBottom(() => reached++))
    await start('/pages/list/index')
    const body = shell!.find('.rt-page__body').element as HTMLElement
    // Fixed sizes put the end of the page at scrollTop 1000 - 600 = 400.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(100)
    await scrollTo(360)
    await scrollTo(380)
    // The positions leave 300, 40 and 20 px below the view. The second is the arrival; the third
    // is still the same stay near the end and fires nothing.
    expect(reached).toBe(1)
    // Leaves 200 px, far enough away to count as having left, so that reaching 400 is a new
    // arrival.
    await scrollTo(200)
    await scrollTo(400)
    expect(reached).toBe(2)
  })

  it('fires reach-bottom again for a reader still at the end once the content has changed', async () => {
    let reached = 0
    components['pages/list/index'] = page('list', () => onReachBottom(() => reached++))
    await start('/pages/list/index')
    const body = shell!.find('.rt-page__body').element as HTMLElement
    let height = 3000
    // A getter, so that the height can change during the test as it would when the list is
    // reloaded.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrollTo(2400)
    expect(reached).toBe(1)
    // The list is reloaded from its first page: shorter content pulls the reader up to its new end.
    height = 1000
    await scrollTo(400)
    // The old end was 3000 - 600 = 2400 and the new one is 1000 - 600 = 400. The reader is at the
    // end both times and never scrolled away from it, so the changed height is what makes this a
    // new arrival.
    expect(reached).toBe(2)
    await scrollTo(390)
    // Ten px short of the end, with the content unchanged: still the same stay.
    expect(reached).toBe(2)
  })

  it('keeps the scroll position of a page while another page is over it', async () => {
    await start('/pages/list/index')
    const body = shell!.find('.rt-page__body').element as HTMLElement
    body.scrollTop = 240
    await openPage('/pages/list/detail')
    // Stands for a browser that loses the scroll position of a hidden element. The value has to be
    // put back on return, not merely left alone.
    body.scrollTop = 0
    await goBack()
    expect(body.scrollTop).toBe(240)
  })

  it('offers pull-down refresh only on routes that enable it, until the page stops it', async () => {
    const pulls: string[] = []
    components['pages/tab/a'] = page('a', () => onPullDownRefresh(() => pulls.push('a')))
    components['pages/list/index'] = page('list', () => onPullDownRefresh(() => pulls.push('list')))
    await start('/pages/list/index')
    expect(shell!.find('.van-pull-refresh').exists()).toBe(false)
    startPullDownRefresh()
    // The page did register a hook, but its route does not enable pull-down refresh, so the call
    // does nothing.
    expect(pulls).toEqual([])

    await switchTab('/pages/tab/a')
    expect(shell!.find('.van-pull-refresh').exists()).toBe(true)
    startPullDownRefresh()
    // The hook itself fires within the call; the wait is for the head to be redrawn with its
    // loading text.
    await flushPromises()
    expect(pulls).toEqual(['a'])
    expect(shell!.find('.van-pull-refresh__head').text()).toContain('加载中')
    stopPullDownRefresh()
    await flushPromises()
    expect(shell!.find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it('follows document visibility for the top page and the app', async () => {
    await start('/pages/list/index')
    // Forgets the app calls made during the start, so the counts below come from the two
    // visibility changes alone.
    vi.clearAllMocks()
    const setVisibility = (state: 'hidden' | 'visible') => {
      // Shadows the read-only property on the document. It has to be configurable, because the
      // second call defines it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['list-index:hide', 'list-index:show'])
    expect(appDef.onHide).toHaveBeenCalledTimes(1)
    expect(appDef.onShow).toHaveBeenCalledTimes(1)
  })
})

describe('page settings', () => {
  it('keeps the page below in sight under a transparent page that fades in and does not scroll', async () => {
    await start('/pages/list/index')
    await openPage('/pages/other/prompt')
    expect(visibleRoutes()).toEqual(['pages/list/index', 'pages/other/prompt'])
    const prompt = shell!.find('section[data-route="pages/other/prompt"]')
    expect(prompt.classes()).toContain('rt-page--transparent')
    // The route's fadeIn of 200 ends up as the duration of the animation in the inline style.
    expect(prompt.attributes('style')).toContain('rt-page-fade 200ms')
    expect(prompt.find('.rt-page__body').classes()).toContain('rt-page__body--no-scroll')
    await goBack()
    expect(visibleRoutes()).toEqual(['pages/list/index'])
  })
})

describe('navigation bar and titles', () => {
  it('shows the route title with a back arrow over another page, none on own-head routes', async () => {
    await start()
    expect(shell!.find('.rt-navbar').exists()).toBe(false)
    // The entry page has no title and draws its own head, so the document falls back to the app's
    // name and not to the default title.
    expect(document.title).toBe('Test App')
    await openPage('/pages/list/index')
    const bar = shell!.find('section[data-route="pages/list/index"] .rt-navbar')
    expect(bar.find('.rt-navbar__title').text()).toBe('List')
    expect(bar.find('.rt-navbar__back').exists()).toBe(true)
    expect(document.title).toBe('List')

    setNavigationBarTitle('Renamed')
    await flushPromises()
    expect(bar.find('.rt-navbar__title').text()).toBe('Renamed')
    expect(document.title).toBe('Renamed')

    await bar.find('.rt-navbar__back').trigger('click')
    await settle()
    expect(currentPage()!.route).toBe('pages/tab/a')
  })

  it('falls back to the default title on a standard bar without one', async () => {
    await start('/pages/other/x')
    expect(shell!.find('.rt-navbar__title').text()).toBe('Default')
    expect(shell!.find('.rt-navbar__back').exists()).toBe(false)
  })
  it('offers the way to the entry page on a bottom page that is no tab, where there is no back', async () => {
    await start('/pages/list/detail?id=7')
    expect(shell!.find('.rt-navbar__back').exists()).toBe(false)
    await shell!.find('.rt-navbar__home').trigger('click')
    await settle()
    // The entry page takes the place of the detail page and is not stacked on it, so there is no
    // way back to the page just left.
    expect(routesOpen()).toEqual(['pages/tab/a'])
    await openPage('/pages/list/index')
    const bar = shell!.find('section[data-route="pages/list/index"] .rt-navbar')
    expect(bar.find('.rt-navbar__home').exists()).toBe(false)
    expect(bar.find('.rt-navbar__back').exists()).toBe(true)
  })
})

describe('address bar', () => {
  it('shows the top page and follows every operation', async () => {
    await start('/pages/list/index')
    const length = history.length
    await openPage('/pages/list/detail?id=3&t=你')
    expect(location.hash).toBe('#/pages/list/detail?id=3&t=%E4%BD%A0')
    // An open adds one history entry, which is what lets the browser's own back close the page.
    expect(history.length).toBe(length + 1)
    await redirectTo('/pages/other/x')
    expect(location.hash).toBe('#/pages/other/x')
    await goBack()
    // The browser moves through its history asynchronously, so the address may change only after
    // goBack() has resolved.
    await settle()
    expect(location.hash).toBe('#/pages/list/index')
    await openPage('/pages/list/detail')
    await switchTab('/pages/tab/b')
    await settle()
    expect(location.hash).toBe('#/pages/tab/b')
  })

  it("goes back one page on the browser's back, through the page's back-press hook", async () => {
    let keep = true
    // Keeps the page for the browser's back only, and only while keep is true.
    components['pages/list/detail'] = page('detail', () => onBackPress(({ from }) => from === 'backbutton' && keep))
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    history.back()
    await settle()
    expect(routesOpen()).toEqual(['pages/list/index', 'pages/list/detail'])
    // The browser had already moved to the entry below, so a page that is kept must also get its
    // address back.
    expect(location.hash).toBe('#/pages/list/detail')

    keep = false
    history.back()
    await settle()
    expect(routesOpen()).toEqual(['pages/list/index'])
    expect(location.hash).toBe('#/pages/list/index')
  })

  it('keeps the bottom page when the browser goes back from it', async () => {
    const kept: string[] = []
    // The void matters: push() returns a number, and the hook must not appear to ask for the page
    // to be kept. The page stays because it is the bottom one.
    components['pages/tab/a'] = page('a', () => onBackPress(({ from }) => void kept.push(from)))
    await start()
    history.back()
    await settle()
    expect(routesOpen()).toEqual(['pages/tab/a'])
    expect(location.hash).toBe('#/pages/tab/a')
    expect(kept).toEqual(['backbutton'])
    // Still in step: the next page opens on top and the browser's back closes it again.
    await openPage('/pages/list/index')
    history.back()
    await settle()
    expect(routesOpen()).toEqual(['pages/tab/a'])
  })

  it('relaunches at an address typed into the address bar', async () => {
    await start('/pages/list/index')
    await openPage('/pages/list/detail')
    // pushState() fires no popstate, so the event is sent by hand. The entry has a null state, as
    // one made by typing an address would.
    history.pushState(null, '', '/#/pages/other/x?from=bar')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    // Matching against an array also checks its length: the two pages that were open are gone.
    expect(getOpenPages()).toMatchObject([{ route: 'pages/other/x', query: { from: 'bar' } }])
    expect(location.hash).toBe('#/pages/other/x?from=bar')
  })
})

describe('app events', () => {
  it('off with a handler removes that one only; once hears one emit', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    appEvents.on('selectSchool', a)
    appEvents.on('selectSchool', b)
    appEvents.once('selectSchool', c)
    appEvents.off('selectSchool', a)
    appEvents.emit('selectSchool', { id: 1 })
    appEvents.emit('selectSchool', { id: 2 })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(2)
    expect(c).toHaveBeenCalledExactlyOnceWith({ id: 1 })
    // Without a handler, off() removes every listener of the event, so the count of b stays at 2
    // after the last emit.
    appEvents.off('selectSchool')
    appEvents.emit('selectSchool')
    expect(b).toHaveBeenCalledTimes(2)
  })
})
