// The class exam pages and the base coach's lesson scoring under every kind of bad reply.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ExamSetting from '@/subpages/teacher/views/examination/setting/index.vue'
import ExamResults from '@/subpages/teacher/views/examination/result/index.vue'
import LessonScore from '@/subpages/base_manager/views/student/score/index.vue'
import SeeScore from '@/subpages/base_manager/views/student/see-score.vue'
import SetResult from '@/subpages/base_manager/views/examination/set-result.vue'
import { rosterOf } from '~mock/data/students'
import { hostileTable } from './screens'

/** The page loads again on a search. */
async function searchAgain(w: VueWrapper) {
  // The field must still be on the page after the bad reply, since `setValue` throws on an element
  // that was not found.
  const input = w.find('input[type="search"]')
  await input.setValue('')
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  // One flush is enough here because `hostileTable` flushes six more rounds after `again` before
  // it reads the page's text.
  await flushPromises()
}

async function tapAll(w: VueWrapper, selector: string) {
  // The elements are collected once, before the first click, so whatever a click adds is not
  // tapped, and no match means no taps.
  for (const el of w.findAll(selector)) await el.trigger('click')
}

const T = 'subpages/teacher/views/'
const C = 'subpages/base_manager/views/'

// Five screens under eleven bad replies make 55 tests. Rows without `shows` end after the first
// fault check and never get a good reply.
hostileTable('class exams and lesson scoring', [
  { name: 'exam setting', role: 'teacher', component: ExamSetting, route: `${T}examination/setting`, query: { class_id: '1006' }, use: (w) => tapAll(w, '.exam-setting__field') },
  { name: 'exam results', role: 'teacher', component: ExamResults, route: `${T}examination/result`, query: { class_id: '1101' }, again: searchAgain, shows: rosterOf(1101)[0].name },
  {
    name: 'lesson scoring',
    role: 'base_manager',
    component: LessonScore,
    route: `${C}student/score`,
    query: { class_id: '2004', class_plan_id: '6003' },
    again: searchAgain,
    shows: rosterOf(2004)[0].name,
    // A selector list yields elements in page order, not in the order written here, so the submit
    // is tapped after the choices only where it stands below them.
    use: (w) => tapAll(w, '.m-pass-fail__choice, .lesson-score__submit'),
  },
  { name: 'lesson marks', role: 'base_manager', component: SeeScore, route: `${C}student/see-score`, query: { class_id: '2004', class_plan_id: '6002' }, again: searchAgain, shows: rosterOf(2004)[0].name, use: (w) => tapAll(w, '[role="tab"]') },
  { name: 'result entry', role: 'base_manager', component: SetResult, route: `${C}examination/set-result`, query: { id: '2006' }, use: (w) => tapAll(w, '.van-radio, .m-pass-fail__choice, .result-list__submit') },
])
