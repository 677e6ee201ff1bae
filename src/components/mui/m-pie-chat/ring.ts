// The rate ring of the charts: one frame drawer and one animation for the shared ring chart and
// the class detail's completion ring, which differ only in their look and texts.
import { asNumber } from '@/api/read'

/** The canvas is a square of this many CSS pixels. */
export const RING_SIZE = 130
export const ARC_COLOR = '#4C65FF'
export const STEP_MS = 20
export const DEFAULT_DURATION = 500
export const NUMBER_FONT = 'small-caps bold 27px sans-serif'
export const SMALL_FONT = 'normal normal 12px sans-serif'
export const FOOTER_TEXT = '已结业'

const CENTRE = 65
const RADIUS = 60
const LINE_WIDTH = 10
const TOP = 1.5 * Math.PI
const CAPTION_COLOR = '#B0B2BD'
const FOOTER_COLOR = '#184B8D'

export interface RingLook {
  track: string
  lineCap: CanvasLineCap
  /** What `init` draws before the animation starts: the final value, or an empty ring. */
  firstFrame: 'value' | 'empty'
}

/** The shared chart: grey track, rounded ends, the final value shown at once. */
export const CHART_LOOK: RingLook = { track: '#E9E9ED', lineCap: 'round', firstFrame: 'value' }
/** The completion ring: yellow track, flat ends, growing from empty. */
export const COMPLETION_LOOK: RingLook = { track: '#FECF26', lineCap: 'butt', firstFrame: 'empty' }

export interface RingTexts {
  /** Drawn above the number. */
  caption?: string
  /** Writes "已结业" under the number. */
  footer: boolean
}

/** A legend line of the chart; an entry whose colour is "transparent" shows no dot. */
export interface LegendEntry {
  color: string
  text: string
  value: string | number
}

/** Share of the turn the value's arc covers: the per cent clamped to 0–100, a non-number as 0. */
export function ringShare(value: unknown): number {
  const n = asNumber(value) ?? 0
  return Math.min(100, Math.max(0, n)) / 100
}

/** One frame: track, the value's arc clockwise from the top, caption, number and "%", footer. */
export function drawRing(ctx: CanvasRenderingContext2D, look: RingLook, value: number | string, texts: RingTexts): void {
  ctx.clearRect(0, 0, RING_SIZE, RING_SIZE)
  ctx.lineWidth = LINE_WIDTH
  ctx.lineCap = look.lineCap

  ctx.beginPath()
  ctx.arc(CENTRE, CENTRE, RADIUS, 0, 2 * Math.PI, false)
  ctx.strokeStyle = look.track
  ctx.stroke()

  const share = ringShare(value)
  if (share > 0) {
    ctx.beginPath()
    ctx.arc(CENTRE, CENTRE, RADIUS, TOP, TOP + share * 2 * Math.PI, false)
    ctx.strokeStyle = ARC_COLOR
    ctx.stroke()
  }

  ctx.textAlign = 'center'
  ctx.font = SMALL_FONT
  ctx.fillStyle = CAPTION_COLOR
  if (texts.caption) ctx.fillText(texts.caption, CENTRE, 45)

  const number = String(value)
  ctx.font = NUMBER_FONT
  ctx.fillStyle = ARC_COLOR
  ctx.fillText(number, 60, 78)
  const width = ctx.measureText(number).width
  ctx.font = SMALL_FONT
  ctx.fillText('%', 68 + width / 2, 76)

  if (texts.footer) {
    ctx.fillStyle = FOOTER_COLOR
    ctx.fillText(FOOTER_TEXT, CENTRE, 105)
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

export interface RingAnimation {
  /** Counts up to `value` in 20 ms steps over `duration`; a new start ends the one running. */
  start(value: unknown, duration?: unknown): void
  stop(): void
}

/**
 * Counts from 0 towards the value, adding 20 / duration of it each step (rounded to two
 * decimals), and paints every step. It stops when the count reaches the value or after
 * duration / 20 steps, whichever comes first, and then paints the caller's value itself, so a
 * step too small to count, or a value that is no number (painted as 0), still ends on time.
 */
export function ringAnimation(paint: (value: number | string) => void): RingAnimation {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }

  function start(value: unknown, duration: unknown = DEFAULT_DURATION) {
    stop()
    const target = asNumber(value)
    const final = target === undefined ? 0 : (value as number | string)
    const goal = target ?? 0
    const ms = asNumber(duration)
    const length = ms !== undefined && ms > 0 ? ms : DEFAULT_DURATION
    const steps = Math.max(1, Math.ceil(length / STEP_MS))
    const step = (STEP_MS / length) * goal
    let count = 0
    let taken = 0
    timer = setInterval(() => {
      taken += 1
      count = round2(count + step)
      if (count >= goal || taken >= steps) {
        stop()
        paint(final)
      } else {
        paint(count)
      }
    }, STEP_MS)
  }

  return { start, stop }
}

/** What `init` paints first. */
export function firstFrameValue(look: RingLook, value: unknown): number | string {
  if (look.firstFrame === 'empty') return 0
  return asNumber(value) === undefined ? 0 : (value as number | string)
}
