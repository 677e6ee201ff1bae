// The version list and one version's notes, for the phone's own system.
import { ref } from 'vue'
import { hideLoading, onPageLoad, showLoading, showToast } from '@/runtime'
import { getAppVersionRecord, listAppVersions, versionPlatform, type AppVersionRecord } from '@/api/app-versions'
import { REQUEST_ERROR_TEXT } from '@/serve/request'

const failed = () => showToast({ title: REQUEST_ERROR_TEXT, icon: 'none' })

export function useVersionList() {
  const records = ref<AppVersionRecord[]>([])
  // Turns true only after a successful load, so an empty list can be told from one that is loading
  // or has failed.
  const loaded = ref(false)

  onPageLoad(async () => {
    const platform = versionPlatform()
    showLoading({ title: '加载中', mask: true })
    try {
      records.value = await listAppVersions(platform)
      loaded.value = true
      hideLoading()
    } catch {
      // Both paths must hide the masked indicator, or it would stay over the page after a failure.
      hideLoading()
      failed()
    }
  })

  return { records, loaded }
}

export function useVersionDetail() {
  const record = ref<AppVersionRecord | null>(null)

  onPageLoad(async (query) => {
    try {
      // The platform goes along with the id, so another system's record is not shown; a missing id
      // is sent as an empty string.
      record.value = await getAppVersionRecord(query._id ?? '', versionPlatform())
    } catch {
      failed()
    }
  })

  return { record }
}
