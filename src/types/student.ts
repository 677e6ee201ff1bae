// A student's record: profile, school, the class and its exam scores, as the backend sends it.
// Each endpoint sends the keys its screen reads; a key may be missing or empty.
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

  [key: string]: unknown
}
