// Geometry of the square crop frame over a picture. The frame stays fixed; the picture moves and
// zooms under it. At zoom 1 the picture's short side fills the frame, and it may never leave a gap
// inside the frame, so the part cut out is always a square within the picture.

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

/** How the picture lies under the frame: its zoom, and its centre's offset from the frame's centre (screen px). */
export interface CropView {
  zoom: number
  offset: Point
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export const MAX_ZOOM = 4

export const INITIAL_VIEW: CropView = { zoom: 1, offset: { x: 0, y: 0 } }

// `|| 0` turns -0 and NaN into 0.
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value)) || 0

/** A zoom within its range; a zoom that is no number is the start. */
const zoomOf = (zoom: number) => clamp(zoom, 1, MAX_ZOOM) || 1

const usable = (image: Size, frame: number) => image.width > 0 && image.height > 0 && frame > 0

/** Screen px per picture px at zoom 1. */
export function coverScale(image: Size, frame: number): number {
  return usable(image, frame) ? frame / Math.min(image.width, image.height) : 0
}

/** The picture's scale (screen px per picture px) in a view. */
export function viewScale(image: Size, frame: number, view: CropView): number {
  return coverScale(image, frame) * zoomOf(view.zoom)
}

/** The view made valid: zoom from 1 to MAX_ZOOM, and the picture covering the whole frame. */
export function clampView(image: Size, frame: number, view: CropView): CropView {
  const zoom = zoomOf(view.zoom)
  const scale = coverScale(image, frame) * zoom
  const maxX = Math.max(0, (image.width * scale - frame) / 2)
  const maxY = Math.max(0, (image.height * scale - frame) / 2)
  return { zoom, offset: { x: clamp(view.offset.x, -maxX, maxX), y: clamp(view.offset.y, -maxY, maxY) } }
}

/** The view moved by `delta` screen px. */
export function panBy(image: Size, frame: number, view: CropView, delta: Point): CropView {
  return clampView(image, frame, { zoom: view.zoom, offset: { x: view.offset.x + delta.x, y: view.offset.y + delta.y } })
}

/**
 * The view zoomed to `zoom`, keeping the point of the picture under `anchor` (screen px from the
 * frame's centre: a pinch's midpoint, the wheel's pointer) where it is, as far as the frame allows.
 */
export function zoomAt(image: Size, frame: number, view: CropView, zoom: number, anchor: Point): CropView {
  const from = zoomOf(view.zoom)
  const to = zoomOf(zoom)
  const k = to / from
  const offset = { x: anchor.x - (anchor.x - view.offset.x) * k, y: anchor.y - (anchor.y - view.offset.y) * k }
  return clampView(image, frame, { zoom: to, offset })
}

/** The square of the picture (in its own px) that the frame shows; always inside the picture. */
export function sourceRect(image: Size, frame: number, view: CropView): Rect {
  if (!usable(image, frame)) return { x: 0, y: 0, width: 0, height: 0 }
  const scale = viewScale(image, frame, view)
  const side = Math.min(frame / scale, image.width, image.height)
  const x = image.width / 2 - (frame / 2 + view.offset.x) / scale
  const y = image.height / 2 - (frame / 2 + view.offset.y) / scale
  return {
    x: clamp(x, 0, image.width - side),
    y: clamp(y, 0, image.height - side),
    width: side,
    height: side,
  }
}
