// Stand-in for the user area: the version's review status, each role's own record, and the seeded
// accounts' avatars (drawn here: a coloured disc with the first character of the name).
import { http, HttpResponse, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import { accounts, SEED_PHOTO_PATH, type Account, type RoleId } from '../data/accounts.ts'
import { LOGIN_OPTIONS_PATH, userInfoPath } from '../../src/api/paths/auth.ts'
import { resettable } from '../reset.ts'

/** The version under review answers "ongoing"; set MOCK_REVIEW_VERSION (e.g. "1.4.7") to try it. */
export const review = resettable(() => ({ versionUnderReview: process.env.MOCK_REVIEW_VERSION ?? '' }))

/** The account as its info endpoint gives it: everything but the token. */
export function userRecordOf(account: Account): Record<string, unknown> {
  const { token: _token, ...record } = account
  return record
}

const ROLES: RoleId[] = ['student', 'teacher', 'base_manager', 'partner', 'teacher_manager', 'school_manager']

const AVATAR_COLORS = ['#4C65FF', '#FF9A4C', '#15A53D', '#8B5CF6', '#2D9CFF', '#FF4C4C']

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function avatarSvg(account: Account): string {
  const color = AVATAR_COLORS[account.id % AVATAR_COLORS.length]
  const initial = escapeXml(Array.from(account.name)[0] ?? '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${color}"/><text x="48" y="62" text-anchor="middle" font-size="44" font-family="sans-serif" fill="#fff">${initial}</text></svg>`
}

export const handlers: HttpHandler[] = [
  http.get(at(`${SEED_PHOTO_PATH}:id`), ({ params }) => {
    const account = accounts.find((a) => String(a.id) === params.id)
    if (!account) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(avatarSvg(account), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
  http.post(at(LOGIN_OPTIONS_PATH), async ({ request }) => {
    const body = await readBody(request)
    if (typeof body.version !== 'string' || body.version === '') return fail('缺少版本号')
    const underReview = review.versionUnderReview !== '' && body.version === review.versionUnderReview
    return ok({ audit: underReview ? 'ongoing' : 'pass' })
  }),
  ...ROLES.map((role) =>
    http.post(at(userInfoPath(role)), ({ request }) => {
      const account = signedIn(request, role)
      if (isResponse(account)) return account
      return ok(userRecordOf(account))
    }),
  ),
]
