import { defineConfig, devices } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { findChromium, HOW_TO } from './scripts/chromium.mjs'
import type { ServerOptions } from './e2e/support'

// Never download a browser: use the system Chromium (CHROMIUM_PATH, else the first one on PATH).
const chromium = findChromium()
if (!chromium) throw new Error(HOW_TO)

// E2E_BASE_URL points the journeys at a server that is already running (a dev server, say); its one
// stand-in is then shared, so they run one at a time. Without it each worker serves the production
// build itself on its own port (e2e/support.ts), with a stand-in of its own.
const external = process.env.E2E_BASE_URL

// A worker is a Chromium and a preview server: one per two cores keeps each fast enough that no
// journey's waits run out, and the cap keeps a big machine from starting more than the suite needs.
const workers = external ? 1 : Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))

// Worker n serves on portBase + n.
const portBase = Number(process.env.E2E_PORT_BASE ?? process.env.E2E_PORT) || 4173

export default defineConfig<object, ServerOptions>({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers,
  // A journey that fails once has a fault to find, not a retry to hide it.
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    externalURL: external,
    portBase,
    // e2e/support.ts's `test` sets each worker's own; a file that imports `test` from
    // '@playwright/test' instead fails its first goto with this name.
    baseURL: 'http://import-test-from-e2e-support.localhost:9',
    browserName: 'chromium',
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
