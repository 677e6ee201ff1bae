// What the class detail offers in each status: the block under the name and the buttons at the
// bottom. The status belongs to the backend; the page only asks for a step and shows the reload.
import type { ClassStatus, ClassStatusStep } from '@/types/class'

/** The block under the name: the head count while forming, progress, the ring, the stop stamp. */
export type HeadBlock = 'forming' | 'progress' | 'ring' | 'stopped' | 'none'

export interface DetailButton {
  text: ClassStatusStep
  /** Shown but not pressable. */
  enabled: boolean
  tone: 'primary' | 'red'
}

export interface StatusLayout {
  block: HeadBlock
  /** "修改" beside the minimum head count. */
  editMinimum: boolean
  /** "+添加学员" under the head count. */
  addStudents: boolean
  buttons: readonly DetailButton[]
}

const DELETE = (enabled: boolean): DetailButton => ({ text: '删除班级', enabled, tone: 'red' })
const PROGRESS: StatusLayout = { block: 'progress', editMinimum: false, addStudents: false, buttons: [] }

const LAYOUTS: Readonly<Record<ClassStatus, StatusLayout>> = {
  组班中: {
    block: 'forming',
    editMinimum: true,
    addStudents: true,
    buttons: [{ text: '完成组班', enabled: true, tone: 'primary' }, DELETE(true)],
  },
  待排课: {
    block: 'forming',
    editMinimum: false,
    addStudents: true,
    buttons: [{ text: '变更为组班中状态', enabled: true, tone: 'red' }, DELETE(false)],
  },
  待开课: PROGRESS,
  已开课: PROGRESS,
  待考试: PROGRESS,
  已结业: { block: 'ring', editMinimum: false, addStudents: false, buttons: [] },
  已终止: { block: 'stopped', editMinimum: false, addStudents: false, buttons: [] },
}

/** A status the app does not know shows the class and its cells, and offers nothing. */
const UNKNOWN: StatusLayout = { block: 'none', editMinimum: false, addStudents: false, buttons: [] }

export function statusLayout(status: unknown): StatusLayout {
  return typeof status === 'string' && Object.hasOwn(LAYOUTS, status) ? LAYOUTS[status as ClassStatus] : UNKNOWN
}

/** The member list's add button: only while students may still join. */
export const membersOpen = (status: unknown) => status === '组班中' || status === '待排课'

/** A chosen minimum below the backend's lowest cannot be set; without a lowest, any can. */
export function belowMinimum(chosen: unknown, lowest: unknown): boolean {
  const floor = Number(lowest)
  return typeof lowest === 'number' && Number.isFinite(floor) && Number(chosen) < floor
}
