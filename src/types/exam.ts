// Exams: the student's report cards, the timed paper and the older exam entry's state; the
// leaders' class exam (date, slot and room, the students' results), the base coach's marks per
// lesson, and the result entry of an offline or make-up exam.
// Texts keep whatever the backend sends; a key may be missing.
import type { ClassRecord, ClassStudentRecord, PrefixedStudentBrief, TestMethod } from './class'
import type { FilterTab, OptionItem } from './common'

/** One card of the exam report. */
export interface StudentExamRecord {
  /** Corner tag, shown when not empty. */
  test_label?: string
  class_name?: string
  student_photo?: string
  student_name?: string
  /** "通过" when passed, "待考试" while a make-up exam is due, else as the backend words it. */
  status?: string
  /** Time and place of the exam, or of the due make-up exam. */
  test_date_time?: string
  test_place?: string
  /** "show": the score is shown. */
  score_view?: string
  score?: number | string
  remark?: string
  /** Which exam the paper belongs to; handed on to the paper as it came. */
  test_type?: number | string
  /** "show": the card has its action button. */
  test_button_view?: string
  /** "我要补考" asks for a make-up exam; any other text opens the paper. */
  test_button_content?: string
  /** A true value enables the button. */
  test_button_click?: boolean | number | string
  [key: string]: unknown
}

export type QuestionType = '单选题' | '多选题'

/** An option of a question: the backend's record plus its position from 1. */
export interface QuestionOption {
  value: number
  [key: string]: unknown
}

/** A question; `alreadyAnswer` is a chosen `value` (0 for none) or the chosen `value`s. */
export interface ExamQuestion {
  name?: string
  type?: QuestionType | (string & {})
  content: QuestionOption[]
  alreadyAnswer: number | number[]
  [key: string]: unknown
}

export interface QuestionGroup {
  question_title?: string
  question_count: number
  question_list: ExamQuestion[]
  [key: string]: unknown
}

export interface ExamSetting {
  /** Seconds the exam lasts (the page counts its copy down); missing: no countdown. */
  test_duration?: number
  /** When the exam began, Unix time in seconds. */
  test_start_time?: number
  [key: string]: unknown
}

export interface ExamPaper {
  test_setting: ExamSetting
  question_list: QuestionGroup[]
}

/** What the paper is asked for with, and handed in with. */
export interface ExamPaperRequest {
  class_type: string
  test_type?: string
  [key: string]: unknown
}

export interface ExamSubmission extends ExamPaperRequest {
  answer: QuestionGroup[]
  /** 1: handed in by the countdown. */
  automatic?: 1
}

/** A class row of the class chooser; the whole row travels with `selectClass`. */
export interface StudentClassRow {
  class_photo?: string
  class_name?: string
  teacher_name?: string
  school_class_student_count?: number | string
  school_class_plan_count?: number | string
  [key: string]: unknown
}

/** The exam entry page's state of the student's exam. */
export interface ClassTestState {
  studentName?: string
  studentPhoto?: string
  passingGrade?: number | string
  testSetting: {
    testName?: string
    testStatus?: string
    testRemark?: string
    testDate?: string
    testTimeStart?: string
    testTimeEnd?: string
    testStyle?: string
    testRule?: string
    testSubmitText?: string
    /** "否": the button is disabled. */
    testSubmitStatus?: string
    testTimeEndTimeStrap?: number | string
    [key: string]: unknown
  }
  testInfo: {
    studentSubmitTime?: string
    studentTestStatistics?: string
    studentTestScore?: number | string
    /** "不合格" when failed. */
    studentTestStatus?: string
    [key: string]: unknown
  }
}

/** A mark of a lesson or an exam without scores. */
export type PassResult = '通过' | '不通过'

/** How results are entered: scores against a total and a pass mark, or pass or fail per student. */
export type ScoreSetting = '需要分数' | '不需要分数'

/** A class exam's arrangement as the exam setting reads it; every key empty or absent while none is set. */
export interface ClassExamSetting {
  class_name?: string
  major_type_attribute?: ClassRecord['major_type_attribute']
  /** "YYYY-MM-DD" */
  test_date?: string
  test_time_start?: string
  test_time_end?: string
  /** The room's name. */
  test_place?: string
  /** The room's id, as the server gave it. */
  school_place_id?: number | string
  [key: string]: unknown
}

/** Body of an exam setting's save. */
export interface ClassExamSave {
  class_id: string
  /** The slot's start: its text up to the first "-". */
  test_time_start: string
  test_date: string
  school_place_id: number | string
}

/** The class's students with their exam state, and the class for the head. */
export interface ClassExamResults {
  list: ClassStudentRecord[]
  class_info: Pick<ClassRecord, 'class_name' | 'major_type_attribute'> & Record<string, unknown>
}

