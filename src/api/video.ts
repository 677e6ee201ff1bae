// Course videos of the 课程 tab: the list, the majors to choose from, the watch record.
import { $fetch } from '@/serve/request'
import type { CourseMajorOption, CourseVideoRecord } from '@/types/video'
import { asNumber, asText, flag, isRecord, num, readReply, record, rows, text, type Reader } from './read'
import { VIDEO_PATHS, type VideoRole } from './paths/video'

export * from './paths/video'
import type { LeaderRole as VideoLeaderRole } from '@/components/class-leading/leaders'


const id: Reader<number | string> = (v) => asNumber(v) ?? asText(v)

const video = record<CourseVideoRecord>({
  course_id: id,
  course_content_id: id,
  name: text,
  video: text,
  duration: id,
  evolve: num,
  view_status: flag,
  is_last_record: flag,
  class_plan_date: text,
  attend_class_place: text,
  class_plan_status: text,
})
const videos = rows(video)
const majors = rows(record<CourseMajorOption>({ text, value: id, sub_value: id }))

/** The videos of a query (no body at all without one); the reply's `list`, or no rows. */
export async function listVideos(role: VideoRole, query?: Record<string, unknown>): Promise<CourseVideoRecord[]> {
  const reply = await $fetch.post(VIDEO_PATHS[role].list, query ? { ...query } : undefined)
  return readReply(isRecord(reply) ? reply.list : undefined, videos, [])
}

/** The majors of the 学生课程 tab. */
export async function listVideoMajors(role: VideoLeaderRole): Promise<CourseMajorOption[]> {
  return readReply(await $fetch.post(VIDEO_PATHS[role].options), majors, []).filter((m) => m.text !== undefined)
}

/** Records that a video was watched to its end. */
export async function recordWatch(role: VideoRole, record: Pick<CourseVideoRecord, 'course_id' | 'course_content_id'>): Promise<void> {
  await $fetch.post(
    VIDEO_PATHS[role].evolve,
    { course_id: record.course_id, course_content_id: record.course_content_id },
    { showLoading: false },
  )
}
