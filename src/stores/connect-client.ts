// Ties the one HTTP client to the sign-in store. The store is looked up on each call, so a test
// that installs a fresh store set is served by that one.
import { $fetch } from '@/serve/request'
import { useUserStore } from './user'

export function connectClientToSignIn(): void {
  $fetch.connect({
    getToken: () => useUserStore().token,
    getRole: () => useUserStore().info.role,
    onSignedOut: () => useUserStore().clearUserInfo(),
  })
}
