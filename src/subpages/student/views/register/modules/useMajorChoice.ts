// The majors of the chosen school, and the major the student applies for.
import { reactive, ref } from 'vue'
import { loadSchoolMajors } from '@/api/school'
import type { OptionItem } from '@/types/common'
import type { StudentForm } from '@/composition/register/forms'

export function useMajorChoice(form: StudentForm) {
  const majorList = ref<OptionItem[]>([])
  const showMajor = ref(false)
  /** The chosen major's text, shown in 所报专业. */
  const displayForm = reactive({ apply_major_id: '' })
  // Only the majors of the school chosen last are kept.
  let latest = 0

  function clearMajor(): void {
    displayForm.apply_major_id = ''
    delete form.apply_major_id
  }

  async function loadMajors(schoolId: string | number): Promise<void> {
    const seq = ++latest
    // Until the new school's majors arrive, the old school's must not be offered.
    majorList.value = []
    let majors: OptionItem[]
    try {
      majors = await loadSchoolMajors(schoolId)
    } catch {
      return
    }
    if (seq !== latest) return
    majorList.value = majors
  }

  /** A school was handed back: a different school drops the major chosen for the earlier one. */
  function onSchool(schoolId: string | number, previous: string | number): void {
    if (String(schoolId) !== String(previous)) clearMajor()
    void loadMajors(schoolId)
  }

  function majorChange(answer: { selectedOptions?: (OptionItem | undefined)[] }): void {
    showMajor.value = false
    const major = answer.selectedOptions?.[0]
    if (!major) return
    displayForm.apply_major_id = major.text
    form.apply_major_id = major.value
  }

  return { majorList, showMajor, displayForm, onSchool, majorChange }
}
