/*
 * Ties the version written in the manifest to package.json and the build's constants, so raising
 * one alone fails, and checks the switch for usage statistics.
 */
import { describe, expect, it } from 'vitest'
import pkg from '../package.json'
import { manifest, usageStatisticsEnabled } from './manifest'

describe('manifest', () => {
  it('agrees with the package and the build on the version, and its code is the version without dots', () => {
    expect(manifest.versionName).toBe(pkg.version)
    expect(__APP_VERSION__).toBe(manifest.versionName)
    expect(__APP_VERSION_CODE__).toBe(manifest.versionCode)
    // '1.4.7' gives '147', which must equal the numeric code as text.
    expect(String(manifest.versionCode)).toBe(manifest.versionName.split('.').join(''))
  })

  it.each([
    [{ provider: '', spaceId: '', clientSecret: '', endpoint: '' }, false],
    [{ provider: 'p', spaceId: 's', clientSecret: '', endpoint: 'e' }, false],
    [{ provider: 'p', spaceId: 's', clientSecret: 'c', endpoint: 'e' }, true],
  ])('usage statistics on only with all four settings: %o', (s, on) => {
    // Passing the settings in keeps the result independent of the build's env variables.
    expect(usageStatisticsEnabled({ serviceVersion: '2', ...s })).toBe(on)
  })
})
