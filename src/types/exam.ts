// The student's exams: the report's cards, the timed paper, and the older exam entry's state.
// Texts keep whatever the backend sends; a key may be missing.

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
