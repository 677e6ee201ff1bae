// The sign-up pages and the school pickers and application under every kind of bad reply; the
// user opens each picker meanwhile, which must still open and close.
import type { VueWrapper } from '@vue/test-utils'
import { appEvents } from '@/runtime'
import { SELECT_SCHOOL } from '@/composition/useSchoolPick'
import TeacherSignup from '@/subpages/teacher/views/register/index.vue'
import CoachSignup from '@/subpages/base_manager/views/register/index.vue'
import DirectorSignup from '@/subpages/teacher_manager/views/register/index.vue'
import StudentSignup from '@/subpages/student/views/register/index.vue'
import SchoolSearch from '@/pages/common/school-list/index.vue'
import SignedSchools from '@/subpages/teacher/views/register/school-list.vue'
import DirectorSchools from '@/subpages/teacher_manager/views/register/school-list.vue'
import StudentSchools from '@/subpages/student/views/school/list.vue'
import AddSchool from '@/pages/common/add-school/index.vue'
import SchoolPage from '@/subpages/school_manager/views/school/detail.vue'
import { hostileTable } from './screens'

/** Taps every field that opens a picker. */
async function openPickers(w: VueWrapper) {
  for (const field of w.findAll('.van-cell--clickable')) await field.trigger('click')
}

/** A school handed back by the school search, then every picker. */
async function pickSchoolThenOpen(w: VueWrapper) {
  appEvents.emit(SELECT_SCHOOL, { id: 1, name: '滨江职业技术学院' })
  await openPickers(w)
}

hostileTable('sign-up pages', [
  { name: 'teacher', component: TeacherSignup, use: openPickers },
  { name: 'base coach', component: CoachSignup, use: openPickers },
  { name: 'academic director', component: DirectorSignup, use: pickSchoolThenOpen },
  { name: 'student', component: StudentSignup, use: pickSchoolThenOpen },
  { name: 'school search', component: SchoolSearch, use: openPickers },
  { name: 'cooperating schools', component: SignedSchools, shows: undefined },
  { name: "academic director's schools", component: DirectorSchools, use: openPickers },
  { name: "student's schools", component: StudentSchools, shows: '滨江职业技术学院' },
  { name: 'school application', component: AddSchool, use: openPickers },
])

hostileTable('statistics', [{ name: 'school page', role: 'school_manager', component: SchoolPage }])
