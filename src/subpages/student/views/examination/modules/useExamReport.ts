// The exam report: the cards of one class, loaded on every show and for the class the class tab
// switches to. The retake request and the paper take the class type of the last load.
import { ref } from 'vue'
import { onPageShow } from '@/runtime'
import { applyRetake, listExamCards } from '@/api/student'
import { useClassType } from '@/composition/student/useClassType'
import { latestReply } from '@/composition/useLatestReply'
import { useSubmit } from '@/composition/useSubmit'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import type { ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import type { ClassType } from '@/types/class'
import type { StudentExamRecord } from '@/types/exam'

export const RETAKE = '我要补考'

export const RETAKE_RECEIVED: Partial<ModalTipOptions> = {
  content: '已收到您的补考申请我们会尽快帮您安排补考时间、地点',
  showCancel: false,
  color: '#1C1D26',
}

export function useExamReport(ask: (options: Partial<ModalTipOptions>) => Promise<boolean>) {
  const { classType, choose, loadClasses } = useClassType()
  const cards = ref<StudentExamRecord[]>([])
  const loaded = ref(false)
  /** The class type of the last load. */
  let current: string = '理论'

  const load = latestReply(listExamCards, (rows: StudentExamRecord[]) => {
    cards.value = rows
    loaded.value = true
  })

  function reload(): Promise<boolean> {
    const chosen = classType()
    if (typeof chosen === 'string' && chosen) current = chosen
    return load(current)
  }

  onPageShow(() => void reload())

  function changeClass(value: ClassType) {
    choose(value)
    void reload()
  }

  // Busy from the tap until the cards are back after "确认": a second tap sends nothing.
  const retake = useSubmit(async () => {
    try {
      await applyRetake(current)
    } catch {
      // The client has shown its notice; no dialog, nothing reloaded.
      return
    }
    await ask(RETAKE_RECEIVED)
    await reload()
  })

  function act(card: StudentExamRecord) {
    if (card.test_button_content === RETAKE) void retake.run()
    else void navTo(routeTo('subpages/student/views/examination/answer', { class_type: current, test_type: card.test_type }))
  }

  return { cards, loaded, loadClasses, changeClass, act, retakeBusy: retake.busy }
}
