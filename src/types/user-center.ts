// What the user center changes of the signed-in user's record.
import type { UserRecord } from './user'

/** The profile fields a user edits one at a time on the profile page. */
export type ProfileField = 'education' | 'urgent_name' | 'urgent_mobile' | 'urgent_identity' | 'live_place'

/** The home region, sent and written as three texts at once. */
export type RegionFields = Required<Pick<UserRecord, 'live_province' | 'live_city' | 'live_district'>>

/** The reasons a user may give for cancelling the account; each is sent as its own text. */
export const CANCEL_REASONS = ['不再使用产品', '有其他账号, 本账号不再使用', '担心安全/隐私问题', '其他原因'] as const
export type CancelReason = (typeof CANCEL_REASONS)[number]

/** A stored avatar, or the server's word on why the upload was refused. */
export type AvatarUpload = { ok: true; url: string } | { ok: false; error: string }
