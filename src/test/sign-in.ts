// Signs a fresh store set in as a seeded account of the stand-in, holding its whole record;
// mount the screen with the returned Pinia as a plugin.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { accounts } from '~mock/data/accounts'
import { userRecordOf } from '~mock/handlers/user'
import type { UserRecord } from '@/types/user'

export function signInAccount(id: number): Pinia {
  const account = accounts.find((a) => a.id === id)
  if (!account) throw new Error(`no seeded account ${id}`)
  const pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserStore()
  user.token = account.token
  user.info = { ...userRecordOf(account), role: account.identity } as UserRecord
  return pinia
}
