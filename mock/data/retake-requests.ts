// Students' requests for a make-up exam ("我要补考" on the exam report), one row per request.
// The academic director's make-up pages arrange sittings for the rows still "申请中"; an
// arrangement moves a row to "补考中". A student asks once per class.
import { today } from '../lib.ts'
import { resettable } from '../reset.ts'

export type RetakeRequestStatus = '申请中' | '补考中'

export interface RetakeRequest {
  student_id: number
  class_id: number
  class_type: '理论' | '实训'
  /** "YYYY-MM-DD" */
  apply_date: string
  status: RetakeRequestStatus
}

export const retakeRequests = resettable((): RetakeRequest[] => [])

export function addRetakeRequest(studentId: number, classId: number, classType: RetakeRequest['class_type']): RetakeRequest {
  const row: RetakeRequest = { student_id: studentId, class_id: classId, class_type: classType, apply_date: today(), status: '申请中' }
  retakeRequests.push(row)
  return row
}
