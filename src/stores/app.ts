// The store `app`: app name, installed version and the review status of that version.
import { defineStore } from 'pinia'
import { getAppVersion } from '@/runtime'
import { $fetch } from '@/serve/request'

/** Reply data of "/api/user/loginOptions". */
export interface LoginOptions {
  /** "ongoing" while the installed version is under review. */
  audit?: string
  [key: string]: unknown
}

export const useAppStore = defineStore('app', {
  state: () => ({
    name: 'Tanvelo校园',
    version: '0.0.0',
    verifyStatus: '',
  }),
  actions: {
    /** Reads the installed version, then asks for its review status. */
    async getVersion(): Promise<void> {
      let version: string
      try {
        ;({ version } = await getAppVersion())
      } catch {
        return
      }
      this.version = version
      await this.getVerifyStatus()
    },
    async getVerifyStatus(): Promise<void> {
      try {
        const options = await $fetch.post<LoginOptions>(
          '/api/user/loginOptions',
          { version: this.version },
          { showLoading: false, auth: false },
        )
        this.verifyStatus = typeof options?.audit === 'string' ? options.audit : ''
      } catch {
        // The client has shown its notice; the status stays as it was.
      }
    },
  },
})
