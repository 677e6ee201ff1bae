// @vitest-environment jsdom
// DOMPurify needs a DOM that follows the standard getters; happy-dom lets hostile markup through.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import * as runtime from '@/runtime'
import { server } from '@/test/setup'
import { fail, ok } from '~mock/lib'
import { pageHooks } from '@/pages/common/login/modules/runtime-over-msw'
import { $fetch } from '@/serve/request'
import HtmlPage from './html.vue'

vi.mock('@/runtime', async () => (await import('@/pages/common/login/modules/runtime-over-msw')).runtimeOverMsw())

async function open(query: Record<string, string>) {
  const wrapper = mount(HtmlPage)
  await Promise.all(pageHooks.load.map((fn) => fn(query)))
  await flushPromises()
  return wrapper.find('.server-text')
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  ;($fetch as unknown as { userStore?: unknown }).userStore = undefined
  pageHooks.reset()
})

describe('server text page', () => {
  it('titles the page from its query and shows the text for its key, without a sign-in', async () => {
    const body = await open({ key: 'app-privacy-policy', title: '隐私政策' })
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith('隐私政策')
    const call = vi.mocked(runtime.httpRequest).mock.calls[0][0]
    expect(call).toMatchObject({ method: 'GET', data: { key: 'app-privacy-policy' }, header: { Authorization: 'null' } })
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
    server.use(http.get('*/api/admin_settings/info', () => ok(hostile)))
    const body = await open({ key: 'user-agreement', title: '用户协议' })

    const html = body.html()
    expect(body.find('#keep').text()).toBe('协议正文')
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i)
    expect(body.find('#js').attributes('href')).toBeUndefined()
    // Links that stay open beside the app instead of replacing it.
    expect(body.find('#web').attributes()).toMatchObject({ href: 'https://example.com/terms', target: '_blank', rel: 'noopener noreferrer' })
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it.each([
    ['a refusal', () => http.get('*/api/admin_settings/info', () => fail('内容不存在'))],
    ['a reply that is not text', () => http.get('*/api/admin_settings/info', () => ok({ html: '<p>x</p>' }))],
  ])('stays empty after %s', async (_case, handler) => {
    server.use(handler())
    const body = await open({ key: 'nothing', title: '协议' })
    expect(body.element.innerHTML).toBe('')
  })
})
