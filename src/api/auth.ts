// Sign-in: SMS codes, the login, the review status of the installed version, the user record,
// and the server-held texts (agreements, privacy policy).
import { $fetch } from '@/serve/request'
import type { RoleId, UserRecord } from '@/types/user'
import { asText, isRecord, recordOrNull } from './read'
import { SEND_CODE_PATH, LOGIN_PATH, LOGIN_OPTIONS_PATH, SERVER_TEXT_PATH, userInfoPath } from './paths/auth'

export * from './paths/auth'

/** What a code is asked for: the sign-in, a sign-up, a change of mobile. */
export type SmsBusiness = 'user_login' | 'user_register' | 'up_mobile'

const NO_SIGN_IN = { auth: false, showLoading: false } as const

/** Asks for an SMS code; `path` is the shared endpoint unless a caller speaks to another one. */
export async function sendSmsCode(mobile: string, business: SmsBusiness, path: string = SEND_CODE_PATH): Promise<void> {
  await $fetch.get(path, { mobile, business }, NO_SIGN_IN)
}

/** `data` of the login reply: the role, the token and the user record under the role's key. */
export type LoginReply = { identity: RoleId; token: string } & Partial<Record<RoleId, UserRecord>>

/** The login reply, or null when the reply holds no record. */
export async function login(form: { mobile: string; code: string; identity: string }): Promise<LoginReply | null> {
  return recordOrNull<LoginReply>(await $fetch.get(LOGIN_PATH, { ...form }, NO_SIGN_IN))
}

/** The review status of a version ("ongoing" while it is under review); "" when the reply has none. */
export async function loadReviewStatus(version: string): Promise<string> {
  const reply = await $fetch.post(LOGIN_OPTIONS_PATH, { version }, { showLoading: false, auth: false })
  return (isRecord(reply) && asText(reply.audit)) || ''
}

/** The signed-in user's record, or null when the reply holds none. */
export async function loadUserInfo(role: RoleId | undefined, showLoading = true): Promise<UserRecord | null> {
  return recordOrNull<UserRecord>(await $fetch.post(userInfoPath(role), {}, { showLoading }))
}

/** A server-held text (HTML); "" when the reply is not a text. */
export async function loadServerText(key: string): Promise<string> {
  return asText(await $fetch.get(SERVER_TEXT_PATH, { key }, { auth: false })) ?? ''
}
