// The student's class pages, lesson list, leave and appeal pages and exam pages under every kind
// of bad reply.
import ClassmatesPage from '@/subpages/student/views/class/student-list.vue'
import AttendancePage from '@/subpages/student/views/class/attendance/index.vue'
import LeavePage from '@/subpages/student/views/class/leave.vue'
import LessonListPage from '@/subpages/student/views/course/list.vue'
import AppealPage from '@/subpages/student/views/course/appeal.vue'
import AppealDetailPage from '@/subpages/student/views/course/appeal-detail.vue'
import ExamReportPage from '@/subpages/student/views/examination/report.vue'
import ExamPaperPage from '@/subpages/student/views/examination/answer/index.vue'
import ExamEntryPage from '@/subpages/student/views/examination/index.vue'
import ClassChoicePage from '@/subpages/student/views/class/list.vue'
import ClassResultPage from '@/subpages/student/views/class/result.vue'
import { hostileTable } from './screens'

// Eleven screens under eleven bad replies make 121 tests, each signed in as the first seeded
// account whose identity is `student`. No row has `use`, so what is tested is the loading of each
// page and not the tapping of its controls. The three rows with `shows` go on to a second step:
// the handlers are reset, the page is hidden and shown again, and the text must then appear, so
// those pages have to load again on show. The other eight finish at the fault check.
hostileTable('student workspace', [
  { name: 'classmates', role: 'student', component: ClassmatesPage },
  { name: 'own attendance', role: 'student', component: AttendancePage, shows: '电机驱动系统' },
  { name: 'all lessons', role: 'student', component: LessonListPage },
  { name: 'leave cancellation', role: 'student', component: LeavePage, query: { type: '2', class: '理论', id: '5007' } },
  { name: 'appeal form', role: 'student', component: AppealPage, query: { class: '理论', id: '5001' } },
  { name: 'appeal detail', role: 'student', component: AppealDetailPage, query: { class: '理论', id: '5002' } },
  { name: 'exam report', role: 'student', component: ExamReportPage, shows: '成绩未达到及格线60分' },
  { name: 'exam paper', role: 'student', component: ExamPaperPage, query: { class_type: '理论', test_type: '1' } },
  { name: 'exam entry', role: 'student', component: ExamEntryPage, shows: '李小雨' },
  { name: 'class chooser', role: 'student', component: ClassChoicePage },
  { name: 'class result', role: 'student', component: ClassResultPage },
])
