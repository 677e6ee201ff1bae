// The make-up setting's state: the form from its start values, the day, slot and room picked
// over the make-up options (the calendar keeps the first month's dates), and the save, which
// goes back and then tells the list to show the waiting arrangements.
import { computed, onMounted, reactive } from 'vue'
import { appEvents, getApp, goBack, usePageQuery } from '@/runtime'
import { getMakeupDayOptions, saveMakeup } from '@/api/makeup'
import { useSlotPicking } from '@/composition/useSlotPicking'
import { useSubmit } from '@/composition/useSubmit'
import { toastBack } from '@/utils/toastBack'
import type { MakeupSave } from '@/types/exam'
import { SETTING_SAVED_EVENT } from './bukao-tabs'
import { headOf, modeOf, settingStart, type SettingQuery } from './setting-form'

/** After going back, the list hears of the save this much later (ms). */
export const SAVED_EVENT_DELAY = 10

export function useMakeupSetting() {
  const query = usePageQuery() as SettingQuery
  const mode = modeOf(query)
  const { booking, ...start } = settingStart(query, (getApp().globalData as Record<string, unknown>).temp)
  const form = reactive(start)

  const picking = useSlotPicking({
    load: getMakeupDayOptions,
    noDateText: '请先选择考试日期',
    monthChange: 'ignore',
    extraQuery: { class_type: query.class_type ?? '' },
  })
  picking.fill(booking)
  const slot = picking.form

  onMounted(() => void picking.loadMonth())

  const head = computed(() => ({
    ...headOf(query.text ?? ''),
    tag: query.class_type ? { text: `${query.class_type}班`, style: {} } : null,
  }))

  const canSave = computed(() => slot.addressId !== '' || slot.time !== '')

  const body = (): MakeupSave => ({
    ...form,
    test_date: slot.date,
    test_time_start: slot.time,
    school_place_id: slot.addressId,
    addr: slot.address,
  })

  // Busy from the tap until the list below is shown and told.
  const save = useSubmit(async () => {
    if (!canSave.value) return
    try {
      await saveMakeup(body())
    } catch {
      // The client has shown the server's error; the form stays for another try.
      return
    }
    await toastBack({}, async () => {
      await goBack(1)
      setTimeout(() => appEvents.emit(SETTING_SAVED_EVENT), SAVED_EVENT_DELAY)
    })
  })

  return { mode, form, slot, picking, head, canSave, save, buttonText: mode === 'create' ? '完成创建' : '确认修改' }
}
