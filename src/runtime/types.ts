import type { Component } from 'vue'

/** Query of an open page: keys and decoded text values. */
export type PageQuery = Record<string, string>

/** One row of the route table the page stack works from. */
export interface RouteDef {
  /** Route without leading slash, e.g. "pages/common/login". */
  path: string
  /** Title of the standard navigation bar (empty or absent: none). */
  title?: string
  /** The page draws its own head: no standard bar. */
  customNav?: boolean
  /** Pull-down refresh; `range` is the pull distance that starts it (CSS px text, e.g. "20px"). */
  pullDownRefresh?: boolean | { range?: string }
  /** Tab item index 0..3 when the route is a tab page. */
  tabIndex?: number
  /** Back press on this page leaves the app instead of going back. */
  isQuit?: boolean
  isEntry?: boolean
  /** No overscroll bounce. */
  bounce?: 'none'
  /** No scroll bar. */
  scrollIndicator?: 'none'
  disableScroll?: boolean
  /** Fade-in duration (ms) when the page opens; default: slide. */
  fadeIn?: number
  /** Transparent page background. */
  transparent?: boolean
  /**
   * A tab page drawn ahead, hidden, once the app is idle after the first tab page: the first switch
   * to it only shows it (its load, show and ready come with that switch, as they would, the query
   * of the switch with its load). Its components are created ahead, with no query, so they must
   * wait for the page's load or show before they fetch or read the query.
   */
  drawAhead?: boolean
  /** Lazy loader of the page component. */
  load: () => Promise<{ default: Component }>
}

export interface TabItemConfig {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  items: TabItemConfig[]
}

export interface ShellConfig {
  appName: string
  /** Default title of the standard navigation bar. */
  defaultTitle: string
  navBackground: string
  navTitleColor: string
  /** Entry route without slash. */
  entry: string
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** Turns an icon path of the tab bar ("/static/…") into a loadable URL; default: as given. */
  assetUrl?: (path: string) => string
}

/** Channel between an opener and the page it opened. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: (...args: any[]) => void): void
  once(name: string, fn: (...args: any[]) => void): void
  off(name: string, fn?: (...args: any[]) => void): void
}

export interface OpenPageInfo {
  /** Route without leading slash. */
  route: string
  query: PageQuery
  /** "/route?query" with encoded values. */
  fullPath: string
  id: number
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface HttpRequestOptions {
  /** Absolute URL or a path on the page's own origin. */
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** GET: sent as query parameters; otherwise a JSON body. */
  data?: unknown
  header?: Record<string, string>
  /** ms; default the configured request time-out (60000). */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
  header: Record<string, string>
}

/** Rejection of a request that got no reply at all (offline, time-out, aborted). */
export interface NetworkFailure {
  errMsg: string
  timeout?: boolean
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** Raw body text, as the server sent it. */
  data: string
}

export interface SystemInfo {
  osName: 'ios' | 'android' | 'windows' | 'macos' | 'linux' | 'unknown'
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
}

export interface ChosenImage {
  file: File
  /** Object URL usable as <img src>. */
  path: string
}
