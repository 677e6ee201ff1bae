// The class leaders' student and attendance pages under every kind of bad reply.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ClassStudents from '@/subpages/teacher/views/student/list/index.vue'
import StudentDetail from '@/subpages/teacher/views/student/detail/index.vue'
import StudentAttendance from '@/subpages/teacher/views/student/attendance.vue'
import LeaveList from '@/subpages/teacher/views/student/leave-list.vue'
import LessonAttendance from '@/subpages/teacher/views/course/attendance.vue'
import { hostileTable } from './screens'

/** The class students load again on a search. */
async function searchAgain(w: VueWrapper) {
  const input = w.find('input[type="search"]')
  await input.setValue('')
  // Both `key` and `keyCode` are given, so a handler that checks either one takes this for Enter.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  // Lets the repeated load deliver its reply before the caller looks at the page.
  await flushPromises()
}

/** Every tab of an attendance page, tapped in turn. */
async function tapTabs(w: VueWrapper) {
  // The tabs are collected once before the first tap, so any that appear because of a tap are not
  // visited.
  for (const tab of w.findAll('[role="tab"]')) await tab.trigger('click')
}

const T = 'subpages/teacher/views/'
/**
 * Rows with this prefix mount components imported from the teacher folder under a class leader's
 * route, so the route and the role agree although the component's own folder differs.
 */
const C = 'subpages/base_manager/views/'

// Only the class students row passes `again`, since its list is the one loaded a second time by a
// search.
hostileTable('class students and attendance', [
  { name: 'class students', role: 'base_manager', component: ClassStudents, route: `${C}student/list`, query: { id: '2008' }, again: searchAgain, shows: '何佳怡', use: tapTabs },
  { name: 'student detail', role: 'base_manager', component: StudentDetail, route: `${C}student/detail`, query: { id: '10818' } },
  { name: 'student attendance', role: 'teacher', component: StudentAttendance, route: `${T}student/attendance`, query: { class_id: '1004', student_id: '101' }, use: tapTabs },
  { name: 'lesson leave list', role: 'base_manager', component: LeaveList, route: `${C}student/leave-list`, query: { class_id: '2004', class_plan_id: '6006' } },
  { name: 'lesson attendance', role: 'teacher', component: LessonAttendance, route: `${T}course/attendance`, query: { class_id: '1004', class_plan_id: '5003' }, use: tapTabs },
])
