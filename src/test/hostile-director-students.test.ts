// The academic director's student pages under every kind of bad reply.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import StudentList from '@/subpages/teacher_manager/views/student/list.vue'
import StudentDetail from '@/subpages/teacher_manager/views/student/detail.vue'
import StudentAdd from '@/subpages/teacher_manager/views/student/add.vue'
import SelectStudent from '@/subpages/teacher_manager/views/student/select-student.vue'
import { hostileTable } from './screens'

const S = 'subpages/teacher_manager/views/student/'

/** Every tab of every level, tapped in turn. */
async function tapTabs(w: VueWrapper) {
  // Tabs are looked up anew for each level, so the second and third levels are those shown after
  // the last tap on the level before. A level without tabs is simply passed over.
  for (const level of ['first', 'second', 'third']) {
    for (const tab of w.findAll(`.student-head__${level}`)) {
      await tab.trigger('click')
      // Each tap's reply is let in before the next tap, so the page meets the bad replies one by
      // one.
      await flushPromises()
    }
  }
  // Goes back to the first tab, because the loop leaves the page on the last one.
  await w.findAll('.student-head__first')[0].trigger('click')
}

/** The pickers of the add form, opened. */
async function openPickers(w: VueWrapper) {
  // The right icon picks out the fields to tap. They are gathered before the first tap, and no
  // picker is confirmed.
  for (const field of w.findAll('.van-field').filter((f) => f.find('.van-field__right-icon').exists())) await field.trigger('click')
}

hostileTable('director students', [
  { name: 'student list', role: 'teacher_manager', component: StudentList, route: `${S}list`, shows: '杜安琪', use: tapTabs },
  { name: 'student detail', role: 'teacher_manager', component: StudentDetail, route: `${S}detail`, query: { id: '60029' }, shows: '曾子墨' },
  { name: 'student add', role: 'teacher_manager', component: StudentAdd, route: `${S}add`, query: { type: '1' }, use: openPickers },
  { name: 'student selection', role: 'teacher_manager', component: SelectStudent, route: `${S}select-student`, query: { type: '2' }, shows: '曾子墨' },
])
