// Canvases of the rings and charts: a backing store at the screen's pixel ratio, drawn in CSS pixels.
import { getSystemInfo } from '@/runtime'

/** The screen's pixel ratio for canvas backing stores. */
export function pixelRatio(): number {
  try {
    const ratio = getSystemInfo().pixelRatio
    if (ratio > 0) return ratio
  } catch {
    // Fall through to the browser's own figure.
  }
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
}

/**
 * Sizes the canvas's backing store to its CSS size times the pixel ratio and returns a context
 * that draws in CSS pixels, so lines stay sharp on dense screens.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  pixelRatio: number,
): CanvasRenderingContext2D | null {
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1
  const w = Math.round(width * ratio)
  const h = Math.round(height * ratio)
  if (canvas.width !== w) canvas.width = w
  if (canvas.height !== h) canvas.height = h
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  return ctx
}

/** The canvas prepared at the screen's pixel ratio. */
export function canvasAtPixelRatio(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  return prepareCanvas(canvas, width, height, pixelRatio())
}
