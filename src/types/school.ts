// Records of schools, regions, majors and the personal fields of the sign-up forms.
import type { OptionItem } from './common'

/** `system` of a school. */
export type SchoolSystem = '民办' | '公办'
/** `grade` of a school, as the school application offers it. */
export type SchoolGrade = '中专职校' | '中专技校' | '大专' | '本科' | '其他'
/** Who the contact of a school application is. */
export type SchoolContactIdentity = '本校领导' | '本校老师' | '其他'

/** Where a school stands in its cooperation, from the first report on. */
export type SchoolStatus = '待报备' | '已报备' | '签约中' | '已签约' | '已开班' | '已解约'

/** A school row as the school searches return it. */
export interface SchoolRecord extends Partial<CooperationSummary> {
  id: number
  /** Some rows of the academic director's lists carry only this id. */
  school_id?: number
  status?: SchoolStatus | string
  name: string
  system: SchoolSystem | string
  grade: SchoolGrade | string
  address: string
  /** Search page rows only: the school already has an academic director. */
  has_teacher_manager?: boolean
  province_name?: string
  city_name?: string
  [key: string]: unknown
}

/** A suggestion row of the school application: any known school, cooperating or not. */
export interface SchoolSuggestion {
  name: string
  grade: string
  address: string
  system: string
}

/** A node of the province-city-district tree; forms keep the chosen texts. */
export type AreaNode = OptionItem

/** The three-level category path that names a major. */
export interface MajorPath {
  parent_parent_major_id?: number | string
  parent_parent_major_name?: string
  parent_major_id?: number | string
  parent_major_name?: string
  major_id?: number | string
  major_name?: string
}

/** A major that a school runs or applies for. */
export interface SchoolMajorRecord extends MajorPath {
  id?: number
  school_major_id?: number
  status?: '已合作' | '申请中' | '已终止' | string
  created_at?: string
  major_type_attribute?: string
  major_photo?: string
  major_explain?: string
  [key: string]: unknown
}

/** States of a school's major, in the order the major list offers them. */
export type SchoolMajorStatus = '已合作' | '申请中' | '已终止'

/** The class statistics that the major detail adds to the record. */
export interface SchoolMajorStats {
  class_count_total?: number
  class_theory_completion?: number
  class_theory_ongoing?: number
  /** Finished practice classes. */
  class_practice_completion?: number
  class_practice_ongoing?: number
  class_theory_student_count?: number
  class_theory_completion_student?: number
  class_theory_completion_student_rate?: number
  class_practice_student_count?: number
  class_practice_completion_student?: number
  class_practice_completion_student_rate?: number
}

/** A major with its class statistics, as the major detail loads it. */
export type SchoolMajorInfo = SchoolMajorRecord & SchoolMajorStats

/** Application of a catalogue major. */
export interface CatalogueMajorForm {
  parent_parent_major_id: number | string
  parent_major_id: number | string
  major_id: number | string
  remark: string
  major_type: 'Tanvelo专业'
  school_major_id?: number | string
}

/** Application of a custom major, made for the school, a company, a government body or another party. */
export interface CustomMajorForm {
  major_explain: string
  major_type_attribute: string
  remark: string
  supervise_identity: '本人' | '其他人' | string
  supervise_name: string
  supervise_mobile: string
  major_type: '定制专业'
  school_major_id?: number | string
}

/** Query keys of the major lists beside `page` and `limit`. */
export interface SchoolMajorQuery {
  status: SchoolMajorStatus | string
  class_create?: '已开班' | '未开班' | ''
  major_name?: string
  parent_parent_major_id?: number | string
  parent_major_id?: number | string
  major_id?: number | string
  create_time?: string
  class_count?: string
  class_theory_student_count?: string
  class_practice_student_count?: string
}

/** Reply of the ID-card recognition. */
export interface IdCardOcrResult {
  /** "face": the side with name and number; "back": the other side. */
  side?: 'face' | 'back' | string
  name?: string
  number?: string
  year?: string | number
  month?: string | number
  day?: string | number
  native_place?: string
}

/** The personal fields that user, student and teacher records and the sign-up bodies share. */
export interface PersonProfile {
  name: string
  mobile: string
  photo: string
  sex: string
  age: string
  education: string
  idcard_url_face: string
  idcard_url_back: string
  idcard_number: string
  idcard_birthday: string
  native_place: string
  live_province: string
  live_city: string
  live_district: string
  live_place: string
  address: string
  urgent_name: string
  urgent_mobile: string
  urgent_identity: string
}

/** The photo slots of an ID card, by their form key. */
export type IdcardSlot = 'idcard_url_face' | 'idcard_url_back'

/** What one ID-card photo hands back to a form; empty when nothing was recognised. */
export type IdcardFields = Partial<
  Pick<PersonProfile, 'name' | 'idcard_number' | 'idcard_birthday' | 'native_place' | 'idcard_url_face' | 'idcard_url_back'>
>

/** The figures of the academic director's own school card (我的学校). */
export interface CooperationSummary {
  cooperation_days: number | string
  school_major_count: number | string
  total_teacher_count: number | string
  teacher_count: number | string
  base_manager_count: number | string
  total_class_count: number | string
  class_theory_count: number | string
  class_theory_student_count: number | string
  class_theory_completion_student: number | string
  class_theory_completion_student_rate: number | string
  class_practice_count: number | string
  class_practice_student_count: number | string
  class_practice_completion_student: number | string
  class_practice_completion_student_rate: number | string
}

/** The academic director's own school as its edit form holds and sends it: these keys only. */
export interface SchoolForm {
  school_id: string
  name: string
  province_name: string
  city_name: string
  address: string
  system: string
  grade: string
  scale: string
  academic_year: string
}

/** A recommended school with its contact, as the recommendation detail loads and sends it back. */
export interface RecommendRecord extends Omit<SchoolForm, 'school_id'> {
  id?: number
  school_id?: number | string
  status: SchoolStatus | string
  supervise_name: string
  supervise_mobile: string
  supervise_identity: SchoolContactIdentity | string
  remark: string
  [key: string]: unknown
}

/** A theory classroom ("理论") or a practice site (any other `class_type`) of the school. */
export interface ClassroomRecord extends MajorPath {
  school_place_id: number
  place_name: string
  status: '使用中' | '未使用' | string
  class_type: '理论' | '实训' | string
  [key: string]: unknown
}

/** What a classroom save sends: the major ids only for a practice site whose major is known. */
export interface PlaceForm {
  place_name: string
  class_type: '理论' | '实训'
  parent_parent_major_id?: number | string
  parent_major_id?: number | string
  major_id?: number | string
  school_place_id?: number | string
}
