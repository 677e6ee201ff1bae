// Course videos: lists per role, the major options of the 学生课程 tab, and watch records.
import { http, type HttpHandler } from 'msw'
import { at, fail, isResponse, ok, readBody, signedIn } from '../lib.ts'
import { directorList, findVideo, leaderList, majorOptions, recordWatch, studentList } from '../data/videos.ts'
import { VIDEO_PATHS } from '../../src/api/paths/video.ts'

const LEADERS = ['teacher', 'base_manager'] as const

/** Records a watch and makes it the account's last-watched video. The record carries no reason, so
 * the academic director's record on leaving the tab counts like one at the end of a video. */
function evolveHandler(path: string, role: 'teacher' | 'base_manager' | 'student' | 'teacher_manager') {
  return http.post(path, async ({ request }) => {
    const account = signedIn(request, role)
    if (isResponse(account)) return account
    const body = await readBody(request)
    const video = findVideo(body.course_id, body.course_content_id)
    if (!video) return fail('课程不存在')
    recordWatch(account.id, video)
    return ok(null)
  })
}

export const handlers: HttpHandler[] = [
  ...LEADERS.flatMap((role) => [
    http.post(at(VIDEO_PATHS[role].list), async ({ request }) => {
      const account = signedIn(request, role)
      if (isResponse(account)) return account
      const body = await readBody(request)
      return ok({ list: leaderList(account.id, role, body.major_id, body.course_type) })
    }),
    http.post(at(VIDEO_PATHS[role].options), ({ request }) => {
      const account = signedIn(request, role)
      if (isResponse(account)) return account
      return ok(majorOptions())
    }),
    evolveHandler(at(VIDEO_PATHS[role].evolve), role),
  ]),
  http.post(at(VIDEO_PATHS.student.list), async ({ request }) => {
    const account = signedIn(request, 'student')
    if (isResponse(account)) return account
    const body = await readBody(request)
    return ok({ list: studentList(account.id, body.course_type) })
  }),
  evolveHandler(at(VIDEO_PATHS.student.evolve), 'student'),
  http.post(at(VIDEO_PATHS.teacher_manager.list), ({ request }) => {
    const account = signedIn(request, 'teacher_manager')
    if (isResponse(account)) return account
    return ok({ list: directorList(account.id) })
  }),
  evolveHandler(at(VIDEO_PATHS.teacher_manager.evolve), 'teacher_manager'),
]
