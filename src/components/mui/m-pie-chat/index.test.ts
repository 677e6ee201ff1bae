/*
 * Checks the ring on two levels: the mounted chart with its animation, and `drawRing` called on
 * its own. Canvas calls are recorded and grouped into frames, from which the helpers pick the
 * texts, the middle number and the value's arc. Time is faked, so a test starts the ring with
 * `init`, advances the clock and then compares the frames drawn so far and the timers still
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { drawnOn, framesOn, LETTER_WIDTH, recordCanvases, type CanvasCall } from '@/test/recording-canvas'
import MPieChat from './index.vue'
import { CHART_LOOK, COMPLETION_LOOK, NUMBER_FONT, SMALL_FONT, drawRing } from './ring'

/**
 * Twelve o'clock in canvas angles, which start at three o'clock and grow clockwise.
 */
const TOP = 1.5 * Math.PI

// Both must be in place before a chart mounts, so that its interval runs on the fake clock and its
// drawing is recorded.
beforeEach(() => {
  vi.useFakeTimers()
  recordCanvases()
})
afterEach(() => vi.useRealTimers())

function chart(props: Record<string, unknown> = {}) {
  const w = mount(MPieChat, { props: { title1: '出勤率', ...props } })
  const canvas = w.find('canvas').element
  // The first app of a run starts a timer of Vue's own; count only the ring's.
  const others = vi.getTimerCount()
  // `timers` subtracts what was pending before `init`, so 1 means the ring is counting and 0 that
  // it has stopped.
  return { w, canvas, timers: () => vi.getTimerCount() - others, init: (value: unknown, duration?: number) => (w.vm as unknown as { init: (v: unknown, d?: number) => void }).init(value, duration) }
}

/**
 * Texts in drawing order: caption, number, per cent sign, then the footer if there is one.
 */
const texts = (frame: CanvasCall[]) => frame.filter((c) => c.op === 'fillText').map((c) => c.args[0])
/** The number drawn in the middle of each frame. */
const numbers = (frames: CanvasCall[][]) => frames.map((f) => f.find((c) => c.op === 'fillText' && c.font === NUMBER_FONT)?.args[0])
/** [start, end] of each arc after the track (the value's arc). */
const valueArcs = (frame: CanvasCall[]) => frame.filter((c) => c.op === 'arc').slice(1).map((c) => [c.args[3], c.args[4]])

