// One student for the director: the record, loaded on every show (the class choice may have
// assigned or moved the student meanwhile), the actions of its state and the practice major change.
import { computed, ref } from 'vue'
import { hideLoading, makePhoneCall, onPageShow, showLoading, usePageQuery } from '@/runtime'
import { changeStudentMajor, changeStudentStatus, loadStudent, loadStudentMajors } from '@/api/director-students'
import { latestReply } from '@/composition/useLatestReply'
import { useSubmit } from '@/composition/useSubmit'
import { shown } from '@/components/student-detail/detail-rows'
import { navTo } from '@/utils/mixin'
import { routeTo } from '@/utils/route'
import { toastBack } from '@/utils/toastBack'
import type { OptionItem } from '@/types/common'
import type { StudentRecord } from '@/types/student'
import { detailActions, studentBlocks, type DetailAction } from './detail-actions'

const SELECT_CLASS = 'subpages/teacher_manager/views/class/select-class'

/** The leaf under the three names, for the chooser's preset; undefined when the tree has none. */
function leafOf(tree: OptionItem[], names: string[]): OptionItem | undefined {
  if (!names.every(Boolean)) return undefined
  let level: OptionItem[] | undefined = tree
  let node: OptionItem | undefined
  for (const text of names) {
    node = level?.find((n) => n.text === text)
    level = node?.children
  }
  return node && !node.children?.length ? node : undefined
}

export function useStudentDetail() {
  const id = usePageQuery().id ?? ''

  const record = ref<StudentRecord>({})
  /** False until the first record: nothing of the page shows before it. */
  const loaded = ref(false)
  const load = latestReply(
    (quiet: boolean) => loadStudent(id, { quiet }),
    (reply: StudentRecord) => {
      record.value = reply
      loaded.value = true
    },
  )
  // Every show: back from the class choice the student stands somewhere else.
  onPageShow(() => void load(false))

  const blocks = computed(() => studentBlocks(record.value))
  const actions = computed(() => detailActions(record.value.student_status, record.value.assign_stage))
  const classType = () => (record.value.assign_stage === '理论' ? 1 : 2)

  const action = useSubmit(async (a: DetailAction) => {
    if (a.kind === 'assign') {
      await navTo(routeTo(SELECT_CLASS, { from: 'student', student_id: id, type: classType() }))
      return
    }
    if (a.kind === 'move') {
      await navTo(routeTo(SELECT_CLASS, { type: classType(), student_id: record.value.student_id }))
      return
    }
    showLoading({ title: '请求中...', mask: true })
    let done = false
    try {
      await changeStudentStatus(
        { student_ids: String(record.value.student_id ?? id), status: shown(record.value.status), status_change: a.value },
        { quiet: true },
      )
      // A deleted student has no record left to show: the page below lists without them.
      if (a.value === '删除') {
        hideLoading()
        await toastBack()
        return
      }
      done = await load(true)
    } catch {
      // The client has told the user; the record and its buttons stay.
    } finally {
      // The indicator is a channel of its own: it closes however the action ended.
      hideLoading()
    }
    if (done) void toastBack({ requiredBack: false })
  })

  // ---- practice major ----
  const majors = ref<OptionItem[]>([])
  const majorsLoaded = ref(false)
  const majorOpen = ref(false)
  /** The chooser's chosen major. */
  const majorValue = ref<string | number>('')
  const presetOf = (r: StudentRecord) =>
    leafOf(majors.value, [r.distribution_major_parent_parent_name, r.distribution_major_parent_name, r.distribution_major_name].map(shown))?.value ?? ''

  async function openMajor() {
    if (!majorsLoaded.value) {
      try {
        majors.value = await loadStudentMajors()
      } catch {
        // No popup; the next tap tries again.
        return
      }
      majorsLoaded.value = true
      majorValue.value = presetOf(record.value)
    }
    majorOpen.value = true
  }

  const majorChange = useSubmit(async ({ value, selectedOptions }: { value: string | number; selectedOptions: OptionItem[] }) => {
    majorOpen.value = false
    try {
      await changeStudentMajor(record.value.student_id ?? id, value)
    } catch {
      // The shown path stays, and the chooser goes back to it.
      majorValue.value = presetOf(record.value)
      return
    }
    const [top, mid, leaf] = selectedOptions.map((o) => o.text)
    record.value = { ...record.value, distribution_major_parent_parent_name: top ?? '', distribution_major_parent_name: mid ?? '', distribution_major_name: leaf ?? '' }
  })

  const call = () => makePhoneCall(shown(record.value.mobile))

  return { record, loaded, blocks, actions, busy: action.busy, act: action.run, call, majors, majorOpen, majorValue, openMajor, majorChange: majorChange.run }
}
