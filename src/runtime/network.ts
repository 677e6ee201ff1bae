// HTTP on fetch: JSON requests and multipart uploads, each with a time-out.
import { installed } from './config'
import type { HttpRequestOptions, HttpResponse, NetworkFailure, UploadOptions, UploadResponse } from './types'

function absolute(url: string): URL {
  // Relative paths belong to the page's own origin.
  return new URL(url, location.href)
}

/**
 * Objects and arrays travel as JSON text under one key: [1, 2] becomes "[1,2]", not a repeated
 * key. null would come out as "null", so the caller drops it first.
 */
function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * Headers yields its names in lower case, so look up "content-type" in the result, not
 * "Content-Type".
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/**
 * `name` has to be given in lower case, since the keys alone are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

/**
 * Sends `fn(signal)` and reads the body, all under one time-out. A reply of any HTTP status
 * resolves; no reply at all rejects with a NetworkFailure.
 */
async function withTimeout<T>(op: string, timeout: number, fn: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so that the catch below can tell this abort from any other failure.
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    // The await matters: with a bare return the catch would miss a rejection and the finally would
    // stop the timer at once.
    return await fn(ctrl.signal)
  } catch (err) {
    // Whatever `fn` throws ends up here, including an address that does not parse or data that
    // cannot be turned into JSON.
    const failure: NetworkFailure = timedOut
      ? { errMsg: `${op}:fail timeout`, timeout: true }
      : { errMsg: `${op}:fail ${err instanceof Error ? err.message : String(err)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? installed.config.networkTimeout.request
  return withTimeout('request', timeout, async (signal) => {
    const url = absolute(opts.url)
    // A copy, so that the content type added below does not show up in the caller's object. `init`
    // holds this same object, so a later addition still reaches fetch.
    const header: Record<string, string> = { ...opts.header }
    const init: RequestInit = { method, headers: header, signal }
    if (method === 'GET') {
      if (opts.data && typeof opts.data === 'object') {
        for (const [key, value] of Object.entries(opts.data as Record<string, unknown>)) {
          // 0, false and empty text are real values and are sent.
          if (value === undefined || value === null) continue
          // Appends to a query already in the address: "/a?x=1" with { x: 2 } gives x=1&x=2.
          url.searchParams.append(key, queryValue(value))
        }
      }
    } else if (opts.data !== undefined) {
      if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
      // Text is encoded as well: 'a' is sent as "a" with its quotes.
      init.body = JSON.stringify(opts.data)
    }
    const res = await fetch(url, init)
    // Read inside the timed function, so a body that stalls after the headers also runs into the
    // time-out.
    const text = await res.text()
    let data: unknown = text
    try {
      // An empty body fails to parse and stays ''; a body of 12 becomes the number 12.
      data = JSON.parse(text)
    } catch {
      // Not JSON: the caller gets the text as it came.
    }
    return { statusCode: res.status, data, header: headersOf(res) }
  })
}

export function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  const timeout = opts.timeout ?? installed.config.networkTimeout.uploadFile
  return withTimeout('uploadFile', timeout, async (signal) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, value)
    // An explicit name wins, then the File's own; a bare Blob goes out as "file".
    const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file')
    form.append(opts.name, opts.file, fileName)
    // The browser sets the multipart Content-Type with its boundary.
    const header = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await fetch(absolute(opts.url), { method: 'POST', headers: header, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}
