// The signed-in user's own changes: profile fields, the avatar, the mobile, the cancellation.
// Each page posts to the path `infoUpPath` gives for its role and page.
import { $fetch, REQUEST_ERROR_TEXT, type UploadSource } from '@/serve/request'
import type { AvatarUpload, CancelReason, ProfileField, RegionFields } from '@/types/user-center'
import { asText } from './read'
import { AVATAR_UPLOAD_ROLE } from './paths/user-center'

export * from './paths/user-center'

/** Posts one profile field, or the three region texts, as they are. */
export async function updateProfile(path: string, fields: Partial<Record<ProfileField, string>> | RegionFields): Promise<void> {
  await $fetch.post(path, { ...fields })
}

/** Posts the address of a stored avatar. */
export async function updatePhoto(path: string, photo: string): Promise<void> {
  await $fetch.post(path, { photo })
}

/** Moves the account to the new mobile, confirmed by the code sent to it. */
export async function changeMobile(path: string, mobile: string, code: string): Promise<void> {
  await $fetch.post(path, { new_mobile: mobile, code })
}

/** Applies for the cancellation of the account. */
export async function applyCancellation(path: string, reason: CancelReason): Promise<void> {
  await $fetch.post(path, { status: '申请注销', status_cancel: reason }, { showLoading: false })
}

/**
 * Uploads an avatar picture. A refusal, or a success without an address, is no stored picture:
 * the caller gets the server's text (else the client's) to show. Rejects when the transfer fails.
 */
export async function uploadAvatar(file: UploadSource): Promise<AvatarUpload> {
  const reply = await $fetch.upload<unknown>(file, AVATAR_UPLOAD_ROLE)
  const url = asText(reply.data)
  if (reply.code === 200 && url) return { ok: true, url }
  const error = reply.code !== 200 ? asText(reply.error) : undefined
  return { ok: false, error: error || REQUEST_ERROR_TEXT }
}
