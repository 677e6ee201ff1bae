// The stand-in backend: every area's handlers, in one list.
// Areas own their files under handlers/ and data/; add an area here once.
import type { HttpHandler } from 'msw'
import { handlers as user } from './handlers/user.ts'
import { handlers as auth } from './handlers/auth.ts'
import { handlers as register } from './handlers/register.ts'
import { handlers as classes } from './handlers/classes.ts'
import { handlers as timetable } from './handlers/timetable.ts'
import { handlers as video } from './handlers/video.ts'
import { handlers as schoolStats } from './handlers/school-stats.ts'
import { handlers as majors } from './handlers/majors.ts'
import { handlers as classLeading } from './handlers/class-leading.ts'
import { handlers as partner } from './handlers/partner.ts'
import { handlers as school } from './handlers/school.ts'
import { handlers as teachers } from './handlers/teachers.ts'
import { handlers as account } from './handlers/account.ts'
import { handlers as userCenter } from './handlers/user-center.ts'
import { handlers as classStudents } from './handlers/class-students.ts'
import { handlers as student } from './handlers/student.ts'
import { handlers as scheduling } from './handlers/scheduling.ts'
import { handlers as classExams } from './handlers/class-exams.ts'
import { handlers as lessonScores } from './handlers/lesson-scores.ts'
import { handlers as directorClasses } from './handlers/director-classes.ts'
import { handlers as signInAudit } from './handlers/sign-in-audit.ts'
import { handlers as lessonPage } from './handlers/lesson-page.ts'
import { handlers as directorStudents } from './handlers/students.ts'
import { handlers as makeup } from './handlers/makeup.ts'

/**
 * Order matters where two patterns match the same call: msw tries the handlers from the top and
 * the first one that responds wins, so a broad pattern placed early would hide a narrower one
 * below it. A new area needs both its import and its spread here; the import alone mounts nothing.
 * Importing the areas also runs their modules, and that is when tables made with resettable
 * register their resets, so whoever loads this list has those tables covered by resetStandIn. The
 * list holds handlers only; what they write lives in the tables, so one list can be mounted
 * repeatedly.
 */
export const handlers: HttpHandler[] = [
  ...user,
  ...auth,
  ...register,
  ...classes,
  ...timetable,
  ...video,
  ...schoolStats,
  ...majors,
  ...classLeading,
  ...partner,
  ...school,
  ...teachers,
  ...account,
  ...userCenter,
  ...classStudents,
  ...student,
  ...scheduling,
  ...classExams,
  ...lessonScores,
  ...directorClasses,
  ...signInAudit,
  ...lessonPage,
  ...directorStudents,
  ...makeup,
]
