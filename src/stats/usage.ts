// Usage statistics: app launches and page views, sent to the configured statistics space.
// Off unless all four build settings are given; nothing personal is sent (no token, no user data).
import { watch } from 'vue'
import { currentPage, getSystemInfo } from '@/runtime'
import { manifest, usageStatisticsEnabled } from '@/manifest'

type Settings = typeof manifest.usageStatistics

export interface UsageEvent {
  event: 'launch' | 'page_view'
  route?: string
  version: string
  os: string
  time: number
}

export type UsageSender = (settings: Settings, events: UsageEvent[]) => void

const sendWithFetch: UsageSender = (s, events) => {
  // A lost report is of no consequence to the user: no retries, no notices.
  fetch(s.endpoint, {
    method: 'POST',
    keepalive: true,
    headers: { 'Content-Type': 'application/json', 'X-Client-Secret': s.clientSecret },
    body: JSON.stringify({ provider: s.provider, space_id: s.spaceId, service_version: s.serviceVersion, events }),
  }).catch(() => undefined)
}

/** Starts reporting; returns whether the service is on. */
export function startUsageStatistics(settings: Settings = manifest.usageStatistics, send: UsageSender = sendWithFetch): boolean {
  if (!usageStatisticsEnabled(settings)) return false
  const os = getSystemInfo().osName
  const report = (event: UsageEvent['event'], route?: string) =>
    send(settings, [{ event, route, version: manifest.versionName, os, time: Date.now() }])
  report('launch')
  watch(
    () => currentPage()?.route,
    (route) => {
      if (route) report('page_view', route)
    },
    { immediate: true },
  )
  return true
}
