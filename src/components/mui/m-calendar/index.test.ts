/*
 * Drives the calendar from outside as a parent would: mount with props, call the exposed show,
 * then read the drawn days and the emitted events. Because today is pinned, the month it opens at
 * and the days it offers follow from the props of each case alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MCalendar from './index.vue'

type Calendar = VueWrapper<InstanceType<typeof MCalendar>>

// A fixed today, 2029-11-20: a month before the bookable days, two before maxDate.
beforeEach(() => {
  // Only Date is faked; real timers keep running, so flushPromises can still resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2029, 10, 20, 9))
})
afterEach(() => vi.useRealTimers())

async function opened(props: Record<string, unknown>) {
  const w = mount(MCalendar, { props }) as Calendar
  await w.vm.show()
  await flushPromises()
  return w
}

const subtitle = (w: Calendar) => w.find('.van-calendar__header-subtitle-text').text()
const day = (w: Calendar, n: number) => w.findAll('.van-calendar__day').find((d) => d.text() === String(n))!
/**
 * Cells without text are skipped, and only day numbers are returned, so a result says nothing
 * about the month shown.
 */
const pickable = (w: Calendar) =>
  w
    .findAll('.van-calendar__day')
    .filter((d) => d.text() && !d.classes('van-calendar__day--disabled'))
    .map((d) => Number(d.text()))

describe('m-calendar', () => {
  it('opens at the month of the bookable days, offers only them, and hands a pick on as "YYYY-MM-DD"', async () => {
    // Just one entry survives: 2030-01-02 is past maxDate, 42 is no string and 2029/12/30 has
    // slashes. The list is also unsorted, so its first entry does not decide the opening month.
    const w = await opened({ availableDate: ['2030-01-02', '2029-12-31', 42, '2029/12/30'], maxDate: '2030-01-01' })
    expect(subtitle(w)).toContain('2029')
    expect(subtitle(w)).toContain('12')
    expect(pickable(w)).toEqual([31])

    await day(w, 30).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await day(w, 31).trigger('click')
    expect(w.emitted('change')).toEqual([[{ result: '2029-12-31' }]])
  })

  it('offers no day with empty bookable days', async () => {
    const w = await opened({ availableDate: [] })
    expect(pickable(w)).toEqual([])
    await day(w, 21).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('raises changeData with a four-digit year and a two-digit month on paging, and shows dates that arrive later', async () => {
    const w = await opened({ availableDate: ['2029-12-28'] })
    // The second header button pages forward, here from December 2029 to January 2030.
    await w.findAll('.van-calendar__header-action')[1].trigger('click')
    expect(w.emitted('changeData')).toEqual([[{ year: '2030', month: '01' }]])
    expect(w.emitted('change')).toBeUndefined()

    await w.setProps({ availableDate: ['2030-01-07', '2030-01-08'] })
    expect(pickable(w)).toEqual([7, 8])
  })

  it('lets no later day nor month past maxDate be picked', async () => {
    const w = await opened({ availableDate: ['2029-12-28'], maxDate: '2030-01-01' })
    await w.findAll('.van-calendar__header-action')[1].trigger('click')
    await w.setProps({ availableDate: ['2030-01-01', '2030-01-02'] })
    // maxDate itself can still be picked; the 2nd is bookable but one day too late.
    expect(pickable(w)).toEqual([1])
    expect(w.findAll('.van-calendar__header-action')[1].classes()).toContain('van-calendar__header-action--disabled')
  })

  it('lies over the whole screen when fixed', async () => {
    const w = await opened({ availableDate: [], isFixed: true })
    // When fixed, the calendar is drawn outside the wrapper's own element, so it has to be looked
    // up in the document body.
    expect(w.find('.van-calendar').exists()).toBe(false)
    expect(document.body.querySelector('.m-calendar .van-calendar')).not.toBeNull()
    w.unmount()
  })
})
