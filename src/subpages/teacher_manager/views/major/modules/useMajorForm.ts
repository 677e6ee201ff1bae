// What both major forms do alike: fill themselves from an application's record, and send (apply,
// save a change, withdraw). One call at a time per form; a button stays busy until the success
// notice has been followed by the return to the list, and a failure (the client has shown the
// server's text) frees it with the input kept.
import { computed, ref, watch } from 'vue'
import { showModal } from '@/runtime'
import { applyMajor, updateMajor, type MajorForm } from '@/api/majors'
import { useSubmit } from '@/composition/useSubmit'
import { toastBack } from '@/utils/toastBack'
import type { SchoolMajorInfo } from '@/types/school'

export type MajorAction = 'apply' | 'save' | 'withdraw'

export const WITHDRAW_TITLE = '是否确认终止当前专业？'

type Record = Partial<SchoolMajorInfo>

/** The record has come (an empty object stands for none yet). */
export function hasKeys(record: Record | null | undefined): record is Record {
  return !!record && Object.keys(record).length > 0
}

/** Copies every key of `record` that `form` has; values that are no text or number are left out. */
function copyRecord(form: object, record: Record): void {
  const target = form as { [key: string]: unknown }
  for (const key of Object.keys(form)) {
    if (!Object.hasOwn(record, key)) continue
    const value = record[key]
    if (typeof value === 'string' || typeof value === 'number') target[key] = value
  }
}

/**
 * `form` is the form's reactive record; once `data()` has keys it is filled from it (and
 * `filled` runs for what the form shows beside its keys).
 */
export function useMajorForm(form: MajorForm, data: () => Record, filled?: (record: Record) => void) {
  /** The action whose button shows the busy state. */
  const doing = ref<MajorAction | null>(null)
  /** Changing an application rather than applying. */
  const edit = computed(() => data().id !== undefined)

  watch(
    data,
    (record) => {
      if (!hasKeys(record)) return
      form.school_major_id = record.id
      copyRecord(form, record)
      filled?.(record)
    },
    { immediate: true },
  )

  async function send(action: MajorAction): Promise<boolean> {
    if (action === 'withdraw') {
      const { confirm } = await showModal({ title: WITHDRAW_TITLE })
      if (!confirm) return false
    }
    const body = { ...form }
    try {
      if (action === 'apply') await applyMajor(body)
      else if (action === 'save') await updateMajor(body)
      else await updateMajor({ ...body, status: '终止申请' })
    } catch {
      return false
    }
    await toastBack()
    return true
  }

  const { busy, run } = useSubmit(async (action: MajorAction) => {
    doing.value = action
    try {
      return await send(action)
    } finally {
      doing.value = null
    }
  })

  return { busy, doing, run, edit }
}
