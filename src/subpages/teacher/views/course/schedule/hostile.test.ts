// The scheduling page under every kind of bad reply: its lists, dates and slots stay drawable.
import type { VueWrapper } from '@vue/test-utils'
import { hostileTable } from '@/test/screens'
import MCalendar from '@/components/mui/m-calendar/index.vue'
import { specialDays } from '~mock/data/scheduling'
import LessonSchedule from './index.vue'

/** Taps each lesson, picks a day and asks for its slots. */
async function use(w: VueWrapper) {
  for (const lesson of w.findAll('.schedule__lesson')) await lesson.trigger('click')
  w.findComponent(MCalendar).vm.$emit('change', { result: specialDays().busyDay })
  await w.findAll('.schedule__field')[1]?.trigger('click')
}

hostileTable('lesson scheduling', [
  { name: 'teacher', role: 'teacher', component: LessonSchedule, route: 'subpages/teacher/views/course/schedule', query: { id: '1001' }, use },
])
