// The sign-in store: the token and the signed-in user's record, both kept in local storage.
import { defineStore } from 'pinia'
import { hideTabBar, relaunch, setStorageSync, showModal, showToast } from '@/runtime'
import { REQUEST_ERROR_TEXT, RequestError } from '@/serve/request'
import { loadUserInfo, userInfoPath } from '@/api/auth'
import { CHOOSE_ROLE_URL, SAVED_PAGE_KEY } from '@/serve/constants'
import { tabBarOf, type TabItem } from '@/constants/roles'
import type { UserRecord } from '@/types/user'

export { SAVED_PAGE_KEY, CHOOSE_ROLE_URL }

interface UserState {
  token: string | null
  info: UserRecord
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({ token: null, info: {} }),
  getters: {
    /** The signed-in role's tab items; empty when no one is signed in. */
    tabBar: (state): readonly TabItem[] => tabBarOf(state.info.role) ?? [],
    /** Where the signed-in user's record is reloaded from. */
    path: (state): string => userInfoPath(state.info.role),
  },
  actions: {
    async logout(): Promise<void> {
      const answer = await showModal({ title: '提示', content: '是否退出当前账号' })
      if (!answer.confirm) return
      this.token = null
      this.info = {}
      setStorageSync(SAVED_PAGE_KEY, null)
      hideTabBar()
      await relaunch(CHOOSE_ROLE_URL)
    },
    clearUserInfo(): void {
      this.token = null
      this.info = {}
    },
    /** Reloads the record; a failure leaves `info` as it was and passes on to the caller. */
    async updateInfo(showLoading = true): Promise<UserRecord> {
      const reply = await loadUserInfo(this.info.role, showLoading)
      if (!reply) {
        // A success without a record would wipe the sign-in; keep it and say the call failed.
        showToast({ title: REQUEST_ERROR_TEXT, icon: 'none' })
        throw new RequestError('transport', REQUEST_ERROR_TEXT, { response: reply })
      }
      const record: UserRecord = { ...reply, role: reply.identity }
      this.info = record
      return record
    },
  },
  storage: ['token', 'info'],
})
