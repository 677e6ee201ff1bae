// What every course-video view has: the list, the record in the player, the highlighted row,
// the watch record at the end of a video, and reloads on the tab page's pull-down.
import { computed, nextTick, onMounted, ref, shallowRef, toRaw, type Ref } from 'vue'
import { listVideos, recordWatch, type VideoRole } from '@/api/video'
import { usePagedList } from '@/composition/usePagedList'
import { useAppEvent } from '@/composition/useAppEvent'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import { hasValue, isFlagSet } from '@/utils/flags'
import type { CourseVideoRecord } from '@/types/video'

export { hasValue, isFlagSet }

/** The player's handle, as the player component exposes it. */
export interface PlayerHandle {
  play: () => void
}

export interface CourseVideoOptions<Q extends Record<string, unknown>> {
  role: VideoRole
  /** The list call's data; the call has no body without it. */
  query?: Q
  /** After a reply has replaced the list, with the query it was sent with. */
  onList?: (rows: CourseVideoRecord[], sentQuery: Record<string, unknown>) => void
}

/** The caller's keys of the list's query, without its paging. */
function callerKeys(query: object): Record<string, unknown> {
  const { page: _page, limit: _limit, ...rest } = toRaw(query) as Record<string, unknown>
  return rest
}

export function useCourseVideo<Q extends Record<string, unknown> = Record<string, unknown>>(options: CourseVideoOptions<Q>) {
  const sendsQuery = Boolean(options.query)
  // One list, replaced whole by each reply: the newest load wins, and a reply for a query that has
  // changed since is never shown.
  const paged = usePagedList<CourseVideoRecord[], Q>(
    {
      load: (q) => listVideos(options.role, sendsQuery ? callerKeys(q) : undefined),
      loadMethod: 'none',
      loadMore: false,
      hasMore: () => false,
    },
    { ...(options.query ?? ({} as Q)) },
  )
  // The caller's keys live in the list's own query (its page keys are not sent).
  const query = paged.query.value as unknown as Q
  const list = paged.list as Ref<CourseVideoRecord[]>
  /** A reply is in for the list as it stands: only then does an empty list mean no videos. */
  const loaded = computed(() => paged.listStatus.value === 'no-more')
  const playData = ref<CourseVideoRecord>({}) as Ref<CourseVideoRecord>
  const active = ref(-1)
  const player = shallowRef<PlayerHandle | null>(null)

  /** Replaces the list with the reply's rows; resolves with them, or null when not taken. */
  async function getList(): Promise<CourseVideoRecord[] | null> {
    const sentQuery = sendsQuery ? callerKeys(query) : {}
    let rows: CourseVideoRecord[] | null
    try {
      rows = await paged.getList(true)
    } catch {
      // The client has shown its notice; the list keeps its last content.
      return null
    }
    if (!rows) return null
    options.onList?.(rows, sentQuery)
    return rows
  }

  function resetPlayer() {
    playData.value = {}
    active.value = -1
  }

  /** Puts a playable row into the player and starts it once the screen has updated. */
  function toggleVideo(item: CourseVideoRecord, index: number) {
    if (!isFlagSet(item?.view_status)) return
    playData.value = list.value[index] ?? item
    active.value = index
    void nextTick(() => player.value?.play())
  }

  /** Posts the watch record of a row; resolves whether the backend took it. */
  async function sendWatch(record: CourseVideoRecord): Promise<boolean> {
    if (!hasValue(record.course_id)) return false
    try {
      await recordWatch(options.role, record)
      return true
    } catch {
      return false
    }
  }

  /** The player reached the end: record the watch and count it once the backend has it. */
  async function videoEnded() {
    // The record that ended, even if another one is in the player when the reply comes.
    const record = playData.value
    if (await sendWatch(record)) record.evolve = (Number(record.evolve) || 0) + 1
  }

  onMounted(() => void getList())
  useAppEvent(TAB_PAGE_PULL, () => void getList())

  return { list, loaded, query, playData, active, player, getList, resetPlayer, toggleVideo, sendWatch, videoEnded }
}
