import { describe, expect, it } from 'vitest'
import { MAX_ZOOM, clampView, sourceRect, zoomAt, type CropView, type Size } from './geometry'

const view = (zoom: number, x = 0, y = 0): CropView => ({ zoom, offset: { x, y } })
const WIDE: Size = { width: 600, height: 400 }
const TALL: Size = { width: 400, height: 800 }
const FRAME = 200

describe('the part of the picture under the frame', () => {
  it.each([
    // At zoom 1 the short side fills the frame: the centred square of the picture.
    ['wide, centred', WIDE, view(1), { x: 100, y: 0, width: 400, height: 400 }],
    ['tall, centred', TALL, view(1), { x: 0, y: 200, width: 400, height: 400 }],
    // Zoom 2 halves the square; the offset moves the picture, so the square moves the other way.
    ['wide, zoom 2', WIDE, view(2), { x: 200, y: 100, width: 200, height: 200 }],
    ['wide, moved right by 50 px', WIDE, view(1, 50), { x: 0, y: 0, width: 400, height: 400 }],
    ['wide, zoom 2, moved up by 25 px', WIDE, view(2, 0, -25), { x: 200, y: 125, width: 200, height: 200 }],
    // Offsets past the picture's edge, or zooms out of range, still cut a square inside it.
    ['wide, moved far left', WIDE, view(1, -900), { x: 200, y: 0, width: 400, height: 400 }],
    ['tall, moved far down', TALL, view(1, 0, 900), { x: 0, y: 0, width: 400, height: 400 }],
    ['zoom below 1', WIDE, view(0.2), { x: 100, y: 0, width: 400, height: 400 }],
    ['zoom above the most', WIDE, view(40), { x: 250, y: 150, width: 100, height: 100 }],
  ])('%s', (_case, image, v, rect) => {
    expect(sourceRect(image, FRAME, v)).toEqual(rect)
  })

  it('is empty for a picture or frame without size', () => {
    expect(sourceRect({ width: 0, height: 0 }, FRAME, view(1))).toEqual({ x: 0, y: 0, width: 0, height: 0 })
    expect(sourceRect(WIDE, 0, view(1))).toEqual({ x: 0, y: 0, width: 0, height: 0 })
  })
})

describe('moving and zooming', () => {
  it('keeps the picture over the whole frame', () => {
    // 600×400 at scale 0.5 is 300×200 on screen: 50 px of play sideways, none up or down.
    expect(clampView(WIDE, FRAME, view(1, 80, -30))).toEqual(view(1, 50, 0))
    expect(clampView(WIDE, FRAME, view(9, 0, 0)).zoom).toBe(MAX_ZOOM)
  })

  it('keeps the point under the pinch or pointer in place', () => {
    // The frame's left quarter (-50 px) stays put while zooming 1 → 2: the picture moves right.
    const zoomed = zoomAt(WIDE, FRAME, view(1), 2, { x: -50, y: 0 })
    expect(zoomed).toEqual(view(2, 50, 0))
    const before = sourceRect(WIDE, FRAME, view(1))
    const after = sourceRect(WIDE, FRAME, zoomed)
    // The picture's column under the anchor: a quarter into the square, both times.
    expect(before.x + before.width / 4).toBe(after.x + after.width / 4)
  })

  it('zooms at the centre back out to the start', () => {
    const back = zoomAt(WIDE, FRAME, view(3, 40, 20), 1, { x: 0, y: 0 })
    expect(back.zoom).toBe(1)
    expect(back.offset.x).toBeCloseTo(40 / 3)
    expect(back.offset.y).toBe(0)
  })
})
