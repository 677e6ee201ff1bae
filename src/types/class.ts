// Records of classes as the class lists, class pages and the student home receive them.
import type { FilterTab } from './common'

/** Status of a class, in the order a class goes through them. */
export type ClassStatus = '组班中' | '待排课' | '待开课' | '已开课' | '待考试' | '已结业' | '已终止'

/** The list stage a query sends as `class_status`; each groups two statuses, 已终止 none. */
export type ClassStage = '开课前' | '开课中' | '已结业' | '已终止'

/** "理论": a theory class led by a teacher; "实训": a practice class led by a base coach. */
export type ClassType = '理论' | '实训'

/** Kinds of a class as the class lists key them. */
export type ClassKind = 'Tanvelo班' | '学校定制班' | '企业定制班' | '政府定制班' | '其他定制班'

/** Kinds of a major. */
export type MajorKind = 'Tanvelo专业' | '学校定制' | '企业定制' | '政府定制' | '其他定制'

/** Kind of a class or of a major. */
export type MajorTypeAttribute = ClassKind | MajorKind

/** How a class sits its exam. */
export type TestMethod = '线上考试' | '线下考试'

/** Which of a leader's classes a list shows, sent as `my_class_status`: led now, led before, or both. */
export type LeadingPeriod = '正在带班' | '历史带班' | '全部带班'

/** A student's state in the class exam. */
export type ExamStatus = '未考试' | '去考试' | '考试通过' | '不通过'

/**
 * A class. Each endpoint sends the keys its screen reads; texts keep whatever the backend sends,
 * so unions are open (a status outside the known set is shown as is, without colour).
 */
export interface ClassRecord {
  class_id: number
  class_name?: string
  /** The academic director's lists name the class `name` and its id `school_class_id`. */
  name?: string
  school_class_id?: number
  /** Status label of the leader's class cards. */
  class_status?: ClassStatus | (string & {})
  /** Status of the class; on the leader's cards it decides the exam cell of the date row. */
  status?: ClassStatus | (string & {})
  class_type?: ClassType | (string & {})
  major_type_attribute?: MajorTypeAttribute | (string & {})
  /** The customer of a custom class, under the kind's company label. */
  company_name?: string

  school_class_student_count?: number
  completion_student?: number
  /** Percent. */
  completion_student_rate?: number
  /** Leader of the class, whoever that is (teacher or base coach). */
  teacher_name?: string
  teacher_mobile?: string

  /** Dates as the server writes them. */
  plan_start_time?: string
  plan_end_time?: string
  test_time?: string
  completion_end_time?: string
  test_method?: TestMethod | (string & {})

  // The leader's class detail: how far the course has come.
  /** Percent of the lessons done. */
  plan_count_rate?: number
  /** Days the class has run. */
  plan_day?: number
  plan_count_finish?: number
  plan_count_wait?: number

  // The academic director's class detail: the leader by kind, the head counts, the badge.
  teacher_id?: number
  base_manager_id?: number
  base_manager_name?: string
  base_manager_mobile?: string
  /** The class's minimum head count, set by the director. */
  preset_student_num?: number
  /** The lowest minimum the backend allows. */
  preset_student_num_min?: number
  /** Address of the class badge. */
  photo?: string

  // The student's own class (myClass): the class with the student's exam state.
  class_student_count?: number
  class_student_classmate_count?: number
  /** Percent. */
  sign_in_rate?: number
  test_score?: number
  test_status?: ExamStatus | (string & {})
  /** Set: the exam row opens the paper or the report. */
  test_button_click?: boolean | number | null
  test_date?: string
  test_place?: string

  [key: string]: unknown
}

/** Reply of a leader's checkExpire: how many lessons have expired, and the class to fix. */
export interface ExpireCheck {
  expire_plan?: number
  class_id?: number
}

/** A student as a list row. */
export interface StudentBrief {
  id: number
  name: string
  photo: string
  sex: string
  age: number
  mobile: string
  [key: string]: unknown
}

/** A student as a member of one class, with the student's standing in it. */
export interface ClassStudentRecord {
  student_id: number
  name?: string
  photo?: string
  sex?: string
  age?: number | string
  mobile?: string
  /** Percent of the student's counted sign-ins that were attended. */
  student_sign_in_rate?: number | string
  /** Set: the student sits (or sat) a make-up exam. */
  is_repeat_test?: boolean | number | string | null
  test_status?: ExamStatus | (string & {})
  test_score?: number | string

  // The academic director's member list.
  score?: number | string
  /** Theory class: the major the student studies at school. */
  join_major?: string
  /** Theory class: the major applied for. */
  apply_major_parent_parent_name?: string
  apply_major_parent_name?: string
  apply_major_name?: string
  /** Practice class: the major the student was assigned to. */
  distribution_major_parent_parent_name?: string
  distribution_major_parent_name?: string
  distribution_major_name?: string
  /** Set: added by the academic director. */
  is_teacher_manager_add?: boolean | number | string
  /** "考试" or "补考": the exam the student still has to sit. */
  failed_test_status?: string
  [key: string]: unknown
}

/** The students of one class as its leader lists them (schoolClassStudentList), one call for every tab. */
export interface ClassStudentsReply {
  class_status: ClassStatus | (string & {})
  /** Every student; `finish` passed, `repeat` in a make-up exam, `failed` failed. */
  list: ClassStudentRecord[]
  finish: ClassStudentRecord[]
  repeat: ClassStudentRecord[]
  failed: ClassStudentRecord[]
  list_count: number
  finish_count: number
  repeat_count: number
  failed_count: number
  /** The class, for the exam results' head. */
  class_info: Pick<ClassRecord, 'class_name' | 'major_type_attribute'> & Record<string, unknown>
}

/** Query of a class's students: the class and a part of a name ("" for everyone). */
export interface ClassStudentsQuery {
  class_id: string
  student_name: string
}

/** Query of the class leaders' list. */
export interface ClassListQuery {
  page?: number
  limit?: number
  class_status?: string
  status?: string
  class_name?: string
  major_type_attribute?: string
  [key: string]: unknown
}

/** The calls of the class leaders' 班级 tab, as its view takes them. */
export interface LeaderClassApi {
  listClasses: (query: ClassListQuery) => Promise<ClassRecord[]>
  checkExpire: () => Promise<ExpireCheck | null>
}

/** A student as a list row whose keys carry the "student_" prefix (classmates and the like). */
export interface PrefixedStudentBrief {
  student_id?: number
  student_photo?: string
  student_name?: string
  student_sex?: string
  student_age?: number | string
  student_mobile?: string
  [key: string]: unknown
}

// ---- the academic director's classes ----

/** Status steps the director asks of a class. */
export type ClassStatusStep = '完成组班' | '变更为组班中状态' | '删除班级'

/** Filter tabs of the director's class list: by stage key, then by type key. */
export type ClassFilterGroups = Partial<Record<string, Partial<Record<string, FilterTab[]>>>>

/** Body of a class creation. */
export interface ClassAddForm {
  class_type: ClassType
  school_major_id: number | string
  teacher_id: number | string
  base_manager_id: number | string
  company_name: string
}

/** Body of a class's setting: badge, name and teacher. */
export interface ClassSettingForm {
  class_id: number | string
  name: string
  photo: string
  teacher_id: number | string
}

/** The class a page hands to the setting page when opening it. */
export interface ClassInfoHandOver {
  id?: number | string
  name?: string
  photo?: string
  teacher?: { id?: number | string; name?: string }
}
