// The class leaders' audit of their students' leave requests and appeals: the filter tabs, the
// waiting requests and the decision on the ticked ones, for the teacher or the base coach.
import { $fetch } from '@/serve/request'
import type { FilterTab } from '@/types/common'
import type { AuditApplyRecord, AuditDecision, SignInAuditReply } from '@/types/attendance'
import { asFilterTabs, asNumber, isRecord, num, record, rows, text } from './read'
import type { LeaderRole } from './paths/roots'
import { signInAuditOptionsPath, signInAuditPath, signInAuditUpPath } from './paths/sign-in-audit'

export * from './paths/sign-in-audit'

const auditRows = rows(
  record<AuditApplyRecord>({
    school_class_sign_in_id: num,
    student_id: num,
    student_photo: text,
    student_name: text,
    student_sex: text,
    student_age: text,
    course_content_name: text,
    appeal_status: text,
    reason: text,
  }),
)

/** The filter bar's tabs; their keys are the list query's. */
export async function loadAuditTabs(role: LeaderRole): Promise<FilterTab[]> {
  return asFilterTabs(await $fetch.post(signInAuditOptionsPath(role), {}))
}

/** The requests waiting for the leader that the query picks; no record is no rows and 0. */
export async function listAudit(role: LeaderRole, query: Record<string, unknown>): Promise<SignInAuditReply> {
  const reply = await $fetch.post(signInAuditPath(role), { ...query }, { showLoading: false })
  if (!isRecord(reply)) return { list: [], count: 0 }
  return { list: auditRows(reply.list) ?? [], count: asNumber(reply.count) ?? 0 }
}

/** Agrees to or refuses the requests of `ids` in one call. */
export async function decideAudit(role: LeaderRole, status: AuditDecision, ids: readonly (string | number)[]): Promise<void> {
  await $fetch.post(signInAuditUpPath(role), { status, school_class_sign_in_ids: ids.join(',') })
}
