// The class setting: the class comes from the opener through the page's channel, a teacher from
// the leader picker; the badge is uploaded under the director's own role.
import { reactive, ref } from 'vue'
import { appEvents, chooseImage, hideLoading, onPageLoad, onPageUnload, showLoading, showToast, usePageEventChannel } from '@/runtime'
import { updateSchoolClass, uploadClassBadge } from '@/api/director-classes'
import { UploadRefused } from '@/api/file'
import { asText, isRecord } from '@/api/read'
import { SELECT_TEACHER } from '@/composition/useSchoolPick'
import { useSubmit } from '@/composition/useSubmit'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import { toastBack } from '@/utils/toastBack'
import type { ClassInfoHandOver, ClassSettingForm } from '@/types/class'

/** The opener's event with the class to set. */
export const GET_CLASS_INFO = 'getClassInfo'

const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function useClassSetting() {
  const form = reactive<ClassSettingForm>({ class_id: '', name: '', photo: '', teacher_id: '' })
  const teacherName = ref('')

  function receive(payload: unknown) {
    if (!isRecord(payload)) return
    const info = payload as ClassInfoHandOver
    form.class_id = idOf(info.id)
    form.name = asText(info.name) ?? ''
    form.photo = asText(info.photo) ?? ''
    const teacher = isRecord(info.teacher) ? info.teacher : {}
    form.teacher_id = idOf(teacher.id)
    teacherName.value = asText(teacher.name) ?? ''
  }

  // The picker's rows name a teacher by `teacher_id`.
  function picked(row: unknown) {
    if (!isRecord(row)) return
    form.teacher_id = idOf(row.teacher_id)
    teacherName.value = asText(row.name) ?? ''
  }

  const channel = usePageEventChannel()
  onPageLoad(() => {
    channel.on(GET_CLASS_INFO, receive)
    appEvents.on(SELECT_TEACHER, picked)
  })
  onPageUnload(() => appEvents.off(SELECT_TEACHER, picked))

  function pickTeacher() {
    void navTo(routeTo('subpages/teacher_manager/views/teacher/select-teacher', { select: 1, origin: 'createClass' }))
  }

  async function changeBadge() {
    let images
    try {
      images = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      // Closed without a picture: nothing changes.
      return
    }
    const image = images?.[0]
    if (!image) return
    showLoading({ title: '上传中...', mask: true })
    try {
      form.photo = await uploadClassBadge(image)
      hideLoading()
    } catch (err) {
      hideLoading()
      // The old badge stays; the user hears why.
      if (err instanceof UploadRefused) showToast({ title: err.message, icon: 'none' })
    }
  }

  // Busy until the page below is back, so the setting is not sent twice.
  const submit = useSubmit(async () => {
    try {
      await updateSchoolClass({ ...form })
    } catch {
      return
    }
    await toastBack()
  })

  return { form, teacherName, receive, pickTeacher, changeBadge, submit }
}
