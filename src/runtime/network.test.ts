/*
 * Runs httpRequest and uploadFile through a real fetch whose requests are answered by msw
 * handlers. Each test installs a handler, makes one call, and then compares what the handler
 * received or what the caller got back. The replies cover both outcomes of the time-out wrapper:
 * any HTTP status resolves, while a late reply or a broken connection rejects with an errMsg
 * object. The late cases set a 30 ms limit against a reply held for 500 ms, so the timer wins by a
 * wide margin.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { httpRequest, uploadFile } from './network'

describe('httpRequest', () => {
  it('sends GET data as query parameters, leaving out undefined and null', async () => {
    let seen: URL | null = null
    // The leading `*` accepts any origin, as the relative path is resolved against the page's own
    // address.
    server.use(
      http.get('*/net/probe', ({ request }) => {
        seen = new URL(request.url)
        return HttpResponse.json({ code: 200, data: 'ok', error: '' })
      }),
    )
    const res = await httpRequest({ url: '/net/probe', data: { page: 1, name: '张 三', a: undefined, b: null, empty: '' } })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, data: 'ok' } })
    expect(seen!.origin).toBe(location.origin)
    // `empty` survives although it is falsy: undefined and null are skipped, nothing else. The
    // number 1 arrives as text.
    expect(Object.fromEntries(seen!.searchParams)).toEqual({ page: '1', name: '张 三', empty: '' })
  })

  it('posts data as a JSON body with its content type and the given headers', async () => {
    let body: unknown
    let headers: Headers | null = null
    server.use(
      http.post('*/net/probe', async ({ request }) => {
        body = await request.json()
        headers = request.headers
        return HttpResponse.json({ code: 200 })
      }),
    )
    await httpRequest({ url: '/net/probe', method: 'POST', data: { page: 1, limit: 15 }, header: { Authorization: 'tok' } })
    expect(body).toEqual({ page: 1, limit: 15 })
    // The test passes no content type, so this is the default that httpRequest adds beside the
    // caller's own header.
    expect(headers!.get('content-type')).toBe('application/json')
    expect(headers!.get('authorization')).toBe('tok')
  })

  it.each([
    ['a non-JSON body as its text', 200, 'Bad Gateway<html>', 'Bad Gateway<html>'],
    ['an error status with its JSON', 500, '{"code":500,"error":"boom"}', { code: 500, error: 'boom' }],
    ['an empty body as empty text', 204, '', ''],
  ])('resolves %s', async (_label, status, text, data) => {
    // A 204 reply may carry no body, not even empty text, hence null.
    server.use(http.get('*/net/probe', () => new HttpResponse(status === 204 ? null : text, { status })))
    await expect(httpRequest({ url: '/net/probe' })).resolves.toMatchObject({ statusCode: status, data })
  })

  it('rejects with a time-out failure when no reply comes in time', async () => {
    server.use(
      http.get('*/net/slow', async () => {
        await delay(500)
        return HttpResponse.json({})
      }),
    )
    // The abort's own error text must not show here: the failure is built from the timer's flag,
    // and `timeout: true` is what callers can test for.
    await expect(httpRequest({ url: '/net/slow', timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
  })

  it('rejects with a network failure when the connection fails', async () => {
    server.use(http.get('*/net/down', () => HttpResponse.error()))
    // Turns the rejection into a value so that two checks can look at it; the message after
    // "request:fail" varies with the fetch in use.
    const failure = await httpRequest({ url: '/net/down' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect((failure as { timeout?: boolean }).timeout).toBeUndefined()
  })
})

describe('uploadFile', () => {
  it('posts the file under its field with the form fields and resolves with the raw text', async () => {
    let form: FormData | null = null
    server.use(
      http.post('*/net/upload', async ({ request }) => {
        form = await request.formData()
        return new HttpResponse('{"code":200,"data":"https://img/x.png"}', { status: 200 })
      }),
    )
    const file = new File(['abc'], 'photo.png', { type: 'image/png' })
    const res = await uploadFile({ url: '/net/upload', name: 'image', file, formData: { side: 'face' } })
    // `data` stays a string even though it holds JSON: unlike httpRequest, uploadFile does not
    // parse the reply.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":"https://img/x.png"}' })
    const sent = form!.get('image') as File
    expect(sent.name).toBe('photo.png')
    expect(await sent.text()).toBe('abc')
    expect(form!.get('side')).toBe('face')
  })

  it('rejects with a time-out failure', async () => {
    server.use(
      http.post('*/net/up', async () => {
        await delay(500)
        return new HttpResponse('x')
      }),
    )
    // A plain Blob has no name of its own, so this also goes through the fallback file name.
    await expect(uploadFile({ url: '/net/up', name: 'image', file: new Blob(['1']), timeout: 30 })).rejects.toMatchObject({ timeout: true })
  })
})
