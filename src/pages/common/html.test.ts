// @vitest-environment jsdom
// DOMPurify needs a DOM that follows the standard getters; happy-dom lets hostile markup through.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { mountInPage, navigationTitle, settleRuntime } from '@/runtime/testing'
import { server } from '@/test/setup'
import { fail, ok } from '~mock/lib'
import HtmlPage from './html.vue'
import { SERVER_TEXT_PATH } from '@/api/auth'

/** Every request that reached the network during the test. */
const sent: Request[] = []
/**
 * Kept as one named function because `removeListener` needs the same reference that `on` was
 * given.
 */
const onSent = ({ request }: { request: Request }) => void sent.push(request)

/**
 * Waits for the page to load and its request to be answered before looking up the text container,
 * so callers can check the content at once.
 */
async function open(query: Record<string, string>) {
  const wrapper = mountInPage(HtmlPage, { route: 'pages/common/html', query })
  await settleRuntime()
  await flushPromises()
  return wrapper.find('.server-text')
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, since `onSent` keeps pushing to this same array. The function returned below
  // is run by Vitest after each test.
  sent.length = 0
  server.events.on('request:start', onSent)
  return () => server.events.removeListener('request:start', onSent)
})

describe('server text page', () => {
  it('titles the page from its query and shows the text for its key, without a sign-in', async () => {
    const body = await open({ key: 'app-privacy-policy', title: '隐私政策' })
    expect(navigationTitle()).toBe('隐私政策')
    expect(sent).toHaveLength(1)
    const url = new URL(sent[0].url)
    expect([sent[0].method, url.pathname, Object.fromEntries(url.searchParams)]).toEqual(['GET', SERVER_TEXT_PATH, { key: 'app-privacy-policy' }])
    // With nobody signed in the header is still sent, and its value is the text `null`.
    expect(sent[0].headers.get('Authorization')).toBe('null')
    expect(body.find('h3').text()).toBe('Tanvelo校园隐私政策')
  })

  it('removes scripts, event attributes and javascript: links from the server HTML', async () => {
    const hostile = [
      '<p id="keep">协议<strong>正文</strong></p>',
      '<script>window.__pwned = 1</script>',
      '<img src="x" onerror="window.__pwned = 2">',
      '<a id="js" href="javascript:window.__pwned=3">点我</a>',
      '<a id="web" href="https://example.com/terms">条款</a>',
      '<div onclick="window.__pwned = 4">区块</div>',
      '<iframe src="https://example.com"></iframe>',
    ].join('')
    // Answers ahead of the standing handler for the same path, so the page receives the hostile
    // markup as an ordinary success.
    server.use(http.get('*/api/admin_settings/info', () => ok(hostile)))
    const body = await open({ key: 'user-agreement', title: '用户协议' })

    const html = body.html()
    // Shows that harmless markup survives; without it, a page that dropped everything would pass
    // the checks below.
    expect(body.find('#keep').text()).toBe('协议正文')
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i)
    // The link element itself stays, only its `href` is gone.
    expect(body.find('#js').attributes('href')).toBeUndefined()
    // Links that stay open beside the app instead of replacing it.
    expect(body.find('#web').attributes()).toMatchObject({ href: 'https://example.com/terms', target: '_blank', rel: 'noopener noreferrer' })
    // The script and the event handlers would each have left a number here had they run.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it.each([
    ['a refusal', () => http.get('*/api/admin_settings/info', () => fail('内容不存在'))],
    ['a reply that is not text', () => http.get('*/api/admin_settings/info', () => ok({ html: '<p>x</p>' }))],
  ])('stays empty after %s', async (_case, handler) => {
    server.use(handler())
    const body = await open({ key: 'nothing', title: '协议' })
    // Compares the markup and not the visible text, so even an empty leftover tag fails. The `<p>`
    // inside the object reply must not be picked out and rendered.
    expect(body.element.innerHTML).toBe('')
  })
})
