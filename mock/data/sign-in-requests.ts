// Students' leave requests and sign-in appeals, one row per request, beside the sign-in table
// (`signIns` of lessons.ts). Rules:
// - A request names the student, the lesson and its class type, its kind (`appeal_status`), the
//   reason and when it was sent, and its audit state: "审批中" until a class leader decides it,
//   then "同意" or "拒绝". The student sees "拒绝" as "申诉失败".
// - The lesson's `student_appeal` in `signIns` follows the requests (handlers/student.ts writes both):
//     leave request ("请假申请")   sign-in "请假", action "取消请假"
//     leave cancellation           the sign-in goes back to the lesson's default ("去请假");
//                                  it takes effect at once, so it is stored decided ("同意")
//     appeal ("实际出勤", "实际已请假", "实际迟到")   the sign-in keeps its status, action "审批中"
//     withdrawal of an appeal      the pending row is removed, action back to "申诉"
// - A leader's decision (the appeal audit) sets `audit_status` and then the sign-in: an appeal
//   agreed takes the claimed status ("实际出勤" → "已到", "实际已请假" → "请假", "实际迟到" →
//   "迟到") with "不可申诉"; an appeal refused keeps the status with "申诉失败"; a leave request
//   agreed stays as it is, refused goes back to the lesson's default.
import { today } from '../lib.ts'
import { resettable } from '../reset.ts'

export type RequestKind = '请假申请' | '取消请假' | '实际出勤' | '实际已请假' | '实际迟到'
export type RequestAudit = '审批中' | '同意' | '拒绝'

export interface SignInRequest {
  /** The request's id, which a leader's decision sends. */
  school_class_sign_in_id: number
  student_id: number
  class_plan_id: number
  class_type: string
  appeal_status: RequestKind
  reason: string
  /** "YYYY-MM-DD HH:MM" */
  apply_time: string
  audit_status: RequestAudit
}

export const APPEAL_KINDS: readonly RequestKind[] = ['实际出勤', '实际已请假', '实际迟到']

// The requests behind the hand-seeded sign-ins of lessons.ts.
const seed = (): SignInRequest[] => [
  { school_class_sign_in_id: 1, student_id: 101, class_plan_id: 5002, class_type: '理论', appeal_status: '实际出勤', reason: '当天已到课，签到时手机没电', apply_time: `${today(-5)} 20:15`, audit_status: '审批中' },
  { school_class_sign_in_id: 2, student_id: 101, class_plan_id: 5007, class_type: '理论', appeal_status: '请假申请', reason: '家中有事', apply_time: `${today(-1)} 09:30`, audit_status: '同意' },
  { school_class_sign_in_id: 3, student_id: 102, class_plan_id: 5001, class_type: '理论', appeal_status: '实际出勤', reason: '准时到了，签到系统卡顿', apply_time: `${today(-8)} 18:02`, audit_status: '拒绝' },
  { school_class_sign_in_id: 4, student_id: 102, class_plan_id: 6006, class_type: '实训', appeal_status: '请假申请', reason: '参加学校运动会', apply_time: `${today(-1)} 21:40`, audit_status: '审批中' },
  // Appeals of generated students that wait for the leaders' audit, on sign-ins of lessons.ts that
  // say "审批中" (the status is the one the roll call gave).
  { school_class_sign_in_id: 5, student_id: 10031, class_plan_id: 5002, class_type: '理论', appeal_status: '实际出勤', reason: '上课前已到教室，签到时网络异常', apply_time: `${today(-5)} 21:08`, audit_status: '审批中' },
  { school_class_sign_in_id: 6, student_id: 10045, class_plan_id: 5002, class_type: '理论', appeal_status: '实际已请假', reason: '课前已向老师请过假', apply_time: `${today(-4)} 08:12`, audit_status: '审批中' },
  { school_class_sign_in_id: 7, student_id: 10036, class_plan_id: 5003, class_type: '理论', appeal_status: '实际迟到', reason: '公交晚点，只迟到了十分钟', apply_time: `${today(-3)} 19:45`, audit_status: '审批中' },
  { school_class_sign_in_id: 8, student_id: 10064, class_plan_id: 5004, class_type: '理论', appeal_status: '实际出勤', reason: '准时到的，签到机排队', apply_time: `${today(-2)} 12:30`, audit_status: '审批中' },
  { school_class_sign_in_id: 9, student_id: 10700, class_plan_id: 6001, class_type: '实训', appeal_status: '实际出勤', reason: '一直在车间，签到时手套没摘', apply_time: `${today(-7)} 17:20`, audit_status: '审批中' },
]

export const signInRequests = resettable(seed)

/** The id of the next request. */
export function nextRequestId(): number {
  return Math.max(0, ...signInRequests.map((r) => r.school_class_sign_in_id)) + 1
}

/** The student's requests on a lesson, the latest last. */
export function requestsOn(studentId: number, classPlanId: number): SignInRequest[] {
  return signInRequests.filter((r) => r.student_id === studentId && r.class_plan_id === classPlanId)
}

/** Removes the rows that `drop` picks. */
export function removeRequests(drop: (r: SignInRequest) => boolean): void {
  const kept = signInRequests.filter((r) => !drop(r))
  signInRequests.splice(0, signInRequests.length, ...kept)
}
