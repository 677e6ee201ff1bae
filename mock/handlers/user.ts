// Stand-in for the user area: the version's review status and each role's own record.
import { http, type HttpHandler } from 'msw'
import { fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import type { Account, RoleId } from '../data/accounts.ts'
import { resettable } from '../reset.ts'

/** The version under review answers "ongoing"; set MOCK_REVIEW_VERSION (e.g. "1.4.7") to try it. */
export const review = resettable(() => ({ versionUnderReview: process.env.MOCK_REVIEW_VERSION ?? '' }))

/** The account as its info endpoint gives it: everything but the token. */
export function userRecordOf(account: Account): Record<string, unknown> {
  const { token: _token, ...record } = account
  return record
}

// Academic directors and school leaders keep their info under /api/, the other roles under /api/v2/.
const infoPaths: [RoleId, string][] = [
  ['student', '*/api/v2/student/info'],
  ['teacher', '*/api/v2/teacher/info'],
  ['base_manager', '*/api/v2/base_manager/info'],
  ['partner', '*/api/v2/partner/info'],
  ['teacher_manager', '*/api/teacher_manager/info'],
  ['school_manager', '*/api/school_manager/info'],
]

export const handlers: HttpHandler[] = [
  http.post('*/api/user/loginOptions', async ({ request }) => {
    const body = await readBody(request)
    if (typeof body.version !== 'string' || body.version === '') return fail('缺少版本号')
    const underReview = review.versionUnderReview !== '' && body.version === review.versionUnderReview
    return ok({ audit: underReview ? 'ongoing' : 'pass' })
  }),
  ...infoPaths.map(([role, path]) =>
    http.post(path, ({ request }) => {
      const account = signedIn(request, role)
      if (isResponse(account)) return account
      return ok(userRecordOf(account))
    }),
  ),
]
