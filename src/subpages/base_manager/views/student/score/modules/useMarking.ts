// The lesson scoring's marks. A tapped mark shows as pending until the server has taken it: then
// it is the row's mark; a refusal brings back the mark the row had. Every tap sends its own call
// at once; per row only the latest tap decides what shows, while a mark the server took is kept
// unless a later tap's mark was taken after it.
import { reactive, ref } from 'vue'
import { showModal, showToast, usePageQuery } from '@/runtime'
import { savePlanScore } from '@/api/class-exams'
import { useSubmit } from '@/composition/useSubmit'
import type { PassResult, PlanScoreRow } from '@/types/exam'

/** Roll-call states of a student who takes a mark; "" while the roll call recorded nothing. */
const SCORABLE: readonly string[] = ['', '已到', '迟到']

export const isScorable = (row: PlanScoreRow) => SCORABLE.includes(row.plan_status)

/** Every student who takes a mark has one. */
export const allMarked = (rows: readonly PlanScoreRow[]) => rows.every((row) => !isScorable(row) || row.plan_score !== '')

const keyOf = (row: PlanScoreRow) => String(row.student_id)

export function useMarking() {
  const page = usePageQuery()
  const rows = ref<PlanScoreRow[]>([])
  /** The mark tapped last on a row, while its call is out. */
  const pending = reactive(new Map<string, PassResult>())
  const lastTap = new Map<string, number>()
  const lastTaken = new Map<string, number>()
  const calls = new Set<Promise<void>>()
  let taps = 0

  /** What a row shows: the pending mark, else the server's. */
  const shownMark = (row: PlanScoreRow): string => pending.get(keyOf(row)) ?? row.plan_score

  function mark(row: PlanScoreRow, value: PassResult) {
    const key = keyOf(row)
    const tap = ++taps
    lastTap.set(key, tap)
    pending.set(key, value)
    const call = savePlanScore({ class_id: page.class_id ?? '', class_plan_id: page.class_plan_id ?? '', student_id: row.student_id, plan_score: value })
      .then(
        () => {
          if (tap < (lastTaken.get(key) ?? 0)) return
          lastTaken.set(key, tap)
          // The row as shown now (a search may have brought the rows again meanwhile).
          const current = rows.value.find((r) => keyOf(r) === key)
          if (current) current.plan_score = value
        },
        // Refused: the client has shown the server's error; the row keeps its mark.
        () => {},
      )
      .finally(() => {
        if (lastTap.get(key) === tap) pending.delete(key)
        calls.delete(call)
      })
    calls.add(call)
  }

  // Judges the marks the server took, once the calls still out have come back.
  const submit = useSubmit(async () => {
    await Promise.allSettled([...calls])
    if (allMarked(rows.value)) showToast({ title: '提交成功', icon: 'success' })
    else await showModal({ content: '您还有未完成的操作，请继续打分', showCancel: false })
  })

  return { rows, pending, shownMark, mark, submit }
}
