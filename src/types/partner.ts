// Records of the city partner's pages: reported schools, their counts, reports and the sign-up.

/** A school's cooperation status, as the backend writes it. */
export type SchoolStatus = '待报备' | '已报备' | '签约中' | '已签约' | '已开班' | '已解约'

/** Counts of the partner's schools per status. */
export interface PartnerSchoolStatistics {
  reported_count?: number | string
  signing_count?: number | string
  signed_count?: number | string
  classed_count?: number | string
  rescinded_count?: number | string
  total_count?: number | string
}

/** A school of the partner's list; also what the status change is handed. */
export interface PartnerSchoolRecord {
  id?: number | string
  name?: string
  status?: SchoolStatus | string
  /** The status's colour, chosen by the server. */
  status_color?: string
  school_address?: string
  grade?: string
  category?: string
  signed_name?: string
  signed_mobile?: string
  /** A date, possibly followed by a time. */
  signed_at?: string
  /** Addresses of the contract photos joined by ",". */
  signed_contract?: string
  [key: string]: unknown
}

/** A school the backend knows, as the report's search finds it. */
export interface FoundSchool {
  id?: number | string
  name?: string
  address?: string
  system?: string
  grade?: string
  category?: string
  status?: SchoolStatus | string
  supervise_name?: string
  supervise_mobile?: string
  [key: string]: unknown
}

/** Query of the report's search: 20 rows a page. */
export interface SchoolSearchQuery {
  page: number
  limit: number
  school_name: string
}

/** Customer service of the report page. */
export interface CustomerInfo {
  /** Address of a QR-code picture. */
  service_qrcode?: string
  service_mobile?: string
}

/** A school the backend does not know yet: the body of a new school's report. */
export interface NewSchoolForm {
  city_name: string
  name: string
  address: string
  grade: string
  category: string
  system: string
}

/** The status change's body. */
export interface SchoolStatusForm {
  school_id: number | string
  school_status: string
  signed_name: string
  signed_mobile: string
  /** YYYY-MM-DD. */
  signed_at: string
  /** Stored addresses of the contract photos joined by ",". */
  signed_contract: string
}

/** The partner's application, sent whole. */
export interface PartnerRegisterForm {
  /** The partnership area's city. */
  city: string
  /** The partnership area as shown: province, "-", city. */
  cityText: string
  resources: '是' | '否'
  mobile: string
  code: string
  idcard_url_face: string
  idcard_url_back: string
  name: string
  idcard_number: string
  idcard_birthday: string
  native_place: string
  education: string
  live_province: string
  live_city: string
  live_district: string
  address: string
  live_place: string
}
