// The screen's pixel ratio for canvas backing stores.
import { getSystemInfo } from '@/runtime'

export function pixelRatio(): number {
  try {
    const ratio = getSystemInfo().pixelRatio
    if (ratio > 0) return ratio
  } catch {
    // Fall through to the browser's own figure.
  }
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
}
