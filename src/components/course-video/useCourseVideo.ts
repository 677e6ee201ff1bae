// What every course-video view has: the list, the record in the player, the highlighted row,
// the watch record at the end of a video, and reloads on the tab page's pull-down.
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, type Ref } from 'vue'
import { appEvents } from '@/runtime'
import { $fetch } from '@/serve/request'
import { TAB_PAGE_PULL } from '@/composition/useRoleView'
import type { CourseListReply, CourseVideoRecord } from '@/types/video'

/** A flag from the backend: true, 1 or a text other than "0" and "false". */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The player's handle, as the player component exposes it. */
export interface PlayerHandle {
  play: () => void
}

export interface CourseVideoOptions {
  listUrl: string
  evolveUrl: string
  /** The list call's data; the call has no body without it. */
  query?: Record<string, unknown>
  /** After a reply has replaced the list, with the query it was sent with. */
  onList?: (rows: CourseVideoRecord[], sentQuery: Record<string, unknown>) => void
}

export function useCourseVideo(options: CourseVideoOptions) {
  const list = ref<CourseVideoRecord[]>([]) as Ref<CourseVideoRecord[]>
  const playData = ref<CourseVideoRecord>({}) as Ref<CourseVideoRecord>
  const active = ref(-1)
  const player = shallowRef<PlayerHandle | null>(null)

  const queryKey = () => JSON.stringify(options.query ? toRaw(options.query) : null)

  // Replies are not tied to the query that asked for them: a reply is taken only while the
  // query is still the one it was sent with, and never over the reply of a later call.
  let sent = 0
  let applied = 0

  /** Replaces the list with the reply's rows; resolves with them, or null when not taken. */
  async function getList(): Promise<CourseVideoRecord[] | null> {
    const seq = ++sent
    const key = queryKey()
    const sentQuery = options.query ? { ...toRaw(options.query) } : {}
    let reply: CourseListReply | null
    try {
      reply = await $fetch.post<CourseListReply>(options.listUrl, options.query ? sentQuery : undefined)
    } catch {
      // The client has shown its notice; the list keeps its last content.
      return null
    }
    if (seq < applied || key !== queryKey()) return null
    applied = seq
    list.value = Array.isArray(reply?.list) ? reply.list : []
    options.onList?.(list.value, sentQuery)
    return list.value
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
      await $fetch.post(
        options.evolveUrl,
        { course_id: record.course_id, course_content_id: record.course_content_id },
        { showLoading: false },
      )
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

  const onPull = () => void getList()
  onMounted(() => {
    void getList()
    appEvents.on(TAB_PAGE_PULL, onPull)
  })
  onBeforeUnmount(() => appEvents.off(TAB_PAGE_PULL, onPull))

  return { list, playData, active, player, getList, resetPlayer, toggleVideo, sendWatch, videoEnded }
}
