// The class leaders' lesson pages under every kind of bad reply: the class timetable with its
// guards, the lesson page's form and roll call, and the teacher's list of all lessons.
import type { VueWrapper } from '@vue/test-utils'
import { triggerBackPress } from '@/runtime/testing'
import ClassTimetable from '@/subpages/teacher/views/course/list/index.vue'
import LessonPage from '@/subpages/teacher/views/course/adjust/index.vue'
import AllLessons from '@/subpages/teacher/views/course/all-list/index.vue'
import { hostileTable } from './screens'

const T = 'subpages/teacher/views/'
const C = 'subpages/base_manager/views/'

/** Taps every action of every row, then the back. */
async function tapActions(w: VueWrapper) {
  for (const link of w.findAll('.card-actions__link')) await link.trigger('click')
  triggerBackPress('backbutton')
}

/** Every mark, the end of the roll call, then the form's fields and its button. */
async function useLesson(w: VueWrapper) {
  for (const mark of w.findAll('.sign-in__mark')) await mark.trigger('click')
  await w.find('.sign-in__bar button').trigger('click')
  for (const field of w.findAll('.c-form__field')) await field.trigger('click')
  await w.find('.c-form__bar button').trigger('click')
}

hostileTable('lesson pages', [
  { name: 'class timetable', role: 'teacher', component: ClassTimetable, route: `${T}course/list`, query: { class_id: '1004' }, shows: '新能源汽车概论', use: tapActions },
  { name: 'lesson page', role: 'base_manager', component: LessonPage, route: `${C}course/adjust`, query: { text: '操作项', class_id: '2004', class_plan_id: '6004' }, use: useLesson },
  { name: 'all lessons', role: 'teacher', component: AllLessons, route: `${T}course/all-list` },
])
