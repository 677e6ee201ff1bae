// Shapes of the backend protocol shared by every call.

/** Every reply body of the backend. */
export interface ResponseEnvelope<T = unknown> {
  /** 200 success; 4001 sign-in ended (forget the user); 4003 back to role choice (keep the user). */
  code: number
  data: T
  /** Shown to the user when `code` is not 200. */
  error?: string
}

/** Options of one call, laid over the client's defaults. Unknown keys are ignored. */
export interface RequestOptions {
  /** Show the loading indicator when the call lasts longer than `loadingTime`. */
  showLoading: boolean
  loadingText: string
  /** ms before the indicator shows. */
  loadingTime: number
  /** The call needs a sign-in; refused while no token is held. */
  auth: boolean
  /** Put before every path. */
  baseUrl: string
}

export type HttpMethod = 'get' | 'post'
