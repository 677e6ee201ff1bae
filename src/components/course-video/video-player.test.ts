/*
 * Mounts the player inside a test page, hides that page and counts calls to the media element's
 * pause.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, triggerHide } from '@/runtime/testing'
import VideoPlayer from './video-player.vue'

describe('course player', () => {
  it('pauses when its page is hidden, since the hidden page stays mounted', () => {
    // The stub sits on the shared prototype, so it is restored at the end.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const w = mountInPage(VideoPlayer, { props: { src: '/media/v1.webm' } })
    expect(w.find('video').attributes('src')).toBe('/media/v1.webm')
    triggerHide()
    expect(pause).toHaveBeenCalledTimes(1)
    pause.mockRestore()
  })
})
