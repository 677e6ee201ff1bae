/*
 * Drives the slot picker inside a mounted holder with the real room chooser, because opening the
 * slots sets `show` on that component through a template ref. The tests replace the options
 * endpoint with a mock, call the picker's methods directly and read back the queries sent, the
 * offered days and whether the chooser opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import MChooseClassroom from '@/components/mui/m-choose-classroom/index.vue'
import type { SchedulingOptions, SchedulingQuery } from '@/types/scheduling'
import { useSlotPicking, type SlotPickingOptions } from './useSlotPicking'

const reply = (): SchedulingOptions => ({
  calendar: ['2031-05-06'],
  place_list: [{ text: '09:00-10:40', click_status: 1, children: [{ text: '教学楼A-301', value: 1, click_status: 1 }] }],
})

/** A form holding the chooser, as the exam and make-up settings do. */
function holder(options: Partial<SlotPickingOptions>, load = vi.fn(async (_q: SchedulingQuery) => reply())) {
  // Assigned in setup, which runs during `mount`, so it is set by the time `holder` returns.
  let picking!: ReturnType<typeof useSlotPicking>
  const w = mount(
    defineComponent({
      setup() {
        picking = useSlotPicking({ load, noDateText: '请先选择考试日期', monthChange: 'ignore', ...options })
        // The ref has to be named `slotChooser`, as in `useTemplateRef`; under another name
        // `openSlots` would find no chooser to open.
        return () => h(MChooseClassroom, { ref: 'slotChooser', list: picking.slots.value, onClassroomChange: picking.takeRoom })
      },
    }),
  )
  return { w, picking, load, shown: () => w.findComponent(MChooseClassroom).vm.show }
}

describe('useSlotPicking', () => {
  it('asks without class_plan_id but with the extra keys, and ignores month changes when told to', async () => {
    const { picking, load } = holder({ extraQuery: { class_type: '实训' } })
    await picking.loadMonth()
    picking.changeMonth({ year: '2031', month: '06' })
    // Gives a request wrongly sent by the month change time to show up in `load.mock.calls`.
    await flushPromises()
    expect(load.mock.calls.map((c) => c[0])).toEqual([{ class_type: '实训', month: '', day: '' }])
    expect(picking.availableDate.value).toEqual(['2031-05-06'])
  })

  it('opens no chooser for a day reply that comes after the date was changed', async () => {
    // Each call of `load` replaces `answer`, so it settles the latest request.
    let answer!: (r: SchedulingOptions) => void
    const load = vi.fn((_q: SchedulingQuery) => new Promise<SchedulingOptions>((r) => (answer = r)))
    const { picking, shown } = holder({}, load)
    picking.pickDate({ result: '2031-05-06' })
    const asked = picking.openSlots()
    // `form.date` no longer equals the date `openSlots` started with, so the late reply is dropped
    // before `slots` is filled.
    picking.pickDate({ result: '2031-05-07' })
    answer(reply())
    await asked
    expect([shown(), picking.slots.value]).toEqual([false, []])

    const again = picking.openSlots()
    answer(reply())
    await again
    expect(shown()).toBe(true)
    // `2031-05-07` is split at its dashes into month `2031-05` and day `07`.
    expect(load.mock.calls.at(-1)?.[0]).toEqual({ month: '2031-05', day: '07' })
  })
})
