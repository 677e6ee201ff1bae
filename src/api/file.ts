// Shared file services: the region tree and the ID-card recognition.
import { $fetch } from '@/serve/request'
import type { AreaNode, IdCardOcrResult } from '@/types/school'
import { asTree, recordOrNull } from './read'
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
