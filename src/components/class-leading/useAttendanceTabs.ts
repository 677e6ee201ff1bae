// The four tabs of a student's or a lesson's attendance: "请假", "迟到", "旷课", "出勤", each with
// its count, switched over the lists of the last reply without a call. After each load the
// teacher's pages make "出勤" current while the base coach's keep the tab shown (the leader row).
import { computed, ref, shallowRef } from 'vue'
import type { AttendanceGroups } from '@/types/attendance'
import type { LeaderConfig } from './leaders'

export const ATTENDANCE_TAB_NAMES = ['请假', '迟到', '旷课', '出勤'] as const
export type AttendanceTabName = (typeof ATTENDANCE_TAB_NAMES)[number]

const LISTS = ['leave_list', 'late_list', 'absenteeism_list', 'arrive_list'] as const

type Reply<T, K extends string> = AttendanceGroups<T> & Record<K, number>

/** The tab a load leaves current: the leader's fixed tab, else the one shown. */
export function tabAfterLoad(leader: Pick<LeaderConfig, 'attendanceTabAfterLoad'>, current: number): number {
  return leader.attendanceTabAfterLoad ?? current
}

/**
 * `attended` names the reply's count of the "出勤" tab (a student's `sign_in_count`, a lesson's
 * `arrive_count`); `blank` ends each label in a blank, as the lesson's tabs read.
 */
export function useAttendanceTabs<T, K extends string>(leader: LeaderConfig, attended: K, options: { blank?: boolean } = {}) {
  const reply = shallowRef<Reply<T, K> | null>(null)
  /** 0 ("请假") until a load or a tap changes it. */
  const active = ref(0)

  const counts = computed(() => {
    const r = reply.value
    return r ? [r.leave_count, r.late_count, r.absenteeism_count, r[attended]] : [0, 0, 0, 0]
  })
  const tabs = computed(() =>
    ATTENDANCE_TAB_NAMES.map((name, i) => ({ name, text: `${name}(${counts.value[i]})${options.blank ? ' ' : ''}` })),
  )
  const rows = computed<T[]>(() => reply.value?.[LISTS[active.value]] ?? [])

  /** A new reply: its counts and lists, on the tab the leader's row leaves current. */
  function apply(next: Reply<T, K>) {
    reply.value = next
    active.value = tabAfterLoad(leader, active.value)
  }

  function choose(index: number) {
    active.value = index
  }

  return { reply, active, tabs, rows, apply, choose, currentName: computed(() => ATTENDANCE_TAB_NAMES[active.value]) }
}
