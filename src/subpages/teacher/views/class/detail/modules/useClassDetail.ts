// The class detail's state: the class reloaded on every show (latest reply wins), the completion
// ring started once the new record is on screen, and the class id left for the director's pages.
import { nextTick, ref, useTemplateRef } from 'vue'
import { getApp, onPageHide, onPageShow, usePageQuery } from '@/runtime'
import { getClassInfo } from '@/api/class-leading'
import { useLeader } from '@/components/class-leading/useLeader'
import { companyLabel } from '@/utils/colors'
import type { ClassRecord } from '@/types/class'

/** The completion ring animates over this long on every show. */
export const RING_DURATION = 700

export function useClassDetail() {
  const leader = useLeader()
  const query = usePageQuery()
  const classId = () => query.id ?? ''

  const record = ref<ClassRecord>({ class_id: 0 })
  /** False until the first reply: the page shows nothing before it. */
  const loaded = ref(false)
  const label = ref<string>()
  // The page's finish-ring carries ref="ring".
  const ring = useTemplateRef<{ init: (value: unknown, duration?: number) => void }>('ring')
  let latest = 0

  async function load() {
    const call = ++latest
    let reply: ClassRecord | null
    try {
      reply = await getClassInfo(leader.role, classId())
    } catch {
      // The client has shown its notice; what is on screen stays.
      return
    }
    if (call !== latest || !reply) return
    record.value = reply
    loaded.value = true
    label.value = companyLabel(reply.major_type_attribute)
    await nextTick()
    // Only a finished class has the ring on screen.
    ring.value?.init(reply.completion_student_rate, RING_DURATION)
  }

  onPageShow(() => void load())
  onPageHide(() => {
    getApp<{ class_id: string | null }>().globalData.class_id = classId()
  })

  return { leader, record, loaded, label }
}
