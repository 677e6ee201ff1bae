// The app manifest: version, permissions, platform services and the build settings.

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

/** Settings given at build time (Vite env variables); none of them is written in code. */
export const buildSettings = {
  /** Backend origin; empty: the page's own origin. */
  serverOrigin: setting(import.meta.env.VITE_SERVER_ORIGIN).replace(/\/+$/, ''),
  /** Host of the app's pictures; empty: the page's own origin. */
  imageHost: setting(import.meta.env.VITE_IMAGE_HOST).replace(/\/+$/, ''),
  usageStatistics: {
    provider: setting(import.meta.env.VITE_STAT_PROVIDER),
    spaceId: setting(import.meta.env.VITE_STAT_SPACE_ID),
    clientSecret: setting(import.meta.env.VITE_STAT_CLIENT_SECRET),
    endpoint: setting(import.meta.env.VITE_STAT_ENDPOINT),
  },
}

export const manifest = {
  name: 'Tanvelo校园',
  versionName: '1.4.7',
  versionCode: 147,
  permissions: ['video-player', 'contacts', 'camera', 'native-views'] as const,
  statusBar: { immersive: true, style: 'dark', background: '#fff' },
  media: { inlineVideo: true },
  safeArea: { background: '#ffffff', bottom: 'auto' },
  /** A swipe closes the page, on every page but the update prompt. */
  backSwipe: 'close',
  usageStatistics: {
    serviceVersion: '2',
    ...buildSettings.usageStatistics,
  },
}

/** Usage statistics run only when all four settings are given. */
export function usageStatisticsEnabled(s = manifest.usageStatistics): boolean {
  return Boolean(s.provider && s.spaceId && s.clientSecret && s.endpoint)
}
