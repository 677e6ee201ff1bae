// The academic director's course videos: one row that starts at the video watched last, and a
// watch record of the video in the player each time the tab is left.
import { nextTick, watch } from 'vue'
import { onPageHide } from '@/runtime'
import type { CourseVideoRecord } from '@/types/video'
import { isFlagSet } from '@/utils/flags'
import { useCourseVideo } from './useCourseVideo'

/** Tile width and the gap after it, in layout units. */
export const TILE_UNITS = 300
export const TILE_GAP_UNITS = 20

/** Scroll offset of the row, in layout units, that brings the tile at `active` into view. */
export function rowOffsetUnits(active: number): number {
  return Math.max(0, active * (TILE_UNITS + TILE_GAP_UNITS) - 215)
}

/** The row watched last (or the first row) for the player, and the index to highlight. */
export function lastWatched(rows: readonly CourseVideoRecord[]): { index: number; record: CourseVideoRecord | undefined } {
  const index = rows.findIndex((row) => isFlagSet(row.is_last_record))
  return { index, record: index >= 0 ? rows[index] : rows[0] }
}

export function useDirectorVideo(scrollRow: (offsetUnits: number) => void) {
  const core = useCourseVideo({
    role: 'teacher_manager',
    onList(rows) {
      // It stands in the player ready to be played by hand; nothing starts by itself.
      const { index, record } = lastWatched(rows)
      core.playData.value = record ?? {}
      core.active.value = index
    },
  })

  watch(core.active, (index) => {
    void nextTick(() => scrollRow(rowOffsetUnits(index)))
  })

  onPageHide(() => {
    void core.sendWatch(core.playData.value)
  })

  return core
}
