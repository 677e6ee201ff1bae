// The update path of a user-center page, fixed from the signed-in role when the page mounts.
import { onMounted } from 'vue'
import { infoUpPath, type InfoUpPage } from '@/api/user-center'
import { useUserStore } from '@/stores/user'

/** Reads the page's update path; empty while no one is signed in (the client then sends to role choice). */
export function useInfoUpPath(page: InfoUpPage): () => string {
  const user = useUserStore()
  let path = ''
  onMounted(() => {
    const role = user.info.role
    path = role ? infoUpPath(role, page) : ''
  })
  return () => path
}
