// Seeded course videos: the leaders' own courses, the students' courses of each major (theory
// and practice), the school-wide row of the academic director, and the watch records.
// The lesson videos use the course contents of the seeded lessons, so the roll call's hand-off
// finds its video. The files are tiny clips under public/media/.
import { lessons, classIdsOfStudent, type SeedLesson } from './lessons.ts'
import { classById } from './classes.ts'
import { resettable } from '../reset.ts'

export const VIDEO_FILES = [1, 2, 3, 4, 5, 6].map((n) => `/media/course-${n}.webm`)
const file = (n: number) => VIDEO_FILES[n % VIDEO_FILES.length]

export interface SeedVideo {
  course_id: number
  course_content_id: number
  name: string
  video: string
  /** Minutes. */
  duration: number
  view_status: boolean
  major_id?: number
  /** Theory or practice lesson video of a major. */
  course_type?: '理论课程' | '实训课程'
}

const MAJOR_NAMES: Record<number, string> = {
  11: '新能源汽车检测与维修',
  12: '工业机器人技术',
  13: '电子商务',
}

// Lesson videos of each major, one per course content; the first ones match the seeded lessons.
const LESSON_VIDEOS: SeedVideo[] = []
function addLessons(major: number, type: '理论课程' | '实训课程', courseId: number, items: [number, string][]) {
  items.forEach(([contentId, name], i) =>
    LESSON_VIDEOS.push({
      course_id: courseId,
      course_content_id: contentId,
      name,
      video: file(contentId),
      duration: 12 + ((contentId * 7) % 30),
      view_status: true,
      major_id: major,
      course_type: type,
      ...(i === items.length - 1 && type === '理论课程' && major === 12 ? { view_status: false } : {}),
    }),
  )
}
addLessons(11, '理论课程', 31, [
  [301, '新能源汽车概论'],
  [302, '动力电池结构与原理'],
  [303, '电机驱动系统'],
  [304, '整车控制系统'],
  [305, '高压安全防护'],
  [306, '充电系统检修'],
  [307, '故障诊断综合'],
])
addLessons(11, '实训课程', 51, [
  [501, '举升机安全操作'],
  [502, '动力电池拆装'],
  [503, '绝缘检测实操'],
  [504, '电机拆检'],
  [505, '充电桩维护'],
  [506, '整车下线检测'],
  [507, '综合故障排除'],
  [508, '实训总结与考核'],
])
addLessons(12, '理论课程', 32, [
  [321, '工业机器人基础'],
  [322, '机器人编程入门'],
  [323, '传感器与视觉'],
])
addLessons(12, '实训课程', 52, [
  [521, '示教器操作'],
  [522, '搬运工作站实训'],
])
addLessons(13, '理论课程', 41, [
  [400, '电商行业认知'],
  [401, '网店运营基础'],
  [402, '商品拍摄与美工'],
  [403, '直播电商实务'],
])
addLessons(13, '实训课程', 53, [[531, '直播间搭建实操']])

const own = (courseId: number, first: number, names: string[]): SeedVideo[] =>
  names.map((name, i) => ({
    course_id: courseId,
    course_content_id: first + i,
    name,
    video: file(first + i),
    duration: 8 + i * 5,
    view_status: true,
  }))

/** The leaders' own training courses. */
const TEACHER_OWN = own(91, 9101, ['带班老师岗前培训', '课堂组织与管理', '学员沟通技巧', '考勤与请假处理'])
const COACH_OWN = own(92, 9201, ['基地教练岗前培训', '实训安全规范', '实训评分标准'])
/** Courses every student may watch beside the lessons. */
const OTHER_COURSES = own(93, 9301, ['职业素养', '安全教育', '求职面试指导'])

/** A major's lesson count, as the chooser shows it. */
export function majorOptions() {
  return Object.entries(MAJOR_NAMES).map(([id, text]) => ({
    text,
    value: Number(id),
    sub_value: LESSON_VIDEOS.filter((v) => v.major_id === Number(id)).length,
  }))
}

/** Times each account watched each video to its end, keyed "<account>-<course>-<content>". */
export const watchCounts = resettable(() => new Map<string, number>([
  ['201-91-9101', 1],
  ['101-31-301', 2],
]))
/** The video each account watched last (the academic director's row starts there). */
export const lastWatched = resettable(() => new Map<number, string>([[401, '31-303']]))

const keyOf = (v: { course_id: unknown; course_content_id: unknown }) => `${v.course_id}-${v.course_content_id}`

export function findVideo(courseId: unknown, contentId: unknown): SeedVideo | undefined {
  const key = `${courseId}-${contentId}`
  return [...LESSON_VIDEOS, ...TEACHER_OWN, ...COACH_OWN, ...OTHER_COURSES].find((v) => keyOf(v) === key)
}

export function recordWatch(accountId: number, video: SeedVideo): void {
  const key = `${accountId}-${keyOf(video)}`
  watchCounts.set(key, (watchCounts.get(key) ?? 0) + 1)
  lastWatched.set(accountId, keyOf(video))
}

function row(accountId: number, v: SeedVideo) {
  const { course_id, course_content_id, name, video, duration, view_status } = v
  return {
    course_id,
    course_content_id,
    name,
    video,
    duration,
    view_status,
    evolve: watchCounts.get(`${accountId}-${keyOf(v)}`) ?? 0,
    is_last_record: lastWatched.get(accountId) === keyOf(v),
  }
}

/** A teacher's or base coach's list: own courses without a major, else the major's lesson videos. */
export function leaderList(accountId: number, role: 'teacher' | 'base_manager', majorId: unknown, courseType: unknown) {
  if (majorId === undefined || majorId === null || majorId === '') {
    return (role === 'teacher' ? TEACHER_OWN : COACH_OWN).map((v) => row(accountId, v))
  }
  const major = Number(majorId)
  // The teacher leads theory classes; the base coach picks a type and sees all with none.
  const type = role === 'teacher' ? '理论课程' : courseType || undefined
  return LESSON_VIDEOS.filter((v) => v.major_id === major && (!type || v.course_type === type)).map((v) =>
    row(accountId, v),
  )
}

const LESSON_STATUS: Record<SeedLesson['phase'], string> = { past: '已结束', ongoing: '进行中', upcoming: '未开始' }

/** A student's list of one course type: the videos of the own lessons, or the other courses. */
export function studentList(accountId: number, courseType: unknown) {
  if (courseType === '其他课程') {
    return OTHER_COURSES.map((v) => ({ ...row(accountId, v), class_plan_date: '', attend_class_place: '', class_plan_status: '' }))
  }
  const wanted = courseType === '实训课程' ? '实训' : '理论'
  const own = lessons.filter((l) => classIdsOfStudent(accountId).includes(l.class_id) && classById(l.class_id)?.class_type === wanted)
  return own
    .sort((a, b) => a.date.localeCompare(b.date))
    .flatMap((lesson) => {
      const video = LESSON_VIDEOS.find((v) => v.course_content_id === lesson.course_content_id)
      if (!video) return []
      return [
        {
          ...row(accountId, video),
          // A lesson's video opens once the lesson has begun.
          view_status: lesson.phase !== 'upcoming',
          class_plan_date: `${lesson.date} ${lesson.time}`,
          attend_class_place: lesson.place,
          class_plan_status: LESSON_STATUS[lesson.phase],
        },
      ]
    })
}

/** The academic director's row: the school's theory lesson videos of every major. */
export function directorList(accountId: number) {
  return LESSON_VIDEOS.filter((v) => v.course_type === '理论课程').map((v) => row(accountId, v))
}
