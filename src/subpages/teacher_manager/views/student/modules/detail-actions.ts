// The student detail as data: the action buttons each state offers, how a button is coloured,
// and the information blocks each state shows, top to bottom.
import { basicBlock, schoolBlock, shown, type DetailBlock, type DetailRow } from '@/components/student-detail/detail-rows'
import { isFlagSet } from '@/utils/flags'
import { majorPathLines } from '@/utils/major-path'
import type { StudentRecord } from '@/types/student'

/** What a tap does: post the status change, or open the class choice to assign or to move. */
export type ActionKind = 'post' | 'assign' | 'move'

export interface DetailAction {
  text: string
  /** Sent as `status_change` by a posting button. */
  value: string
  color: string
  /** Outlined in its colour rather than filled. */
  plain: boolean
  kind: ActionKind
}

const BLUE = '#4C65FF'
const RED = '#FF4545'

const button = (text: string, color: string, plain = false, kind: ActionKind = 'post'): DetailAction => ({ text, value: text, color, plain, kind })

const ACTIONS: Readonly<Record<string, (stage: string) => DetailAction[]>> = {
  '待审核-身份审核': () => [button('是我校学生', BLUE), button('非我校学生', RED)],
  '待审核-分班审核': () => [button('通过审核', BLUE), button('暂不分班', RED)],
  待分班: () => [button('分配班级', BLUE, false, 'assign'), button('暂不分班', RED)],
  暂不分班: () => [button('通过分班审核', BLUE), button('不通过分班审核', RED)],
  '未通过-身份审核': () => [button('是我校学生', RED), button('删除', RED, true)],
  '未通过-分班审核': () => [button('通过分班审核', RED), button('退回分班审核', RED, true)],
  终止分班: () => [button('退回待分班', RED)],
  组班中: (stage) => [button('调剂至其他班级', RED, true, 'move'), button(`退回至${stage}待分班`, RED)],
}

/** The state's buttons; any other state (补考中, 已结业-…, a plain 待审核) has none. */
export function detailActions(status: unknown, stage: unknown): DetailAction[] {
  const key = shown(status)
  return Object.hasOwn(ACTIONS, key) ? ACTIONS[key](shown(stage)) : []
}

/** The bar always ends with it; its tap calls the student. */
export const CONTACT = { text: ' 联系Ta ', color: BLUE } as const

/** Outlined in the colour; filled red with white text; any other filled one on its colour with "15". */
export function actionStyle(action: { color: string; plain?: boolean }): Record<string, string> {
  if (action.plain) return { color: action.color, borderColor: action.color, background: '#fff' }
  if (action.color === RED) return { color: '#fff', borderColor: RED, background: RED }
  return { color: action.color, borderColor: 'transparent', background: `${action.color}15` }
}

/** A major path: the category over "sub-category - major"; "--" without one. */
function pathRow(label: string, first: unknown, second: unknown, third: unknown): DetailRow {
  const path = majorPathLines(first, second, third, ' - ')
  return path ? { label, value: path.first, ...(path.rest ? { continued: path.rest } : {}) } : { label, value: '--' }
}

const appliedRow = (r: StudentRecord) => pathRow('所报专业', r.apply_major_parent_parent_name, r.apply_major_parent_name, r.apply_major_name)
const assignedRow = (r: StudentRecord) =>
  pathRow('所在专业', r.distribution_major_parent_parent_name, r.distribution_major_parent_name, r.distribution_major_name)
const row = (label: string, value: unknown): DetailRow => ({ label, value: shown(value) })

/** The action word of the 实训班信息 block: a practice student the director added may change major. */
export const CHANGE_MAJOR = '修改'

const BLOCKS: ((r: StudentRecord, status: string, stage: string) => DetailBlock[])[] = [
  // A: the major applied for, while waiting or held for a theory class, and at the class audit.
  (r, status, stage) =>
    (['待分班', '暂不分班'].includes(status) && stage === '理论') || ['未通过-分班审核', '待审核-分班审核'].includes(status)
      ? [{ title: '理论班信息', rows: [appliedRow(r)] }]
      : [],
  // B: the practice major and scores, then the theory class behind them.
  (r, status, stage) => {
    const practice = ['待分班', '暂不分班', '已结业-考核未通过', '已结业-补考未通过', '补考中'].includes(status) && stage === '实训'
    if (!practice && status !== '终止分班') return []
    const editable = isFlagSet(r.is_teacher_manager_add) && ['待分班', '暂不分班'].includes(status)
    return [
      {
        title: '实训班信息',
        ...(editable ? { action: CHANGE_MAJOR } : {}),
        rows: [
          assignedRow(r),
          ...(status === '补考中' ? [row('考核成绩', r.score_practice_first)] : []),
          ...(status === '已结业-补考未通过' ? [row('补考成绩', r.score_practice_second)] : []),
        ],
      },
      { title: '理论班信息', rows: [row('理论班班级', r.class_name_theory), row('理论成绩', r.score_theory_first)] },
    ]
  },
  // C: a theory class that has run.
  (r, status, stage) =>
    ['已结业-考试未通过', '已结业-补考未通过', '补考中'].includes(status) && stage === '理论'
      ? [
          {
            title: '理论班信息',
            rows: [
              assignedRow(r),
              row('理论班班级', r.class_name_theory),
              row('理论成绩', r.score_theory_first),
              ...(status === '已结业-补考未通过' ? [row('补考成绩', r.score_theory_second)] : []),
            ],
          },
        ]
      : [],
  // D: always.
  (r) => [schoolBlock(r, true)],
  // E: the major applied for, at the identity audit; a plain 待审核 shows as that audit.
  (r, status) => (['未通过-身份审核', '待审核-身份审核', '待审核'].includes(status) ? [{ title: '理论班信息', rows: [appliedRow(r)] }] : []),
  // F: always.
  (r) => [basicBlock(r)],
]

export function studentBlocks(r: StudentRecord): DetailBlock[] {
  const status = shown(r.student_status)
  const stage = shown(r.assign_stage)
  return BLOCKS.flatMap((block) => block(r, status, stage))
}
