// A lesson's marks as the base coach's two score pages load them: once when mounted, again for
// every search and every clear of it; only the latest reply is shown.
import { onMounted, ref, shallowRef } from 'vue'
import { usePageQuery } from '@/runtime'
import { getPlanScores } from '@/api/class-exams'
import { latestReply } from '@/composition/useLatestReply'
import type { PlanScoreQuery, PlanScoreReply } from '@/types/exam'

export interface LessonScoresOptions {
  /** The first load sends an empty `student_name` already; else the name joins with the first search. */
  nameFromStart: boolean
  /** Each reply shown, in order. */
  onReply: (reply: PlanScoreReply) => void
}

export function useLessonScores(options: LessonScoresOptions) {
  const page = usePageQuery()
  const query: PlanScoreQuery = { class_id: page.class_id ?? '', class_plan_id: page.class_plan_id ?? '' }
  if (options.nameFromStart) query.student_name = ''
  const classInfo = shallowRef<PlanScoreReply['class_info']>({})
  const loaded = ref(false)

  const load = latestReply(
    () => getPlanScores({ ...query }),
    (reply) => {
      classInfo.value = reply.class_info
      loaded.value = true
      options.onReply(reply)
    },
  )

  onMounted(() => void load())

  /** A search, or a cleared one (""). */
  function search(text: string) {
    query.student_name = text
    void load()
  }

  return { query, classInfo, loaded, search }
}
