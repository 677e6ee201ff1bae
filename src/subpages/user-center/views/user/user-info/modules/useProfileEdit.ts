// The profile page's changes: each goes to the backend first and into the held record only once
// accepted, so a refused change leaves the cell as it was.
import { onMounted, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { loadAreas } from '@/api/file'
import { asText } from '@/api/read'
import { updateProfile } from '@/api/user-center'
import { addressFields } from '@/composition/register/forms'
import { useInfoUpPath } from '@/composition/useInfoUpPath'
import type { PickedRegion } from '@/components/mui/m-region-picker/index.vue'
import { useUserStore } from '@/stores/user'
import type { AreaNode } from '@/types/school'
import type { ProfileField, RegionFields } from '@/types/user-center'

export function useProfileEdit() {
  const user = useUserStore()
  const { info } = storeToRefs(user)
  const regions = ref<AreaNode[]>([])
  const path = useInfoUpPath('profile')

  onMounted(() => {
    // A failed load has shown the client's notice; the region picker stays empty.
    loadAreas().then(
      (tree) => (regions.value = tree),
      () => undefined,
    )
  })

  /** A field of the held record as a text; anything else shows as empty. */
  const fieldText = (key: string) => asText(info.value[key]) ?? ''

  async function save(fields: Partial<Record<ProfileField, string>> | RegionFields): Promise<boolean> {
    try {
      await updateProfile(path(), fields)
    } catch {
      // The client has shown the server's error; the record keeps its value.
      return false
    }
    Object.assign(user.info, fields)
    return true
  }

  const saveField = (field: ProfileField, value: string) => save({ [field]: value })

  /** A region without a province is no choice: nothing is sent. */
  function saveRegion(picked: PickedRegion): Promise<boolean> {
    const fields = addressFields(picked)
    if (!fields) return Promise.resolve(false)
    const { live_province, live_city, live_district } = fields
    return save({ live_province, live_city, live_district })
  }

  return { info, regions, fieldText, saveField, saveRegion }
}
