// The one HTTP client of the app: token, slow-call indicator, envelope, ended sign-ins, notices, upload.
import {
  currentPage,
  hideLoading,
  launchAddress,
  httpRequest,
  relaunch,
  setStorageSync,
  showLoading,
  showToast,
  uploadFile,
  type HttpResponse,
  type NetworkFailure,
} from '@/runtime'
import { buildSettings } from '@/manifest'
import { uploadFilePath } from '@/api/paths/file'
import { CHOOSE_ROLE_URL, NOT_RETURN_ROUTES, SAVED_PAGE_KEY } from './constants'
import type { HttpMethod, RequestOptions, ResponseEnvelope } from '@/types/api'

export const requestDefaults: Readonly<RequestOptions> = Object.freeze({
  showLoading: true,
  loadingText: '请求中...',
  loadingTime: 800,
  auth: true,
  baseUrl: buildSettings.serverOrigin,
})

const OPTION_KEYS = Object.keys(requestDefaults) as (keyof RequestOptions)[]


export const NOT_SIGNED_IN_TEXT = '未登录'
export const REQUEST_ERROR_TEXT = '请求错误 '

export type RequestFailureKind =
  /** An `auth` call while no token is held; nothing was sent. */
  | 'not-signed-in'
  /** The backend answered with a `code` other than 200. */
  | 'refused'
  /** No reply at all, or a body that is not an envelope. */
  | 'transport'
  /** An upload that failed in transfer or came back unreadable. */
  | 'upload'

/**
 * What a failed call rejects with. `handled` says the user has already been told, so a caller
 * without a failure handler of its own leaves no unhandled-rejection noise.
 */
export class RequestError extends Error {
  readonly kind: RequestFailureKind
  readonly handled: boolean
  /** The reply as the runtime gave it, or the transport's failure; absent when nothing was sent. */
  readonly response?: HttpResponse | NetworkFailure | unknown
  /** The reply's envelope, when the body was one. */
  readonly envelope?: ResponseEnvelope

  constructor(
    kind: RequestFailureKind,
    message: string,
    extra: { handled?: boolean; response?: unknown; envelope?: ResponseEnvelope } = {},
  ) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.handled = extra.handled ?? true
    this.response = extra.response
    this.envelope = extra.envelope
  }
}

export function isHandledFailure(value: unknown): boolean {
  return value instanceof RequestError && value.handled
}

if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isHandledFailure(event.reason)) event.preventDefault()
  })
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function knownOptions(options: Partial<RequestOptions> | undefined): Partial<RequestOptions> {
  const out: Partial<RequestOptions> = {}
  if (!options) return out
  for (const key of OPTION_KEYS) {
    if (options[key] !== undefined) (out as Record<string, unknown>)[key] = options[key]
  }
  return out
}

/** A file to upload: a chosen image, a Blob/File, or the local URL of one. */
export type UploadSource = Blob | { file: Blob } | string

