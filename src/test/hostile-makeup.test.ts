// The make-up exam pages under every kind of bad reply.
import type { VueWrapper } from '@vue/test-utils'
import BukaoList from '@/subpages/teacher_manager/views/bukao/list.vue'
import Setting from '@/subpages/teacher_manager/views/bukao/setting.vue'
import BkDetail from '@/subpages/teacher_manager/views/bukao/bk-detail.vue'
import SetResult from '@/subpages/teacher_manager/views/bukao/set-result.vue'
import SeeResult from '@/subpages/teacher_manager/views/bukao/see-result.vue'
import { hostileTable } from './screens'

const V = 'subpages/teacher_manager/views/bukao/'

async function tapAll(w: VueWrapper, selector: string) {
  // Each click is awaited, so Vue has rendered its effect before the next one. Replies to calls
  // that a click starts are not awaited here; `hostileTable` settles those after `use`.
  for (const el of w.findAll(selector)) await el.trigger('click')
}

// No row sets `shows`, so each test ends once the screen has loaded and been used under the bad
// reply without a fault; the good reply is never served.
hostileTable('make-up exams', [
  {
    name: 'make-up list',
    role: 'teacher_manager',
    component: BukaoList,
    route: `${V}list`,
    // Tabs and fields are gathered together before any tap, so fields that a tab draws anew are
    // left untapped.
    use: (w) => tapAll(w, '.bukao-header__top-tab, .bukao-header__second-tab, .test-info__field'),
  },
  {
    name: 'make-up setting',
    role: 'teacher_manager',
    component: Setting,
    route: `${V}setting`,
    query: { text: '新能源汽车检测与维修-新能源汽车-交通运输类', major_id: '11', class_type: '理论', student_ids: '7' },
    use: (w) => tapAll(w, '.makeup-setting__field'),
  },
  { name: 'make-up detail', role: 'teacher_manager', component: BkDetail, route: `${V}bk-detail`, query: { id: '9003' } },
  { name: 'make-up result entry', role: 'teacher_manager', component: SetResult, route: `${V}set-result`, query: { id: '9001' }, use: (w) => tapAll(w, '.van-radio, .result-list__submit') },
  { name: 'make-up results', role: 'teacher_manager', component: SeeResult, route: `${V}see-result`, query: { id: '9002' }, use: (w) => tapAll(w, '[role="tab"], .result-row') },
])
