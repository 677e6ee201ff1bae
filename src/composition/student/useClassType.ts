// Which class a student's class page shows: the class type of the tab the student tapped on the
// page, and before any tap the app-wide `class_type` (the student home's first class). A page
// shown again after a tap stays on the tapped class, so the highlight and the data agree.
import { getApp } from '@/runtime'
import { listMyClasses } from '@/api/classes'
import type { ClassType } from '@/types/class'

export function useClassType() {
  let chosen: ClassType | null = null

  /** The class type the page's next load asks for. */
  const classType = (): unknown => chosen ?? getApp().globalData.class_type

  function choose(value: ClassType) {
    chosen = value
  }

  /** The class list the class tab counts, without the loading indicator. */
  const loadClasses = () => listMyClasses(false)

  return { classType, choose, loadClasses }
}