/** Query of the exam results: the class and, once searched, the name searched for. */
export interface ClassExamResultsQuery {
  class_id: string
  student_name?: string
}

/** One student of a lesson as the base coach marks it. */
export interface PlanScoreRow extends PrefixedStudentBrief {
  /** The roll call's status on this lesson; "" while nothing was recorded. */
  plan_status: string
  /** The lesson's mark; "" while none. */
  plan_score: string
}

/** A lesson's marks: every student, the passed and the failed, and the class for the head. */
export interface PlanScoreReply {
  class_info: Pick<ClassRecord, 'class_name' | 'major_type_attribute'> & Record<string, unknown>
  list: PlanScoreRow[]
  list_finish: PlanScoreRow[]
  list_failed: PlanScoreRow[]
  count_finish: number
  count_failed: number
}

/** Query of a lesson's marks; `student_name` left out until the marks page's first search. */
export interface PlanScoreQuery {
  class_id: string
  class_plan_id: string
  student_name?: string
}

/** One mark of one student at one lesson. */
export interface PlanScoreUp {
  class_id: string
  class_plan_id: string
  student_id: PlanScoreRow['student_id']
  plan_score: PassResult
}

/** An exam arrangement whose results are entered (a class's offline exam, a make-up exam). */
export interface ExamArrangement {
  school_class_test_setting_id?: number | string
  major_id?: number | string
  major_name?: string
  parent_major_name?: string
  parent_parent_major_name?: string
  /** "理论班" or "实训班". */
  class_type?: string
  major_type_attribute?: ClassRecord['major_type_attribute']
  test_method?: TestMethod | (string & {})
  test_date?: string
  test_time_start?: string
  test_time_end?: string
  test_place?: string
  school_place_id?: number | string
  /** Minutes. */
  duration?: number
  student_count?: number
  [key: string]: unknown
}

/** A student who sat the arrangement. */
export interface ArrangementStudent extends PrefixedStudentBrief {
  major_name?: string
  class_name?: string
  class_type?: string
}

/** What the result entry loads: the arrangement and its students. */
export interface ResultEntryInfo {
  record: ExamArrangement
  students: ArrangementStudent[]
}

/** One student's entry as sent: the typed score and, when one was chosen, pass or fail. */
export interface ResultLine {
  student_id: ArrangementStudent['student_id']
  score: string
  status?: PassResult
}

/** The results of an arrangement, without the key that names it. */
export interface ResultSubmission {
  student_list: ResultLine[]
  score_setting: ScoreSetting
  /** The total and the pass mark as typed, whatever the mode. */
  score_max: string
  score_pass: string
}

// ---- make-up exams of the academic director ----

/** A make-up exam's arrangement as lists and pages read it (`school_class_test_setting`). */
export interface ExamSettingRecord extends ExamArrangement {
  /** Date and time as one display text (list rows). */
  test_date_time?: string
  /** Set while the results are still to be entered (list rows). */
  score_setting_wait?: boolean | number | string
}

/** One student's result of a make-up exam. */
export interface ExamResultRecord extends PrefixedStudentBrief {
  status?: PassResult | (string & {})
  score?: number | string
}

/** A student who asked for a make-up exam, or sits one. */
export interface MakeupApplicant extends ArrangementStudent {
  test_score?: number | string
}

/** An applicants' query: paged for the list, whole for the arrangement form. */
export interface MakeupApplicantsQuery {
  test_status: '申请中' | '补考中'
  class_type?: string
  major_id?: number | string
  majorText?: string
  page?: number
  limit?: number
  [key: string]: unknown
}

/** The arrangement cards' query: a status, the filter's keys, never a `limit`. */
export interface MakeupArrangementsQuery {
  test_status?: '待补考' | '已考完'
  page?: number
  [key: string]: unknown
}

/** The options of the make-up pages: the majors of the arrangement form, the filter tabs of the cards. */
export interface MakeupOptions {
  majors: OptionItem[]
  filters: FilterTab[]
}

/** A make-up exam's arrangement as saved: a new one for `student_ids`, or a change of one by its id. */
export interface MakeupSave {
  test_method: string
  class_type: string
  major_id: string
  student_ids?: string
  test_status: '申请中'
  test_date: string
  /** The slot's whole text once one is picked; the stored start until then. */
  test_time_start: string
  school_place_id: number | string
  /** The room's name. */
  addr: string
  school_class_test_setting_id?: number | string
  /** Minutes, as typed; sent whatever the method. */
  duration: string
}

/** A make-up exam's results: everyone, the passed and the failed. */
export interface MakeupResults {
  record: ExamSettingRecord
  student_list: ExamResultRecord[]
  student_list_finish: ExamResultRecord[]
  student_list_failed: ExamResultRecord[]
}
