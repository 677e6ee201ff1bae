// The user's own pages under every kind of bad reply, while the user works them: every picker
// and dialog of the profile opened and confirmed, the mobile change sent, the cancellation sent.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import UserInfo from '@/subpages/user-center/views/user/user-info/index.vue'
import SetMobile from '@/subpages/user-center/views/user/set-mobile/index.vue'
import Logout from '@/subpages/user-center/views/user/logout.vue'
import { hostileTable } from './screens'

const tap = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)?.trigger('click')
  await flushPromises()
}

async function editEveryField(w: VueWrapper) {
  for (const cell of w.findAll('.van-cell--clickable')) {
    await cell.trigger('click')
    for (const done of w.findAll('.van-picker__confirm, .text-dialog__save')) {
      if (done.isVisible()) await done.trigger('click')
    }
    await flushPromises()
  }
}

async function changeMobile(w: VueWrapper) {
  await tap(w, '修改手机号')
  await w.find('.set-mobile__number input').setValue('13800000799')
  await tap(w, '下一步')
  if (w.find('.set-mobile__code-input').exists()) await w.find('.set-mobile__code-input').setValue('123456')
}

async function applyForCancellation(w: VueWrapper) {
  await tap(w, '申请注销')
  await tap(w, '确定')
}

hostileTable('user-center pages', [
  { name: 'profile', component: UserInfo, role: 'teacher', use: editEveryField },
  { name: 'mobile change', component: SetMobile, role: 'teacher', use: changeMobile },
  { name: 'cancellation', component: Logout, role: 'base_manager', use: applyForCancellation },
])
