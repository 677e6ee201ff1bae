// A new avatar: chosen from the album or the camera, cropped, uploaded, then posted. The held
// record takes the new address only once the upload stored it and the post was accepted, so any
// failure on the way keeps the old picture everywhere.
import { onBeforeUnmount, ref } from 'vue'
import { chooseImage, showToast } from '@/runtime'
import { REQUEST_ERROR_TEXT } from '@/serve/request'
import { updatePhoto, uploadAvatar } from '@/api/user-center'
import { useInfoUpPath } from '@/composition/useInfoUpPath'
import { useSubmit } from '@/composition/useSubmit'
import { useUserStore } from '@/stores/user'

export type ImageSource = 'album' | 'camera'

export function useSetAvatar() {
  const user = useUserStore()
  const path = useInfoUpPath('avatar')
  /** The chosen picture's local address while it is being cropped. */
  const cropping = ref('')
  const source = ref<ImageSource>('album')

  function release() {
    if (cropping.value) URL.revokeObjectURL(cropping.value)
    cropping.value = ''
  }
  onBeforeUnmount(release)

  async function choose(from: ImageSource) {
    if (cropping.value || send.busy.value) return
    source.value = from
    let images
    try {
      images = await chooseImage({ count: 1, sourceType: [from] })
    } catch {
      // Closed without a picture: nothing changes.
      return
    }
    if (images[0]) cropping.value = images[0].path
  }

  const send = useSubmit(async (picture: Blob) => {
    release()
    const file = new File([picture], 'avatar.jpg', { type: picture.type || 'image/jpeg' })
    let upload
    try {
      upload = await uploadAvatar(file)
    } catch {
      // Lost in transfer: the client says nothing of it.
      showToast({ title: REQUEST_ERROR_TEXT, icon: 'none' })
      return
    }
    if (!upload.ok) {
      showToast({ title: upload.error, icon: 'none' })
      return
    }
    try {
      await updatePhoto(path(), upload.url)
    } catch {
      // The client has shown the server's error.
      return
    }
    user.info.photo = upload.url
    showToast({ title: '操作成功', icon: 'success' })
  })

  function unreadable() {
    release()
    showToast({ title: '无法读取这张图片，请换一张', icon: 'none' })
  }

  return { cropping, source, busy: send.busy, choose, crop: send.run, cancel: release, unreadable }
}
