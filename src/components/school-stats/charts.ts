// Arithmetic and drawing of the school leader's charts: the major ring, the class bars and the
// completion-rate rings of the school page. Canvases are drawn at the device pixel ratio.
import type { ColorStatEntry } from '@/types/stats'

export { prepareCanvas } from '@/components/mui/m-ring/canvas'

/** A figure as a finite number; anything else counts as 0. */
export function toFigure(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface RingSector {
  start: number
  end: number
  color: string
}

/**
 * Sectors of the major ring, clockwise from three o'clock: one per entry with a value above 0,
 * each taking its share of the full circle. No sectors when nothing counts.
 */
export function majorSectors(entries: readonly ColorStatEntry[]): RingSector[] {
  const values = entries.map((e) => Math.max(0, toFigure(e.value)))
  const total = values.reduce((sum, v) => sum + v, 0)
  if (total <= 0) return []
  const sectors: RingSector[] = []
  let angle = 0
  entries.forEach((entry, i) => {
    if (values[i] === 0) return
    const end = angle + (values[i] / total) * 2 * Math.PI
    sectors.push({ start: angle, end, color: entry.color ?? '' })
    angle = end
  })
  return sectors
}

/** Shortest bar, so that an entry of 0 still shows where its bar starts. */
export const MIN_BAR_PX = 1

/**
 * Length of a class bar: its share of the segment's count along the track. A count of 0 (or
 * none) gives the shortest bar rather than a length computed from a division by zero.
 */
export function barLength(value: unknown, count: unknown, trackPx: number): number {
  const total = toFigure(count)
  if (total <= 0) return MIN_BAR_PX
  const length = (Math.max(0, toFigure(value)) / total) * trackPx
  return Math.max(MIN_BAR_PX, length)
}

/** End angle of a completion arc from three o'clock: a rate of 100 closes the circle. */
export function rateArcEnd(rate: unknown): number {
  const r = Math.min(100, Math.max(0, toFigure(rate)))
  return (r / 50) * Math.PI
}

/** "带班老师（" + count + "）"; an absent count shows as 0. */
export function segmentLabel(prefix: string, count: unknown): string {
  return `${prefix}（${count == null || count === '' ? 0 : count}）`
}

/** The major ring on its 130 × 130 canvas: a 20 px wide ring of radius 55 around (65, 65). */
export function drawMajorRing(ctx: CanvasRenderingContext2D, sectors: readonly RingSector[]): void {
  ctx.clearRect(0, 0, 1000, 1000)
  ctx.lineWidth = 20
  for (const s of sectors) {
    ctx.beginPath()
    ctx.arc(65, 65, 55, s.start, s.end, false)
    ctx.strokeStyle = s.color
    ctx.stroke()
  }
}

/** A completion ring on its 50 × 50 canvas: the faint full circle, then the rate's arc over it. */
export function drawRateRing(ctx: CanvasRenderingContext2D, color: string, rate: unknown): void {
  ctx.clearRect(0, 0, 50, 50)
  ctx.lineWidth = 6
  ctx.strokeStyle = color
  ctx.globalAlpha = 0.2
  ctx.beginPath()
  ctx.arc(25, 25, 22, 0, 2 * Math.PI, false)
  ctx.stroke()
  ctx.beginPath()
  ctx.globalAlpha = 1
  const end = rateArcEnd(rate)
  if (end > 0) {
    ctx.arc(25, 25, 22, 0, end, false)
    ctx.stroke()
  }
}
