// The exam results' state: the class's students with their exam state, loaded when mounted and
// again for every search (an empty one lists everyone); only the latest reply is shown.
import { onMounted, ref, shallowRef } from 'vue'
import { usePageQuery } from '@/runtime'
import { getExamResults } from '@/api/class-exams'
import { latestReply } from '@/composition/useLatestReply'
import { useLeader } from '@/components/class-leading/useLeader'
import type { ClassStudentRecord } from '@/types/class'
import type { ClassExamResults, ClassExamResultsQuery } from '@/types/exam'

export function useExamResults() {
  const leader = useLeader()
  const query: ClassExamResultsQuery = { class_id: usePageQuery().class_id ?? '' }
  const head = shallowRef<ClassExamResults['class_info']>({})
  const rows = shallowRef<ClassStudentRecord[]>([])
  const loaded = ref(false)

  const load = latestReply(
    () => getExamResults(leader.role, { ...query }),
    (reply) => {
      head.value = reply.class_info
      rows.value = reply.list
      loaded.value = true
    },
  )

  onMounted(() => void load())

  /** A search, or a cleared one (""): the name joins the query from then on. */
  function search(text: string) {
    query.student_name = text
    void load()
  }

  return { leader, head, rows, loaded, search }
}
