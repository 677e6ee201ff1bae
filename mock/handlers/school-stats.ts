// The school leader's statistics and school page.
import { http, type HttpHandler } from 'msw'
import { at, isResponse, ok, signedIn } from '../lib.ts'
import { schoolStatistics, schoolStatisticsDetail } from '../data/stats.ts'
import { STATISTICS_DETAIL_PATH, STATISTICS_PATH } from '../../src/api/paths/stats.ts'

export const handlers: HttpHandler[] = [
  http.post(at(STATISTICS_PATH), ({ request }) => {
    // signedIn gives either the account or a finished refusal. The refusal must be returned as it
    // is, before any figures are built; the account itself is not used further, so the reply does
    // not depend on who asks.
    const account = signedIn(request, 'school_manager')
    if (isResponse(account)) return account
    return ok(schoolStatistics())
  }),
  http.post(at(STATISTICS_DETAIL_PATH), ({ request }) => {
    const account = signedIn(request, 'school_manager')
    if (isResponse(account)) return account
    return ok(schoolStatisticsDetail())
  }),
]
