/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend origin; empty means the page's own origin. */
  readonly VITE_SERVER_ORIGIN?: string
  /** Host of the app's pictures; empty means the page's own origin. */
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_STAT_PROVIDER?: string
  readonly VITE_STAT_SPACE_ID?: string
  readonly VITE_STAT_CLIENT_SECRET?: string
  readonly VITE_STAT_ENDPOINT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number
