// The student cards of the pipeline list and the selection: which lines each tab and kind shows,
// and the list's one flag.
import { cardFlags, type CardFlag, type CardView } from '@/components/student-card/card-lines'
import type { StudentRecord } from '@/types/student'
import { AUDIT, FAILED, HELD, WAITING, type TabData } from './student-tabs'

/** The lines of the list's cards on a tab. */
export function listCardView(tab: TabData): CardView {
  const practice = tab.active2 === 1
  if (tab.active1 === AUDIT) return tab.active2 === 0 ? 'identity' : 'applied'
  if (tab.active1 === WAITING || tab.active1 === HELD) return practice ? 'assigned' : 'applied'
  if (tab.active1 === FAILED) {
    if (practice) return 'assigned'
    return (['failed-identity', 'failed-class', 'failed-exam'] as const)[tab.active3] ?? 'none'
  }
  return 'none'
}

/** The lines of the selection's cards: "1" theory, "2" practice, any other kind none. */
export const selectCardView = (type: unknown): CardView => (type === '1' ? 'applied' : type === '2' ? 'assigned' : 'none')

/** The list shows one flag: 新增 before 考试 before 补考. */
export const listCardFlags = (row: StudentRecord): CardFlag[] => cardFlags(row).slice(0, 1)
