import { describe, expect, it } from 'vitest'
import { manifest, usageStatisticsEnabled } from './manifest'

describe('manifest', () => {
  it('carries version 1.4.7 (147)', () => {
    expect([manifest.versionName, manifest.versionCode]).toEqual(['1.4.7', 147])
  })

  it.each([
    [{ provider: '', spaceId: '', clientSecret: '', endpoint: '' }, false],
    [{ provider: 'p', spaceId: 's', clientSecret: '', endpoint: 'e' }, false],
    [{ provider: 'p', spaceId: 's', clientSecret: 'c', endpoint: 'e' }, true],
  ])('usage statistics on only with all four settings: %o', (s, on) => {
    expect(usageStatisticsEnabled({ serviceVersion: '2', ...s })).toBe(on)
  })
})
