// The scheduling page's state: the class's lessons, the one being booked, its form over the
// shared slot picking, and the save with the step after it (the next lesson, or back to the
// 班级 tab once the last one is booked).
import { computed, onMounted, ref, useTemplateRef } from 'vue'
import { appEvents, goBack, usePageQuery } from '@/runtime'
import { getPlanList, getPlanOptions, savePlan } from '@/api/class-leading'
import { asText } from '@/api/read'
import { useLeader } from '@/components/class-leading/useLeader'
import { COURSE_TAG_CHANGE } from '@/components/class-leading/useClassListHead'
import { MODAL_TIP_DEFAULTS, type ModalTipOptions } from '@/components/mui/m-modal-tip/index.vue'
import { useSlotPicking } from '@/composition/useSlotPicking'
import { useSubmit } from '@/composition/useSubmit'
import { isFlagSet } from '@/utils/flags'
import { toastBack } from '@/utils/toastBack'
import type { LessonRecord } from '@/types/lesson'
import type { PlanList } from '@/types/scheduling'

/** No lesson is booked later than this. */
export const LAST_BOOKABLE_DAY = '2030-01-01'
/** Between going back from the last lesson and telling the 班级 tab. */
export const TAG_CHANGE_DELAY = 500

export function useSchedule() {
  const leader = useLeader()
  const classId = usePageQuery().id ?? ''

  const plan = ref<PlanList>({ list: [], plan_count_finish: 0, plan_count_wait: 0 })
  const current = ref(0)
  const lesson = computed<LessonRecord | undefined>(() => plan.value.list[current.value])
  const expired = computed(() => isFlagSet(lesson.value?.expire_status))
  const modalTip = useTemplateRef<{ show: (options: Partial<ModalTipOptions>) => Promise<boolean> }>('modalTip')

  const picking = useSlotPicking({
    load: (query) => getPlanOptions(leader.role, query),
    planId: () => lesson.value?.class_plan_id,
    noDateText: '请先选择上课日期',
    monthChange: 'reload',
    maxDate: LAST_BOOKABLE_DAY,
  })
  const { form } = picking

  function fillFrom(record: LessonRecord | undefined) {
    const id = record?.school_place_id
    picking.fill({
      date: asText(record?.class_plan_date) ?? '',
      time: asText(record?.attend_class_time) ?? '',
      address: asText(record?.attend_class_place) ?? '',
      addressId: typeof id === 'number' || typeof id === 'string' ? id : '',
    })
  }

  function showExpired() {
    void modalTip.value?.show({
      ...MODAL_TIP_DEFAULTS,
      content: '上次已排课程过期，请重新排课',
      showIcon: true,
      confirmText: '去修改',
      showCancel: false,
    })
  }

  /** Loads the lessons; an expired one becomes the current lesson. False when the load failed. */
  async function loadPlans(): Promise<boolean> {
    let reply: PlanList
    try {
      reply = await getPlanList(leader.role, classId)
    } catch {
      // The client has shown its notice; the list and the form stay as they were.
      return false
    }
    plan.value = reply
    const late = reply.list.findIndex((l) => isFlagSet(l.expire_status))
    if (late >= 0) {
      current.value = late
      showExpired()
    }
    fillFrom(lesson.value)
    return true
  }

  onMounted(async () => {
    if ((await loadPlans()) && plan.value.list.length) await picking.loadMonth()
  })

  /** The step after a save of lesson `index`: the lesson after it, or back once it was the last. */
  function stepAfter(index: number): Promise<unknown> {
    if (index >= plan.value.list.length - 1) {
      return goBack(1).then(
        () => setTimeout(() => appEvents.emit(COURSE_TAG_CHANGE), TAG_CHANGE_DELAY),
        // Opened by its address, with nothing below: the page stays.
        () => {},
      )
    }
    current.value = index + 1
    return loadPlans()
  }

  const complete = computed(() => !!form.date && !!form.time && !!form.address)

  // Busy from the tap until the step after the notice has run: one save, one step.
  const submit = useSubmit(async () => {
    const record = lesson.value
    if (!record || !complete.value) return
    const index = current.value
    try {
      await savePlan(leader.role, {
        class_id: classId,
        school_place_id: form.addressId,
        class_plan_date: form.date,
        class_plan_id: record.class_plan_id,
        attend_class_time: form.time,
      })
    } catch {
      // The client has shown the server's error; the form stays for another try.
      return
    }
    await toastBack({ requiredBack: false }, () => stepAfter(index))
  })

  /** A tap on a lesson that may be changed; none while a save and its step are under way. */
  function pickLesson(index: number) {
    const record = plan.value.list[index]
    if (submit.busy.value || !record || !isFlagSet(record.change_status)) return
    current.value = index
    fillFrom(record)
  }

  return { plan, current, expired, picking, form, complete, submit, pickLesson }
}
