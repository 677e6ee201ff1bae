/*
 * Checks how version records are read, filtered by system, sorted and looked up. The loader tests
 * answer the app's request with the JSON file from public, so their expected versions must change
 * along with that file. The row reader and the platform mapping are called directly with small
 * inputs.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import {
  APP_VERSIONS_FILE,
  getAppVersionRecord,
  listAppVersions,
  readVersionRecords,
  versionPlatform,
  versionsOf,
} from './app-versions'

// The file the app is served with.
const shipped: unknown = JSON.parse(readFileSync(resolve('public/app-versions.json'), 'utf8'))

/**
 * With no arguments it serves the shipped file with status 200; a body and status stand in for a
 * failed load.
 */
function serve(body: unknown = shipped, status = 200) {
  server.use(http.get(`*${APP_VERSIONS_FILE}`, () => HttpResponse.json(body as object, { status })))
}

describe('version records', () => {
  it('lists only the system’s records, newest first', async () => {
    serve()
    const android = await listAppVersions('Android')
    expect(android.map((r) => r.version)).toEqual(['1.4.7', '1.4.5', '1.4.0', '1.3.2'])
    expect(android.every((r) => r.platform === 'Android')).toBe(true)
    expect((await listAppVersions('iOS')).map((r) => r.version)).toEqual(['1.4.7', '1.4.2'])
    // One shipped record has no title.
    expect(android.find((r) => r.version === '1.4.0')?.title).toBeUndefined()
  })

  it('finds one record only by its own id and system', async () => {
    serve()
    // The list is newest first, so this takes the 1.4.7 record. Its id finds the notes under iOS
    // but gives null under Android, because both fields must match.
    const [ios] = await listAppVersions('iOS')
    expect((await getAppVersionRecord(ios._id, 'iOS'))?.contents).toMatch(/补考/)
    expect(await getAppVersionRecord(ios._id, 'Android')).toBeNull()
  })

  // These ids would widen a match if they were read as query text or a pattern; compared as plain
  // values they equal no record's _id.
  it.each(["6503a1c2e4b0a1f2c3d40025' || '1'=='1", '" || true || "', '{"$ne":""}', 'platform == "Android"', '', '.*'])(
    'an id such as %j matches nothing',
    async (id) => {
      serve()
      expect(await getAppVersionRecord(id, 'Android')).toBeNull()
    },
  )

  it('drops rows without id, system or version and reads text dates', () => {
    // Row b has no version and the next row no _id, so both are dropped along with the bare text.
    const rows = readVersionRecords([
      { _id: 'a', platform: 'Android', version: '1.0', create_date: '2024-01-05 09:03' },
      { _id: 'b', platform: 'Android' },
      { platform: 'Android', version: '1.1' },
      'not a record',
      { _id: 'c', platform: 'Android', version: '1.2', create_date: 1, title: 7, contents: ['x'] },
    ])
    // The text date is read as local time, and month 0 is January. In row c the title 7 becomes
    // '7', while an array is no text, so contents falls back to ''.
    expect(rows).toEqual([
      { _id: 'a', platform: 'Android', version: '1.0', create_date: new Date(2024, 0, 5, 9, 3).getTime(), contents: '' },
      { _id: 'c', platform: 'Android', version: '1.2', create_date: 1, title: '7', contents: '' },
    ])
    expect(readVersionRecords({ rows: [] })).toEqual([])
    // Row a's date in 2024 is far larger than row c's 1 ms, so a comes first.
    expect(versionsOf(rows, 'Android').map((r) => r._id)).toEqual(['a', 'c'])
  })

  it('fails when the file cannot be read', async () => {
    serve({ error: 'missing' }, 404)
    // The status is part of the error message, which is what the pattern looks for.
    await expect(listAppVersions('Android')).rejects.toThrow(/404/)
  })

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['windows', 'Android'],
  ] as const)('the system %s reads the %s records', (os, platform) => {
    expect(versionPlatform(os)).toBe(platform)
  })
})