async function toBlob(source: UploadSource): Promise<{ blob: Blob; name: string }> {
  if (typeof source === 'string') {
    const res = await fetch(source)
    const blob = await res.blob()
    return { blob, name: source.split(/[/?#]/).filter(Boolean).pop() || 'image' }
  }
  const blob = source instanceof Blob ? source : source.file
  return { blob, name: blob instanceof File && blob.name ? blob.name : 'image' }
}

/**
 * What the client needs to know of the sign-in, given once at start (src/main.ts wires the user
 * store): the held token, the signed-in role for uploads, and how to forget an ended sign-in.
 */
export interface SignInHooks {
  getToken: () => string | null | undefined
  getRole: () => string | null | undefined
  /** A 4001 reply: forget the token and the user record. */
  onSignedOut: () => void
}

const signedOut: SignInHooks = { getToken: () => null, getRole: () => undefined, onSignedOut: () => {} }

export class RequestClient {
  private hooks: SignInHooks = signedOut

  /** Connects the client to the sign-in; until then it holds no token. */
  connect(hooks: SignInHooks): void {
    this.hooks = hooks
  }

  async request<T = any>(
    method: HttpMethod,
    path: string,
    data: object = {},
    options: Partial<RequestOptions> = {},
  ): Promise<T> {
    const token = this.hooks.getToken()
    const opts: RequestOptions = { ...requestDefaults, ...knownOptions(options) }

    if (!token && opts.auth) {
      this.toLogin()
      showToast({ title: NOT_SIGNED_IN_TEXT, icon: 'none' })
      throw new RequestError('not-signed-in', NOT_SIGNED_IN_TEXT)
    }

    let timer: ReturnType<typeof setTimeout> | undefined
    if (opts.showLoading) {
      timer = setTimeout(() => showLoading({ title: opts.loadingText, mask: true }), opts.loadingTime)
    }

    let response: HttpResponse | undefined
    let failure: unknown
    try {
      response = await httpRequest({
        url: `${opts.baseUrl}${path}`,
        method: method.toUpperCase() as 'GET' | 'POST',
        data: data ?? {},
        header: { Authorization: token ? token : 'null' },
      })
    } catch (err) {
      failure = err
    } finally {
      if (opts.showLoading) {
        clearTimeout(timer)
        hideLoading()
      }
    }

    const body = response?.data
    if (isEnvelope(body) && body.code === 200) return body.data as T

    const envelope = isEnvelope(body) ? body : undefined
    if (envelope?.code === 4001) {
      this.hooks.onSignedOut()
      this.toLogin()
    } else if (envelope?.code === 4003) {
      this.toLogin()
    }
    const text = typeof envelope?.error === 'string' && envelope.error !== '' ? envelope.error : REQUEST_ERROR_TEXT
    showToast({ title: text, icon: 'none' })
    throw new RequestError(envelope ? 'refused' : 'transport', text, {
      response: response ?? failure,
      envelope,
    })
  }

  get<T = any>(path: string, data?: object, options?: Partial<RequestOptions>): Promise<T> {
    return this.request<T>('get', path, data, options)
  }

  post<T = any>(path: string, data?: object, options?: Partial<RequestOptions>): Promise<T> {
    return this.request<T>('post', path, data, options)
  }

  /**
   * Posts one file as the form field "image" to "/api/<role>/uploadFile" (the given role, else the
   * user's own), without the token or an indicator. Resolves with the whole envelope whatever its
   * `code`; rejects, without a notice, only when the transfer fails or the reply is unreadable.
   */
  async upload<T = string>(file: UploadSource, role?: string): Promise<ResponseEnvelope<T>> {
    const uploadRole = role || this.hooks.getRole() || ''
    let reply: { statusCode: number; data: string }
    try {
      const { blob, name } = await toBlob(file)
      reply = await uploadFile({
        url: `${requestDefaults.baseUrl}${uploadFilePath(uploadRole)}`,
        file: blob,
        fileName: name,
        name: 'image',
      })
    } catch (err) {
      throw new RequestError('upload', 'upload failed', { handled: false, response: err })
    }
    let parsed: unknown
    try {
      parsed = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data
    } catch {
      parsed = undefined
    }
    if (!isEnvelope(parsed)) {
      throw new RequestError('upload', 'upload reply unreadable', { handled: false, response: reply })
    }
    return parsed as ResponseEnvelope<T>
  }

  /** Saves the current page under "invalid_page" and relaunches at role choice. */
  toLogin(): void {
    let page: ReturnType<typeof currentPage>
    try {
      page = currentPage()
    } catch {
      page = undefined
    }
    // Ended while the first page is still loading: the page the launch is opening.
    const from = page ? { route: page.route, fullPath: page.fullPath || `/${page.route}` } : launchAddress()
    // Sent away from role choice or the login page itself: keep the page the user really came from.
    if (from && !NOT_RETURN_ROUTES.includes(from.route)) {
      try {
        setStorageSync(SAVED_PAGE_KEY, from.fullPath)
      } catch {
        // Storage refused: role choice still opens, only the way back is lost.
      }
    }
    relaunch(CHOOSE_ROLE_URL).catch(() => {
      // Role choice is in the page table; a failed relaunch leaves the user where they are.
    })
  }
}

/** The one client of the app, created with its module; `connect` ties it to the sign-in. */
export function createRequestClient(hooks?: SignInHooks): RequestClient {
  const client = new RequestClient()
  if (hooks) client.connect(hooks)
  return client
}

export const $fetch = createRequestClient()

declare module 'vue' {
  interface ComponentCustomProperties {
    $fetch: RequestClient
  }
}
