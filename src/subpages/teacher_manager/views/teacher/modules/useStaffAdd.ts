// The director's add of a teacher or base coach: the form, its rules, ID-card photos, region,
// contacts import and the submit, then "操作成功" and back to the list.
import { computed, reactive, ref } from 'vue'
import { canChooseContact, chooseContact, goBack, onPageLoad, setNavigationBarTitle, showModal, usePageQuery } from '@/runtime'
import { addStaff } from '@/api/teachers'
import { loadAreas } from '@/api/file'
import { useUserStore } from '@/stores/user'
import { useSubmit } from '@/composition/useSubmit'
import { uploadIdcard } from '@/composition/register/ocr'
import { addressFields, directorForm, type DirectorForm } from '@/composition/register/forms'
import { formControl, type FormRule } from '@/utils/form-rules'
import type { AreaNode, IdcardSlot } from '@/types/school'
import type { StaffKind } from '@/types/teacher'

/** Only these are checked; the other marked fields may go empty. */
export const STAFF_ADD_RULES: readonly FormRule<DirectorForm>[] = [
  { key: 'mobile', rules: ['required', 'isMobile'], messages: ['请输入手机号', '请输入正确的手机号'] },
  { key: 'address', rules: ['required'], messages: ['请选择地址'] },
  { key: 'idcard_url_face', rules: ['required'], messages: ['请上传身份证人像面'] },
  { key: 'idcard_url_back', rules: ['required'], messages: ['请上传身份证国徽面'] },
]

export function useStaffAdd() {
  const kind: StaffKind = usePageQuery().from === 'manager' ? 'base_manager' : 'teacher'
  // The new leader joins the signed-in director's school.
  const form = reactive<DirectorForm>({ ...directorForm(), school_id: useUserStore().info.school_id ?? '' })
  const regions = ref<AreaNode[]>([])
  const bothPhotos = computed(() => !!form.idcard_url_face && !!form.idcard_url_back)
  const canImport = canChooseContact()

  onPageLoad(async () => {
    if (kind === 'base_manager') setNavigationBarTitle('添加基地教练')
    try {
      regions.value = await loadAreas()
    } catch {
      // The client has told the user; the region picker has nothing to offer.
    }
  })

  function addressChange(picked: { text?: unknown; value?: unknown }[]) {
    const fields = addressFields(picked)
    if (fields) Object.assign(form, fields)
  }

  async function uploadIdcardClick(slot: IdcardSlot) {
    const fields = await uploadIdcard(slot)
    if (fields) Object.assign(form, fields)
  }

  async function getContacts() {
    try {
      form.mobile = (await chooseContact()).phoneNumber
    } catch {
      // Nothing chosen.
    }
  }

  // Busy until the page has gone back: a second tap meanwhile would add the leader twice.
  const submit = useSubmit(async () => {
    if (!formControl.validate(form, STAFF_ADD_RULES)) return
    try {
      await addStaff(kind, form)
    } catch {
      // The client has told the user; the form stays as entered.
      return
    }
    await showModal({ content: '操作成功', showCancel: false })
    await goBack(1).catch(() => {})
  })

  return { form, regions, bothPhotos, canImport, addressChange, uploadIdcardClick, getContacts, submit }
}
