// Teachers and base coaches as the academic director manages them: lists, audit, detail, history.
import type { ClassRecord } from './class'
import type { OptionItem } from './common'

/** Audit and cooperation state of a teacher or base coach. */
export type TeacherStatus =
  | '待审核'
  | '暂未通过'
  | '已通过-正在带班'
  | '已通过-现未带班'
  | '已通过-未带过班'
  | '已终止-审核未通过'
  | '已终止-现未带班'
  | '已终止-未带过班'

/** The two kinds of class leader the director manages, by the role id they sign in with. */
export type StaffKind = 'teacher' | 'base_manager'

/** What an audit sets a leader (or several) to. */
export type AuditTarget = '已通过' | '暂未通过' | '已终止' | '待审核'

/**
 * A teacher or base coach. List rows carry `teacher_id` or `base_manager_id` (which one tells the
 * kind); the info record carries `id`. Texts stay open: a status outside the set shows as it is.
 */
export interface TeacherRecord {
  id?: number
  teacher_id?: number
  base_manager_id?: number
  photo?: string
  name?: string
  sex?: string
  /** Years. */
  age?: number | string
  mobile?: string
  education?: string
  status?: TeacherStatus | (string & {})
  /** Course learning progress, percent. */
  learning_rate?: number | string
  class_count_total?: number | string
  class_count_ongoing?: number | string
  /** Percent of the leader's students who completed. */
  completion_rate?: number | string
  native_place?: string
  urgent_name?: string
  urgent_identity?: string
  urgent_mobile?: string
  [key: string]: unknown
}

/** Option lists of the list page's filter bar. */
export interface TeacherOptions {
  sexOptions: OptionItem[]
  educationOptions: OptionItem[]
  teachingStatusOptions: OptionItem[]
}

/** Which classes of a leader the history lists. */
export type LeadingPeriod = '正在带班' | '历史带班' | '全部带班'

/** A class of a leader's history: a class row with the dates and names the history shows. */
export interface LeadingClassRecord extends ClassRecord {
  class_photo?: string
  create_time?: string
  base_manager_name?: string
  base_manager_mobile?: string
}
