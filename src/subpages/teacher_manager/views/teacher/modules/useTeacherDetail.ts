// One teacher or base coach for the director: the record, the bar's buttons and what each does.
import { computed, onMounted, ref, type Ref } from 'vue'
import { getApp, goBack, makePhoneCall, setClipboardData, setNavigationBarTitle, showToast, usePageQuery } from '@/runtime'
import { auditStaff, changeClassLeader, loadStaffInfo } from '@/api/teachers'
import { useSubmit } from '@/composition/useSubmit'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import { toastStep } from '@/utils/toastBack'
import type MModalTip from '@/components/mui/m-modal-tip/index.vue'
import { MODAL_TIP_DEFAULTS, type ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import type { StaffKind, TeacherRecord } from '@/types/teacher'
import { END_WARNING, NO_FIGURES, detailButtons, type DetailButton } from './detail-actions'

/** The dialog keeps what a call sets: every call gives every option. */
const WARNING: ModalTipOptions = { ...MODAL_TIP_DEFAULTS, content: END_WARNING }

export function useTeacherDetail(tip: Ref<InstanceType<typeof MModalTip> | undefined>) {
  const query = usePageQuery()
  const kind: StaffKind = Number(query.teacher_id) > 0 ? 'teacher' : 'base_manager'
  const idKey = kind === 'teacher' ? 'teacher_id' : 'base_manager_id'
  /** This page's own leader, as it was opened. */
  const ownId = query[idKey] ?? ''
  const isReplace = Number(query.isReplace) || 0

  const record = ref<TeacherRecord>({})
  const shown = computed(() => Object.keys(record.value).length > 0)
  const buttons = computed(() => detailButtons(isReplace, record.value.status, kind))
  const showFigures = computed(() => !NO_FIGURES.includes(String(record.value.status ?? '')))

  let titled = false
  async function load(): Promise<void> {
    try {
      record.value = (await loadStaffInfo(kind, ownId)) ?? {}
    } catch {
      // The client has told the user; the page stays as it was (blank on the first load).
      return
    }
    // Titled by the record it shows, once: a reload after an audit finds the title set.
    if (kind === 'base_manager' && !titled) setNavigationBarTitle('基地教练详情')
    titled = true
  }

  onMounted(() => void load())

  // The audits and the replacement: busy from the tap until the step after "操作成功" has run.
  const action = useSubmit(async (button: DetailButton) => {
    const step = button.action
    if (step.kind === 'replaceConfirm') {
      try {
        await changeClassLeader(kind, getApp().globalData.class_id, ownId)
      } catch {
        return
      }
      // Over the picker and the first detail, back to the class detail.
      await toastStep({ requiredBack: false }, () => goBack(3))
    } else if (step.kind === 'audit') {
      if (step.warn && !(await tip.value?.show(WARNING))) return
      try {
        await auditStaff(kind, [record.value.id ?? ''], step.status)
      } catch {
        return
      }
      await toastStep({ requiredBack: false }, load)
    }
  })

  function tap(button: DetailButton) {
    const step = button.action
    if (step.kind === 'call') makePhoneCall(record.value.mobile ?? '')
    else if (step.kind === 'replacePick') void navTo(routeTo('subpages/teacher_manager/views/teacher/select-teacher', { select: kind === 'teacher' ? 1 : 2 }))
    else void action.run(button)
  }

  function openHistory() {
    void navTo(routeTo('subpages/teacher_manager/views/teacher/class-detail', { [idKey]: ownId }))
  }

  async function copyUrgentMobile() {
    try {
      await setClipboardData(String(record.value.urgent_mobile ?? ''))
      showToast({ title: '复制成功', icon: 'none' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }

  return { kind, record, shown, buttons, showFigures, busy: action.busy, tap, openHistory, copyUrgentMobile }
}
