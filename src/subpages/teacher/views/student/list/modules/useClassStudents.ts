// The class students' state: one reply holds every tab's list; an ended class gets the tab labels
// (kept from then on), other classes show all their students. Searches are sent at once and only
// the latest reply is shown.
import { onMounted, ref, shallowRef } from 'vue'
import { usePageQuery } from '@/runtime'
import { getClassStudents } from '@/api/class-leading'
import { latestReply } from '@/composition/useLatestReply'
import { useLeader } from '@/components/class-leading/useLeader'
import type { ClassStudentRecord, ClassStudentsQuery, ClassStudentsReply } from '@/types/class'

const ENDED = ['已结业', '已终止']

/** The tabs in order: 通过, 补考中, 未通过, 全部. */
const TAB_LISTS = ['finish', 'repeat', 'failed', 'list'] as const

export function tabLabels(reply: ClassStudentsReply): string[] {
  return [
    `通过(${reply.finish_count})`,
    `补考中(${reply.repeat_count})`,
    `未通过(${reply.failed_count})`,
    `全部(${reply.list_count})`,
  ]
}

export function useClassStudents() {
  const leader = useLeader()
  const pageQuery = usePageQuery()
  const query: ClassStudentsQuery = { class_id: '', student_name: '' }

  /** Empty until an ended class's reply; never emptied again. */
  const labels = ref<string[]>([])
  const active = ref(0)
  const last = shallowRef<ClassStudentsReply | null>(null)
  const rows = shallowRef<ClassStudentRecord[]>([])

  const load = latestReply(
    () => getClassStudents(leader.role, { ...query }),
    (reply) => {
      last.value = reply
      if (ENDED.includes(reply.class_status)) {
        labels.value = tabLabels(reply)
        rows.value = reply[TAB_LISTS[active.value]]
      } else {
        rows.value = reply.list
      }
    },
  )

  onMounted(() => {
    query.class_id = pageQuery.id ?? ''
    query.student_name = ''
    void load()
  })

  function choose(index: number) {
    active.value = index
    if (last.value) rows.value = last.value[TAB_LISTS[index]]
  }

  /** A search, or a cleared one (""); the tab stays. */
  function search(text: string) {
    query.student_name = text
    void load()
  }

  return { leader, labels, active, rows, choose, search }
}
