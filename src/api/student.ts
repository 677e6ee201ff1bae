// The student's workspace: classmates, own attendance, all lessons, leave and sign-in appeals,
// the exam cards, the retake request and the timed paper.
import { $fetch } from '@/serve/request'
import type { PrefixedStudentBrief } from '@/types/class'
import type { LessonRecord } from '@/types/lesson'
import type {
  AppealWithdrawal,
  OwnAttendanceLesson,
  SignInApplyBody,
  SignInApplyInfo,
  SignInApplyRecord,
  StudentAttendanceSummary,
} from '@/types/attendance'
import type {
  ClassTestState,
  ExamPaper,
  ExamPaperRequest,
  ExamQuestion,
  ExamSubmission,
  QuestionGroup,
  StudentClassRow,
  StudentExamRecord,
} from '@/types/exam'
import { asNumber, asRecord, flag, num, readReply, record, recordOrNull, rows, text, type Reader } from './read'
import { lessonRecord } from './timetable'
import {
  CLASS_TEST_SETTING_PATH,
  EXAM_CARDS_PATH,
  EXAM_PAPER_PATH,
  EXAM_SUBMIT_PATH,
  RETAKE_APPLY_PATH,
  STUDENT_CLASSES_PATH,
  SIGN_IN_APPLY_INFO_PATH,
  SIGN_IN_APPLY_PATH,
  SIGN_IN_INFO_UP_PATH,
  STUDENT_ATTENDANCE_PATH,
  STUDENT_CLASSMATES_PATH,
  STUDENT_LESSONS_PATH,
} from './paths/student'

export * from './paths/student'

const classmate = record<PrefixedStudentBrief>({
  student_id: num,
  student_photo: text,
  student_name: text,
  student_sex: text,
  student_age: text,
  student_mobile: text,
})

const leaveFields = record<OwnAttendanceLesson>({ student_appeal_reason: text, student_appeal_apply_time: text })
const attendanceLesson: Reader<OwnAttendanceLesson> = (value) => {
  const lesson = lessonRecord(value)
  return lesson && leaveFields(lesson)
}
const attendanceLessons = rows(attendanceLesson)

const applyRecord = record<SignInApplyRecord>({ appeal_status: text, reason: text, audit_status: text })

/** The classmates in the student's class of that type. */
export async function listClassmates(classType: unknown): Promise<PrefixedStudentBrief[]> {
  return readReply(await $fetch.post(STUDENT_CLASSMATES_PATH, { class_type: classType }), rows(classmate), [])
}

/** The student's attendance in the class of that type: counts 0 and lists empty where missing. */
export async function getOwnAttendance(classType: unknown): Promise<StudentAttendanceSummary | null> {
  const reply = recordOrNull(await $fetch.post(STUDENT_ATTENDANCE_PATH, { class_type: classType }))
  if (!reply) return null
  const count = (key: string) => asNumber(reply[key]) ?? 0
  const list = (key: string) => readReply(reply[key], attendanceLessons, [])
  return {
    leave_count: count('leave_count'),
    late_count: count('late_count'),
    absenteeism_count: count('absenteeism_count'),
    arrive_count: count('arrive_count'),
    leave_list: list('leave_list'),
    late_list: list('late_list'),
    absenteeism_list: list('absenteeism_list'),
    arrive_list: list('arrive_list'),
    // As sent, so a rate in text shows as written.
    sign_in_rate: asNumber(reply.sign_in_rate) === undefined ? 0 : (reply.sign_in_rate as number | string),
    sign_in_count: count('sign_in_count'),
    total_count: count('total_count'),
  }
}

/** Every lesson of the student's classes. */
export async function listStudentLessons(): Promise<LessonRecord[]> {
  return readReply(await $fetch.post(STUDENT_LESSONS_PATH, {}), rows(lessonRecord), [])
}

/** A lesson and the student's request on it; null when the reply holds no record. */
export async function getSignInApplyInfo(classPlanId: string | number, classType: string): Promise<SignInApplyInfo | null> {
  const reply = recordOrNull(await $fetch.post(SIGN_IN_APPLY_INFO_PATH, { class_plan_id: classPlanId, class_type: classType }))
  if (!reply) return null
  return { plan_info: lessonRecord(reply.plan_info) ?? null, sign_in_info: applyRecord(reply.sign_in_info) ?? null }
}

