// The city partner's school list, reports, status changes and sign-up.
import { roleRoot } from './roots.ts'

const ROOT = roleRoot('partner')

export const PARTNER_SCHOOLS_PATH = `${ROOT}/school` as const
export const PARTNER_STATISTICS_PATH = `${ROOT}/schoolStatistics` as const
export const PARTNER_OPTIONS_PATH = `${ROOT}/schoolOptions` as const
export const PARTNER_SERVICE_PATH = `${ROOT}/serviceInfo` as const
export const PARTNER_SEARCH_PATH = `${ROOT}/schoolSearch` as const
export const PARTNER_SCHOOL_ADD_PATH = `${ROOT}/schoolAdd` as const
export const PARTNER_SCHOOL_UP_PATH = `${ROOT}/schoolUp` as const
export const PARTNER_CITIES_PATH = `${ROOT}/registerCity` as const
export const PARTNER_REGISTER_PATH = `${ROOT}/register` as const

/** The partner's sign-up asks for its SMS code here, outside "/api": the backend serves it so. */
export const PARTNER_SEND_CODE_PATH = '/sms/sendCode'