describe('m-pie-chat ring', () => {
  it.each([
    // value, duration, frames after init (the first is the final value at once), last number, arc sweep as share of the turn
    { value: 50, duration: 500, frames: 26, last: '50', share: 0.5 },
    { value: 0, duration: 500, frames: 2, last: '0', share: 0 },
    { value: 100, duration: 500, frames: 26, last: '100', share: 1 },
    { value: '85.5', duration: 500, frames: 26, last: '85.5', share: 0.855 },
    { value: 0.1, duration: 500, frames: 26, last: '0.1', share: 0.001 },
    { value: 0.01, duration: 500, frames: 26, last: '0.01', share: 0.0001 },
    { value: 150, duration: 500, frames: 26, last: '150', share: 1 },
    { value: 'n/a', duration: 500, frames: 2, last: '0', share: 0 },
    { value: 50, duration: 700, frames: 36, last: '50', share: 0.5 },
  ])('$value over $duration ms ends on "$last" in time', ({ value, duration, frames, last, share }) => {
    const { canvas, init, timers } = chart()
    init(value, duration)
    // The last step falls exactly on the duration. For 50 over 500 ms a step adds 20 / 500 × 50 =
    // 2, so 25 steps and the first frame make 26. For 0.1 a step adds 0.004, which rounds back to
    // 0, so the count never moves and the limit of 25 steps ends it. A goal of 0 is reached at the
    // first tick, hence 2 frames.
    vi.advanceTimersByTime(duration)
    expect(timers()).toBe(0)

    const drawn = framesOn(canvas)
    expect(drawn).toHaveLength(frames)
    // The closing frame paints the caller's own value, not the rounded count, so "85.5" and 0.01
    // come out unchanged.
    expect(numbers(drawn).at(-1)).toBe(last)
    const arcs = valueArcs(drawn.at(-1)!)
    // At share 0 `drawRing` skips the value's arc and leaves the bare track.
    if (share === 0) {
      expect(arcs).toEqual([])
    } else {
      // 150 is written as "150", but its arc is clamped to one full turn.
      expect(arcs).toHaveLength(1)
      expect(arcs[0][0]).toBe(TOP)
      expect(arcs[0][1]).toBeCloseTo(TOP + share * 2 * Math.PI, 10)
    }
  })

  it('grows 50 in 25 steps of 2 after drawing the final value at once', () => {
    const { canvas, init } = chart()
    init(50)
    expect(numbers(framesOn(canvas))).toEqual(['50'])
    // One tick: the animation starts over from 0, so the number drops from 50 to 2.
    vi.advanceTimersByTime(20)
    expect(numbers(framesOn(canvas))).toEqual(['50', '2'])
    vi.advanceTimersByTime(480)
    expect(numbers(framesOn(canvas)).slice(1)).toEqual(Array.from({ length: 25 }, (_, i) => String(2 * (i + 1))))
  })

  it('keeps one timer when started again, and ends on the new value', () => {
    const { canvas, init, timers } = chart()
    init(80)
    // Five steps into the first run. The restart must clear that interval, or two counts would
    // paint over each other; the new one then needs its full 500 ms, 25 steps of 1.2, to reach 30.
    vi.advanceTimersByTime(100)
    init(30)
    expect(timers()).toBe(1)
    vi.advanceTimersByTime(500)
    expect(timers()).toBe(0)
    expect(numbers(framesOn(canvas)).at(-1)).toBe('30')
  })

  it('stops its timer when it leaves the screen', () => {
    const { w, init, timers } = chart()
    init(60)
    expect(timers()).toBe(1)
    // Without the stop on unmount the interval would go on firing for a chart that is gone.
    w.unmount()
    expect(timers()).toBe(0)
  })

  it('writes "已结业" only when title2 is set, and shows the legend with its dots', () => {
    const plain = chart()
    plain.init(10)
    // The first frame is enough, since each frame redraws all of its texts.
    expect(texts(framesOn(plain.canvas)[0])).toEqual(['出勤率', '10', '%'])

    const ended = chart({ title2: 1, list: [{ color: '#4C65FF', text: '出勤次数', value: '3次' }, { color: 'transparent', text: '班级人数', value: '2人' }] })
    ended.init(10)
    expect(texts(framesOn(ended.canvas)[0])).toEqual(['出勤率', '10', '%', '已结业'])
    // The legend is ordinary markup beside the canvas, so it is read from the DOM and not from the
    // recorded calls.
    const lines = ended.w.findAll('.m-pie-chat__entry')
    expect(lines.map((l) => l.text())).toEqual(['出勤次数3次', '班级人数2人'])
    expect(lines.map((l) => (l.find('.m-pie-chat__dot').element as HTMLElement).style.background)).toEqual(['#4C65FF', 'transparent'])
  })
})

describe('ring frame', () => {
  it.each([
    { look: CHART_LOOK, track: '#E9E9ED', lineCap: 'round', caption: '出勤率', footer: false },
    { look: COMPLETION_LOOK, track: '#FECF26', lineCap: 'butt', caption: '结业率', footer: true },
  ])('draws the $track track, the value, a 12 px "%" beside the number', ({ look, track, lineCap, caption, footer }) => {
    const canvas = document.createElement('canvas')
    // Drawn straight on a bare canvas, so no widget or animation has a part in the result.
    drawRing(canvas.getContext('2d')!, look, 85, { caption, footer })
    const calls = drawnOn(canvas)
    const strokes = calls.filter((c) => c.op === 'stroke')
    // Two strokes, the track first, so that the value's arc lies on top of it.
    expect(strokes.map((s) => [s.strokeStyle, s.lineCap, s.lineWidth])).toEqual([
      [track, lineCap, 10],
      ['#4C65FF', lineCap, 10],
    ])
    expect(calls.find((c) => c.op === 'arc')?.args).toEqual([65, 65, 60, 0, 2 * Math.PI, false])

    const written = calls.filter((c) => c.op === 'fillText')
    expect(written.map((c) => [c.args[0], c.font])).toEqual([
      [caption, SMALL_FONT],
      ['85', NUMBER_FONT],
      ['%', SMALL_FONT],
      ...(footer ? [['已结业', SMALL_FONT]] : []),
    ])
    // The per cent sign sits right of the number's measured width.
    expect(written[2].args.slice(1)).toEqual([68 + (2 * LETTER_WIDTH) / 2, 76])
  })
})
