// The app's version records: one per released version and phone system. They are a static file
// served with the app, not a backend area and not a cloud database, so no service key ships in the
// bundle. Records are looked up by comparing field values; no query text is ever built from input.
import { getSystemInfo, httpRequest, type SystemInfo } from '@/runtime'
import { toDate } from '@/utils/date'
import { asNumber, asRows, asText } from './read'

export interface AppVersionRecord {
  _id: string
  /** The system the version is for: "Android" or "iOS". */
  platform: string
  title?: string
  version: string
  /** Release time in ms. */
  create_date: number
  /** Release notes, plain text. */
  contents: string
}

export const APP_VERSIONS_FILE = `${import.meta.env.BASE_URL}app-versions.json`

export type VersionPlatform = 'Android' | 'iOS'

/** The records' name of the phone's system; a browser on any other system gets the Android ones. */
export function versionPlatform(osName: SystemInfo['osName'] = getSystemInfo().osName): VersionPlatform {
  return osName === 'ios' ? 'iOS' : 'Android'
}

/** The file's records that carry what a screen shows; anything else is dropped. */
export function readVersionRecords(value: unknown): AppVersionRecord[] {
  const out: AppVersionRecord[] = []
  for (const row of asRows(value)) {
    const _id = asText(row._id)
    const platform = asText(row.platform)
    const version = asText(row.version)
    if (!_id || !platform || version === undefined) continue
    const date = asNumber(row.create_date) ?? toDate(row.create_date)?.getTime() ?? 0
    const title = asText(row.title)
    out.push({ _id, platform, version, create_date: date, contents: asText(row.contents) ?? '', ...(title !== undefined && { title }) })
  }
  return out
}

/** The records of one system, newest first. */
export function versionsOf(records: readonly AppVersionRecord[], platform: string): AppVersionRecord[] {
  return records.filter((r) => r.platform === platform).sort((a, b) => b.create_date - a.create_date)
}

/** The record with this id for this system, or null. */
export function versionOf(records: readonly AppVersionRecord[], id: string, platform: string): AppVersionRecord | null {
  return records.find((r) => r._id === id && r.platform === platform) ?? null
}

async function loadRecords(): Promise<AppVersionRecord[]> {
  const reply = await httpRequest({ url: APP_VERSIONS_FILE })
  if (reply.statusCode !== 200) throw new Error(`version records: HTTP ${reply.statusCode}`)
  return readVersionRecords(reply.data)
}

/** Lists the records of `platform`, newest first. */
export async function listAppVersions(platform: string): Promise<AppVersionRecord[]> {
  return versionsOf(await loadRecords(), platform)
}

/** The record whose `_id` and `platform` both equal the given values, or null. */
export async function getAppVersionRecord(id: string, platform: string): Promise<AppVersionRecord | null> {
  return versionOf(await loadRecords(), id, platform)
}
