// The city partner: the reported schools with their counts and filters, the report of a known or a
// new school, the status change with its contract photos, and the sign-up (no sign-in needed).
import { $fetch, type UploadSource } from '@/serve/request'
import type { FilterTab } from '@/types/common'
import type { AreaNode } from '@/types/school'
import type {
  CustomerInfo,
  FoundSchool,
  NewSchoolForm,
  PartnerRegisterForm,
  PartnerSchoolRecord,
  PartnerSchoolStatistics,
  SchoolSearchQuery,
  SchoolStatusForm,
} from '@/types/partner'
import { asRecord, asRows, asText, asTree } from './read'
import { UploadRefused, uploadImage } from './file'
import {
  PARTNER_CITIES_PATH,
  PARTNER_OPTIONS_PATH,
  PARTNER_REGISTER_PATH,
  PARTNER_SCHOOL_ADD_PATH,
  PARTNER_SCHOOL_UP_PATH,
  PARTNER_SCHOOLS_PATH,
  PARTNER_SEARCH_PATH,
  PARTNER_SERVICE_PATH,
  PARTNER_STATISTICS_PATH,
} from './paths/partner'

export * from './paths/partner'

const QUIET = { showLoading: false } as const

/** One page of the partner's schools; the query carries the search text and the filter keys. */
export async function listPartnerSchools(query: object): Promise<PartnerSchoolRecord[]> {
  return asRows<PartnerSchoolRecord>(await $fetch.post(PARTNER_SCHOOLS_PATH, { ...query }, QUIET))
}

export async function loadPartnerStatistics(): Promise<Partial<PartnerSchoolStatistics>> {
  return asRecord<PartnerSchoolStatistics>(await $fetch.post(PARTNER_STATISTICS_PATH, {}, QUIET))
}

/** The filter bar's tabs; a tab without a title is no tab. */
export async function loadPartnerFilters(): Promise<FilterTab[]> {
  return asRows(await $fetch.post(PARTNER_OPTIONS_PATH, {})).flatMap((tab) => {
    const title = asText(tab.title)
    if (title === undefined) return []
    const key = asText(tab.key)
    return [{ title, ...(key === undefined ? {} : { key }), type: tab.type === 'sort' ? 'sort' : 'drop', options: asTree(tab.options) }]
  })
}

export async function loadCustomerInfo(): Promise<CustomerInfo> {
  const reply = asRecord(await $fetch.post(PARTNER_SERVICE_PATH, {}))
  return { service_qrcode: asText(reply.service_qrcode) ?? '', service_mobile: asText(reply.service_mobile) ?? '' }
}

/** One page of the schools the backend knows whose name holds the search text. */
export async function searchKnownSchools(query: SchoolSearchQuery): Promise<FoundSchool[]> {
  return asRows<FoundSchool>(await $fetch.post(PARTNER_SEARCH_PATH, { ...query }, QUIET))
}

/** Reports a known school by its id, or a new school by its fields. */
export async function reportSchool(body: { school_id: FoundSchool['id'] } | NewSchoolForm): Promise<void> {
  await $fetch.post(PARTNER_SCHOOL_ADD_PATH, { ...body }, QUIET)
}

export async function changeSchoolStatus(form: SchoolStatusForm): Promise<void> {
  await $fetch.post(PARTNER_SCHOOL_UP_PATH, { ...form }, QUIET)
}

/**
 * Provinces with their cities. The sign-up asks without a sign-in and with the indicator;
 * the new-school page as the signed-in partner, quietly.
 */
export async function loadPartnerCities(options: { auth: boolean; showLoading: boolean }): Promise<AreaNode[]> {
  return asTree(await $fetch.get(PARTNER_CITIES_PATH, {}, options), 2) as AreaNode[]
}

export async function registerPartner(form: PartnerRegisterForm): Promise<void> {
  await $fetch.post(PARTNER_REGISTER_PATH, { ...form }, { auth: false, showLoading: false })
}

export { UploadRefused }

/** Uploads a contract photo under the signed-in role; resolves with the stored address. */
export const uploadContractPhoto = (file: UploadSource): Promise<string> => uploadImage(file)
