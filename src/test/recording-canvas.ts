// A 2D context that records what is drawn, for tests of canvas widgets (happy-dom draws nothing).
// Each canvas keeps its own list of calls, with the drawing state that was set at each call.
import { afterEach } from 'vitest'

export interface CanvasCall {
  op: (typeof OPS)[number]
  args: unknown[]
  font: string
  fillStyle: string
  strokeStyle: string
  lineCap: string
  lineWidth: number
}

const OPS = ['clearRect', 'arc', 'stroke', 'fillText', 'setTransform', 'fillRect', 'drawImage', 'moveTo', 'lineTo', 'fill'] as const

const calls = new WeakMap<HTMLCanvasElement, CanvasCall[]>()
const original = HTMLCanvasElement.prototype.getContext

/** Letters are 10 px wide, so a text's width follows its length. */
export const LETTER_WIDTH = 10

function recordingContext(canvas: HTMLCanvasElement) {
  const log: CanvasCall[] = []
  calls.set(canvas, log)
  const ctx = {
    font: '10px sans-serif',
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineCap: 'butt',
    lineWidth: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    beginPath() {},
    closePath() {},
    measureText: (text: string) => ({ width: text.length * LETTER_WIDTH }),
  }
  const record = (op: CanvasCall['op']) => (...args: unknown[]) => {
    const { font, fillStyle, strokeStyle, lineCap, lineWidth } = ctx
    log.push({ op, args, font, fillStyle, strokeStyle, lineCap, lineWidth })
  }
  for (const op of OPS) {
    Object.assign(ctx, { [op]: record(op) })
  }
  return ctx
}

/** Every canvas made from now on until the test ends hands out a recording context. */
export function recordCanvases(): void {
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    return recording.get(this) ?? remember(this)
  } as never
}

const recording = new WeakMap<HTMLCanvasElement, object>()
function remember(canvas: HTMLCanvasElement) {
  const ctx = recordingContext(canvas)
  recording.set(canvas, ctx)
  return ctx
}

afterEach(() => {
  HTMLCanvasElement.prototype.getContext = original
})

/** What was drawn on the canvas, oldest first. */
export function drawnOn(canvas: Element): CanvasCall[] {
  return calls.get(canvas as HTMLCanvasElement) ?? []
}

/** The drawing split into frames, each starting at a clearRect. */
export function framesOn(canvas: Element): CanvasCall[][] {
  const frames: CanvasCall[][] = []
  for (const call of drawnOn(canvas)) {
    if (call.op === 'clearRect') frames.push([])
    frames.at(-1)?.push(call)
  }
  return frames
}
