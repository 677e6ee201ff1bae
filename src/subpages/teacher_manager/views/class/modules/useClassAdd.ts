// The class creation: type, major (with the name of the party a custom major runs for) and
// leader, picked on the pickers that hand their row back; on success the new class's detail
// takes this page's place.
import { computed, reactive, ref, watch } from 'vue'
import { SELECT_MAJOR } from '@/api/majors'
import { addSchoolClass } from '@/api/director-classes'
import { asText, isRecord } from '@/api/read'
import { useAppEvent } from '@/composition/useAppEvent'
import { SELECT_TEACHER } from '@/composition/useSchoolPick'
import { useSubmit } from '@/composition/useSubmit'
import { companyLabel } from '@/utils/colors'
import { majorPathText } from '@/utils/major-path'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import { toastStep } from '@/utils/toastBack'
import { goBack } from '@/runtime'
import type { ClassAddForm } from '@/types/class'
import type { SchoolMajorRecord } from '@/types/school'
import type { TeacherRecord } from '@/types/teacher'

/** An id as the row carries it; anything else is none. */
const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function useClassAdd() {
  const form = reactive<ClassAddForm>({ class_type: '理论', school_major_id: '', teacher_id: '', base_manager_id: '', company_name: '' })
  const majorText = ref('')
  const leaderName = ref('')
  /** The label of the custom party's name; none hides the field. */
  const label = ref<string>()

  // A leader of the other kind cannot lead the class: pick again.
  watch(
    () => form.class_type,
    () => {
      form.teacher_id = ''
      form.base_manager_id = ''
      leaderName.value = ''
    },
  )

  useAppEvent(SELECT_MAJOR, (row: unknown) => {
    if (!isRecord(row)) return
    const major = row as SchoolMajorRecord
    form.school_major_id = idOf(major.school_major_id)
    majorText.value = majorPathText(major.parent_parent_major_name, major.parent_major_name, major.major_name) || (asText(major.major_explain) ?? '')
    label.value = companyLabel(major.major_type_attribute)
    // A hidden field must not send what was typed for the major picked before.
    if (!label.value) form.company_name = ''
  })

  useAppEvent(SELECT_TEACHER, (row: unknown) => {
    if (!isRecord(row)) return
    const leader = row as TeacherRecord
    form.teacher_id = idOf(leader.teacher_id)
    form.base_manager_id = idOf(leader.base_manager_id)
    leaderName.value = asText(leader.name) ?? ''
  })

  const isTheory = computed(() => form.class_type === '理论')
  const leaderTitle = computed(() => (isTheory.value ? '选择带班老师' : '选择基地教练'))
  const ready = computed(() => !!leaderName.value && !!majorText.value)

  function pickMajor() {
    void navTo('/subpages/teacher_manager/views/major/select-major')
  }

  function pickLeader() {
    void navTo(routeTo('subpages/teacher_manager/views/teacher/select-teacher', { select: isTheory.value ? 1 : 2, origin: 'createClass' }))
  }

  // Busy until the new class's detail has replaced this page: a second tap would make a second class.
  const submit = useSubmit(async () => {
    let id: number | undefined
    try {
      id = await addSchoolClass({ ...form })
    } catch {
      return
    }
    await toastStep({ requiredBack: false }, () =>
      // A reply without the new id: the list, which reloads on show, has the class.
      id === undefined ? goBack(1) : navTo(routeTo('subpages/teacher_manager/views/class/detail', { id }), 'redirect'),
    )
  })

  return { form, majorText, leaderName, label, leaderTitle, ready, pickMajor, pickLeader, submit }
}
