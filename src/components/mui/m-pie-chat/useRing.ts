// A ring widget's canvas and its `init`: the first frame, then the animation, stopped on unmount.
import { onBeforeUnmount, useTemplateRef } from 'vue'
import type MRing from '@/components/mui/m-ring/index.vue'
import { DEFAULT_DURATION, drawRing, firstFrameValue, ringAnimation, type RingLook, type RingTexts } from './ring'

/** The widget's template gives its `m-ring` the ref "ring": its own canvas, so rings on one page draw apart. */
export function useRing(look: RingLook, texts: () => RingTexts) {
  const ring = useTemplateRef<InstanceType<typeof MRing>>('ring')

  const paint = (value: number | string) => ring.value?.draw((ctx) => drawRing(ctx, look, value, texts()))
  const animation = ringAnimation(paint)
  onBeforeUnmount(animation.stop)

  /** Starts the ring on a per cent value (a number or a numeric text). */
  function init(value: unknown, duration: unknown = DEFAULT_DURATION) {
    paint(firstFrameValue(look, value))
    animation.start(value, duration)
  }

  return { init }
}
