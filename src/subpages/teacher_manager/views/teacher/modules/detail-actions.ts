// The detail's bottom bar as data: the buttons a leader's state offers, or the replacement steps,
// which come before any state; and how the buttons share the bar's width.
import type { AuditTarget, StaffKind } from '@/types/teacher'

export type DetailAction =
  | { kind: 'call' }
  | { kind: 'replacePick' }
  | { kind: 'replaceConfirm' }
  /** `warn`: the 终止合作 warning comes first. */
  | { kind: 'audit'; status: AuditTarget; warn?: boolean }

export interface DetailButton {
  text: string
  red?: boolean
  action: DetailAction
  /** Flex share of the bar's free width. */
  share: number
}

type Button = Omit<DetailButton, 'share'>

const CALL: Button = { text: '联系TA', action: { kind: 'call' } }
const PASS: Button = { text: '审核通过', action: { kind: 'audit', status: '已通过' } }
const END: Button = { text: '终止合作', red: true, action: { kind: 'audit', status: '已终止', warn: true } }
const RESTORE: Button = { text: '恢复合作', action: { kind: 'audit', status: '已通过' } }

const BY_STATUS: Readonly<Record<string, readonly Button[]>> = {
  待审核: [PASS, { text: '暂不通过', red: true, action: { kind: 'audit', status: '暂未通过' } }, CALL],
  '已通过-正在带班': [CALL],
  '已通过-现未带班': [END, CALL],
  '已通过-未带过班': [END, CALL],
  暂未通过: [PASS, END, CALL],
  '已终止-现未带班': [RESTORE, CALL],
  '已终止-未带过班': [RESTORE, CALL],
}

const LEADER_WORD: Record<StaffKind, string> = { teacher: '带班老师', base_manager: '基地教练' }

/** States whose detail shows no leading figures. */
export const NO_FIGURES: readonly string[] = ['暂未通过', '待审核', '已终止-审核未通过']

export const END_WARNING = '执行当前操作后, 该老师将进入 已终止-合作已终止中, 且无法恢复, 是否确认?'

/**
 * The bar's buttons, left to right. `isReplace` 1 and 2 offer the replacement whatever the state;
 * otherwise the state decides, and a state outside the table (已终止-审核未通过 among them) has none.
 */
export function detailButtons(isReplace: number, status: unknown, kind: StaffKind): DetailButton[] {
  let buttons: readonly Button[]
  if (isReplace === 1) buttons = [{ text: `更换${LEADER_WORD[kind]}`, red: true, action: { kind: 'replacePick' } }, CALL]
  else if (isReplace === 2) buttons = [{ text: `确认更换${LEADER_WORD[kind]}`, red: true, action: { kind: 'replaceConfirm' } }, CALL]
  else buttons = typeof status === 'string' && Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status] : []
  // Of three, the first takes the room the other two leave.
  return buttons.map((b, i) => ({ ...b, share: buttons.length === 3 && i === 0 ? 100 : 1 }))
}
