// The director's add of a student: the form in the order it is sent, its rules, the region and
// major trees under one indicator, the choosers, the ID-card photos and the submit.
import { reactive, ref } from 'vue'
import { hideLoading, onPageLoad, setNavigationBarTitle, showLoading, usePageQuery } from '@/runtime'
import { addStudent, loadStudentMajors } from '@/api/director-students'
import { loadAreas } from '@/api/file'
import { useSubmit } from '@/composition/useSubmit'
import { uploadIdcard } from '@/composition/register/ocr'
import { addressFields, buildYearList, personProfile } from '@/composition/register/forms'
import { formControl, type FormRule } from '@/utils/form-rules'
import { toastBack } from '@/utils/toastBack'
import type { OptionItem } from '@/types/common'
import type { AreaNode, IdcardSlot } from '@/types/school'
import type { StudentAddForm } from '@/types/student'

/** Every key goes, empty ones as "". */
export function studentAddForm(stage: '理论' | '实训'): StudentAddForm {
  return {
    ...personProfile(''),
    address: '',
    apply_major_id: '',
    distribution_major_id: '',
    identity: '在校学生',
    join_date: '',
    join_major: '',
    join_class: '',
    urgent_name: '',
    urgent_identity: '亲属',
    urgent_mobile: '',
    assign_stage: stage,
  }
}

/** Only these are checked, with the same words on either identity tab; the photos may go empty. */
export function studentAddRules(practice: boolean): FormRule<StudentAddForm>[] {
  return [
    { key: 'mobile', rules: ['required', 'isMobile'], messages: ['请输入手机号', '请输入正确的手机号'] },
    practice
      ? { key: 'distribution_major_id', rules: ['required'], messages: ['请选择所在专业'] }
      : { key: 'apply_major_id', rules: ['required'], messages: ['请选择所报专业'] },
    { key: 'education', rules: ['required'], messages: ['请选择学历'] },
    { key: 'join_date', rules: ['required'], messages: ['请选择入学年份'] },
    { key: 'join_major', rules: ['required'], messages: ['请输入在校专业'] },
    { key: 'join_class', rules: ['required'], messages: ['请输入在校班级'] },
  ]
}

/** "2004年05月12日", the parts as the date chooser gives them. */
export const birthdayText = ([year, month, day]: string[]) => `${year}年${month}月${day}日`

export function useStudentAdd() {
  const practice = usePageQuery().type === '1'
  const form = reactive(studentAddForm(practice ? '实训' : '理论'))
  const rules = studentAddRules(practice)
  const years = buildYearList(new Date().getFullYear())

  const regions = ref<AreaNode[]>([])
  const majors = ref<OptionItem[]>([])
  /** The chosen major's path, its texts joined by "/". */
  const majorText = ref('')
  const majorValue = ref<string | number>('')
  const majorOpen = ref(false)
  const birthdayOpen = ref(false)

  async function loadTrees() {
    showLoading({ title: '请求中...', mask: true })
    try {
      // Both or neither: a failed one leaves both choosers empty.
      const [areas, tree] = await Promise.all([loadAreas(), loadStudentMajors({ quiet: true })])
      regions.value = areas
      majors.value = tree
    } catch {
      // The client has told the user.
    } finally {
      hideLoading()
    }
  }

  onPageLoad(() => {
    setNavigationBarTitle(practice ? '新增实训学员' : '新增理论学员')
    void loadTrees()
  })

  function majorChange({ value, selectedOptions }: { value: string | number; selectedOptions: OptionItem[] }) {
    majorOpen.value = false
    majorText.value = selectedOptions.map((o) => o.text).join('/')
    form.apply_major_id = value
    form.distribution_major_id = value
  }

  function dateConfirm({ selectedValues }: { selectedValues: string[] }) {
    birthdayOpen.value = false
    form.idcard_birthday = birthdayText(selectedValues)
  }

  function addressChange(picked: { text?: unknown; value?: unknown }[]) {
    const fields = addressFields(picked)
    if (fields) Object.assign(form, fields)
  }

  async function uploadIdcardClick(slot: IdcardSlot) {
    const fields = await uploadIdcard(slot)
    if (fields) Object.assign(form, fields)
  }

  // Busy until the page has gone back: a second tap meanwhile would add the student twice.
  const submit = useSubmit(async () => {
    if (!formControl.validate(form, rules)) return
    try {
      await addStudent(form)
    } catch {
      // The client has told the user; the form stays as entered.
      return
    }
    await toastBack()
  })

  return { practice, form, years, regions, majors, majorText, majorValue, majorOpen, birthdayOpen, majorChange, dateConfirm, addressChange, uploadIdcardClick, submit }
}
