// The settlement account and face check pages under every kind of bad reply; the user fills and
// sends what each page sends meanwhile.
import type { VueWrapper } from '@vue/test-utils'
import FaceAuth from '@/subpages/user-center/views/auth/face-auth.vue'
import Withdraw from '@/subpages/user-center/views/account/withdraw.vue'
import WithdrawHistory from '@/subpages/user-center/views/account/withdraw-history.vue'
import BankCard from '@/subpages/user-center/views/account/bank-card.vue'
import SetBankCard from '@/subpages/user-center/views/account/set-bank-card.vue'
import { HOSTILE_KINDS } from './hostile'
import { hostileTable } from './screens'

async function withdraw100(w: VueWrapper) {
  await w.find('input').setValue('100')
  await w.find('.withdraw__footer button').trigger('click')
}

async function fillAndSend(w: VueWrapper) {
  const [, cardNo, , mobile] = w.findAll('input')
  await cardNo.setValue('6217001234567890')
  await cardNo.trigger('blur')
  await mobile.setValue('13800000002')
  await w.findAll('.van-field')[2].trigger('click')
  await w.find('.set-bank-card__footer button').trigger('click')
}

// Replies that still hold an address would show a frame, which this DOM cannot load.
const NO_ADDRESS = HOSTILE_KINDS.filter((k) => !['lists as texts', 'records as lists', 'numbers as texts', 'keys missing'].includes(k))

hostileTable('settlement account', [
  { name: 'face check', role: 'teacher', component: FaceAuth, kinds: NO_ADDRESS },
  { name: 'withdrawal', role: 'teacher', component: Withdraw, use: withdraw100 },
  { name: 'withdrawal history', role: 'teacher', component: WithdrawHistory, shows: '课时费收入' },
  { name: 'bank cards', role: 'teacher', component: BankCard, shows: '中国工商银行' },
  { name: 'add bank card', role: 'teacher', component: SetBankCard, use: fillAndSend },
])
