// A student's record: profile, school, the class and its exam scores, as the backend sends it.
// Each endpoint sends the keys its screen reads; a key may be missing or empty.
import type { FilterTab } from './common'
import type { PersonProfile } from './school'

export interface StudentRecord extends Partial<Omit<PersonProfile, 'age'>> {
  student_id?: number
  age?: number | string
  /** The student's `StudentStatus`, shown as it comes. */
  student_status?: string
  school_name?: string

  /** The major the student was placed in, with its category and sub-category. */
  distribution_major_name?: string
  distribution_major_parent_name?: string
  distribution_major_parent_parent_name?: string
  class_name_theory?: string
  /** Exam scores of the theory class: first sitting and make-up; empty, null or 0 while none. */
  score_theory_first?: number | string | null
  score_theory_second?: number | string | null

  /** The school's own enrolment: year, major and class. */
  join_date?: string
  join_major?: string
  join_class?: string

  // The academic director's student pipeline.
  /** The list status the record stands under ("待审核", "待分班" …), sent back with every action. */
  status?: string
  /** "理论" or "实训": which kind of class the student waits for or is in. */
  assign_stage?: string
  /** "在校学生" or "在职员工". */
  identity?: string
  score?: number | string
  /** The major applied for, with its category and sub-category. */
  apply_major_id?: number | string
  apply_major_name?: string
  apply_major_parent_name?: string
  apply_major_parent_parent_name?: string
  /** Set: added by the academic director rather than signed up. */
  is_teacher_manager_add?: boolean | number | string
  /** "考试" or "补考": the exam the student still has to sit. */
  failed_test_status?: string
  /** Scores of the practice class: the assessment and its make-up. */
  score_practice_first?: number | string | null
  score_practice_second?: number | string | null

  [key: string]: unknown
}

/** The states of a student in the pipeline, as `student_status` carries them. */
export const STUDENT_STATUSES = [
  '待审核-身份审核',
  '待审核-分班审核',
  '待分班',
  '暂不分班',
  '未通过-身份审核',
  '未通过-分班审核',
  '终止分班',
  '组班中',
  '补考中',
  '已结业-考试未通过',
  '已结业-考核未通过',
  '已结业-补考未通过',
] as const

export type StudentStatus = (typeof STUDENT_STATUSES)[number]

/** The filter tabs of the student list's stages. */
export interface StudentOptions {
  /** 待审核, both sub-tabs. */
  waitIdentity: FilterTab[]
  /** 待分班 and 暂不分班, by stage. */
  theory: FilterTab[]
  practice: FilterTab[]
}

/** A status change of students, named by the action word the backend takes. */
export interface StudentStatusChange {
  status_change: string
  /** The list status the students stand under. */
  status: string
  /** The students' ids joined by ",". */
  student_ids: string
}

/** The director's add form, sent whole; empty keys go as "". */
export interface StudentAddForm
  extends Pick<
    PersonProfile,
    | 'name'
    | 'mobile'
    | 'education'
    | 'idcard_url_face'
    | 'idcard_url_back'
    | 'idcard_number'
    | 'idcard_birthday'
    | 'native_place'
    | 'live_province'
    | 'live_city'
    | 'live_district'
    | 'live_place'
    | 'address'
    | 'urgent_name'
    | 'urgent_identity'
    | 'urgent_mobile'
  > {
  /** Both take the chosen major's value. */
  apply_major_id: string | number
  distribution_major_id: string | number
  identity: string
  join_date: string
  join_major: string
  join_class: string
  assign_stage: string
}
