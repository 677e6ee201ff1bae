// A day, then a time slot and a room of it, picked over an options endpoint: what the lesson
// scheduling, the reschedule form, the class exam setting and the make-up exam setting share.
//
// The page holds both choosers under these refs and binds them to what this returns:
//
//   <m-calendar ref="dateChooser" :available-date="availableDate" :max-date="maxDate" is-fixed
//               @change="pickDate" @change-data="changeMonth" />
//   <m-choose-classroom ref="slotChooser" :list="slots" @classroom-change="takeRoom" />
//
// and its date field calls `openCalendar`, its time field `openSlots`.
//
// - One options query for the page's life: {month, day} (+ class_plan_id when `planId` is
//   given, + `extraQuery`); each request sends what it holds at that moment.
// - `loadMonth()`: the month request; its `calendar` becomes `availableDate`. The first one sends
//   an empty month and day (the server's default month).
// - `changeMonth` (the calendar paged): with `monthChange` "reload" the query's month becomes the
//   shown one, `day` keeps the last day request's, and the month is asked for; "ignore" does nothing.
// - `openSlots()`: without a date the notice `noDateText`; else the day request (`month`
//   "YYYY-MM", `day` "DD" of the picked date), and once its reply is in, the slot chooser opens.
// - `takeRoom`: a closed room is ignored; an open one closes the chooser and fills the form:
//   `address` its text, `addressId` its value, `time` the text of the slot it belongs to.
// - `fill(values)`: the booking stored with the record (date, time, place, room).
// - A slot and room belong to the day they were offered for (or stored with): picking another
//   date clears `time`, `address` and `addressId`, so that nothing is booked that was never
//   offered as free on that day.
import { reactive, ref, useTemplateRef } from 'vue'
import { showToast } from '@/runtime'
import { isFlagSet } from '@/utils/flags'
import type { SchedulingOptions, SchedulingQuery, SlotRoom, TimeSlot } from '@/types/scheduling'

export interface SlotPickingOptions {
  /** The page's options endpoint. */
  load: (query: SchedulingQuery) => Promise<SchedulingOptions>
  /** The lesson the slots are for; when given, `class_plan_id` joins every request. */
  planId?: () => number | string | undefined
  /** Notice of a tap on the time field before a date is picked ("请先选择上课日期", "请先选择考试日期"). */
  noDateText: string
  /** What a month change of the calendar does. */
  monthChange: 'reload' | 'ignore'
  /** Last day the calendar offers, "YYYY-MM-DD"; none for no limit. */
  maxDate?: string
  /** Further keys of the query (the make-up setting's `class_type`). */
  extraQuery?: Record<string, unknown>
}

export interface SlotForm {
  /** "YYYY-MM-DD" */
  date: string
  /** The slot's text. */
  time: string
  /** The room's name. */
  address: string
  /** The room's `school_place_id`. */
  addressId: number | string
}

export function useSlotPicking(options: SlotPickingOptions) {
  const query = reactive<SchedulingQuery>({ ...options.extraQuery, month: '', day: '' })
  const form = reactive<SlotForm>({ date: '', time: '', address: '', addressId: '' })
  const availableDate = ref<string[]>([])
  const slots = ref<TimeSlot[]>([])
  const dateChooser = useTemplateRef<{ show: () => void }>('dateChooser')
  const slotChooser = useTemplateRef<{ show: boolean }>('slotChooser')

  /** The day the form's slot and room belong to. */
  let slotDate = ''
  /** The day `slots` were offered for. */
  let slotsDate = ''
  // The latest request of each kind wins.
  let monthCall = 0
  let dayCall = 0

  function request(): SchedulingQuery {
    if (options.planId) query.class_plan_id = options.planId() ?? ''
    return { ...query }
  }

  function fill(values: Partial<SlotForm>) {
    form.date = values.date ?? ''
    form.time = values.time ?? ''
    form.address = values.address ?? ''
    form.addressId = values.addressId ?? ''
    slotDate = form.date
  }

  async function loadMonth(): Promise<void> {
    const call = ++monthCall
    // A failure has had the client's notice; the dates stay as they were.
    const reply = await options.load(request()).catch(() => null)
    if (reply && call === monthCall) availableDate.value = reply.calendar
  }

  function changeMonth({ year, month }: { year: string; month: string }) {
    if (options.monthChange === 'ignore') return
    query.month = `${year}-${month}`
    void loadMonth()
  }

  function openCalendar() {
    dateChooser.value?.show()
  }

  function pickDate({ result }: { result: string }) {
    form.date = result
    if (result === slotDate) return
    form.time = ''
    form.address = ''
    form.addressId = ''
  }

  async function openSlots(): Promise<void> {
    const date = form.date
    if (!date) {
      showToast({ title: options.noDateText, icon: 'none' })
      return
    }
    const [year, month, day] = date.split('-')
    query.month = `${year}-${month}`
    query.day = day ?? ''
    const call = ++dayCall
    const reply = await options.load(request()).catch(() => null)
    // Failed (the chooser stays closed), overtaken, or the date changed meanwhile.
    if (!reply || call !== dayCall || form.date !== date) return
    slots.value = reply.place_list
    slotsDate = date
    if (slotChooser.value) slotChooser.value.show = true
  }

  function takeRoom({ item, i }: { item: SlotRoom; i: number }) {
    if (!isFlagSet(item.click_status)) return
    if (slotChooser.value) slotChooser.value.show = false
    form.address = item.text
    form.addressId = item.value
    form.time = slots.value[i]?.text ?? ''
    slotDate = slotsDate
  }

  return {
    query,
    form,
    availableDate,
    slots,
    maxDate: options.maxDate,
    fill,
    loadMonth,
    changeMonth,
    openCalendar,
    pickDate,
    openSlots,
    takeRoom,
  }
}
