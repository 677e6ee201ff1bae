// Shared file services: the region tree, the ID-card recognition and picture uploads.
import { $fetch, REQUEST_ERROR_TEXT, type UploadSource } from '@/serve/request'
import type { AreaNode, IdCardOcrResult } from '@/types/school'
import { asText, asTree, recordOrNull } from './read'
import { AREA_PATH, OCR_PATH } from './paths/file'

export * from './paths/file'

const NO_SIGN_IN = { auth: false, showLoading: false } as const

/** The province-city-district tree, cut to `level` levels when given (1 to 3). */
export async function loadAreas(level?: 1 | 2 | 3): Promise<AreaNode[]> {
  const reply = await $fetch.get(AREA_PATH, level ? { level } : {}, NO_SIGN_IN)
  return asTree(reply, level ?? 3) as AreaNode[]
}

/** What the recognition read from an uploaded photo; null when the reply holds no record. */
export async function readIdcard(imageUrl: string): Promise<IdCardOcrResult | null> {
  return recordOrNull<IdCardOcrResult>(await $fetch.post(OCR_PATH, { image_url: imageUrl }, NO_SIGN_IN))
}

/** An upload that did not store its file: what the server said, or the client's error text. */
export class UploadRefused extends Error {}

/**
 * Uploads a picture under `role` (else the signed-in user's); resolves with the stored address.
 * Rejects with `UploadRefused` (its message for the user) when the server refuses it or the
 * transfer fails.
 */
export async function uploadImage(file: UploadSource, role?: string): Promise<string> {
  let envelope
  try {
    envelope = await $fetch.upload<unknown>(file, role)
  } catch {
    throw new UploadRefused(REQUEST_ERROR_TEXT)
  }
  const url = asText(envelope.data)
  if (envelope.code !== 200 || !url) throw new UploadRefused(asText(envelope.error) || REQUEST_ERROR_TEXT)
  return url
}
