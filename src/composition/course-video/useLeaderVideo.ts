// The teacher's and the base coach's course videos: own courses, or the students' courses of a
// major (and, for the base coach, of a type), and the roll call's hand-off that plays a lesson.
import { ref, type Ref } from 'vue'
import { getApp, onPageShow } from '@/runtime'
import { listVideoMajors } from '@/api/video'
import type { LeaderRole } from '@/components/class-leading/leaders'
import { hasValue } from '@/utils/flags'
import type { CourseMajorOption, CourseVideoRecord, VideoHandOff } from '@/types/video'
import { useCourseVideo } from './useCourseVideo'

export const LEADER_TABS: Record<LeaderRole, readonly [string, string]> = {
  teacher: ['老师课程', '学生课程'],
  base_manager: ['教练课程', '学生课程'],
}

/** The base coach's video types of the 学生课程 tab. */
export const COACH_TYPES = [
  { text: '理论课视频', value: '理论课程' },
  { text: '实训课视频', value: '实训课程' },
] as const

export interface LeaderQuery {
  major_id: string | number
  course_type?: string
  [key: string]: unknown
}

/** The hand-off when it holds both values; otherwise none (and it is left in place). */
export function readHandOff(value: unknown): { major_id: string | number; course_content_id: string | number } | null {
  if (!value || typeof value !== 'object') return null
  const { major_id, course_content_id } = value as VideoHandOff
  if (!hasValue(major_id) || !hasValue(course_content_id)) return null
  return { major_id: major_id as string | number, course_content_id: course_content_id as string | number }
}

export function useLeaderVideo(role: LeaderRole) {
  const isCoach = role === 'base_manager'

  const navActive = ref(0)
  const showSpecialized = ref(!isCoach)
  const SpecializedList = ref<CourseMajorOption[]>([]) as Ref<CourseMajorOption[]>
  const autoPlayData = ref<{ item: CourseVideoRecord; i: number } | null>(null)

  // The lesson to play once the list of the handed-over major has arrived.
  let pending: { major_id: string; course_content_id: string } | null = null

  const core = useCourseVideo<LeaderQuery>({
    role,
    query: isCoach ? { major_id: '', course_type: '' } : { major_id: '' },
    onList(rows, sent) {
      if (!pending || String(sent.major_id) !== pending.major_id) return
      const wanted = pending.course_content_id
      pending = null
      const i = rows.findIndex((row) => String(row.course_content_id) === wanted)
      if (i < 0) return
      autoPlayData.value = { item: rows[i], i }
      core.toggleVideo(rows[i], i)
    },
  })
  const query = core.query

  let optionsLoading = false
  async function loadOptions() {
    if (optionsLoading) return
    optionsLoading = true
    try {
      SpecializedList.value = await listVideoMajors(role)
    } catch {
      // The client has shown its notice; the chooser keeps what it had.
    } finally {
      optionsLoading = false
    }
  }

  function tabChange(index: number) {
    core.resetPlayer()
    pending = null
    navActive.value = index
    if (index === 1) {
      showSpecialized.value = true
      if (!SpecializedList.value.length) void loadOptions()
      return
    }
    showSpecialized.value = false
    query.major_id = ''
    if (isCoach) query.course_type = ''
    void core.getList()
  }

  // The base coach's list follows the query once both a major and a type are chosen.
  function coachQueryChanged() {
    if (hasValue(query.major_id) && hasValue(query.course_type)) {
      showSpecialized.value = false
      void core.getList()
    }
  }

  function toggleSpecialized(option: CourseMajorOption) {
    if (!isCoach) {
      query.major_id = option.value
      showSpecialized.value = false
      void core.getList()
      return
    }
    if (String(query.major_id) === String(option.value)) return
    query.major_id = option.value
    coachQueryChanged()
  }

  function setCourseType(value: string) {
    if (query.course_type === value) return
    query.course_type = value
    coachQueryChanged()
  }

  // Looked for on every show, so the hand-off acts once: it is cleared before the list loads.
  onPageShow(() => {
    const globalData = getApp().globalData as Record<string, unknown>
    const handOff = readHandOff(globalData.temp)
    if (!handOff) return
    core.resetPlayer()
    showSpecialized.value = false
    navActive.value = 1
    query.major_id = handOff.major_id
    globalData.temp = null
    const lesson = { major_id: String(handOff.major_id), course_content_id: String(handOff.course_content_id) }
    pending = lesson
    // The lesson is looked for only in the reply of this load: when the load fails or is
    // overtaken, a later reload of the same major must not start the video out of the blue.
    void core.getList().then((rows) => {
      if (!rows && pending === lesson) pending = null
    })
  })

  return {
    ...core,
    query,
    navActive,
    showSpecialized,
    SpecializedList,
    autoPlayData,
    tabs: LEADER_TABS[role],
    isCoach,
    tabChange,
    toggleSpecialized,
    setCourseType,
  }
}
