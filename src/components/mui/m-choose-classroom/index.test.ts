/*
 * Opens the chooser with lists of time slots and follows one selection through it: which slot is
 * pressed, which rooms that slot shows, and when the notice about missing classrooms appears. The
 * helpers read this state from the drawn page, and the cases compare it after taps, after a new
 * list and after closing and reopening.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import type { TimeSlot } from '@/types/scheduling'
import MChooseClassroom from './index.vue'

type Chooser = VueWrapper<InstanceType<typeof MChooseClassroom>>

const room = (text: string, value: number, open = true) => ({ text, value, click_status: open ? 1 : 0 })
/**
 * A closed slot carries an empty string where a closed room carries 0, so openness has to be
 * tested by truthiness, not by comparing with 0.
 */
const slot = (text: string, open: boolean, children: TimeSlot['children'] = []): TimeSlot => ({ text, click_status: open ? 1 : '', children })

/** The first slot closed, the second open without rooms, the third open with a free and a held room. */
const day = (): TimeSlot[] => [
  slot('08:00-09:40', false, [room('教学楼A-101', 4)]),
  slot('09:00-10:40', false, [room('教学楼A-301', 1)]),
  slot('14:00-15:40', true, [room('教学楼A-302', 2), room('教学楼B-201', 3, false)]),
  slot('19:00-20:40', true, []),
]

/**
 * The popup starts closed; writing the exposed show opens it, and the tick lets the content render
 * before anything is read.
 */
async function opened(list: TimeSlot[]) {
  const w = mount(MChooseClassroom, { props: { list } }) as Chooser
  w.vm.show = true
  await nextTick()
  return w
}

/**
 * Gives -1 when no slot is pressed, the value the cases expect for "nothing selected".
 */
const selected = (w: Chooser) => w.findAll('.m-choose-classroom__slot').findIndex((b) => b.attributes('aria-pressed') === 'true')
const rooms = (w: Chooser) => w.findAll('.m-choose-classroom__room').map((b) => b.text())
const empty = (w: Chooser) => w.find('.m-choose-classroom__empty').exists()
const shown = (w: Chooser) => w.findComponent(Popup).props('show')

describe('m-choose-classroom', () => {
  it('selects the first open slot (the third) and shows its rooms', async () => {
    const w = await opened(day())
    expect(w.find('.m-choose-classroom__title').text()).toBe('选择时间地点')
    expect(selected(w)).toBe(2)
    expect(rooms(w)).toEqual(['教学楼A-302', '教学楼B-201'])
    expect(w.findAll('.m-choose-classroom__room')[1].classes()).toContain('is-closed')
  })

  // The notice depends on rooms anywhere in the list, not on open slots: a room under a closed
  // slot is enough to suppress it, while an open slot without rooms is not.
  it.each([
    ['every slot closed, rooms exist', [slot('09:00-10:40', false, [room('教学楼A-301', 1)]), slot('14:00-15:40', false)], false],
    ['no slot has a room', [slot('09:00-10:40', true), slot('14:00-15:40', false)], true],
  ])('%s: "请先添加教室" %s', async (_, list, notice) => {
    const w = await opened(list)
    expect(rooms(w)).toEqual([])
    expect(empty(w)).toBe(notice)
    if (!list.some((s) => s.click_status)) expect(selected(w)).toBe(-1)
  })

  it('ignores a closed slot, selects an open one, and says nothing while a slot without rooms is selected', async () => {
    const w = await opened(day())
    await w.findAll('.m-choose-classroom__slot')[0].trigger('click')
    expect(selected(w)).toBe(2)
    await w.findAll('.m-choose-classroom__slot')[3].trigger('click')
    // Slot 3 has no rooms of its own, yet the notice stays away because other slots in the list
    // have some.
    expect([selected(w), rooms(w), empty(w)]).toEqual([3, [], false])
  })

  // A closed room is emitted just like an open one, so a listener cannot take the event as proof
  // that the room is free.
  it.each([
    ['an open room', 0, '教学楼A-302'],
    ['a closed room', 1, '教学楼B-201'],
  ])('%s: emits it with the slot’s index, empties the rooms and stays open', async (_, index, text) => {
    const w = await opened(day())
    await w.findAll('.m-choose-classroom__room')[index].trigger('click')
    const events = w.emitted('classroomChange') ?? []
    expect(events).toHaveLength(1)
    // Here i is the slot's position, not the room's: it stays 2 for both rooms.
    expect(events[0][0]).toMatchObject({ item: { text }, i: 2 })
    expect([selected(w), rooms(w), empty(w), shown(w)]).toEqual([-1, [], false, true])
  })

  it('selects anew on every new array, and keeps its selection while the list stays', async () => {
    const w = await opened(day())
    await w.findAll('.m-choose-classroom__room')[0].trigger('click')
    w.vm.show = false
    await nextTick()
    w.vm.show = true
    await nextTick()
    // Reopening with the same array does not select again, so the selection cleared by the pick
    // stays cleared.
    expect(selected(w)).toBe(-1)

    // day() builds a fresh array on each call, so equal content still counts as a new list and
    // slot 2 is selected again.
    await w.setProps({ list: day() })
    expect(selected(w)).toBe(2)
    // Slot 3 is not the one chosen by default, so finding it after reopening shows that the
    // selection was kept rather than made anew.
    await w.findAll('.m-choose-classroom__slot')[3].trigger('click')
    w.vm.show = false
    await nextTick()
    w.vm.show = true
    await nextTick()
    expect(selected(w)).toBe(3)
  })

  it('stays open on a tap of the backdrop and closes on the back arrow', async () => {
    const w = await opened(day())
    await w.find('.van-overlay').trigger('click')
    expect(shown(w)).toBe(true)
    await w.find('.m-choose-classroom__back').trigger('click')
    expect(shown(w)).toBe(false)
    // The exposed show must follow the popup when it closes itself, or a parent could not open it
    // again by setting true.
    expect(w.vm.show).toBe(false)
  })

  it('selects nothing on its first, empty list', async () => {
    const w = await opened([])
    expect([selected(w), rooms(w), empty(w)]).toEqual([-1, [], true])
  })
})
