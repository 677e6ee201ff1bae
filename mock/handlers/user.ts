// Stand-in for the user area: the version's review status and each role's own record.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import type { Account, RoleId } from '../data/accounts.ts'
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

export const handlers: HttpHandler[] = [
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
