// The store `app`: app name, installed version and the review status of that version.
import { defineStore } from 'pinia'
import { getAppVersion } from '@/runtime'
import { loadReviewStatus } from '@/api/auth'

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
        this.verifyStatus = await loadReviewStatus(this.version)
      } catch {
        // The client has shown its notice; the status stays as it was.
      }
    },
  },
})
