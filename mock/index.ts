// The stand-in backend: every area's handlers, in one list.
// Areas own their files under handlers/ and data/; add an area here once.
import type { HttpHandler } from 'msw'
import { handlers as user } from './handlers/user'
import { handlers as auth } from './handlers/auth'
import { handlers as register } from './handlers/register'
import { handlers as classes } from './handlers/classes'
import { handlers as timetable } from './handlers/timetable'
import { handlers as video } from './handlers/video'
import { handlers as schoolStats } from './handlers/school-stats'

export const handlers: HttpHandler[] = [
  ...user,
  ...auth,
  ...register,
  ...classes,
  ...timetable,
  ...video,
  ...schoolStats,
]
