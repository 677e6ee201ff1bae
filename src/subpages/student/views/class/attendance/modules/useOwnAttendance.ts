// The student's own attendance in one class: loaded on every show of the page and for the class
// that the class tab switches to; the selected status tab stays through every reload.
import { computed, nextTick, ref, type Ref } from 'vue'
import { onPageShow } from '@/runtime'
import { getOwnAttendance } from '@/api/student'
import { useClassType } from '@/composition/student/useClassType'
import type { LegendEntry } from '@/components/mui/m-pie-chat/ring'
import type { StudentAttendanceSummary } from '@/types/attendance'
import type { ClassType } from '@/types/class'
import { FIRST_TAB, STATUS_TABS } from './attendance-row'

export function useOwnAttendance(chart: Readonly<Ref<{ init: (value: unknown) => void } | null>>) {
  const { classType, choose, loadClasses } = useClassType()
  const summary = ref<StudentAttendanceSummary | null>(null)
  const selected = ref(FIRST_TAB)

  const tabs = computed(() =>
    STATUS_TABS.map((t) => ({ text: `${t.name}(${summary.value?.[t.count] ?? 0}) ` })),
  )
  const tab = computed(() => STATUS_TABS[selected.value].name)
  const lessons = computed(() => summary.value?.[STATUS_TABS[selected.value].list] ?? [])
  const legend = computed<LegendEntry[]>(() => [
    { color: '#4C65FF', text: '出勤次数', value: `${summary.value?.sign_in_count ?? 0}次` },
    { color: '#E9E9ED', text: '总次数', value: `${summary.value?.total_count ?? 0}次` },
  ])

  // Only the latest load may show: an older reply, of the class before a switch, is dropped.
  let latest = 0
  async function load() {
    const ticket = ++latest
    let reply: StudentAttendanceSummary | null
    try {
      reply = await getOwnAttendance(classType())
    } catch {
      // The client has told the user; the page keeps what it showed.
      return
    }
    if (ticket !== latest || !reply) return
    summary.value = reply
    await nextTick()
    chart.value?.init(reply.sign_in_rate)
  }

  onPageShow(() => void load())

  function changeClass(value: ClassType) {
    choose(value)
    void load()
  }

  return { loadClasses, changeClass, summary, selected, tabs, tab, lessons, legend }
}
