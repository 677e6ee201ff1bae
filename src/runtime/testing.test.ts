 
/*
 * Exercises the test helpers against the real page stack: a component mounted as a page's content,
 * then a shell that loads pages from a route table. The widget's hooks write to one shared log,
 * and the tests compare that log with the order in which hooks should fire. Importing the helpers
 * also registers an afterEach reset, which the empty-stack test relies on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  currentPage,
  getOpenPages,
  goBack,
  onBackPress,
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  openPage,
  stopPullDownRefresh,
  usePageQuery,
} from '@/runtime'
import { isRefreshing, mountInPage, mountShell, settleRuntime, triggerBackPress, triggerPullDown, triggerReachBottom, triggerShow } from './testing'

/**
 * The runtime reset does not touch this array, so a test that reads it empties it first.
 */
const events: string[] = []
const Inner = defineComponent({
  setup() {
    onReachBottom(() => events.push('inner:bottom'))
    return () => h('i')
  },
})
const Widget = defineComponent({
  props: { label: { type: String, default: '' } },
  setup(props) {
    const query = usePageQuery()
    onPageLoad((q) => events.push(`load:${q.id}`))
    onPageShow(() => events.push('show'))
    onPageReady(() => events.push('ready'))
    onPageHide(() => events.push('hide'))
    onPageUnload(() => events.push('unload'))
    onPullDownRefresh(() => events.push('pull'))
    // True keeps the page, so only the "backbutton" source is held and "navigateBack" passes.
    onBackPress(({ from }) => from === 'backbutton')
    return () => h('div', [`${props.label}:${query.id}`, h(Inner)])
  },
})

describe('mountInPage', () => {
  it('mounts inside a page whose hooks fire like a real open, nested components included', async () => {
    events.length = 0
    const wrapper = mountInPage(Widget, { query: { id: '9' }, props: { label: 'w' } })
    expect(wrapper.text()).toBe('w:9')
    expect(events).toEqual(['load:9', 'show'])
    // Load and show fire during mounting, but ready is queued with nextTick and needs this wait.
    await flushPromises()
    expect(events).toEqual(['load:9', 'show', 'ready'])

    triggerReachBottom()
    triggerPullDown()
    expect(isRefreshing()).toBe(true)
    stopPullDownRefresh()
    expect(isRefreshing()).toBe(false)
    triggerShow()
    // Skips load:9, show and ready from the opening; inner:bottom shows that a nested component's
    // hook binds to the same page.
    expect(events.slice(3)).toEqual(['inner:bottom', 'pull', 'show'])
    expect(triggerBackPress('backbutton')).toBe(true)
    expect(triggerBackPress('navigateBack')).toBe(false)
  })

  it('keeps a page record stack so navigation from the component can be checked', async () => {
    events.length = 0
    mountInPage(Widget, { route: 'subpages/a/views/form', below: ['pages/tabbar/page1'] })
    // Resolved from the folder of subpages/a/views/form, giving subpages/a/views/detail.
    await openPage('./detail?id=2')
    expect(currentPage()).toMatchObject({ route: 'subpages/a/views/detail', query: { id: '2' } })
    expect(events).toContain('hide')
    // Three records are open, so going back two closes detail and form and leaves the one placed
    // below.
    await goBack(2)
    expect(getOpenPages().map((p) => p.route)).toEqual(['pages/tabbar/page1'])
    expect(events).toContain('unload')
  })

  it('starts every test with an empty stack', () => {
    expect(getOpenPages()).toEqual([])
  })
})

describe('mountShell', () => {
  it('runs real pages in the shell from a small route table', async () => {
    const Home = defineComponent({ setup: () => () => h('button', { class: 'go', onClick: () => openPage('./next?id=4') }, 'go') })
    const Next = defineComponent({ setup: () => () => h('p', { class: 'next' }, usePageQuery().id) })
    const shell = await mountShell({
      routes: [
        { path: 'pages/home', title: 'Home', load: async () => ({ default: Home }) },
        { path: 'pages/next', title: 'Next', load: async () => ({ default: Next }) },
      ],
    })
    await shell.find('.go').trigger('click')
    // The click handler's openPage promise is not awaited by trigger, so the lazy load and mount
    // need this settling.
    await settleRuntime()
    expect(shell.find('section[data-route="pages/next"] .next').text()).toBe('4')
    expect(shell.find('section[data-route="pages/next"] .rt-navbar__title').text()).toBe('Next')
  })
})
