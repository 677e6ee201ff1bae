// Course videos of the 课程 tab: the list, the majors to choose from, the watch record.
import { $fetch } from '@/serve/request'
import type { CourseMajorOption, CourseVideoRecord } from '@/types/video'
import { asRows, isRecord } from './read'
import { VIDEO_PATHS, type VideoRole } from './paths/video'

export * from './paths/video'
import type { LeaderRole as VideoLeaderRole } from '@/components/class-leading/leaders'


/** The videos of a query (no body at all without one); the reply's `list`, or no rows. */
export async function listVideos(role: VideoRole, query?: Record<string, unknown>): Promise<CourseVideoRecord[]> {
  const reply = await $fetch.post(VIDEO_PATHS[role].list, query ? { ...query } : undefined)
  return asRows<CourseVideoRecord>(isRecord(reply) ? reply.list : undefined)
}

/** The majors of the 学生课程 tab. */
export async function listVideoMajors(role: VideoLeaderRole): Promise<CourseMajorOption[]> {
  return asRows<CourseMajorOption>(await $fetch.post(VIDEO_PATHS[role].options))
}

/** Records that a video was watched to its end. */
export async function recordWatch(role: VideoRole, record: Pick<CourseVideoRecord, 'course_id' | 'course_content_id'>): Promise<void> {
  await $fetch.post(
    VIDEO_PATHS[role].evolve,
    { course_id: record.course_id, course_content_id: record.course_content_id },
    { showLoading: false },
  )
}
