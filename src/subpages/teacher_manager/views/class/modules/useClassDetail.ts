// The director's class detail: the class reloaded on every show (latest reply wins), the ring of
// a finished class, the head count and status steps with one busy flag, and the class id left
// for the pages opened over it.
import { nextTick, ref, useTemplateRef, type Ref } from 'vue'
import { getApp, onPageHide, onPageShow, usePageQuery } from '@/runtime'
import { loadSchoolClass, setPresetStudentNum, stepClassStatus } from '@/api/director-classes'
import { companyLabel } from '@/utils/colors'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import { toastBack, toastStep } from '@/utils/toastBack'
import type MModalTip from '@/components/mui/m-modal-tip/index.vue'
import { MODAL_TIP_DEFAULTS, type ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import type { LegendEntry } from '@/components/mui/m-pie-chat/ring'
import type { ClassRecord } from '@/types/class'
import { belowMinimum } from './detail-table'
import { figure } from './class-view'

/** Asked once forming is finished; the dialog keeps what a call sets, so every call gives all. */
const CLASSROOM_PROMPT: ModalTipOptions = {
  ...MODAL_TIP_DEFAULTS,
  title: '教室设置',
  content: '您已完成组班，请尽快去设置教室',
  color: '#5B5B5B',
  confirmText: '去设置',
  cancleText: '返回',
  order: 2,
}

export function useClassDetail(tip: Ref<InstanceType<typeof MModalTip> | undefined>) {
  const query = usePageQuery()
  const classId = query.id ?? ''

  const record = ref<ClassRecord>({ class_id: 0 })
  /** False until the first reply: nothing but the hidden dialogs is drawn before it. */
  const loaded = ref(false)
  const label = ref<string>()
  const legend = ref<LegendEntry[]>([])
  /** The minimum head count in the dialog's number box. */
  const chosen = ref(0)
  /** 完成组班, 删除班级 and the head-count change: one at a time. */
  const busy = ref(false)
  const countOpen = ref(false)
  const deleteOpen = ref(false)
  // The page's m-pie-chat carries ref="ring".
  const ring = useTemplateRef<{ init: (value: unknown, duration?: number) => void }>('ring')
  let latest = 0

  async function load(): Promise<void> {
    const call = ++latest
    let reply: ClassRecord | null
    try {
      reply = await loadSchoolClass(classId)
    } catch {
      // The client has shown its notice; the last record stays.
      return
    }
    if (call !== latest || !reply) return
    record.value = reply
    loaded.value = true
    chosen.value = Number(reply.preset_student_num) || 0
    label.value = companyLabel(reply.major_type_attribute)
    legend.value = [
      { text: '结业人数', value: figure(reply.completion_student), color: '#4C65FF' },
      { text: '学员人数', value: figure(reply.school_class_student_count), color: '#E9E9ED' },
    ]
    await nextTick()
    // Only a finished class has the ring on screen.
    if (reply.status === '已结业') ring.value?.init(reply.completion_student_rate)
  }

  onPageShow(() => void load())
  onPageHide(() => {
    getApp<{ class_id: string | null }>().globalData.class_id = classId
  })

  async function finishForming(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await stepClassStatus(classId, '完成组班')
    } catch {
      return
    } finally {
      busy.value = false
    }
    await toastStep({ requiredBack: false }, async () => {
      await load()
      if (await tip.value?.show(CLASSROOM_PROMPT)) void navTo(routeTo('subpages/teacher_manager/views/school/list', { index: 2 }))
    })
  }

  async function backToForming(): Promise<void> {
    try {
      await stepClassStatus(classId, '变更为组班中状态')
    } catch {
      return
    }
    await toastStep({ requiredBack: false }, load)
  }

  async function confirmDelete(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let deleted = false
    try {
      await stepClassStatus(classId, '删除班级')
      deleted = true
    } catch {
      // The client has shown the backend's message.
    } finally {
      busy.value = false
      deleteOpen.value = false
    }
    // Back to the list, which reloads on show.
    if (deleted) await toastBack()
  }

  const countBelow = () => belowMinimum(chosen.value, record.value.preset_student_num_min)

  async function confirmCount(): Promise<void> {
    if (busy.value || countBelow()) return
    busy.value = true
    let saved = false
    try {
      await setPresetStudentNum(classId, chosen.value)
      saved = true
    } catch {
      // The client has shown the backend's message.
    } finally {
      busy.value = false
      countOpen.value = false
    }
    if (saved) void load()
  }

  return { classId, record, loaded, label, legend, chosen, busy, countOpen, deleteOpen, countBelow, finishForming, backToForming, confirmDelete, confirmCount }
}
