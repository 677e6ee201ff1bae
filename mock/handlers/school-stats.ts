// The school leader's statistics and school page.
import { http, type HttpHandler } from 'msw'
import { isResponse, ok, signedIn } from '../lib.ts'
import { schoolStatistics, schoolStatisticsDetail } from '../data/stats.ts'

export const handlers: HttpHandler[] = [
  http.post('*/api/school_manager/statistics', ({ request }) => {
    const account = signedIn(request, 'school_manager')
    if (isResponse(account)) return account
    return ok(schoolStatistics())
  }),
  http.post('*/api/school_manager/statisticsDetail', ({ request }) => {
    const account = signedIn(request, 'school_manager')
    if (isResponse(account)) return account
    return ok(schoolStatisticsDetail())
  }),
]
