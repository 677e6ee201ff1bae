// The arrangement form of the make-up exam list: a major and a class type, then the applicants
// of both, ticked for the make-up setting. Loaded afresh, unticked, whenever either changes and
// whenever the page shows again with both set (a return from the setting included).
import { reactive, ref, watch } from 'vue'
import { onPageShow } from '@/runtime'
import { useTicks } from '@/composition/useTicks'
import { listMakeupApplicants, loadMakeupOptions } from '@/api/makeup'
import { routeTo, type RouteUrl } from '@/utils/route'
import type { OptionItem } from '@/types/common'
import type { MakeupApplicant } from '@/types/exam'

export interface TestInfoForm {
  class_type: '' | '理论' | '实训'
  major_id: string | number
  majorText: string
  test_status: '申请中'
}

export function useTestInfo() {
  const form = reactive<TestInfoForm>({ class_type: '', major_id: '', majorText: '', test_status: '申请中' })
  const rows = ref<MakeupApplicant[]>([])
  const ticks = useTicks(rows, (row) => row.student_id)
  const majors = ref<OptionItem[]>([])
  const majorsShown = ref(false)

  const ready = () => form.class_type !== '' && form.major_id !== ''

  let call = 0
  async function load() {
    if (!ready()) return
    const mine = ++call
    const sent = { ...form }
    let reply: MakeupApplicant[]
    try {
      reply = await listMakeupApplicants(sent)
    } catch {
      // The client has shown its notice; the rows stay.
      return
    }
    if (mine !== call) return
    rows.value = reply
    ticks.clear()
  }

  watch(() => [form.major_id, form.class_type], () => void load())
  onPageShow(() => void load())

  async function openMajors() {
    try {
      majors.value = (await loadMakeupOptions()).majors
    } catch {
      // The select list stays closed.
      return
    }
    majorsShown.value = true
  }

  function pickMajor(option: OptionItem | undefined) {
    majorsShown.value = false
    if (!option) return
    form.major_id = option.value
    form.majorText = option.text
  }

  /** The make-up setting for the ticked applicants. */
  const settingUrl = (): RouteUrl =>
    routeTo('subpages/teacher_manager/views/bukao/setting', {
      text: form.majorText,
      major_id: form.major_id,
      student_ids: ticks.tickedIds.value.join(','),
      class_type: form.class_type,
    })

  return { form, rows, ticks, majors, majorsShown, openMajors, pickMajor, settingUrl }
}
