// The exam setting's state: the class's exam loaded into the shared slot picking, and the save.
import { computed, onMounted, ref } from 'vue'
import { usePageQuery } from '@/runtime'
import { getPlanOptions } from '@/api/class-leading'
import { getExamSetting, saveExamSetting } from '@/api/class-exams'
import { useLeader } from '@/components/class-leading/useLeader'
import { useSlotPicking } from '@/composition/useSlotPicking'
import { useSubmit } from '@/composition/useSubmit'
import { toastBack } from '@/utils/toastBack'
import type { ClassExamSetting } from '@/types/exam'

/** The slot's start as the save sends it: its text up to the first "-", the whole text without one. */
export function slotStart(time: string): string {
  const cut = time.indexOf('-')
  return cut < 0 ? time : time.slice(0, cut)
}

export function useExamSetting() {
  const leader = useLeader()
  const classId = usePageQuery().class_id ?? ''
  const record = ref<ClassExamSetting>({})

  const picking = useSlotPicking({
    load: (query) => getPlanOptions(leader.role, query),
    noDateText: '请先选择考试日期',
    monthChange: 'reload',
  })
  const { form } = picking

  async function loadRecord() {
    let reply: ClassExamSetting | null
    try {
      reply = await getExamSetting(leader.role, classId)
    } catch {
      // The client has shown its notice; the form stays empty.
      return
    }
    if (!reply) return
    record.value = reply
    // A choice made while the record was on its way is the user's and stays.
    if (form.date || form.address) return
    picking.fill({
      date: reply.test_date ?? '',
      time: reply.test_time_start ? `${reply.test_time_start}-${reply.test_time_end ?? ''}` : '',
      address: reply.test_place ?? '',
      addressId: reply.school_place_id ?? '',
    })
  }

  onMounted(() => {
    void picking.loadMonth()
    void loadRecord()
  })

  const buttonText = computed(() => (record.value.test_date ? '修改设置' : '完成创建'))

  // Busy from the tap until the page has gone back.
  const save = useSubmit(async () => {
    if (!form.address) return
    try {
      await saveExamSetting(leader.role, {
        class_id: classId,
        test_time_start: slotStart(form.time),
        test_date: form.date,
        school_place_id: form.addressId,
      })
    } catch {
      // The client has shown the server's error; the form stays for another try.
      return
    }
    await toastBack()
  })

  return { record, picking, form, buttonText, save }
}
