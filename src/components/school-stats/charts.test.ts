/*
 * Checks the arithmetic and drawing helpers in `charts` with plain numbers and a fake 2D context,
 * so no pixels are compared. Angles and lengths are tested first as pure results; the drawing
 * tests then pass such results on and compare the recorded calls, order included. Each test builds
 * its own context or canvas, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest'
import {
  MIN_BAR_PX,
  barLength,
  drawMajorRing,
  drawRateRing,
  majorSectors,
  prepareCanvas,
  rateArcEnd,
  segmentLabel,
} from './charts'

const TAU = 2 * Math.PI

/** A 2D context that records what is drawn. */
function recordingContext() {
  // Calls land in one list in the order made, each as its name followed by its arguments, so a
  // test can check order or filter by name.
  const calls: unknown[][] = []
  const state = { strokeStyle: '', globalAlpha: 1, lineWidth: 1 }
  const ctx = {
    ...state,
    clearRect: (...a: unknown[]) => calls.push(['clearRect', ...a]),
    beginPath: () => calls.push(['beginPath']),
    arc: (...a: unknown[]) => calls.push(['arc', ...a]),
    // The style is read from `ctx` when the stroke happens, not when the recorder is built.
    // Drawing code that changes colour or opacity between two strokes therefore leaves two
    // different entries.
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.globalAlpha, ctx.lineWidth]),
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
}

describe('major ring sectors', () => {
  // The values sum to 4, so `a` takes 3/4 of the circle and `c` the last quarter; `b` takes no
  // angle and is left out.
  it('gives one sector per non-zero entry, clockwise from three o\'clock', () => {
    const sectors = majorSectors([
      { label: 'a', value: 3, color: '#111' },
      { label: 'b', value: 0, color: '#222' },
      { label: 'c', value: 1, color: '#333' },
    ])
    expect(sectors).toHaveLength(2)
    expect(sectors[0]).toMatchObject({ start: 0, color: '#111' })
    expect(sectors[0].end).toBeCloseTo((3 / 4) * TAU)
    // Exact equality holds because the end angle is carried over as the next start, not computed
    // again.
    expect(sectors[1].start).toBe(sectors[0].end)
    expect(sectors[1].end).toBeCloseTo(TAU)
    expect(sectors[1].color).toBe('#333')
  })

  it.each([
    ['all zero', [{ value: 0 }, { value: 0 }]],
    ['no entries', []],
    ['values that are no numbers', [{ value: 'x' }, { value: undefined }]],
  ])('draws nothing for %s', (_, entries) => {
    expect(majorSectors(entries as never)).toEqual([])
  })

  // Each text must become a number before summing: 1 + 1 gives 2 and ends at π and 2π, whereas
  // joined text would give wrong shares.
  it('reads figures sent as text', () => {
    const sectors = majorSectors([{ value: '1' }, { value: '1' }] as never)
    expect(sectors.map((s) => s.end)).toEqual([Math.PI, TAU])
  })

  it('clears the canvas and strokes each sector in its colour at width 20', () => {
    const { ctx, calls } = recordingContext()
    drawMajorRing(ctx, majorSectors([{ value: 1, color: 'red' }, { value: 1, color: 'blue' }]))
    expect(calls[0]).toEqual(['clearRect', 0, 0, 1000, 1000])
    const arcs = calls.filter((c) => c[0] === 'arc')
    expect(arcs).toEqual([
      ['arc', 65, 65, 55, 0, Math.PI, false],
      ['arc', 65, 65, 55, Math.PI, TAU, false],
    ])
    expect(calls.filter((c) => c[0] === 'stroke')).toEqual([
      ['stroke', 'red', 1, 20],
      ['stroke', 'blue', 1, 20],
    ])
  })
})

describe('class bar length', () => {
  // For '3' of '12' the length is 3 / 12 × 200 = 50. For 0.001 of 10 it would be 0.02 px, so the
  // minimum takes over; a negative value counts as 0 first.
  it.each([
    // value, count, expected px on a 200 px track
    [5, 10, 100],
    [10, 10, 200],
    ['3', '12', 50],
    [0, 10, MIN_BAR_PX],
    [0.001, 10, MIN_BAR_PX],
    // a count of 0 (or none) gives the shortest bar, not a division by zero
    [4, 0, MIN_BAR_PX],
    [0, 0, MIN_BAR_PX],
    [4, undefined, MIN_BAR_PX],
    [undefined, 10, MIN_BAR_PX],
    [-2, 10, MIN_BAR_PX],
  ])('value %s of %s → %s px', (value, count, expected) => {
    const length = barLength(value, count, 200)
    expect(Number.isFinite(length)).toBe(true)
    expect(length).toBeCloseTo(expected)
  })
})

describe('completion ring', () => {
  // The angle is rate / 50 × π, so 75 gives 1.5π. A rate of 140 is cut to 100 and a missing one
  // counts as 0.
  it.each([
    [0, 0],
    [50, Math.PI],
    [25, Math.PI / 2],
    [100, TAU],
    ['75', 1.5 * Math.PI],
    [undefined, 0],
    [140, TAU],
  ])('rate %s ends at %s', (rate, end) => {
    expect(rateArcEnd(rate)).toBeCloseTo(end)
  })

  it('draws the faint full circle, then the rate arc at full opacity', () => {
    const { ctx, calls } = recordingContext()
    drawRateRing(ctx, '#4C65FF', 50)
    const arcs = calls.filter((c) => c[0] === 'arc')
    expect(arcs).toEqual([
      ['arc', 25, 25, 22, 0, TAU, false],
      ['arc', 25, 25, 22, 0, Math.PI, false],
    ])
    expect(calls.filter((c) => c[0] === 'stroke')).toEqual([
      ['stroke', '#4C65FF', 0.2, 6],
      ['stroke', '#4C65FF', 1, 6],
    ])
  })

  // An end angle of 0 skips the second arc and its stroke, which leaves one entry at opacity 0.2.
  it.each([0, undefined])('with rate %s shows only the faint circle', (rate) => {
    const { ctx, calls } = recordingContext()
    drawRateRing(ctx, '#FF6000', rate)
    expect(calls.filter((c) => c[0] === 'stroke')).toEqual([['stroke', '#FF6000', 0.2, 6]])
  })
})

describe('canvas at the pixel ratio', () => {
  // At 2.625 the product is 341.25 and the store is 341 pixels wide; ratios of 0 and NaN fall back
  // to 1.
  it.each([
    [1, 130],
    [2.625, 341],
    [0, 130],
    [Number.NaN, 130],
  ])('ratio %s gives a %s px backing store at 130 CSS px', (ratio, backing) => {
    const canvas = document.createElement('canvas')
    const transforms: number[][] = []
    canvas.getContext = (() => ({ setTransform: (...a: number[]) => transforms.push(a) })) as never
    prepareCanvas(canvas, 130, 130, ratio)
    expect([canvas.width, canvas.height]).toEqual([backing, backing])
    expect(canvas.style.width).toBe('130px')
    // Drawing stays in CSS pixels: the context is scaled by the ratio used.
    const used = ratio > 0 ? ratio : 1
    expect(transforms[0]).toEqual([used, 0, 0, used, 0, 0])
  })
})

describe('segment labels', () => {
  it.each([
    [12, '带班老师（12）'],
    [0, '带班老师（0）'],
    [undefined, '带班老师（0）'],
    [null, '带班老师（0）'],
  ])('count %s', (count, label) => {
    expect(segmentLabel('带班老师', count)).toBe(label)
  })
})
