// The client on the real network layer against the stand-in backend: what goes over the wire
// and how the stand-in's refusals come back.
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { lastToast } from '@/runtime/testing'
import { server } from '@/test/setup'
import { $fetch } from '@/serve/request'
import { storePersistPlugin } from '@/stores/persist'
import { useUserStore } from '@/stores/user'

// Pinia queues plugins added with use() until an app installs it, so the throwaway app is what
// makes the persist plugin run. Without that line the stores would work in memory but the storage
// checks below would find nothing written.
beforeEach(() => {
  const pinia = createPinia()
  pinia.use(storePersistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

describe('over the wire', () => {
  it('sends the bare token, GET data as the query and POST data as JSON', async () => {
    const seen: { auth: string | null; query?: string; body?: unknown }[] = []
    server.use(
      http.get('*/t/probe', ({ request }) => {
        seen.push({ auth: request.headers.get('Authorization'), query: new URL(request.url).search })
        return HttpResponse.json({ code: 200, data: 'g', error: '' })
      }),
      http.post('*/t/probe', async ({ request }) => {
        seen.push({ auth: request.headers.get('Authorization'), body: await request.json() })
        // HTTP 500 with code 200 in the body still counts as success, because the client looks at
        // the envelope's code and not at the status.
        return HttpResponse.json({ code: 200, data: 'p', error: '' }, { status: 500 })
      }),
    )
    useUserStore().token = 'seed-teacher-201'

    expect(await $fetch.get('/t/probe', { page: 1, name: '张 三' }, { showLoading: false })).toBe('g')
    expect(await $fetch.post('/t/probe', { class_id: 3 }, { showLoading: false })).toBe('p')
    expect(seen).toEqual([
      { auth: 'seed-teacher-201', query: '?page=1&name=%E5%BC%A0+%E4%B8%89' },
      { auth: 'seed-teacher-201', body: { class_id: 3 } },
    ])
  })

  it('forgets a stale sign-in on the stand-in 4001, in memory and in storage', async () => {
    const user = useUserStore()
    user.token = 'seed-teacher-999'
    user.info = { id: 999, identity: 'teacher', role: 'teacher' }

    // The rejection is marked handled because the client shows its notice before it throws.
    await expect(user.updateInfo(false)).rejects.toMatchObject({ kind: 'refused', handled: true })
    // Gives Vue's scheduler a turn before storage is read.
    await nextTick()
    expect(lastToast()).toMatchObject({ title: '登录已失效，请重新登录', icon: 'none' })
    // A forgotten token is stored as the JSON text null, so the key stays present.
    expect(localStorage.getItem('user_token')).toBe('null')
    expect(localStorage.getItem('user_info')).toBe('{}')
  })

  // Neither answer yields an envelope, so both end as kind transport with the fallback text, whose
  // trailing space is part of the expected title.
  it.each([
    ['a page that is not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('fails on %s with "请求错误 "', async (_name, answer) => {
    server.use(http.post('*/t/probe', answer))
    // Some token is needed, or the call would be refused before reaching the network.
    useUserStore().token = 't'
    await expect($fetch.post('/t/probe', {}, { showLoading: false })).rejects.toMatchObject({ kind: 'transport' })
    expect(lastToast()).toMatchObject({ title: '请求错误 ', icon: 'none' })
  })
})
