import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useTicks } from './useTicks'

type Row = { id?: number; name: string }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `r${id}` }))

describe('useTicks', () => {
  it('ticks by id, keeps ticks when a page is appended and drops them when the list is loaded afresh', async () => {
    const list = ref<Row[]>(rows(1, 2, 3))
    const t = useTicks(list, (r) => r.id)
    t.toggle(list.value[0])
    t.toggle(list.value[2])
    expect(t.tickedIds.value).toEqual([1, 3])

    list.value = [...list.value, ...rows(4)]
    await nextTick()
    expect(t.tickedIds.value).toEqual([1, 3])
    // The same ids loaded again are new rows: no ticks.
    list.value = rows(1, 2, 3, 4)
    await nextTick()
    expect(t.tickedIds.value).toEqual([])
    // Nothing of the tick travels with the row.
    expect(list.value[0]).toEqual({ id: 1, name: 'r1' })
  })

  it('all-ticked follows the rows and sets or clears every loaded row', async () => {
    const list = ref<Row[]>([])
    const t = useTicks(list, (r) => r.id)
    expect(t.allTicked.value).toBe(false)
    list.value = [...rows(1, 2), { name: 'no id' }]
    await nextTick()
    t.allTicked.value = true
    expect(t.tickedIds.value).toEqual([1, 2])
    // A row without an id can never be ticked, so the box does not count it.
    expect(t.isTicked(list.value[2])).toBe(false)
    expect(t.allTicked.value).toBe(true)
    t.toggle(list.value[1])
    expect(t.allTicked.value).toBe(false)
    t.setAll(false)
    expect(t.tickedRows.value).toEqual([])
  })
})
