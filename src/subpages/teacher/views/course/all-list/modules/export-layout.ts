// The timetable image as pure geometry: a light ground with one white card per lesson, the date
// above the card, the lesson, its class and its place inside. Rows are 150 px apart and the
// image is 150 × n + 20 px high, so a long list can outgrow what a browser will draw on one
// canvas; it is then cut into parts that each stay within the limits.
import type { LessonRecord } from '@/types/lesson'

export const ROW_STEP = 150
/** Height of an image without lessons; every lesson adds ROW_STEP. */
export const GROUND_HEIGHT = 20
/** Top of the first card (the date stands above it). */
export const FIRST_CARD = 50
export const CARD_HEIGHT = 100
export const CARD_MARGIN = 15
export const CARD_RADIUS = 10
export const GROUND_COLOR = '#F7F7F7'
/** Between drawing and reading the image back, as the drawing may still be on its way. */
export const EXPORT_DELAY = 500

/** Browsers draw nothing on a canvas taller than about 32,000 px, and some limit its area. */
export const CANVAS_LIMITS = { height: 32_000, area: 16_777_216 } as const

export interface CanvasLimits {
  height: number
  area: number
}

/** One image: rows `first` to `first + count - 1`, the top of each card, the image's height. */
export interface ExportPart {
  first: number
  count: number
  height: number
  tops: number[]
}

export function imageHeight(count: number): number {
  return ROW_STEP * count + GROUND_HEIGHT
}

/** The images `count` lessons take at `width` px: one, unless it would pass the limits. */
export function exportLayout(count: number, width: number, limits: CanvasLimits = CANVAS_LIMITS): ExportPart[] {
  const tallest = Math.min(limits.height, Math.floor(limits.area / Math.max(1, width)))
  const perPart = Math.max(1, Math.floor((tallest - GROUND_HEIGHT) / ROW_STEP))
  const parts: ExportPart[] = []
  for (let first = 0; first < count || parts.length === 0; first += perPart) {
    const n = Math.min(perPart, count - first)
    parts.push({ first, count: n, height: imageHeight(n), tops: Array.from({ length: n }, (_, k) => ROW_STEP * k + FIRST_CARD) })
  }
  return parts
}

/** The pictures beside the class and the place; one that failed to load is left out. */
export interface ExportPictures {
  classIcon: CanvasImageSource | null
  placeIcon: CanvasImageSource | null
}

type Drawing = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'fillRect' | 'fillText' | 'drawImage' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'fill'
>

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function card(ctx: Drawing, right: number, y: number) {
  const [left, r, bottom] = [CARD_MARGIN, CARD_RADIUS, y + CARD_HEIGHT]
  ctx.beginPath()
  ctx.moveTo(left + r, y)
  ctx.lineTo(right - r, y)
  ctx.arc(right - r, y + r, r, -Math.PI / 2, 0)
  ctx.lineTo(right, bottom - r)
  ctx.arc(right - r, bottom - r, r, 0, Math.PI / 2)
  ctx.lineTo(left + r, bottom)
  ctx.arc(left + r, bottom - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(left, y + r)
  ctx.arc(left + r, y + r, r, Math.PI, (Math.PI * 3) / 2)
  ctx.closePath()
  ctx.fillStyle = '#fff'
  ctx.fill()
}

/** Draws one part of the image: the whole canvas is ground, then the part's cards. */
export function drawPart(ctx: Drawing, rows: LessonRecord[], part: ExportPart, width: number, pictures: ExportPictures) {
  ctx.fillStyle = GROUND_COLOR
  ctx.fillRect(0, 0, width, part.height)
  const right = width - CARD_MARGIN
  // Long texts are narrowed to stay on their card.
  const text = (value: unknown, x: number, y: number) => ctx.fillText(shown(value), x, y, Math.max(1, right - CARD_MARGIN - x))
  const picture = (image: CanvasImageSource | null, y: number) => image && ctx.drawImage(image, 30, y, 15, 15)

  part.tops.forEach((y, k) => {
    const row = rows[part.first + k]
    card(ctx, right, y)
    ctx.font = 'bold 17px sans-serif'
    ctx.fillStyle = '#313131'
    text(row?.attend_class_date, CARD_MARGIN, y - 10)
    text(row?.course_content_name, 30, y + 30)
    ctx.font = '500 14px sans-serif'
    ctx.fillStyle = '#6A6A6A'
    picture(pictures.classIcon, y + 47)
    text(row?.class_name, 50, y + 60)
    picture(pictures.placeIcon, y + 70)
    text(row?.attend_class_place, 50, y + 83)
  })
}
