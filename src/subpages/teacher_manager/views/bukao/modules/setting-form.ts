// The make-up setting's form, which is also what is saved: its mode, fixed when the page is
// created, and its start values (the query's, and in edit mode the arrangement handed over).
import { recordOrNull } from '@/api/read'
import type { ExamSettingRecord, MakeupSave } from '@/types/exam'

export type SettingMode = 'create' | 'edit'

export interface SettingQuery {
  text?: string
  major_id?: string
  class_type?: string
  student_ids?: string
}

/** Creating when the list handed over students; otherwise editing the arrangement of `temp`. */
export const modeOf = (query: SettingQuery): SettingMode => (query.student_ids === undefined ? 'edit' : 'create')

const shown = (value: unknown) => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '')

export type SettingStart = Omit<MakeupSave, 'test_date' | 'test_time_start' | 'school_place_id' | 'addr'> & {
  /** The stored booking, for the slot picking. */
  booking: { date: string; time: string; address: string; addressId: number | string }
}

/** The form's start values; in create mode whatever `temp` holds is ignored. */
export function settingStart(query: SettingQuery, temp: unknown): SettingStart {
  const mode = modeOf(query)
  const record: ExamSettingRecord = (mode === 'edit' && (recordOrNull(temp) as ExamSettingRecord | null)) || {}
  const id = record.school_class_test_setting_id
  return {
    test_method: shown(record.test_method),
    class_type: query.class_type ?? '',
    major_id: query.major_id ?? '',
    ...(mode === 'create' ? { student_ids: query.student_ids ?? '' } : {}),
    test_status: '申请中',
    ...(mode === 'edit' ? { school_class_test_setting_id: typeof id === 'number' || typeof id === 'string' ? id : '' } : {}),
    duration: shown(record.duration),
    booking: {
      date: shown(record.test_date),
      time: shown(record.test_time_start),
      address: shown(record.test_place),
      addressId: typeof record.school_place_id === 'number' || typeof record.school_place_id === 'string' ? record.school_place_id : '',
    },
  }
}

/**
 * The head from the major's path "major-sub-category": the category as title, the major and its
 * sub-category below. A path of fewer pieces is shown whole as the title.
 */
export function headOf(text: string): { title: string; subtitle: string } {
  const pieces = text.split('-')
  if (pieces.length < 3) return { title: text, subtitle: '' }
  return { title: pieces.slice(2).join('-'), subtitle: `${pieces[0]}-${pieces[1]}` }
}
