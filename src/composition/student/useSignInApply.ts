// The backend calls of the leave page, the appeal form and the appeal detail. The lesson comes
// from the page's query (`class`, its class type; `id`, its `class_plan_id`); each sending call
// keeps its button busy until the success notice has led back to the page below.
import { ref } from 'vue'
import { usePageQuery } from '@/runtime'
import { applySignIn, getSignInApplyInfo, withdrawAppeal } from '@/api/student'
import { useSubmit } from '@/composition/useSubmit'
import { toastBack } from '@/utils/toastBack'
import type { AppealType, SignInApplyInfo } from '@/types/attendance'

export function useSignInApply() {
  const query = usePageQuery()
  const lesson = { class_type: query.class ?? '', class_plan_id: query.id ?? '' }
  const info = ref<SignInApplyInfo | null>(null)

  async function loadInfo(): Promise<void> {
    try {
      info.value = await getSignInApplyInfo(lesson.class_plan_id, lesson.class_type)
    } catch {
      // The client has told the user; the page stays as it is.
    }
  }

  const sending = useSubmit(async (appeal_status: AppealType, reason: string, showLoading: boolean) => {
    await applySignIn({ ...lesson, appeal_status, reason }, { showLoading })
    await toastBack()
  })

  // The appeal withdrawn is the one the detail shows.
  const withdrawing = useSubmit(async () => {
    const plan = info.value?.plan_info
    await withdrawAppeal({
      class_plan_id: plan?.class_plan_id ?? lesson.class_plan_id,
      class_type: plan?.class_type ?? lesson.class_type,
      type: '取消申诉',
    })
    await toastBack()
  })

  // A failed call has had the client's notice; the button is free again.
  const quiet = () => {}

  return {
    lesson,
    info,
    loadInfo,
    busy: sending.busy,
    send: (appealStatus: AppealType, reason: string, options: { showLoading?: boolean } = {}) =>
      sending.run(appealStatus, reason, options.showLoading ?? true).catch(quiet),
    withdrawing: withdrawing.busy,
    withdraw: () => withdrawing.run().catch(quiet),
  }
}