/** Sends a leave request, a leave cancellation or an appeal. */
export async function applySignIn(body: SignInApplyBody, options: { showLoading?: boolean } = {}): Promise<void> {
  await $fetch.post(SIGN_IN_APPLY_PATH, { ...body }, options)
}

/** Withdraws an appeal still being decided. */
export async function withdrawAppeal(body: AppealWithdrawal): Promise<void> {
  await $fetch.post(SIGN_IN_INFO_UP_PATH, { ...body })
}

const examCard = record<StudentExamRecord>({
  test_label: text,
  class_name: text,
  student_photo: text,
  student_name: text,
  status: text,
  test_date_time: text,
  test_place: text,
  score_view: text,
  score: text,
  remark: text,
  test_type: text,
  test_button_view: text,
  test_button_content: text,
  test_button_click: flag,
})

/** The student's exam cards in the class of that type. */
export async function listExamCards(classType: unknown): Promise<StudentExamRecord[]> {
  return readReply(await $fetch.post(EXAM_CARDS_PATH, { class_type: classType }), rows(examCard), [])
}

/** Asks for a make-up exam in the class of that type. */
export async function applyRetake(classType: unknown): Promise<void> {
  await $fetch.post(RETAKE_APPLY_PATH, { class_type: classType })
}

// The paper as drawn: every list a list of records, `question_count` a number (0 when missing).
// Keys not named travel on unchanged, as the paper is handed back whole with its answers.
const question = record<ExamQuestion>({ name: text, type: text, content: rows() })
const group = record<QuestionGroup>({ question_title: text, question_count: num, question_list: rows(question) })
const fillGroup = (g: QuestionGroup): QuestionGroup => ({ ...g, question_count: g.question_count ?? 0, question_list: g.question_list ?? [] })
const fillQuestion = (q: ExamQuestion): ExamQuestion => ({ ...q, content: q.content ?? [] })

/** The paper of the class type (and exam, when `test_type` is given). */
export async function getExamPaper(request: ExamPaperRequest): Promise<ExamPaper> {
  const reply = asRecord(await $fetch.post(EXAM_PAPER_PATH, { ...request }))
  const setting = asRecord(reply.test_setting)
  const duration = asNumber(setting.test_duration)
  const start = asNumber(setting.test_start_time)
  return {
    test_setting: {
      ...setting,
      test_duration: duration,
      test_start_time: start,
    },
    question_list: readReply(reply.question_list, rows(group), []).map((g) => {
      const filled = fillGroup(g)
      return { ...filled, question_list: filled.question_list.map(fillQuestion) }
    }),
  }
}

/** Hands the paper in, with its answers. */
export async function submitExamPaper(body: ExamSubmission): Promise<void> {
  await $fetch.post(EXAM_SUBMIT_PATH, { ...body })
}

const studentClass = record<StudentClassRow>({
  class_photo: text,
  class_name: text,
  teacher_name: text,
  school_class_student_count: text,
  school_class_plan_count: text,
})

/** The student's classes, for the class chooser. */
export async function listStudentClasses(): Promise<StudentClassRow[]> {
  return readReply(await $fetch.post(STUDENT_CLASSES_PATH, {}), rows(studentClass), [])
}

const texts = (value: unknown, keys: readonly string[]) => {
  const out: Record<string, unknown> = { ...asRecord(value) }
  for (const key of keys) if (key in out && text(out[key]) === undefined) delete out[key]
  return out
}

/** The state of the student's exam in that class; null when the reply holds none. */
export async function getClassTestState(classId: unknown, showLoading: boolean): Promise<ClassTestState | null> {
  const reply = recordOrNull(await $fetch.post(CLASS_TEST_SETTING_PATH, { class_id: classId }, { showLoading }))
  if (!reply) return null
  return {
    ...texts(reply, ['studentName', 'studentPhoto', 'passingGrade']),
    testSetting: texts(reply.testSetting, [
      'testName',
      'testStatus',
      'testRemark',
      'testDate',
      'testTimeStart',
      'testTimeEnd',
      'testStyle',
      'testRule',
      'testSubmitText',
      'testSubmitStatus',
      'testTimeEndTimeStrap',
    ]),
    testInfo: texts(reply.testInfo, ['studentSubmitTime', 'studentTestStatistics', 'studentTestScore', 'studentTestStatus']),
  } as ClassTestState
}
