/*
 * Checks the image's geometry without mounting a page: first how a number of lessons is cut into
 * parts, then what one part draws. The drawing test feeds a part from `exportLayout` into
 * `drawPart` and reads the calls back from a recording canvas, so the row offset and the
 * coordinates are tested together.
 */
import { describe, expect, it } from 'vitest'
import type { LessonRecord } from '@/types/lesson'
import { drawnOn, recordCanvases } from '@/test/recording-canvas'
import { CANVAS_LIMITS, drawPart, exportLayout } from './export-layout'

describe('exportLayout', () => {
  it.each([
    [3, [{ first: 0, count: 3, height: 470, tops: [50, 200, 350] }]],
    [0, [{ first: 0, count: 0, height: 20, tops: [] }]],
    [1, [{ first: 0, count: 1, height: 170, tops: [50] }]],
  ])('%i lessons', (count, parts) => {
    expect(exportLayout(count, 390)).toEqual(parts)
  })

  it('cuts a list that would pass the height limit into parts within it', () => {
    // 213 rows fit under 32,000 px: 213 × 150 + 20 = 31,970.
    const parts = exportLayout(500, 390)
    expect(parts.map((p) => [p.first, p.count, p.height])).toEqual([
      [0, 213, 31970],
      [213, 213, 31970],
      [426, 74, 11120],
    ])
    expect(parts.every((p) => p.height <= CANVAS_LIMITS.height && p.tops[0] === 50)).toBe(true)
    // 213 rows are the most that fit, so the cut must not come one row early.
    expect(exportLayout(213, 390)).toHaveLength(1)
  })

  it('keeps a wide image within the area limit too, and a part holds one row at least', () => {
    // The area allows 10,000,000 / 1000 = 10,000 px of height, less than the height limit; (10,000
    // - 20) / 150 gives 66 whole rows, and 200 = 3 × 66 + 2.
    const wide = exportLayout(200, 1000, { height: 32_000, area: 10_000_000 })
    expect(wide.map((p) => p.count)).toEqual([66, 66, 66, 2])
    expect(wide.every((p) => p.height * 1000 <= 10_000_000)).toBe(true)
    // No row fits into 100 px, yet the count is raised to 1; at 0 the loop would never move on.
    expect(exportLayout(2, 390, { height: 100, area: 1e9 }).map((p) => p.count)).toEqual([1, 1])
  })
})

describe('drawPart', () => {
  const row = (k: number) =>
    ({ attend_class_date: `2024-03-0${k} 周五`, course_content_name: `课${k}`, class_name: '电工1班', attend_class_place: 'A101' }) as LessonRecord

  it('fills the whole canvas, then draws each card with its texts and pictures where they belong', () => {
    recordCanvases()
    const canvas = document.createElement('canvas')
    const icon = {} as CanvasImageSource
    // Two rows fit the first part: row 3 is the second part's first card.
    const [, part] = exportLayout(3, 390, { height: 340, area: 1e9 })
    drawPart(canvas.getContext('2d')!, [row(1), row(2), row(3)], part, 390, { classIcon: icon, placeIcon: null })

    const calls = drawnOn(canvas)
    expect(calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 390, 170], fillStyle: '#F7F7F7' })
    const of = (op: string) => calls.filter((c) => c.op === op)
    // The fourth argument, the width a text may take, is cut off before comparing. The baselines
    // follow from the card's top at 50: 40, 80, 110 and 133.
    expect(of('fillText').map((c) => [...c.args.slice(0, 3), c.font, c.fillStyle])).toEqual([
      ['2024-03-03 周五', 15, 40, 'bold 17px sans-serif', '#313131'],
      ['课3', 30, 80, 'bold 17px sans-serif', '#313131'],
      ['电工1班', 50, 110, '500 14px sans-serif', '#6A6A6A'],
      ['A101', 50, 133, '500 14px sans-serif', '#6A6A6A'],
    ])
    // A single call, because the place's picture is null and is skipped while its text is still
    // drawn.
    expect(of('drawImage').map((c) => c.args)).toEqual([[icon, 30, 97, 15, 15]])
    expect(of('moveTo').map((c) => c.args)).toEqual([[25, 50]])
    // The card spans x 15 to 375 and y 50 to 150, and each line stops 10 px before the corner,
    // where an arc takes over.
    expect(of('lineTo').map((c) => c.args)).toEqual([
      [365, 50],
      [375, 140],
      [25, 150],
      [15, 60],
    ])
    expect(of('fill').map((c) => c.fillStyle)).toEqual(['#fff'])
  })
})
